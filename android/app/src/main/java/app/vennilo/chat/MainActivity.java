package app.vennilo.chat;

import android.content.ContentResolver;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.res.AssetFileDescriptor;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.os.CancellationSignal;
import android.os.StrictMode;
import android.widget.Toast;
import com.getcapacitor.BridgeActivity;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

public class MainActivity extends BridgeActivity {

    /** Reads a shared stream off the main thread; one at a time, in the order they came. */
    private final ExecutorService streamReader = Executors.newSingleThreadExecutor();

    /** Which intent is the newest: a stream read late lands only if nothing came after it. */
    private final Arrivals arrivals = new Arrivals();

    /** A shared picture, in memory until the page takes it. */
    private final SharedPicture sharedPicture = new SharedPicture();

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        strictWhenDebuggable();
        // The share and App plugins read the intent while the bridge starts, inside super.onCreate.
        prepare(getIntent(), savedInstanceState != null);
        super.onCreate(savedInstanceState);
        // The page takes a shared picture from memory through the web view, never from a file.
        getBridge().setWebViewClient(new SharedPictureClient(getBridge(), sharedPicture, this::pageGone));
    }

    /**
     * A debug build logs an intent launched from data another app sent, and a URI read through a
     * grant its sender never made (Android 18 ends such grants): what a test on a device should
     * find before a release does. A release build is never debuggable, so it never logs these.
     */
    private void strictWhenDebuggable() {
        if ((getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) == 0) return;
        StrictMode.VmPolicy.Builder policy = new StrictMode.VmPolicy.Builder(StrictMode.getVmPolicy()).penaltyLog();
        if (Build.VERSION.SDK_INT >= 31) policy.detectUnsafeIntentLaunch();
        if (Build.VERSION.SDK_INT >= 37) policy.detectImplicitUriPermissionGrant();
        StrictMode.setVmPolicy(policy.build());
    }

    /** The page's renderer died: nothing of it can be kept, so the activity starts again, and says why. */
    private void pageGone() {
        sharedPicture.drop();
        Toast.makeText(this, PAGE_GONE_NOTICE, Toast.LENGTH_LONG).show();
        recreate();
    }

    static final String PAGE_GONE_NOTICE = "Vennilo ran out of memory and started again";

    @Override
    protected void onNewIntent(Intent intent) {
        prepare(intent, false);
        super.onNewIntent(intent);
    }

    @Override
    public void onDestroy() {
        streamReader.shutdownNow();
        super.onDestroy();
    }

    /**
     * Leaves in the intent only what Vennilo reads, in the form the plugins read it. The share
     * plugin would also copy an attached file into the app's cache under the name the sending app
     * gives it, which can point outside that folder; so no plugin ever sees a stream: it is read
     * here, through the ContentResolver and never as a path, and the extras are rebuilt from texts
     * alone. {@link IncomingIntent} decides; this only reads the intent and copies the answer onto it.
     */
    private void prepare(Intent intent, boolean restored) {
        if (intent == null) {
            return;
        }
        IncomingIntent.Handover handover;
        Uri stream = null;
        try {
            // Reading the extras unparcels them: a malformed parcel throws here.
            stream = streamOf(intent);
            handover = IncomingIntent.prepare(
                new IncomingIntent.Shape(
                    intent.getAction(),
                    intent.getDataString(),
                    intent.getType(),
                    intent.getFlags(),
                    intent.getCharSequenceExtra(Intent.EXTRA_TEXT),
                    intent.getCharSequenceExtra(Intent.EXTRA_PROCESS_TEXT),
                    intent.getCharSequenceExtra(Intent.EXTRA_SUBJECT),
                    intent.getCharSequenceExtra(Intent.EXTRA_TITLE),
                    stream != null,
                    stream != null ? stream.getScheme() : null,
                    stream != null ? stream.getAuthority() : null
                ),
                restored,
                getPackageName()
            );
        } catch (RuntimeException malformed) {
            // A crafted parcel throws while its extras are read: take nothing from it, and go on.
            handover = IncomingIntent.Handover.launch(null);
        }
        long number = arrivals.arrived(handover);
        if (!handover.isPlainLaunch()) {
            // Whatever came now is newer than a picture the page has not taken yet.
            sharedPicture.drop();
        }
        apply(intent, handover);
        if (handover.notice != null) {
            Toast.makeText(this, handover.notice, Toast.LENGTH_LONG).show();
        }
        if (handover.readsStream() && stream != null) {
            readLater(stream, handover.streamType, number);
        }
    }

    /** The composer is already open; the stream's text arrives as a share once it is read, a picture as a picture. */
    private void readLater(Uri uri, String mimeType, long number) {
        // The application's resolver: a provider whose open blocks past the deadline holds it, not
        // this activity.
        ContentResolver resolver = getApplicationContext().getContentResolver();
        try {
            streamReader.execute(() -> {
                SharedStream.Outcome outcome = SharedStream.readWithin(
                    new CancellableOpen(resolver, uri),
                    mimeType,
                    SharedStream.deadlineFor(mimeType)
                );
                runOnUiThread(() -> arrive(outcome, number));
            });
        } catch (java.util.concurrent.RejectedExecutionException closing) {
            // The activity is going away: nothing left to show it in.
        }
    }

    /**
     * The provider's file opened with a signal: a provider that never answers holds the binder
     * call, which only the signal ends, so the reading thread ends on the deadline too.
     */
    private static final class CancellableOpen implements SharedStream.Opener {

        private final ContentResolver resolver;
        private final Uri uri;
        private final CancellationSignal signal = new CancellationSignal();

        CancellableOpen(ContentResolver resolver, Uri uri) {
            this.resolver = resolver;
            this.uri = uri;
        }

        @Override
        public InputStream open() throws IOException {
            AssetFileDescriptor file = resolver.openAssetFileDescriptor(uri, "r", signal);
            return file == null ? null : file.createInputStream();
        }

        @Override
        public void cancel() {
            signal.cancel();
        }
    }

    private void arrive(SharedStream.Outcome outcome, long number) {
        // Something newer came while this was read (a link, a text, the tile): it stays.
        if (isFinishing() || isDestroyed() || !arrivals.isNewest(number)) {
            return;
        }
        if (outcome.notice != null) {
            Toast.makeText(this, outcome.notice, Toast.LENGTH_LONG).show();
            return;
        }
        if (outcome.picture != null) {
            // Kept for the page, which asks for it when it starts or when told that it waits.
            sharedPicture.offer(outcome.picture, outcome.pictureType);
            if (getBridge() != null) {
                getBridge().triggerWindowJSEvent(SharedPicture.EVENT);
            }
            return;
        }
        Intent share = new Intent();
        apply(share, IncomingIntent.arrival(outcome.text));
        onNewIntent(share);
    }

    @SuppressWarnings("deprecation") // the typed getParcelableExtra is Android 13's; minSdk is 24
    private static Uri streamOf(Intent intent) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return intent.getParcelableExtra(Intent.EXTRA_STREAM, Uri.class);
        }
        Object stream = intent.getParcelableExtra(Intent.EXTRA_STREAM);
        return stream instanceof Uri ? (Uri) stream : null;
    }

    /** Copies the answer onto Android's intent, through the one interface the JVM tests fake. */
    private static void apply(Intent intent, IncomingIntent.Handover handover) {
        handover.applyTo(new IncomingIntent.Target() {
            @Override
            public void replaceExtras(String text, String subject, String title) {
                Bundle extras = null;
                if (text != null || subject != null || title != null) {
                    extras = new Bundle();
                    if (text != null) extras.putString(Intent.EXTRA_TEXT, text);
                    if (subject != null) extras.putString(Intent.EXTRA_SUBJECT, subject);
                    if (title != null) extras.putString(Intent.EXTRA_TITLE, title);
                }
                intent.replaceExtras(extras);
            }

            @Override
            public void clearClipData() {
                intent.setClipData(null);
            }

            @Override
            public void clearData(String mimeType) {
                intent.setDataAndType(null, mimeType);
            }

            @Override
            public void setAction(String action) {
                intent.setAction(action);
            }
        });
    }
}
