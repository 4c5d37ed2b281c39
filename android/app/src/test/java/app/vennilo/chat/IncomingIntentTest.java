package app.vennilo.chat;

import static app.vennilo.chat.IncomingIntent.Form.FILE;
import static app.vennilo.chat.IncomingIntent.Form.PICTURE;
import static app.vennilo.chat.IncomingIntent.Form.LAUNCH;
import static app.vennilo.chat.IncomingIntent.Form.SELECTED_TEXT;
import static app.vennilo.chat.IncomingIntent.Form.TEL;
import static app.vennilo.chat.IncomingIntent.Form.TEXT;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class IncomingIntentTest {

    private static final int NEW_TASK = 0x10000000;

    @Test
    public void aLaunchFromRecentsOrARestoreIsAReplay() {
        assertTrue(IncomingIntent.isReplay(IncomingIntent.FLAG_LAUNCHED_FROM_HISTORY, false));
        assertTrue(IncomingIntent.isReplay(IncomingIntent.FLAG_LAUNCHED_FROM_HISTORY | NEW_TASK, false));
        assertTrue(IncomingIntent.isReplay(0, true));
        assertFalse(IncomingIntent.isReplay(NEW_TASK, false));
        assertFalse(IncomingIntent.isReplay(0, false));
    }

    @Test
    public void eachIntentIsHandedOnInOneForm() {
        Object[][] cases = {
            // action, scheme, MIME type, form
            { "android.intent.action.SEND", null, "text/plain", TEXT },
            { "android.intent.action.SEND", null, "TEXT/PLAIN", TEXT },
            { "android.intent.action.SEND", null, "text/x-vcard", TEXT },
            { "android.intent.action.SEND", null, null, TEXT },
            { "android.intent.action.SEND_MULTIPLE", null, "text/plain", TEXT },
            { "android.intent.action.SEND", null, "image/png", PICTURE },
            { "android.intent.action.SEND", null, "IMAGE/JPEG", PICTURE },
            { "android.intent.action.SEND", null, "image/*", PICTURE },
            { "android.intent.action.SEND", null, "application/pdf", FILE },
            // Several pictures at once: which one would be meant?
            { "android.intent.action.SEND_MULTIPLE", null, "image/png", FILE },
            { "android.intent.action.SEND_MULTIPLE", null, "*/*", FILE },
            { "android.intent.action.PROCESS_TEXT", null, "text/plain", SELECTED_TEXT },
            { "android.intent.action.PROCESS_TEXT", null, null, SELECTED_TEXT },
            { "android.intent.action.PROCESS_TEXT", null, "image/png", LAUNCH },
            { "android.intent.action.VIEW", "tel", null, TEL },
            { "android.intent.action.VIEW", "TEL", null, TEL },
            { "android.intent.action.DIAL", "tel", null, TEL },
            { "android.intent.action.DIAL", null, null, LAUNCH },
            { "android.intent.action.VIEW", "https", null, LAUNCH },
            { "android.intent.action.VIEW", "javascript", null, LAUNCH },
            { "android.intent.action.VIEW", null, null, LAUNCH },
            { "android.intent.action.MAIN", null, null, LAUNCH },
            { "android.intent.action.CALL", "tel", null, LAUNCH },
            { null, null, null, LAUNCH },
            { "", "", "", LAUNCH },
        };
        for (Object[] c : cases) {
            String label = c[0] + " " + c[1] + " " + c[2];
            assertEquals(label, c[3], IncomingIntent.formOf((String) c[0], (String) c[1], (String) c[2]));
        }
    }

    /** A stand-in for Android's SpannableString: characters plus styling that toString drops. */
    private static final class Styled implements CharSequence {

        private final String text;

        Styled(String text) {
            this.text = text;
        }

        @Override
        public int length() {
            return text.length();
        }

        @Override
        public char charAt(int index) {
            return text.charAt(index);
        }

        @Override
        public CharSequence subSequence(int start, int end) {
            return new Styled(text.substring(start, end));
        }

        @Override
        public String toString() {
            return text;
        }
    }

    @Test
    public void selectedTextIsHandedOnAsAShareOfThatText() {
        assertEquals(
            "+44 7400 123456",
            IncomingIntent.sharedText(SELECTED_TEXT, null, new Styled("+44 7400 123456"))
        );
        // A share's text wins over any selection extra a sender adds, and the other way round.
        assertEquals("shared", IncomingIntent.sharedText(TEXT, "shared", "selected"));
        assertEquals("selected", IncomingIntent.sharedText(SELECTED_TEXT, "shared", "selected"));
        assertNull(IncomingIntent.sharedText(SELECTED_TEXT, "shared", null));
    }

    @Test
    public void styledTextComesThroughAsItsCharacters() {
        String plain = IncomingIntent.plainText(new Styled("Call me on +44 7400 123456"));
        assertEquals("Call me on +44 7400 123456", plain);
        assertEquals(String.class, plain.getClass());
        assertEquals("", IncomingIntent.plainText(new StringBuilder()));
        assertNull(IncomingIntent.plainText(null));
    }

    @Test
    public void onlyTextAndContactCardStreamsAreRead() {
        Object[][] cases = {
            { "text/plain", true },
            { "text/x-vcard", true },
            { "TEXT/VCARD", true },
            { "text/vcard; charset=utf-8", true },
            { "text/html", false },
            { "image/png", false },
            { "application/octet-stream", false },
            { null, false },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], IncomingIntent.readsStream((String) c[0]));
        }
    }

    private static final String OWN = "app.vennilo.chat";

    /** An intent as the activity reads it: action, data scheme, type, texts and stream. */
    private static IncomingIntent.Shape intent(String action, String data, String type, int flags, String text, String stream) {
        String streamScheme = stream == null ? null : stream.substring(0, stream.indexOf(':'));
        String authority = stream == null ? null : stream.replaceFirst("^[a-z]+://([^/]*).*$", "$1");
        return new IncomingIntent.Shape(action, data, type, flags, text, null, "Subject", "Title", stream != null, streamScheme, authority);
    }

    private static String prepare(IncomingIntent.Shape intent) {
        return IncomingIntent.prepare(intent, false, OWN).toString();
    }

    private static final String SEND = "android.intent.action.SEND";
    private static final String CARD = "content://com.android.contacts/contacts/as_vcard/123";

    @Test
    public void eachIntentIsHandedToThePluginsAsDecided() {
        String main = "android.intent.action.MAIN null text=null subject=null title=null keepsData=false";
        String send = SEND + " text/plain";
        String[][] cases = {
            // what came, what the plugins get
            { prepare(intent(SEND, null, "text/plain", 0, "+44 7700 900123", null)), send + " text=+44 7700 900123 subject=Subject title=Title keepsData=false notice=null streamType=null" },
            // A share's own text wins over its stream, which is then never read.
            { prepare(intent(SEND, null, "text/plain", 0, "see +44 7700 900123", CARD)), send + " text=see +44 7700 900123 subject=Subject title=Title keepsData=false notice=null streamType=null" },
            // A contact card alone: the composer opens as for a launch, and the stream is read later.
            { prepare(intent(SEND, null, "text/x-vcard", 0, null, CARD)), main + " notice=null streamType=text/x-vcard" },
            { prepare(intent(SEND, null, "text/plain", 0, "", "content://com.android.externalstorage.documents/document/a.txt")), main + " notice=null streamType=text/plain" },
            // A path, or a URI of Vennilo's own, is never read.
            { prepare(intent(SEND, null, "text/plain", 0, null, "file:///data/data/app.vennilo.chat/shared_prefs/x.xml")), main + " notice=Vennilo reads what another app shares, not files on the phone streamType=null" },
            { prepare(intent(SEND, null, "text/x-vcard", 0, null, "content://0@app.vennilo.chat.fileprovider/cache/x")), main + " notice=Vennilo reads what another app shares, not files on the phone streamType=null" },
            // A stream of a type that is not read, under a text type the filter let through.
            { prepare(intent(SEND, null, "text/html", 0, null, CARD)), main + " notice=Vennilo reads shared text, contacts and pictures, not other files streamType=null" },
            // A picture from another app: the composer opens, and its stream is read later.
            { prepare(intent(SEND, null, "image/png", 0, null, CARD)), main + " notice=null streamType=image/png" },
            { prepare(intent(SEND, null, "image/jpeg", 0, null, "content://com.google.android.apps.photos.contentprovider/0/1/mediakey/x")), main + " notice=null streamType=image/jpeg" },
            // ... never a path, a URI of Vennilo's own, or a share that names no picture at all.
            { prepare(intent(SEND, null, "image/jpeg", 0, null, "file:///sdcard/DCIM/a.jpg")), main + " notice=Vennilo reads what another app shares, not files on the phone streamType=null" },
            { prepare(intent(SEND, null, "image/png", 0, null, "content://app.vennilo.chat.fileprovider/cache/x.png")), main + " notice=Vennilo reads what another app shares, not files on the phone streamType=null" },
            { prepare(intent(SEND, null, "image/png", 0, null, null)), main + " notice=Vennilo couldn't read what was shared streamType=null" },
            { prepare(intent(SEND, null, "application/pdf", 0, null, CARD)), main + " notice=Vennilo reads shared text, contacts and pictures, not other files streamType=null" },
            // A DIAL link is handed on as VIEW, the only action the App plugin hands on; its data stays.
            { prepare(intent("android.intent.action.DIAL", "tel:+447700900123", null, 0, "ignored", null)), "android.intent.action.VIEW null text=null subject=null title=null keepsData=true notice=null streamType=null" },
            { prepare(intent("android.intent.action.VIEW", "tel:+447700900123", null, 0, null, null)), "android.intent.action.VIEW null text=null subject=null title=null keepsData=true notice=null streamType=null" },
            { prepare(intent("android.intent.action.VIEW", "https://example.com/", null, 0, "ignored", CARD)), main + " notice=null streamType=null" },
            // Android's FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY: reopened from Recents, an old share is not taken again.
            { prepare(intent(SEND, null, "text/plain", 0x00100000, "+44 7700 900123", null)), main + " notice=null streamType=null" },
            { prepare(intent(SEND, null, "text/x-vcard", 0x00100000 | NEW_TASK, null, CARD)), main + " notice=null streamType=null" },
            { IncomingIntent.prepare(intent(SEND, null, "text/plain", 0, "+44 7700 900123", null), true, OWN).toString(), main + " notice=null streamType=null" },
        };
        for (String[] c : cases) {
            assertEquals(c[1], c[0]);
        }
        assertEquals(0x00100000, IncomingIntent.FLAG_LAUNCHED_FROM_HISTORY);
    }

    @Test
    public void theTilesAndTheShortcutsRequestIsHandedOnAsItCame() {
        String view = "android.intent.action.VIEW null text=null subject=null title=null keepsData=true notice=null streamType=null";
        String main = "android.intent.action.MAIN null text=null subject=null title=null keepsData=false notice=null streamType=null";
        String[][] cases = {
            { prepare(intent("android.intent.action.VIEW", "vennilo:copied-number", null, NEW_TASK, null, null)), view },
            // Only the whole request: anything else of the scheme is a plain launch.
            { prepare(intent("android.intent.action.VIEW", "vennilo:copied-number?x=1", null, 0, null, null)), main },
            { prepare(intent("android.intent.action.VIEW", "vennilo:other", null, 0, null, null)), main },
            { prepare(intent("android.intent.action.SEND", "vennilo:copied-number", "text/plain", 0, null, null)), "android.intent.action.SEND text/plain text=null subject=Subject title=Title keepsData=false notice=null streamType=null" },
            // Reopened from Recents, an old request does not read the clipboard again.
            { prepare(intent("android.intent.action.VIEW", "vennilo:copied-number", null, 0x00100000, null, null)), main },
        };
        for (String[] c : cases) {
            assertEquals(c[1], c[0]);
        }
        // Kept as it came, a second prepare (the bridge's onNewIntent) decides the same.
        IncomingIntent.Shape request = intent("android.intent.action.VIEW", "vennilo:copied-number", null, 0, null, null);
        IncomingIntent.Shape left = applied(IncomingIntent.prepare(request, false, OWN), request);
        assertEquals("vennilo:copied-number", left.data);
        assertEquals(view, prepare(left));
    }

    @Test
    public void aUrisSchemeIsWhatComesBeforeItsFirstColon() {
        String[][] cases = {
            { "tel:+447700900123", "tel" },
            { "TEL:123", "TEL" },
            { "vennilo:copied-number", "vennilo" },
            { "https://example.com/a:b", "https" },
            { "no-scheme", null },
            { "/path:with-colon", null },
            { ":empty", null },
            { null, null },
        };
        for (String[] c : cases) {
            assertEquals(c[0], c[1], IncomingIntent.Shape.schemeOf(c[0]));
        }
    }

    @Test
    public void selectedTextBecomesTheSharesText() {
        IncomingIntent.Shape selection = new IncomingIntent.Shape(
            "android.intent.action.PROCESS_TEXT", null, "text/plain", 0, null, new Styled("+44 7700 900123"), null, null, false, null, null
        );
        IncomingIntent.Handover handover = IncomingIntent.prepare(selection, false, OWN);
        assertEquals(SEND, handover.action);
        assertEquals("+44 7700 900123", handover.text);
    }

    @Test
    public void aSecondPrepareOfTheSameIntentDecidesTheSame() {
        // Capacitor's bridge hands a cold start's intent to onNewIntent again: what the first
        // prepare left in the intent must give the same share, and never a second read.
        IncomingIntent.Shape[] intents = {
            intent(SEND, null, "text/plain", 0, "+44 7700 900123", null),
            intent(SEND, null, "text/x-vcard", 0, null, CARD),
            intent(SEND, null, "text/plain", 0, null, "file:///sdcard/a.txt"),
            intent("android.intent.action.DIAL", "tel:+447700900123", null, 0, null, null),
            intent("android.intent.action.PROCESS_TEXT", null, "text/plain", 0, null, null),
            intent(SEND, null, "image/png", 0, null, CARD),
        };
        for (IncomingIntent.Shape first : intents) {
            IncomingIntent.Handover once = IncomingIntent.prepare(first, false, OWN);
            FakeIntent leftIntent = new FakeIntent(first);
            once.applyTo(leftIntent);
            IncomingIntent.Shape left = leftIntent.shape();
            assertFalse("no stream is left: " + first, left.hasStream);
            assertFalse("no clip data is left: " + first, leftIntent.hasClip);
            IncomingIntent.Handover twice = IncomingIntent.prepare(left, false, OWN);
            assertEquals(first.toString(), once.action, twice.action);
            assertEquals(first.toString(), once.text, twice.text);
            assertEquals(first.toString(), once.keepsData, twice.keepsData);
            assertFalse("read once only: " + first, twice.readsStream());
            assertNull("said once only: " + first, twice.notice);
        }
    }

    @Test
    public void aStreamReadLaterArrivesAsAShareOfItsText() {
        IncomingIntent.Handover arrival = IncomingIntent.arrival("BEGIN:VCARD\nTEL:+1 555 0100\nEND:VCARD\n");
        assertEquals(SEND + " text/plain text=BEGIN:VCARD\nTEL:+1 555 0100\nEND:VCARD\n subject=null title=null keepsData=false notice=null streamType=null", arrival.toString());
        IncomingIntent.Shape delivered = applied(arrival, intent(null, null, null, 0, null, null));
        // When the activity hands it on, it is prepared like any share and keeps its text.
        assertEquals(arrival.toString(), IncomingIntent.prepare(delivered, false, OWN).toString());
    }

    /**
     * Android's intent as far as the activity changes it: its action, data, type, flags, the
     * extras' texts and stream, and its clip data. The real {@link IncomingIntent.Handover#applyTo}
     * runs against it, as it does against the Intent in MainActivity.
     */
    static final class FakeIntent implements IncomingIntent.Target {

        String action;
        String data;
        String type;
        final int flags;
        String text;
        CharSequence selection;
        String subject;
        String title;
        boolean hasStream;
        String streamScheme;
        String streamAuthority;
        boolean hasClip;

        FakeIntent(IncomingIntent.Shape from) {
            action = from.action;
            data = from.data;
            type = from.mimeType;
            flags = from.flags;
            text = from.text == null ? null : from.text.toString();
            selection = from.selection;
            subject = from.subject == null ? null : from.subject.toString();
            title = from.title == null ? null : from.title.toString();
            hasStream = from.hasStream;
            streamScheme = from.streamScheme;
            streamAuthority = from.streamAuthority;
            // A share's stream also comes as clip data, for the permission to read it.
            hasClip = from.hasStream;
        }

        @Override
        public void replaceExtras(String text, String subject, String title) {
            this.text = text;
            this.subject = subject;
            this.title = title;
            selection = null;
            hasStream = false;
            streamScheme = null;
            streamAuthority = null;
        }

        @Override
        public void clearClipData() {
            hasClip = false;
        }

        @Override
        public void clearData(String mimeType) {
            data = null;
            type = mimeType;
        }

        @Override
        public void setAction(String action) {
            this.action = action;
        }

        IncomingIntent.Shape shape() {
            return new IncomingIntent.Shape(action, data, type, flags, text, selection, subject, title, hasStream, streamScheme, streamAuthority);
        }
    }

    /** The intent as the activity leaves it once it has applied the answer. */
    private static IncomingIntent.Shape applied(IncomingIntent.Handover handover, IncomingIntent.Shape intent) {
        FakeIntent fake = new FakeIntent(intent);
        handover.applyTo(fake);
        return fake.shape();
    }

    @Test
    public void theAnswerIsAppliedToTheIntentThroughItsInterface() {
        // A DIAL link leaves as VIEW with its number; the texts it carried are gone.
        IncomingIntent.Shape dial = intent("android.intent.action.DIAL", "tel:+447700900123", null, 0, "ignored", null);
        IncomingIntent.Shape left = applied(IncomingIntent.prepare(dial, false, OWN), dial);
        assertEquals("android.intent.action.VIEW", left.action);
        assertEquals("tel:+447700900123", left.data);
        assertNull(left.text);
        assertNull(left.subject);
        // A contact card's stream: no plugin sees the stream, its URI or its clip data.
        FakeIntent card = new FakeIntent(intent(SEND, null, "text/x-vcard", 0, null, CARD));
        IncomingIntent.prepare(card.shape(), false, OWN).applyTo(card);
        assertEquals("android.intent.action.MAIN", card.action);
        assertFalse(card.hasStream);
        assertFalse(card.hasClip);
        assertNull(card.data);
        // A shared text keeps only its plain strings.
        IncomingIntent.Shape text = intent(SEND, "https://example.com/", "text/plain", 0, "+44 7700 900123", null);
        IncomingIntent.Shape sent = applied(IncomingIntent.prepare(text, false, OWN), text);
        assertEquals(SEND, sent.action);
        assertEquals("+44 7700 900123", sent.text.toString());
        assertNull("no data a plugin could follow", sent.data);
    }

    @Test
    public void sharedTextIsHeldToTheSizeAStreamIs() {
        // 64 kB, the most a stream's text may be.
        String most = "7".repeat(64 * 1024);
        String tooLarge = "What was shared is too large to read";
        Object[][] cases = {
            // what was shared, as a share or as selected text, and what is said
            { SEND, most, null },
            { SEND, most + "7", tooLarge },
            { "android.intent.action.PROCESS_TEXT", most, null },
            { "android.intent.action.PROCESS_TEXT", most + "7", tooLarge },
        };
        for (Object[] c : cases) {
            String action = (String) c[0];
            String shared = (String) c[1];
            boolean selected = action.endsWith("PROCESS_TEXT");
            IncomingIntent.Shape shape = new IncomingIntent.Shape(
                action, null, "text/plain", 0, selected ? null : shared, selected ? shared : null, null, null, false, null, null
            );
            IncomingIntent.Handover handover = IncomingIntent.prepare(shape, false, OWN);
            assertEquals(action + " " + shared.length(), c[2], handover.notice);
            assertEquals(action + " " + shared.length(), c[2] == null ? shared : null, handover.text);
        }
    }

    @Test
    public void aStreamReadLateLandsOnlyIfNothingCameAfterIt() {
        IncomingIntent.Handover card = IncomingIntent.prepare(intent(SEND, null, "text/x-vcard", 0, null, CARD), false, OWN);
        IncomingIntent.Handover tel = IncomingIntent.prepare(intent("android.intent.action.VIEW", "tel:+447700900123", null, 0, null, null), false, OWN);
        IncomingIntent.Handover text = IncomingIntent.prepare(intent(SEND, null, "text/plain", 0, "+44 7700 900123", null), false, OWN);
        IncomingIntent.Handover tile = IncomingIntent.prepare(intent("android.intent.action.VIEW", "vennilo:copied-number", null, 0, null, null), false, OWN);
        IncomingIntent.Handover file = IncomingIntent.prepare(intent(SEND, null, "image/png", 0, null, CARD), false, OWN);
        IncomingIntent.Handover launch = IncomingIntent.prepare(intent("android.intent.action.MAIN", null, null, 0, null, null), false, OWN);
        Object[][] cases = {
            // what came after the card, while it was read; whether the card's result lands
            { new IncomingIntent.Handover[] {}, true },
            { new IncomingIntent.Handover[] { tel }, false },
            { new IncomingIntent.Handover[] { text }, false },
            { new IncomingIntent.Handover[] { tile }, false },
            // A share that was refused is still the person's newest.
            { new IncomingIntent.Handover[] { file }, false },
            // The icon tapped again, or the bridge's second look at the rewritten intent: nothing new.
            { new IncomingIntent.Handover[] { launch, launch }, true },
            // A second card: the first one's result is dropped, the second's lands.
            { new IncomingIntent.Handover[] { card }, false },
        };
        for (Object[] c : cases) {
            Arrivals arrivals = new Arrivals();
            long first = arrivals.arrived(card);
            IncomingIntent.Handover[] after = (IncomingIntent.Handover[]) c[0];
            long last = first;
            for (IncomingIntent.Handover each : after) last = arrivals.arrived(each);
            assertEquals(java.util.Arrays.toString(after), c[1], arrivals.isNewest(first));
            assertTrue("the newest is always the last to come", arrivals.isNewest(last));
        }
    }
}
