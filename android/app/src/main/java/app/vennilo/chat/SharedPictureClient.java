package app.vennilo.chat;

import android.net.Uri;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.io.ByteArrayInputStream;
import java.util.Collections;
import java.util.Map;

/**
 * Capacitor's web view client, with one more answer: the page's ask for a shared picture gets the
 * picture from memory, once, or a 404. Every other request is Capacitor's, as before. And a page
 * whose renderer dies (a picture too large for the phone, the system taking its memory) is
 * handled: Capacitor's own answer lets the whole app be killed with it.
 */
final class SharedPictureClient extends BridgeWebViewClient {

    private static final Map<String, String> NOT_KEPT = Collections.singletonMap("Cache-Control", "no-store");

    private final SharedPicture picture;
    private final Uri app;
    private final Runnable pageGone;

    SharedPictureClient(Bridge bridge, SharedPicture picture, Runnable pageGone) {
        super(bridge);
        this.picture = picture;
        this.app = Uri.parse(bridge.getAppUrl());
        this.pageGone = pageGone;
    }

    /** Android 8's: the app lives on; the activity starts again with an empty composer. */
    @Override
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
        pageGone.run();
        return true;
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        boolean ask = SharedPicture.isTheAsk(
            request.getMethod(),
            url.getScheme(),
            url.getHost(),
            url.getPath(),
            app.getScheme(),
            app.getHost()
        );
        if (!ask) {
            return super.shouldInterceptRequest(view, request);
        }
        SharedPicture.Picture taken = picture.take();
        if (taken == null) {
            return new WebResourceResponse("text/plain", "utf-8", 404, "Not Found", NOT_KEPT, new ByteArrayInputStream(new byte[0]));
        }
        return new WebResourceResponse(taken.type, null, 200, "OK", NOT_KEPT, taken.bytes.stream());
    }
}
