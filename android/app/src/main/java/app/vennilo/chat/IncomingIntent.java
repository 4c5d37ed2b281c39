package app.vennilo.chat;

import java.util.Locale;

/**
 * What Vennilo makes of the intent that starts or reaches it. Plain values in, plain values out and
 * no Android class, so the rules run in a plain JVM test; {@link MainActivity} reads the intent,
 * asks, and applies the answer before any plugin sees it.
 */
final class IncomingIntent {

    static final String ACTION_MAIN = "android.intent.action.MAIN";
    static final String ACTION_VIEW = "android.intent.action.VIEW";
    static final String ACTION_DIAL = "android.intent.action.DIAL";
    static final String ACTION_SEND = "android.intent.action.SEND";
    static final String ACTION_SEND_MULTIPLE = "android.intent.action.SEND_MULTIPLE";
    static final String ACTION_PROCESS_TEXT = "android.intent.action.PROCESS_TEXT";

    /** Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY */
    static final int FLAG_LAUNCHED_FROM_HISTORY = 0x00100000;

    /** How the plugins should see the intent. */
    enum Form {
        /** A plain launch: no action for the page, no data, no extras. */
        LAUNCH,
        /** Shared text: SEND text/plain with plain-string title and text only. */
        TEXT,
        /**
         * Text selected in another app ("Vennilo" in the selection toolbar): handed on as shared
         * text, so that one reader serves both. Vennilo never returns text, read-only or not.
         */
        SELECTED_TEXT,
        /** A tel: link as VIEW, the only action the App plugin hands on. */
        TEL,
    }

    private IncomingIntent() {}

    /**
     * Reopened from Recents, or recreated after Android ended the process: the task's first intent
     * comes back, and what it carried was handled when it first arrived.
     */
    static boolean isReplay(int flags, boolean restored) {
        return restored || (flags & FLAG_LAUNCHED_FROM_HISTORY) != 0;
    }

    /**
     * The form to hand on. The activity is exported, so an app can name it with any action and
     * type; everything the filters do not offer becomes a plain launch.
     */
    static Form formOf(String action, String scheme, String mimeType) {
        if (ACTION_SEND.equals(action) || ACTION_SEND_MULTIPLE.equals(action)) {
            return isText(mimeType) ? Form.TEXT : Form.LAUNCH;
        }
        if (ACTION_PROCESS_TEXT.equals(action)) {
            return isText(mimeType) ? Form.SELECTED_TEXT : Form.LAUNCH;
        }
        // Some dialers and the "Call" button of text selection send tel: links as DIAL.
        if ((ACTION_VIEW.equals(action) || ACTION_DIAL.equals(action)) && isTel(scheme)) {
            return Form.TEL;
        }
        return Form.LAUNCH;
    }

    /** A share without a type is read as text; any other type (an image, a file) carries none. */
    static boolean isText(String mimeType) {
        return mimeType == null || mimeType.toLowerCase(Locale.ROOT).startsWith("text/");
    }

    static boolean isTel(String scheme) {
        return scheme != null && scheme.toLowerCase(Locale.ROOT).equals("tel");
    }

    /**
     * The text the share form carries: a share's own text, or the selection for selected text.
     * EXTRA_PROCESS_TEXT_READONLY is not an input: the app never sets a result, so read-only or
     * not, the selection in the other app stays as it was.
     */
    static String sharedText(Form form, CharSequence text, CharSequence selection) {
        return plainText(form == Form.SELECTED_TEXT ? selection : text);
    }

    /**
     * Styled text (bold in a note, a link in a mail) arrives as a CharSequence that
     * getStringExtra reads as null; its characters are what counts.
     */
    static String plainText(CharSequence text) {
        return text == null ? null : text.toString();
    }
}
