package app.vennilo.chat;

/**
 * The Quick Settings tile "Vennilo" and the app shortcut "Chat with copied number": what they
 * open the app with. Plain Java, so a JVM test checks it against what the activity hands on;
 * {@link CopiedNumberTileService} makes the calls, with the SDK's own constants.
 */
final class CopiedNumberTile {

    /** The intent both open the activity with: VIEW vennilo:copied-number, which IncomingIntent hands on. */
    static final String ACTION = IncomingIntent.ACTION_VIEW;
    static final String URI = IncomingIntent.COPIED_NUMBER_URI;

    private CopiedNumberTile() {}
}
