package app.vennilo.chat;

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

    /** A picture's bytes and its type. */
    static final class Picture {

        final byte[] bytes;
        final String type;

        Picture(byte[] bytes, String type) {
            this.bytes = bytes;
            this.type = type;
        }
    }

    private final AtomicReference<Picture> waiting = new AtomicReference<>();

    /** Keeps this picture for the page; one that was still waiting gives way to it. */
    void offer(byte[] bytes, String type) {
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
