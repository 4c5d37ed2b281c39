package app.vennilo.chat;

/**
 * The Quick Settings tile "Vennilo" and the app shortcut "Chat with copied number": what they
 * open the app with, and how the tile starts it. Plain Java, so a JVM test checks the values
 * against Android's own; {@link CopiedNumberTileService} only makes the calls.
 */
final class CopiedNumberTile {

    /** The intent both open the activity with: VIEW vennilo:copied-number, which IncomingIntent hands on. */
    static final String ACTION = IncomingIntent.ACTION_VIEW;
    static final String URI = IncomingIntent.COPIED_NUMBER_URI;

    /** Tile.STATE_INACTIVE: an action tile, not a switch; it is never "on". */
    static final int TILE_STATE = 1;

    /** Build.VERSION_CODES.UPSIDE_DOWN_CAKE (Android 14): startActivityAndCollapse takes only a PendingIntent. */
    static final int PENDING_INTENT_FROM_SDK = 34;

    /** PendingIntent.FLAG_IMMUTABLE | FLAG_UPDATE_CURRENT: nobody can change what the tile starts. */
    static final int PENDING_INTENT_FLAGS = 0x04000000 | 0x08000000;

    /** Intent.FLAG_ACTIVITY_NEW_TASK: a tile starts the app from outside any task. */
    static final int INTENT_FLAGS = 0x10000000;

    private CopiedNumberTile() {}

    /** Whether the tile starts the app with a PendingIntent (Android 14 and later) or an Intent. */
    static boolean startsWithPendingIntent(int sdk) {
        return sdk >= PENDING_INTENT_FROM_SDK;
    }
}
