package app.vennilo.chat;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.PushbackInputStream;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.Charset;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * The text of a shared stream, decoded as the sender wrote it. A contact card is streamed and
 * only what the page reads is kept (the names, the numbers), so a card with a photo, or a file of
 * many contacts, fits; a plain text is read whole up to {@link #MOST_KEPT_CHARS}.
 * Plain Java over an InputStream, so every shape runs in a JVM test.
 */
final class StreamText {

    /** The most bytes read from a contact card's stream: a few photos' worth. */
    static final int MOST_INPUT_BYTES = 4 * 1024 * 1024;

    /** The most text handed to the page: a plain text up to this, and a card's kept lines. */
    static final int MOST_KEPT_CHARS = 64 * 1024;

    static final Charset WINDOWS_1252 = Charset.forName("windows-1252");

    private StreamText() {}

    static boolean isCard(String mimeType) {
        if (mimeType == null) {
            return false;
        }
        String type = baseType(mimeType);
        return type.equals("text/x-vcard") || type.equals("text/vcard");
    }

    static String baseType(String mimeType) {
        return mimeType.toLowerCase(Locale.ROOT).split(";", 2)[0].trim();
    }

    /** Reads the stream as its type says: a contact card, or plain text. */
    static SharedStream.Outcome read(InputStream in, String mimeType) throws IOException {
        return isCard(mimeType) ? card(in) : plain(in);
    }

    /** A plain text, up to the limit, in its byte-order mark's charset, else UTF-8, else Windows-1252. */
    static SharedStream.Outcome plain(InputStream in) throws IOException {
        // Up to four bytes per char in UTF-8; one past the limit tells a text too long.
        byte[] bytes = readUpTo(in, MOST_KEPT_CHARS * 4 + 1);
        if (bytes == null) {
            return SharedStream.Outcome.refused(SharedStream.TOO_LARGE_NOTICE);
        }
        String text = decode(bytes, 0, bytes.length, null);
        if (text == null) {
            return SharedStream.Outcome.refused(SharedStream.NOT_TEXT_NOTICE);
        }
        if (text.length() > MOST_KEPT_CHARS) {
            return SharedStream.Outcome.refused(SharedStream.TOO_LARGE_NOTICE);
        }
        return SharedStream.Outcome.text(text);
    }

    /**
     * A contact card (or several), kept to BEGIN, END, VERSION, FN, N, TEL and ADR, each value
     * decoded from its own CHARSET, or the one its card names elsewhere, and quoted-printable
     * encoding (vCard 2.1 writes names so) and written
     * back as plain UTF-8 lines. A photo or any other binary value is read past and dropped.
     */
    static SharedStream.Outcome card(InputStream raw) throws IOException {
        PushbackInputStream in = new PushbackInputStream(raw, 3);
        Charset bom = byteOrderMark(in);
        InputStream lines = in;
        if (bom == StandardCharsets.UTF_16LE || bom == StandardCharsets.UTF_16BE) {
            // A UTF-16 card is turned into UTF-8 once; then every card goes through one reader.
            byte[] bytes = readUpTo(in, MOST_INPUT_BYTES + 1);
            if (bytes == null) {
                return SharedStream.Outcome.refused(SharedStream.TOO_LARGE_NOTICE);
            }
            String text = strict(bom, bytes, 0, bytes.length);
            if (text == null) {
                return SharedStream.Outcome.refused(SharedStream.NOT_TEXT_NOTICE);
            }
            lines = new java.io.ByteArrayInputStream(text.getBytes(StandardCharsets.UTF_8));
        }
        return new CardFilter(lines).run();
    }

    /** Reads and drops a byte-order mark, and says which it was (null for none). */
    static Charset byteOrderMark(PushbackInputStream in) throws IOException {
        byte[] head = new byte[3];
        int length = 0;
        int read;
        while (length < 3 && (read = in.read(head, length, 3 - length)) != -1) {
            length += read;
        }
        Charset bom = bomAt(head, 0, length);
        int size = bomSize(bom);
        in.unread(head, size, length - size);
        return bom;
    }

    /** The byte-order mark the bytes start with (null for none): UTF-8's, or UTF-16's either way. */
    private static Charset bomAt(byte[] bytes, int offset, int length) {
        int b0 = length >= 1 ? bytes[offset] & 0xff : -1;
        int b1 = length >= 2 ? bytes[offset + 1] & 0xff : -1;
        int b2 = length >= 3 ? bytes[offset + 2] & 0xff : -1;
        if (b0 == 0xef && b1 == 0xbb && b2 == 0xbf) return StandardCharsets.UTF_8;
        if (b0 == 0xff && b1 == 0xfe) return StandardCharsets.UTF_16LE;
        if (b0 == 0xfe && b1 == 0xff) return StandardCharsets.UTF_16BE;
        return null;
    }

    private static int bomSize(Charset bom) {
        return bom == null ? 0 : bom == StandardCharsets.UTF_8 ? 3 : 2;
    }

    /**
     * Bytes as text: in the charset named (a card's CHARSET=) when Java knows it, else a
     * byte-order mark's, else strict UTF-8, else Windows-1252, which every byte decodes in; null
     * when the bytes hold control characters that no text has (a binary file with a text type).
     */
    static String decode(byte[] bytes, int offset, int length, String charsetName) {
        return decode(bytes, offset, length, charsetName, null);
    }

    /**
     * The same, with the charset to try after UTF-8 before Windows-1252: the one a card names on
     * another of its properties.
     */
    static String decode(byte[] bytes, int offset, int length, String charsetName, String fallbackName) {
        Charset named = charsetNamed(charsetName);
        if (named != null) {
            return textOrNull(new String(bytes, offset, length, named));
        }
        Charset bom = bomAt(bytes, offset, length);
        int start = offset + bomSize(bom);
        int rest = length - bomSize(bom);
        if (bom != null) {
            return textOrNull(strict(bom, bytes, start, rest));
        }
        String utf8 = strict(StandardCharsets.UTF_8, bytes, start, rest);
        if (utf8 != null) {
            return textOrNull(utf8);
        }
        Charset fallback = charsetNamed(fallbackName);
        return textOrNull(new String(bytes, start, rest, fallback != null ? fallback : WINDOWS_1252));
    }

    private static Charset charsetNamed(String name) {
        if (name == null || name.isEmpty()) {
            return null;
        }
        try {
            return Charset.isSupported(name) ? Charset.forName(name) : null;
        } catch (IllegalArgumentException unknown) {
            return null;
        }
    }

    private static String strict(Charset charset, byte[] bytes, int offset, int length) {
        try {
            return charset
                .newDecoder()
                .onMalformedInput(CodingErrorAction.REPORT)
                .onUnmappableCharacter(CodingErrorAction.REPORT)
                .decode(ByteBuffer.wrap(bytes, offset, length))
                .toString();
        } catch (CharacterCodingException notThisCharset) {
            return null;
        }
    }

    /** Text has no NUL or other C0 controls but tab, line feed, form feed and carriage return. */
    private static String textOrNull(String text) {
        if (text == null) {
            return null;
        }
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c < 0x20 && c != '\t' && c != '\n' && c != '\f' && c != '\r') {
                return null;
            }
        }
        return text;
    }

    /** The stream's bytes, or null when it holds more than `most` minus one. */
    static byte[] readUpTo(InputStream in, int most) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[8192];
        int read;
        while ((read = in.read(buffer)) != -1) {
            out.write(buffer, 0, read);
            if (out.size() >= most) {
                return null;
            }
        }
        return out.toByteArray();
    }

    /** Decodes quoted-printable (=XX, and a soft break "=" at a line's end already joined). */
    static byte[] quotedPrintable(byte[] value, int offset, int length) {
        ByteArrayOutputStream out = new ByteArrayOutputStream(length);
        int end = offset + length;
        for (int i = offset; i < end; i++) {
            byte b = value[i];
            if (b == '=' && i + 2 < end && hex(value[i + 1]) >= 0 && hex(value[i + 2]) >= 0) {
                out.write(hex(value[i + 1]) * 16 + hex(value[i + 2]));
                i += 2;
            } else {
                out.write(b);
            }
        }
        return out.toByteArray();
    }

    private static int hex(byte b) {
        if (b >= '0' && b <= '9') return b - '0';
        if (b >= 'A' && b <= 'F') return b - 'A' + 10;
        if (b >= 'a' && b <= 'f') return b - 'a' + 10;
        return -1;
    }
}
