package app.vennilo.chat;

import static app.vennilo.chat.IncomingIntent.Form.FILE;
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
            { "android.intent.action.SEND", null, "image/png", FILE },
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

    @Test
    public void aStreamIsReadUpTo64kBOfUtf8() {
        int most = IncomingIntent.MOST_STREAM_BYTES;
        assertEquals(64 * 1024, most);
        byte[] bytes = new byte[most + 1];
        java.util.Arrays.fill(bytes, (byte) '7');
        assertEquals(most, IncomingIntent.streamText(bytes, most).length());
        assertNull("one byte past the limit", IncomingIntent.streamText(bytes, most + 1));
        byte[] card = "BEGIN:VCARD\r\nFN:Zoë\r\nEND:VCARD".getBytes(java.nio.charset.StandardCharsets.UTF_8);
        assertEquals("BEGIN:VCARD\r\nFN:Zoë\r\nEND:VCARD", IncomingIntent.streamText(card, card.length));
        assertNull("not UTF-8: a binary file", IncomingIntent.streamText(new byte[] { (byte) 0xff, (byte) 0xfe, 0 }, 3));
        assertNull("unreadable", IncomingIntent.streamText(null, 0));
    }

    private static String handover(IncomingIntent.Form form, String text, boolean stream, String streamText) {
        return IncomingIntent.handover(form, text, null, "Subject", "Title", stream, streamText).toString();
    }

    @Test
    public void eachIntentIsHandedToThePluginsAsDecided() {
        String send = "android.intent.action.SEND text/plain";
        String[][] cases = {
            // what came, what the plugins get
            { handover(TEXT, "+44 7400 123456", false, null), send + " text=+44 7400 123456 subject=Subject title=Title keepsData=false notice=null" },
            // A contact card: the stream's text is the share's text.
            { handover(TEXT, null, true, "BEGIN:VCARD"), send + " text=BEGIN:VCARD subject=Subject title=Title keepsData=false notice=null" },
            { handover(TEXT, "", true, "BEGIN:VCARD"), send + " text=BEGIN:VCARD subject=Subject title=Title keepsData=false notice=null" },
            // A share's own text wins over its stream.
            { handover(TEXT, "see +44 7400 123456", true, "other"), send + " text=see +44 7400 123456 subject=Subject title=Title keepsData=false notice=null" },
            // A stream too large, unreadable or of another type, and no text: a launch, and a word why.
            { handover(TEXT, null, true, null), "android.intent.action.MAIN null text=null subject=null title=null keepsData=false notice=" + IncomingIntent.NOT_READ_NOTICE },
            { handover(FILE, null, true, null), "android.intent.action.MAIN null text=null subject=null title=null keepsData=false notice=" + IncomingIntent.NOT_READ_NOTICE },
            { handover(SELECTED_TEXT, "ignored", false, null), send + " text=null subject=Subject title=Title keepsData=false notice=null" },
            { handover(TEL, "ignored", false, null), "android.intent.action.VIEW null text=null subject=null title=null keepsData=true notice=null" },
            { handover(LAUNCH, "ignored", true, "ignored"), "android.intent.action.MAIN null text=null subject=null title=null keepsData=false notice=null" },
        };
        for (String[] c : cases) {
            assertEquals(c[1], c[0]);
        }
    }

    @Test
    public void selectedTextBecomesTheSharesText() {
        IncomingIntent.Handover handover = IncomingIntent.handover(SELECTED_TEXT, null, new Styled("+44 7400 123456"), null, null, false, null);
        assertEquals("android.intent.action.SEND", handover.action);
        assertEquals("+44 7400 123456", handover.text);
    }
}
