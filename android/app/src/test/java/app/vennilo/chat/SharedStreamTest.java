package app.vennilo.chat;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.PipedInputStream;
import java.io.PipedOutputStream;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import org.junit.Test;

public class SharedStreamTest {

    private static final String OWN = "app.vennilo.chat";

    @Test
    public void onlyAnotherAppsContentIsRead() {
        Object[][] cases = {
            // scheme, authority, read?
            { "content", "com.android.contacts", true },
            { "CONTENT", "com.whatsapp.provider.contact", true },
            { "content", "app.vennilo.chatter", true },
            { "file", "", false },
            { "file", null, false },
            { null, "com.android.contacts", false },
            { "http", "example.com", false },
            // Vennilo's own providers, also when the URI names a user.
            { "content", "app.vennilo.chat", false },
            { "content", "app.vennilo.chat.fileprovider", false },
            { "content", "App.Vennilo.Chat.FileProvider", false },
            { "content", "0@app.vennilo.chat.fileprovider", false },
            { "content", "10@app.vennilo.chat.androidx-startup", false },
            { "content", "", false },
            { "content", "10@", false },
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + "://" + c[1], c[2], SharedStream.isAnotherAppsContent((String) c[0], (String) c[1], OWN));
        }
    }

    private static String read(byte[] bytes, String type) {
        return SharedStream.readWithin(() -> new ByteArrayInputStream(bytes), type, 60_000).toString();
    }

    private static byte[] bytes(String text, Charset charset) {
        return text.getBytes(charset);
    }

    private static byte[] join(byte[]... parts) {
        int length = 0;
        for (byte[] part : parts) length += part.length;
        byte[] all = new byte[length];
        int at = 0;
        for (byte[] part : parts) {
            System.arraycopy(part, 0, all, at, part.length);
            at += part.length;
        }
        return all;
    }

    /** A card as Contacts writes one with a photo: some 300 kB of base64, folded at 75. */
    private static String cardWithPhoto() {
        StringBuilder card = new StringBuilder("BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Zoë Adams\r\nN:Adams;Zoë;;;\r\n");
        card.append("PHOTO;ENCODING=b;TYPE=JPEG:");
        char[] line = new char[74];
        Arrays.fill(line, 'Q');
        for (int i = 0; i < 4200; i++) card.append("\r\n ").append(line);
        card.append("\r\nTEL;TYPE=CELL:+44 7700 900123\r\nEND:VCARD\r\n");
        return card.toString();
    }

    @Test
    public void aStreamIsDecodedAsTheSenderWroteIt() {
        String card = "BEGIN:VCARD\nVERSION:3.0\nFN:Zoë Adams\nTEL;TYPE=CELL:+44 7700 900123\nEND:VCARD\n";
        byte[] utf16le = join(new byte[] { (byte) 0xff, (byte) 0xfe }, bytes(card, StandardCharsets.UTF_16LE));
        byte[] utf16be = join(new byte[] { (byte) 0xfe, (byte) 0xff }, bytes(card, StandardCharsets.UTF_16BE));
        byte[] utf8bom = join(new byte[] { (byte) 0xef, (byte) 0xbb, (byte) 0xbf }, bytes(card, StandardCharsets.UTF_8));
        String photo = cardWithPhoto();
        Object[][] cases = {
            // what was shared, its type, what the page gets
            { bytes("Call +44 7700 900123", StandardCharsets.UTF_8), "text/plain", "text: Call +44 7700 900123" },
            { bytes("Grüße, +49 151 23456789", StandardCharsets.UTF_8), "text/plain", "text: Grüße, +49 151 23456789" },
            // Latin-1 / Windows-1252 text: not UTF-8, so read as Windows-1252.
            { bytes("Grüße € +49 151 23456789", Charset.forName("windows-1252")), "text/plain", "text: Grüße € +49 151 23456789" },
            { join(new byte[] { (byte) 0xff, (byte) 0xfe }, bytes("Zoë +44 7700 900123", StandardCharsets.UTF_16LE)), "text/plain", "text: Zoë +44 7700 900123" },
            { join(new byte[] { (byte) 0xfe, (byte) 0xff }, bytes("Zoë +44 7700 900123", StandardCharsets.UTF_16BE)), "text/plain", "text: Zoë +44 7700 900123" },
            { new byte[] { (byte) 0x89, 'P', 'N', 'G', 0, 0, 0, 13 }, "text/plain", "refused: " + "Vennilo reads shared text, contacts and pictures, not other files" },
            // Cards: only what the page reads is kept, in plain UTF-8.
            { bytes(card, StandardCharsets.UTF_8), "text/x-vcard", "text: BEGIN:VCARD\nVERSION:3.0\nFN:Zoë Adams\nTEL;TYPE=CELL:+44 7700 900123\nEND:VCARD\n" },
            { utf16le, "text/vcard", "text: BEGIN:VCARD\nVERSION:3.0\nFN:Zoë Adams\nTEL;TYPE=CELL:+44 7700 900123\nEND:VCARD\n" },
            { utf16be, "text/vcard", "text: BEGIN:VCARD\nVERSION:3.0\nFN:Zoë Adams\nTEL;TYPE=CELL:+44 7700 900123\nEND:VCARD\n" },
            { utf8bom, "text/vcard", "text: BEGIN:VCARD\nVERSION:3.0\nFN:Zoë Adams\nTEL;TYPE=CELL:+44 7700 900123\nEND:VCARD\n" },
            { bytes(photo, StandardCharsets.UTF_8), "text/x-vcard", "text: BEGIN:VCARD\nVERSION:3.0\nFN:Zoë Adams\nN:Adams;Zoë;;;\nTEL;TYPE=CELL:+44 7700 900123\nEND:VCARD\n" },
            // vCard 2.1 as older phones write it: the name quoted-printable in its own charset,
            // a soft line break inside it, and a photo in base64 ending on a blank line.
            {
                bytes(
                    "BEGIN:VCARD\r\nVERSION:2.1\r\nN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:=C5=81uk=C3=\r\n=B3w;Jan\r\n"
                        + "FN;CHARSET=UTF-8;QUOTED-PRINTABLE:Jan =C5=81uk=C3=B3w\r\nPHOTO;ENCODING=BASE64;TYPE=JPEG:/9j/4AAQ\r\n  SkZJRgAB\r\n\r\n"
                        + "TEL;CELL;PREF:+48 600 123 456\r\nEND:VCARD\r\n",
                    StandardCharsets.US_ASCII
                ),
                "text/x-vcard",
                "text: BEGIN:VCARD\nVERSION:2.1\nN:Łuków;Jan\nFN:Jan Łuków\nTEL;CELL;PREF:+48 600 123 456\nEND:VCARD\n",
            },
            {
                bytes("BEGIN:VCARD\r\nVERSION:2.1\r\nFN;CHARSET=ISO-8859-1;ENCODING=QUOTED-PRINTABLE:Ren=E9e\r\nTEL:+33 6 12 34 56 78\r\nEND:VCARD\r\n", StandardCharsets.US_ASCII),
                "text/x-vcard",
                "text: BEGIN:VCARD\nVERSION:2.1\nFN:Renée\nTEL:+33 6 12 34 56 78\nEND:VCARD\n",
            },
            // A 2.1 card in Windows-1252 with no CHARSET.
            {
                bytes("BEGIN:VCARD\nVERSION:2.1\nFN:Renée\nTEL:+33 6 12 34 56 78\nEND:VCARD\n", Charset.forName("windows-1252")),
                "text/x-vcard",
                "text: BEGIN:VCARD\nVERSION:2.1\nFN:Renée\nTEL:+33 6 12 34 56 78\nEND:VCARD\n",
            },
            // Two contacts in one file, grouped properties.
            {
                bytes("BEGIN:VCARD\nFN:A\nitem1.TEL:+1 555 0100\nEND:VCARD\nBEGIN:VCARD\nFN:B\nNOTE:x\nTEL:+1 555 0101\nEND:VCARD\n", StandardCharsets.UTF_8),
                "text/vcard",
                "text: BEGIN:VCARD\nFN:A\nitem1.TEL:+1 555 0100\nEND:VCARD\nBEGIN:VCARD\nFN:B\nTEL:+1 555 0101\nEND:VCARD\n",
            },
            // Outlook in a Greek code page names it on N only: FN, in the same bytes, is read in it too.
            {
                join(
                    bytes("BEGIN:VCARD\r\nVERSION:2.1\r\nN;CHARSET=Windows-1253:", StandardCharsets.US_ASCII),
                    bytes("Παππάς;Νίκος\r\nFN:Νίκος Παππάς\r\n", Charset.forName("windows-1253")),
                    bytes("TEL;WORK;VOICE:+30 21 0123 4567\r\nEND:VCARD\r\n", StandardCharsets.US_ASCII)
                ),
                "text/x-vcard",
                "text: BEGIN:VCARD\nVERSION:2.1\nN:Παππάς;Νίκος\nFN:Νίκος Παππάς\nTEL;WORK;VOICE:+30 21 0123 4567\nEND:VCARD\n",
            },
            // The same hint for a quoted-printable name, and only within its own card.
            {
                bytes(
                    "BEGIN:VCARD\r\nVERSION:2.1\r\nFN;ENCODING=QUOTED-PRINTABLE:=CD=DF=EA=EF=F2\r\nNOTE;CHARSET=Windows-1253:x\r\nTEL:+30 21 0123 4567\r\nEND:VCARD\r\n"
                        + "BEGIN:VCARD\r\nVERSION:2.1\r\nFN;ENCODING=QUOTED-PRINTABLE:Ren=E9e\r\nTEL:+33 6 12 34 56 78\r\nEND:VCARD\r\n",
                    StandardCharsets.US_ASCII
                ),
                "text/x-vcard",
                "text: BEGIN:VCARD\nVERSION:2.1\nFN:Νίκος\nTEL:+30 21 0123 4567\nEND:VCARD\nBEGIN:VCARD\nVERSION:2.1\nFN:Renée\nTEL:+33 6 12 34 56 78\nEND:VCARD\n",
            },
            // iOS 5 and 6 ended lines with a lone CR; some exporters write CR CR LF.
            {
                bytes("BEGIN:VCARD\rVERSION:3.0\rFN:Ann Lee\ritem1.TEL;type=CELL:+44 7400 123456\rTEL;type=WORK:+44 20 7946 0018\rEND:VCARD\r", StandardCharsets.UTF_8),
                "text/vcard",
                "text: BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nitem1.TEL;type=CELL:+44 7400 123456\nTEL;type=WORK:+44 20 7946 0018\nEND:VCARD\n",
            },
            {
                bytes("BEGIN:VCARD\r\r\nVERSION:2.1\r\r\nFN;ENCODING=QUOTED-PRINTABLE:Zo=C3=AB =\r\r\nLee\r\r\nTEL:+44 7400 123456\r\r\nEND:VCARD\r\r\n", StandardCharsets.US_ASCII),
                "text/vcard",
                "text: BEGIN:VCARD\nVERSION:2.1\nFN:Zoë Lee\nTEL:+44 7400 123456\nEND:VCARD\n",
            },
            // An address is kept for its country, which tells where a national number is.
            {
                bytes("BEGIN:VCARD\nVERSION:3.0\nFN:Pat\nTEL:(650) 555-1212\nADR;TYPE=WORK:;;1 Main St;Springfield;IL;62701;USA\nEND:VCARD\n", StandardCharsets.UTF_8),
                "text/vcard",
                "text: BEGIN:VCARD\nVERSION:3.0\nFN:Pat\nTEL:(650) 555-1212\nADR;TYPE=WORK:;;1 Main St;Springfield;IL;62701;USA\nEND:VCARD\n",
            },
            { bytes("BEGIN:VCARD\nVERSION:3.0\nFN:Nobody\nEMAIL:a@example.com\nEND:VCARD\n", StandardCharsets.UTF_8), "text/x-vcard", "refused: " + "No phone number in that contact" },
            // An empty file sent as a card has no number; it is not "a file" the app refuses.
            { new byte[0], "text/x-vcard", "refused: " + "No phone number in that contact" },
            { bytes("BEGIN:VCARD\nVERSION:3.0\nEND:VCARD\n", StandardCharsets.UTF_8), "text/vcard", "refused: " + "No phone number in that contact" },
            { bytes("not a card at all, +44 7700 900123", StandardCharsets.UTF_8), "text/x-vcard", "refused: " + "Vennilo reads shared text, contacts and pictures, not other files" },
            { new byte[] { 'B', 0, 0, 1, 2, 3 }, "text/x-vcard", "refused: " + "Vennilo reads shared text, contacts and pictures, not other files" },
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[2]), c[2], read((byte[]) c[0], (String) c[1]));
        }
    }

    @Test
    public void whatIsTooLargeIsRefusedInWords() {
        byte[] text = new byte[(64 * 1024) + 1];
        Arrays.fill(text, (byte) '7');
        assertEquals("refused: " + "What was shared is too large to read", read(text, "text/plain"));
        byte[] most = Arrays.copyOf(text, (64 * 1024));
        assertEquals("64 kB exactly is read", "text: " + new String(most, StandardCharsets.US_ASCII), read(most, "text/plain"));

        // A card past the input limit, even if all of it is a photo.
        StringBuilder huge = new StringBuilder("BEGIN:VCARD\nTEL:+1 555 0100\nPHOTO:");
        char[] line = new char[1000];
        Arrays.fill(line, 'Q');
        while (huge.length() < 5 * 1024 * 1024) huge.append(line).append("\n ");
        assertEquals("refused: " + "What was shared is too large to read", read(bytes(huge.toString(), StandardCharsets.US_ASCII), "text/vcard"));

        // A card whose only number was cut for size is too large, not a card without a number.
        char[] digits = new char[60_001];
        Arrays.fill(digits, '1');
        assertEquals("refused: " + "What was shared is too large to read", read(bytes("BEGIN:VCARD\nFN:Ann\nTEL:" + new String(digits) + "\nEND:VCARD\n", StandardCharsets.US_ASCII), "text/vcard"));
        assertEquals("refused: " + "What was shared is too large to read", read(bytes("BEGIN:VCARD\nFN:Ann\nTEL:" + new String(digits, 0, 401) + "\nEND:VCARD\n", StandardCharsets.US_ASCII), "text/vcard"));
        assertEquals("text: BEGIN:VCARD\nTEL:" + new String(digits, 0, 400) + "\nEND:VCARD\n", read(bytes("BEGIN:VCARD\nTEL:" + new String(digits, 0, 400) + "\nEND:VCARD\n", StandardCharsets.US_ASCII), "text/vcard"));

        // Many contacts without a number, more than the kept text holds: they have no number.
        StringBuilder names = new StringBuilder();
        for (int i = 0; i < 3000; i++) names.append("BEGIN:VCARD\nFN:Someone with a rather long name ").append(i).append("\nEND:VCARD\n");
        assertEquals("refused: " + "No phone number in that contact", read(bytes(names.toString(), StandardCharsets.US_ASCII), "text/vcard"));
        // The same with a number after them: too large, as it is.
        names.append("BEGIN:VCARD\nFN:Last\nTEL:+1 555 0100\nEND:VCARD\n");
        assertEquals("refused: " + "What was shared is too large to read", read(bytes(names.toString(), StandardCharsets.US_ASCII), "text/vcard"));

        // Kept text of exactly the cap is kept; one character more is refused.
        String head = "BEGIN:VCARD\nTEL:+1 555 0100\nFN:";
        String tail = "\nEND:VCARD\n";
        String exact = head + "n".repeat(64 * 1024 - head.length() - tail.length()) + tail;
        assertEquals(64 * 1024, exact.length());
        assertEquals("text: " + exact, read(bytes(exact, StandardCharsets.US_ASCII), "text/vcard"));
        String over = head + "n".repeat(64 * 1024 - head.length() - tail.length() + 1) + tail;
        assertEquals("refused: " + "What was shared is too large to read", read(bytes(over, StandardCharsets.US_ASCII), "text/vcard"));

        // A kept line longer than the kept text can hold.
        StringBuilder longName = new StringBuilder("BEGIN:VCARD\nTEL:+1 555 0100\nFN:");
        for (int i = 0; i < 70 * 1024; i++) longName.append('a');
        assertEquals("refused: " + "What was shared is too large to read", read(bytes(longName.toString(), StandardCharsets.US_ASCII), "text/vcard"));
    }

    /** A stream that never ends: bytes for ever. */
    private static final class Endless extends InputStream {

        @Override
        public int read() {
            return 'Q';
        }

        @Override
        public int read(byte[] b, int off, int len) {
            Arrays.fill(b, off, off + len, (byte) 'Q');
            return len;
        }
    }

    @Test
    public void aSlowBrokenOrEndlessProviderEndsWithinTheDeadline() throws IOException {
        // A pipe whose writer never writes: the read blocks, and the deadline ends the wait.
        PipedInputStream silent = new PipedInputStream(new PipedOutputStream());
        assertEquals("refused: " + "What was shared took too long to read", SharedStream.readWithin(() -> silent, "text/x-vcard", 300).toString());
        // Closed on the deadline, so the blocked reader ends instead of holding the provider open.
        boolean[] closed = { false };
        InputStream stuck = new InputStream() {
            @Override
            public synchronized int read() throws IOException {
                while (!closed[0]) {
                    try {
                        wait(50);
                    } catch (InterruptedException e) {
                        Thread.currentThread().interrupt();
                        throw new IOException(e);
                    }
                }
                return -1;
            }

            @Override
            public void close() {
                closed[0] = true;
            }
        };
        SharedStream.readWithin(() -> stuck, "text/plain", 200);
        assertTrue("closed on the deadline", closed[0]);

        // A provider whose open itself blocks past the deadline: the stream it gives at last is
        // closed as soon as the open returns.
        java.util.concurrent.CountDownLatch lateClosed = new java.util.concurrent.CountDownLatch(1);
        InputStream late = new java.io.ByteArrayInputStream(new byte[0]) {
            @Override
            public void close() {
                lateClosed.countDown();
            }
        };
        assertEquals("refused: " + "What was shared took too long to read", SharedStream.readWithin(() -> {
            try {
                Thread.sleep(500);
            } catch (InterruptedException ignored) {
                // The deadline's cancel interrupts the wait; the open returns all the same.
            }
            return late;
        }, "text/plain", 100).toString());
        try {
            assertTrue("closed once its late open returned", lateClosed.await(5, java.util.concurrent.TimeUnit.SECONDS));
        } catch (InterruptedException e) {
            throw new IOException(e);
        }

        assertEquals("refused: " + "What was shared is too large to read", SharedStream.readWithin(Endless::new, "text/plain", 60_000).toString());
        assertEquals("refused: " + "What was shared is too large to read", SharedStream.readWithin(Endless::new, "text/x-vcard", 60_000).toString());

        Object[][] failures = {
            { new IOException("provider died"), "Vennilo couldn't read what was shared" },
            { new IllegalArgumentException("Unknown URI"), "Vennilo couldn't read what was shared" },
            // A sender that shared a stream without granting its reading (Android 18 grants none
            // it was not asked to): said so, not as a failure of the stream.
            { new SecurityException("Permission Denial: opening provider"), "That app didn't let Vennilo read what it shared" },
        };
        for (Object[] failure : failures) {
            SharedStream.Opener opener = () -> {
                if (failure[0] instanceof IOException) throw (IOException) failure[0];
                throw (RuntimeException) failure[0];
            };
            for (String type : new String[] { "text/plain", "image/jpeg" }) {
                assertEquals(failure[0] + " for " + type, "refused: " + failure[1], SharedStream.readWithin(opener, type, 60_000).toString());
            }
        }
        assertEquals("refused: " + "Vennilo couldn't read what was shared", SharedStream.readWithin(() -> null, "text/plain", 60_000).toString());
        InputStream throwsMidway = new InputStream() {
            private int left = 10;

            @Override
            public int read() throws IOException {
                if (left == 0) throw new IOException("connection reset");
                left--;
                return 'A';
            }
        };
        assertEquals("refused: " + "Vennilo couldn't read what was shared", SharedStream.readWithin(() -> throwsMidway, "text/vcard", 60_000).toString());
    }

    /** A provider whose open never answers until it is cancelled, as a binder call: no interrupt ends it. */
    private static final class NeverAnswers implements SharedStream.Opener {

        final java.util.concurrent.CountDownLatch cancelled = new java.util.concurrent.CountDownLatch(1);
        final java.util.concurrent.CountDownLatch started = new java.util.concurrent.CountDownLatch(1);
        volatile Thread opening;

        @Override
        public InputStream open() throws IOException {
            opening = Thread.currentThread();
            started.countDown();
            for (;;) {
                try {
                    cancelled.await();
                    throw new IOException("cancelled");
                } catch (InterruptedException ignored) {
                    // A binder call does not end on an interrupt.
                }
            }
        }

        @Override
        public void cancel() {
            cancelled.countDown();
        }
    }

    @Test
    public void anOpenThatNeverAnswersIsCancelledAndLeavesNoThread() throws InterruptedException {
        for (int i = 0; i < 5; i++) {
            NeverAnswers provider = new NeverAnswers();
            assertEquals("refused: " + "What was shared took too long to read", SharedStream.readWithin(provider, "image/jpeg", 100).toString());
            assertEquals("cancelled on the deadline", 0, provider.cancelled.getCount());
            provider.started.await();
            provider.opening.join(5_000);
            assertEquals("the reading thread has ended", false, provider.opening.isAlive());
        }
    }

    @Test
    public void aPictureIsReadWholeUpToAPhotosSize() {
        byte[] photo = new byte[3 * 1024 * 1024];
        photo[0] = (byte) 0xFF;
        // 40 MB, a phone's largest photos, and one byte more.
        int most = 40 * 1024 * 1024;
        byte[] tooLarge = new byte[most + 1];
        Object[][] cases = {
            // bytes, type, outcome
            { photo, "image/jpeg", "picture: image/jpeg, 3145728 bytes" },
            { photo, "IMAGE/PNG; name=x.png", "picture: image/png, 3145728 bytes" },
            { new byte[most], "image/jpeg", "picture: image/jpeg, 41943040 bytes" },
            { tooLarge, "image/jpeg", "refused: What was shared is too large to read" },
            { new byte[0], "image/png", "refused: Vennilo couldn't read what was shared" },
        };
        for (Object[] c : cases) {
            assertEquals((String) c[1], c[2], read((byte[]) c[0], (String) c[1]));
        }
    }

    @Test
    public void aPictureHasLongerThanATextToArrive() {
        assertEquals(15_000, SharedStream.deadlineFor("image/jpeg"));
        assertEquals(4_000, SharedStream.deadlineFor("text/x-vcard"));
        assertEquals(4_000, SharedStream.deadlineFor(null));
    }
}
