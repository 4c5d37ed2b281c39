package app.vennilo.chat;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.SequenceInputStream;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.concurrent.atomic.AtomicReference;

/**
 * A picture shared to Vennilo, read from the other app's stream, waiting in memory for the page to
 * take it: no file is written anywhere. The page asks for it at {@link #PATH} on the app's own
 * origin, once when it starts and again on {@link #EVENT}; the first ask takes it, and it is gone.
 * Plain Java: the activity offers it, the web view's client hands it over.
 */
final class SharedPicture {

    /** Where the page asks for the picture, under the app's own origin (platform/phoneArrivals.ts). */
    static final String PATH = "/_vennilo/shared-picture";

    /** The window event that tells a page already running that a picture is waiting. */
    static final String EVENT = "vennilosharedpicture";

    /**
     * A picture's bytes, held once: read in pieces of a megabyte and handed over as one stream of
     * them, never joined into an array of their own (a 40 MB photo would be held twice over).
     */
    static final class Bytes {

        static final int PIECE = 1024 * 1024;

        private final List<byte[]> pieces;
        final int length;

        private Bytes(List<byte[]> pieces, int length) {
            this.pieces = pieces;
            this.length = length;
        }

        /** At most `most` bytes of the stream; null when it holds more. */
        static Bytes readUpTo(InputStream in, int most) throws IOException {
            List<byte[]> pieces = new ArrayList<>();
            int length = 0;
            for (;;) {
                byte[] piece = new byte[PIECE];
                int filled = 0;
                int read = 0;
                while (filled < PIECE && (read = in.read(piece, filled, PIECE - filled)) != -1) {
                    filled += read;
                }
                if (length + (long) filled > most) {
                    return null;
                }
                length += filled;
                if (filled == PIECE) {
                    pieces.add(piece);
                } else {
                    if (filled > 0) {
                        pieces.add(Arrays.copyOf(piece, filled));
                    }
                    return new Bytes(pieces, length);
                }
            }
        }

        /** The bytes as one stream, over the pieces themselves. */
        InputStream stream() {
            List<InputStream> streams = new ArrayList<>();
            for (byte[] piece : pieces) {
                streams.add(new ByteArrayInputStream(piece));
            }
            return new SequenceInputStream(Collections.enumeration(streams));
        }
    }

    /** A picture's bytes and its type. */
    static final class Picture {

        final Bytes bytes;
        final String type;

        Picture(Bytes bytes, String type) {
            this.bytes = bytes;
            this.type = type;
        }
    }

    private final AtomicReference<Picture> waiting = new AtomicReference<>();

    /** Keeps this picture for the page; one that was still waiting gives way to it. */
    void offer(Bytes bytes, String type) {
        waiting.set(new Picture(bytes, type));
    }

    /** The waiting picture, taken: the next ask finds none. Called on the web view's own thread. */
    Picture take() {
        return waiting.getAndSet(null);
    }

    /** Something newer arrived: a picture not yet taken is dropped. */
    void drop() {
        waiting.set(null);
    }

    /** Whether a request is the page's ask for the picture: a GET of the path on the app's origin. */
    static boolean isTheAsk(String method, String scheme, String host, String path, String appScheme, String appHost) {
        return "GET".equals(method)
            && scheme != null && scheme.equals(appScheme)
            && host != null && host.equals(appHost)
            && PATH.equals(path);
    }
}
