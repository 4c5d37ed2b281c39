package app.vennilo.chat;

import java.io.IOException;
import java.io.InputStream;
import java.util.Locale;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.FutureTask;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicReference;

/**
 * A stream that another app shares (a contact card, a .txt): whose it may be, and its text read
 * off the main thread within a deadline. Plain Java: the activity hands in how to open the
 * stream, and shows what comes back.
 */
final class SharedStream {

    /** How long a provider may take: a pipe that never writes or a file still downloading. */
    static final long DEADLINE_MILLIS = 4000;

    /** A photo may come from a gallery that fetches it from its cloud first. */
    static final long PICTURE_DEADLINE_MILLIS = 15000;

    /** A phone's largest photos; a larger file is no photo of a number. */
    static final int MOST_PICTURE_BYTES = 40 * 1024 * 1024;

    static final String NOT_TEXT_NOTICE = "Vennilo reads shared text, contacts and pictures, not other files";
    static final String NOT_ANOTHER_APPS_NOTICE = "Vennilo reads what another app shares, not files on the phone";
    static final String UNREADABLE_NOTICE = "Vennilo couldn't read what was shared";
    static final String NOT_ALLOWED_NOTICE = "That app didn't let Vennilo read what it shared";
    static final String TOO_SLOW_NOTICE = "What was shared took too long to read";
    static final String TOO_LARGE_NOTICE = "What was shared is too large to read";
    // The web side's words for the same case: one wording wherever the card came from.
    static final String NO_NUMBER_NOTICE = "No phone number in that contact";

    private SharedStream() {}

    /**
     * Opens the stream; the activity's opens the provider's file with a CancellationSignal. A
     * provider that never answers holds its binder call, which no interrupt ends: only the signal
     * does, so on the deadline the open is cancelled and its thread ends with it.
     */
    interface Opener {
        InputStream open() throws IOException;

        /** Stops an open under way; called from another thread, at most once. */
        default void cancel() {}
    }

    /** What the person ends up with: the stream's text for the page, or a notice why not. */
    static final class Outcome {

        final String text;
        final String notice;
        /** A picture's bytes, for the page to read, and their type; null for text. */
        final SharedPicture.Bytes picture;
        final String pictureType;

        private Outcome(String text, String notice, SharedPicture.Bytes picture, String pictureType) {
            this.text = text;
            this.notice = notice;
            this.picture = picture;
            this.pictureType = pictureType;
        }

        static Outcome text(String text) {
            return new Outcome(text, null, null, null);
        }

        static Outcome picture(SharedPicture.Bytes bytes, String type) {
            return new Outcome(null, null, bytes, type);
        }

        static Outcome refused(String notice) {
            return new Outcome(null, notice, null, null);
        }

        @Override
        public String toString() {
            if (notice != null) return "refused: " + notice;
            return picture != null ? "picture: " + pictureType + ", " + picture.length + " bytes" : "text: " + text;
        }
    }

    /**
     * Only another app's content is read. A file:// path, or a content:// URI of one of this app's
     * own providers, would be opened with Vennilo's own rights: a hostile sender could put the
     * app's private files into the message. A content URI may name its user ("10@authority"),
     * which the resolver strips before it finds the provider, so the check strips it too.
     */
    static boolean isAnotherAppsContent(String scheme, String authority, String ownPackage) {
        if (scheme == null || !scheme.toLowerCase(Locale.ROOT).equals("content")) {
            return false;
        }
        if (authority == null || authority.isEmpty() || ownPackage == null) {
            return false;
        }
        String provider = authority.substring(authority.lastIndexOf('@') + 1).toLowerCase(Locale.ROOT);
        String own = ownPackage.toLowerCase(Locale.ROOT);
        return !provider.isEmpty() && !provider.equals(own) && !provider.startsWith(own + ".");
    }

    /**
     * Reads the stream on a thread of its own and waits at most `deadlineMillis`. Call it off the
     * main thread. On the deadline the stream is closed (which ends a blocked read on a pipe), or,
     * when its open has not yet returned, closed as soon as it does; the reading thread, a daemon,
     * is left to end by itself.
     */
    static Outcome readWithin(Opener opener, String mimeType, long deadlineMillis) {
        AtomicReference<InputStream> opened = new AtomicReference<>();
        // Set on the deadline: a stream whose open returns after it is closed at once.
        AtomicBoolean abandoned = new AtomicBoolean();
        FutureTask<Outcome> task = new FutureTask<>(() -> {
            InputStream in = opener.open();
            if (in == null) {
                return Outcome.refused(UNREADABLE_NOTICE);
            }
            opened.set(in);
            if (abandoned.get()) {
                closeQuietly(in);
                return Outcome.refused(TOO_SLOW_NOTICE);
            }
            try (InputStream stream = in) {
                return isPicture(mimeType) ? picture(stream, mimeType) : StreamText.read(stream, mimeType);
            }
        });
        Thread reader = new Thread(task, "vennilo-shared-stream");
        reader.setDaemon(true);
        reader.start();
        try {
            return task.get(deadlineMillis, TimeUnit.MILLISECONDS);
        } catch (TimeoutException slow) {
            abandoned.set(true);
            opener.cancel();
            task.cancel(true);
            closeQuietly(opened.get());
            return Outcome.refused(TOO_SLOW_NOTICE);
        } catch (ExecutionException unreadable) {
            // No permission for the URI: the sender shared it without granting it to be read
            // (Android 18 grants only what the sender asked for). Anything else thrown: unreadable.
            return Outcome.refused(
                    unreadable.getCause() instanceof SecurityException ? NOT_ALLOWED_NOTICE : UNREADABLE_NOTICE);
        } catch (InterruptedException stopped) {
            abandoned.set(true);
            opener.cancel();
            task.cancel(true);
            closeQuietly(opened.get());
            Thread.currentThread().interrupt();
            return Outcome.refused(UNREADABLE_NOTICE);
        }
    }

    /** A shared picture's type: any image (a screenshot, a photo), which the page reads itself. */
    static boolean isPicture(String mimeType) {
        return mimeType != null && StreamText.baseType(mimeType).startsWith("image/");
    }

    /** How long this type's stream may take. */
    static long deadlineFor(String mimeType) {
        return isPicture(mimeType) ? PICTURE_DEADLINE_MILLIS : DEADLINE_MILLIS;
    }

    /** The picture's bytes, up to the cap, held once; an empty stream is no picture. */
    static Outcome picture(InputStream in, String mimeType) throws IOException {
        SharedPicture.Bytes bytes = SharedPicture.Bytes.readUpTo(in, MOST_PICTURE_BYTES);
        if (bytes == null) {
            return Outcome.refused(TOO_LARGE_NOTICE);
        }
        if (bytes.length == 0) {
            return Outcome.refused(UNREADABLE_NOTICE);
        }
        return Outcome.picture(bytes, StreamText.baseType(mimeType));
    }

    private static void closeQuietly(InputStream in) {
        if (in == null) {
            return;
        }
        try {
            in.close();
        } catch (IOException | RuntimeException ignored) {
            // Closing only unblocks the reader; its own end is the daemon thread's.
        }
    }
}
