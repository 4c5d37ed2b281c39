package app.vennilo.chat;

import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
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
        /** A share of something that is not text (an image, a file): a launch, and a word why. */
        FILE,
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
            return isText(mimeType) ? Form.TEXT : Form.FILE;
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

    /** The most bytes of a shared stream (a contact card, a .txt) that are read: 64 kB. */
    static final int MOST_STREAM_BYTES = 64 * 1024;

    /** Said when a share brings a stream that Vennilo does not read, and nothing else. */
    static final String NOT_READ_NOTICE = "Vennilo reads shared text and contacts, not files";

    /** The stream types that are read: plain text, and a contact card as Contacts and WhatsApp share it. */
    static boolean readsStream(String mimeType) {
        if (mimeType == null) {
            return false;
        }
        String type = mimeType.toLowerCase(Locale.ROOT).split(";", 2)[0].trim();
        return type.equals("text/plain") || type.equals("text/x-vcard") || type.equals("text/vcard");
    }

    /**
     * The text of a stream's first bytes, read up to one past the limit: null when it is longer
     * than {@link #MOST_STREAM_BYTES} or is not UTF-8 (a binary file with a text type).
     */
    static String streamText(byte[] bytes, int length) {
        if (bytes == null || length < 0 || length > MOST_STREAM_BYTES) {
            return null;
        }
        try {
            return StandardCharsets.UTF_8
                .newDecoder()
                .onMalformedInput(CodingErrorAction.REPORT)
                .onUnmappableCharacter(CodingErrorAction.REPORT)
                .decode(ByteBuffer.wrap(bytes, 0, length))
                .toString();
        } catch (CharacterCodingException notText) {
            return null;
        }
    }

    /**
     * What the activity hands the plugins: the action, the type, the texts, whether the intent
     * keeps its data (a tel: link's number), and a notice to show the person. The activity only
     * copies this onto Android's intent.
     */
    static final class Handover {

        final String action;
        final String mimeType;
        final String text;
        final String subject;
        final String title;
        final boolean keepsData;
        final String notice;

        Handover(String action, String mimeType, String text, String subject, String title, boolean keepsData, String notice) {
            this.action = action;
            this.mimeType = mimeType;
            this.text = text;
            this.subject = subject;
            this.title = title;
            this.keepsData = keepsData;
            this.notice = notice;
        }

        static Handover launch(String notice) {
            return new Handover(ACTION_MAIN, null, null, null, null, false, notice);
        }

        @Override
        public String toString() {
            return action + " " + mimeType + " text=" + text + " subject=" + subject + " title=" + title
                + " keepsData=" + keepsData + " notice=" + notice;
        }
    }

    /**
     * The whole decision for one intent, over plain values. `stream` says whether a stream came
     * with it; `streamText` is its text when it was read and gave some (null otherwise).
     */
    static Handover handover(
        Form form,
        CharSequence text,
        CharSequence selection,
        CharSequence subject,
        CharSequence title,
        boolean stream,
        String streamText
    ) {
        switch (form) {
            case TEXT:
            case SELECTED_TEXT: {
                String shared = sharedText(form, text, selection);
                // A contact card or a .txt comes as a stream and no text: its text is the share's.
                if ((shared == null || shared.isEmpty()) && form == Form.TEXT && stream) {
                    shared = streamText;
                    if (shared == null) {
                        return Handover.launch(NOT_READ_NOTICE);
                    }
                }
                return new Handover(ACTION_SEND, "text/plain", shared, plainText(subject), plainText(title), false, null);
            }
            case TEL:
                return new Handover(ACTION_VIEW, null, null, null, null, true, null);
            case FILE:
                return Handover.launch(NOT_READ_NOTICE);
            default:
                return Handover.launch(null);
        }
    }
}
