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
        /**
         * The Quick Settings tile's or the app shortcut's request for the copied number: handed on
         * as it came (VIEW vennilo:copied-number), for the page to read the clipboard.
         */
        COPIED_NUMBER,
        /**
         * A picture (a screenshot, a photo): its stream is read off the main thread and handed to
         * the page, which reads it for a QR code or a printed number.
         */
        PICTURE,
        /** A share of something that is neither text nor one picture (a file): a launch, and a word why. */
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
        if (ACTION_SEND.equals(action) && SharedStream.isPicture(mimeType)) {
            return Form.PICTURE;
        }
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

    /** What the tile and the shortcut open the activity with: an action and a URI of the app's own. */
    static final String COPIED_NUMBER_URI = "vennilo:copied-number";

    /** Whether the intent is the request for the copied number (the whole URI, nothing more). */
    static boolean isCopiedNumberRequest(String action, String data) {
        return ACTION_VIEW.equals(action) && COPIED_NUMBER_URI.equals(data);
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

    /** Said when a share brings something that is neither text nor a picture (a file), and nothing else. */
    static final String NOT_READ_NOTICE = SharedStream.NOT_TEXT_NOTICE;

    /** The stream types that are read: plain text, and a contact card as Contacts and WhatsApp share it. */
    static boolean readsStream(String mimeType) {
        if (mimeType == null) {
            return false;
        }
        String type = StreamText.baseType(mimeType);
        return type.equals("text/plain") || StreamText.isCard(type);
    }

    /**
     * What the activity read off an intent, as plain values: its action, its data's scheme, its
     * type, its flags, its texts, and the scheme and authority of the stream it carries (a
     * stream's scheme is null when there is none).
     */
    static final class Shape {

        final String action;
        final String scheme;
        /** The intent's data as a string (a tel: link, the copied-number request); null for none. */
        final String data;
        final String mimeType;
        final int flags;
        final CharSequence text;
        final CharSequence selection;
        final CharSequence subject;
        final CharSequence title;
        final boolean hasStream;
        final String streamScheme;
        final String streamAuthority;

        Shape(
            String action,
            String data,
            String mimeType,
            int flags,
            CharSequence text,
            CharSequence selection,
            CharSequence subject,
            CharSequence title,
            boolean hasStream,
            String streamScheme,
            String streamAuthority
        ) {
            this.action = action;
            this.data = data;
            this.scheme = schemeOf(data);
            this.mimeType = mimeType;
            this.flags = flags;
            this.text = text;
            this.selection = selection;
            this.subject = subject;
            this.title = title;
            this.hasStream = hasStream;
            this.streamScheme = streamScheme;
            this.streamAuthority = streamAuthority;
        }

        /** A URI's scheme, as Android's Uri.getScheme reads it: what comes before the first ":". */
        static String schemeOf(String data) {
            if (data == null) {
                return null;
            }
            int colon = data.indexOf(':');
            int end = colon;
            for (int i = 0; i < colon; i++) {
                char c = data.charAt(i);
                if (c == '/' || c == '?' || c == '#') {
                    end = -1;
                    break;
                }
            }
            return end > 0 ? data.substring(0, end) : null;
        }

        @Override
        public String toString() {
            return action + " " + scheme + " " + mimeType + " flags=" + flags + " text=" + text + " subject=" + subject
                + " title=" + title + " stream=" + hasStream;
        }
    }

    /**
     * The whole decision for one intent. Android hands a cold start's intent to the activity twice
     * (Capacitor's bridge calls onNewIntent(getIntent())); the first answer rewrites the intent, so
     * the second call sees that and decides the same, and a stream is read only once.
     */
    static Handover prepare(Shape intent, boolean restored, String ownPackage) {
        if (isReplay(intent.flags, restored)) {
            return Handover.launch(null);
        }
        Form form = isCopiedNumberRequest(intent.action, intent.data)
            ? Form.COPIED_NUMBER
            : formOf(intent.action, intent.scheme, intent.mimeType);
        switch (form) {
            case TEXT:
            case SELECTED_TEXT: {
                String shared = sharedText(form, intent.text, intent.selection);
                // Shared text is held to the size a stream is: a whole book shared by mistake is refused.
                if (shared != null && shared.length() > StreamText.MOST_KEPT_CHARS) {
                    return Handover.launch(SharedStream.TOO_LARGE_NOTICE);
                }
                boolean streamOnly = form == Form.TEXT && intent.hasStream && (shared == null || shared.isEmpty());
                if (!streamOnly) {
                    return new Handover(
                        ACTION_SEND, "text/plain", shared, plainText(intent.subject), plainText(intent.title), false, null, null
                    );
                }
                // A contact card or a .txt comes as a stream and no text. The composer opens at once,
                // as for a plain launch, and what is read arrives later like any other share.
                if (!readsStream(intent.mimeType)) {
                    return Handover.launch(NOT_READ_NOTICE);
                }
                if (!SharedStream.isAnotherAppsContent(intent.streamScheme, intent.streamAuthority, ownPackage)) {
                    return Handover.launch(SharedStream.NOT_ANOTHER_APPS_NOTICE);
                }
                return new Handover(ACTION_MAIN, null, null, null, null, false, null, intent.mimeType);
            }
            case PICTURE:
                // The composer opens at once, as for a launch, and the picture arrives once read.
                if (!intent.hasStream) {
                    return Handover.launch(SharedStream.UNREADABLE_NOTICE);
                }
                if (!SharedStream.isAnotherAppsContent(intent.streamScheme, intent.streamAuthority, ownPackage)) {
                    return Handover.launch(SharedStream.NOT_ANOTHER_APPS_NOTICE);
                }
                return new Handover(ACTION_MAIN, null, null, null, null, false, null, intent.mimeType);
            case TEL:
            case COPIED_NUMBER:
                return new Handover(ACTION_VIEW, null, null, null, null, true, null, null);
            case FILE:
                return Handover.launch(NOT_READ_NOTICE);
            default:
                return Handover.launch(null);
        }
    }

    /**
     * What the activity changes on Android's intent, and all it changes: {@link MainActivity}
     * backs it with the Intent, a JVM test with a fake, so the real {@link Handover#applyTo} runs
     * in the tests.
     */
    interface Target {
        /** Every extra replaced by these plain strings; a null one is left out, three nulls leave none. */
        void replaceExtras(String text, String subject, String title);

        void clearClipData();

        /** The data (a stream's URI or any other) dropped, and this type set. */
        void clearData(String mimeType);

        void setAction(String action);
    }

    /** A stream's text, read later, handed on as a share of that text. */
    static Handover arrival(String text) {
        return new Handover(ACTION_SEND, "text/plain", text, null, null, false, null, null);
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
        /** The type of a stream to read off the main thread; null when there is none to read. */
        final String streamType;

        Handover(
            String action,
            String mimeType,
            String text,
            String subject,
            String title,
            boolean keepsData,
            String notice,
            String streamType
        ) {
            this.action = action;
            this.mimeType = mimeType;
            this.text = text;
            this.subject = subject;
            this.title = title;
            this.keepsData = keepsData;
            this.notice = notice;
            this.streamType = streamType;
        }

        static Handover launch(String notice) {
            return new Handover(ACTION_MAIN, null, null, null, null, false, notice, null);
        }

        boolean readsStream() {
            return streamType != null;
        }

        /** A launch from the icon: nothing arrived with it, so nothing waiting is older than it. */
        boolean isPlainLaunch() {
            return ACTION_MAIN.equals(action) && notice == null && streamType == null;
        }

        /**
         * Leaves the intent as the plugins should see it: this action and type, only these texts
         * as plain strings, no stream and no clip data, and the data (a tel: link's number) only
         * when kept.
         */
        void applyTo(Target intent) {
            intent.replaceExtras(text, subject, title);
            intent.clearClipData();
            if (!keepsData) {
                intent.clearData(mimeType);
            }
            intent.setAction(action);
        }

        @Override
        public String toString() {
            return action + " " + mimeType + " text=" + text + " subject=" + subject + " title=" + title
                + " keepsData=" + keepsData + " notice=" + notice + " streamType=" + streamType;
        }
    }
}
