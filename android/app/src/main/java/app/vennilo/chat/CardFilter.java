package app.vennilo.chat;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Locale;

/**
 * Streams a contact card's bytes line by line and keeps only the properties the page reads. A
 * dropped property (a photo, a logo, a note) is read past without being held: its lines are
 * cut at {@link #MOST_LINE_BYTES}, and only its name and encoding are looked at.
 */
final class CardFilter {

    /** A kept line longer than this cannot fit in the kept text anyway. */
    static final int MOST_LINE_BYTES = StreamText.MOST_KEPT_CHARS * 4;

    /** A number as written, with its extension, at four bytes a character; longer is no number. */
    static final int MOST_NUMBER_BYTES = 100 * 4;

    // ADR for its country, which tells where a number written without its country code is.
    private static final String[] KEPT = { "BEGIN", "END", "VERSION", "FN", "N", "TEL", "ADR" };

    private final InputStream in;
    private final StringBuilder kept = new StringBuilder();
    private long inputBytes;
    private boolean tooLarge;
    private boolean sawCard;
    private boolean sawNumber;

    // The property being read: its first line's head, whether it is kept, and its value's bytes.
    private Property property;

    // The card being read: its kept properties, decoded once its END shows which code page it
    // names (Outlook names it on a few properties only), and that code page.
    private final List<Property> card = new ArrayList<>();
    private String cardCharset;

    CardFilter(InputStream in) {
        this.in = in;
    }

    private static final class Property {

        String name;
        String head;
        String charset;
        boolean kept;
        boolean quotedPrintable;
        boolean cut;
        final ByteArrayOutputStream value = new ByteArrayOutputStream();
        boolean endsInSoftBreak;
    }

    SharedStream.Outcome run() throws IOException {
        ByteArrayOutputStream line = new ByteArrayOutputStream();
        boolean lineCut = false;
        // Carriage returns not yet known to end a line: with a line feed after them (CR LF, and
        // CR CR LF from some exporters) they end one line; alone (iOS 5 and 6) they end one too.
        boolean pendingReturn = false;
        byte[] buffer = new byte[8192];
        int read;
        while ((read = in.read(buffer)) != -1) {
            inputBytes += read;
            if (inputBytes > StreamText.MOST_INPUT_BYTES) {
                return SharedStream.Outcome.refused(SharedStream.TOO_LARGE_NOTICE);
            }
            for (int i = 0; i < read; i++) {
                byte b = buffer[i];
                if (b == '\r') {
                    pendingReturn = true;
                    continue;
                }
                if (pendingReturn || b == '\n') {
                    take(line.toByteArray(), lineCut);
                    line.reset();
                    lineCut = false;
                    pendingReturn = false;
                    if (b == '\n') {
                        continue;
                    }
                }
                if (line.size() < MOST_LINE_BYTES) {
                    line.write(b);
                } else {
                    lineCut = true;
                }
            }
            // Too large with a number in it is too large; without one, the rest may still hold one.
            if (tooLarge && sawNumber) {
                return SharedStream.Outcome.refused(SharedStream.TOO_LARGE_NOTICE);
            }
        }
        take(line.toByteArray(), lineCut);
        finish();
        endCard();
        // An empty file sent as a card, or a card with no number however large: it has no number.
        if (inputBytes == 0 || (sawCard && !sawNumber)) {
            return SharedStream.Outcome.refused(SharedStream.NO_NUMBER_NOTICE);
        }
        if (tooLarge) {
            return SharedStream.Outcome.refused(SharedStream.TOO_LARGE_NOTICE);
        }
        if (!sawCard) {
            return SharedStream.Outcome.refused(SharedStream.NOT_TEXT_NOTICE);
        }
        return SharedStream.Outcome.text(kept.toString());
    }

    /** One physical line: a folded continuation, a quoted-printable soft break, or a new property. */
    private void take(byte[] raw, boolean cut) {
        int length = raw.length;
        if (length > 0 && raw[length - 1] == '\r') {
            length--;
        }
        boolean folded = length > 0 && (raw[0] == ' ' || raw[0] == '\t');
        if (property != null && (folded || property.endsInSoftBreak)) {
            int from = folded && !property.endsInSoftBreak ? 1 : 0;
            append(property, raw, from, length - from, cut);
            return;
        }
        finish();
        if (length == 0) {
            return;
        }
        property = start(raw, length, cut);
    }

    private Property start(byte[] raw, int length, boolean cut) {
        Property p = new Property();
        int colon = indexOf(raw, length, (byte) ':');
        if (colon < 0) {
            // Not a property (a stray line of a photo's base64): nothing to keep.
            p.name = "";
            p.head = "";
            return p;
        }
        String head = new String(raw, 0, colon, StandardCharsets.ISO_8859_1);
        String[] parts = head.split(";");
        String name = parts[0];
        int dot = name.lastIndexOf('.');
        p.name = (dot >= 0 ? name.substring(dot + 1) : name).trim().toUpperCase(Locale.ROOT);
        p.kept = Arrays.asList(KEPT).contains(p.name);
        StringBuilder keptHead = new StringBuilder(parts[0]);
        for (int i = 1; i < parts.length; i++) {
            String param = parts[i].trim();
            String upper = param.toUpperCase(Locale.ROOT);
            if (upper.equals("QUOTED-PRINTABLE") || upper.equals("ENCODING=QUOTED-PRINTABLE")) {
                p.quotedPrintable = true;
            } else if (upper.startsWith("CHARSET=")) {
                p.charset = param.substring("CHARSET=".length()).replace("\"", "");
                if (cardCharset == null) {
                    cardCharset = p.charset;
                }
            } else if (!upper.startsWith("ENCODING=") && !upper.equals("BASE64") && !upper.equals("8BIT")) {
                keptHead.append(';').append(param);
            }
        }
        p.head = keptHead.toString();
        append(p, raw, colon + 1, length - colon - 1, cut);
        return p;
    }

    private static void append(Property p, byte[] raw, int from, int length, boolean cut) {
        p.endsInSoftBreak = p.quotedPrintable && length > 0 && raw[from + length - 1] == '=';
        if (!p.kept) {
            return;
        }
        p.cut |= cut;
        p.value.write(raw, from, p.endsInSoftBreak ? length - 1 : length);
        if (p.value.size() > ("TEL".equals(p.name) ? MOST_NUMBER_BYTES : MOST_LINE_BYTES)) {
            p.cut = true;
        }
    }

    /** Ends the property being read: a kept one waits for its card's END to be decoded. */
    private void finish() {
        Property p = property;
        property = null;
        if (p == null || !p.kept) {
            return;
        }
        if (p.cut) {
            tooLarge = true;
            // A number cut for size was a number: the card is too large, not one without a number.
            sawNumber |= p.name.equals("TEL");
            return;
        }
        if (p.name.equals("BEGIN")) {
            endCard();
        }
        card.add(p);
        if (p.name.equals("END")) {
            endCard();
        }
    }

    /** Decodes the card's kept properties, each in its own CHARSET or else the one the card names. */
    private void endCard() {
        for (Property p : card) {
            keep(p, cardCharset);
        }
        card.clear();
        cardCharset = null;
    }

    private void keep(Property p, String cardCharset) {
        byte[] bytes = p.value.toByteArray();
        if (p.quotedPrintable) {
            bytes = StreamText.quotedPrintable(bytes, 0, bytes.length);
        }
        String value = StreamText.decode(bytes, 0, bytes.length, p.charset, cardCharset);
        if (value == null) {
            return;
        }
        value = value.replaceAll("[\r\n]+", " ").trim();
        if (p.name.equals("BEGIN") && value.equalsIgnoreCase("VCARD")) {
            sawCard = true;
        }
        if (p.name.equals("TEL") && !value.isEmpty()) {
            sawNumber = true;
        }
        if (tooLarge) {
            return;
        }
        kept.append(p.head).append(':').append(value).append('\n');
        if (kept.length() > StreamText.MOST_KEPT_CHARS) {
            tooLarge = true;
        }
    }

    private static int indexOf(byte[] bytes, int length, byte wanted) {
        for (int i = 0; i < length; i++) {
            if (bytes[i] == wanted) {
                return i;
            }
        }
        return -1;
    }
}
