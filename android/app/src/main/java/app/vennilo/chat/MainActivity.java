package app.vennilo.chat;

import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.widget.Toast;
import com.getcapacitor.BridgeActivity;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

public class MainActivity extends BridgeActivity {

    /** Reads a shared stream off the main thread; one at a time, in the order they came. */
    private final ExecutorService streamReader = Executors.newSingleThreadExecutor();

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The share and App plugins read the intent while the bridge starts, inside super.onCreate.
        prepare(getIntent(), savedInstanceState != null);
        super.onCreate(savedInstanceState);
    }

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
        apply(intent, handover);
        if (handover.notice != null) {
            Toast.makeText(this, handover.notice, Toast.LENGTH_LONG).show();
        }
        if (handover.readsStream() && stream != null) {
            readLater(stream, handover.streamType);
        }
    }

    /** The composer is already open; the stream's text arrives as a share once it is read. */
    private void readLater(Uri uri, String mimeType) {
        try {
            streamReader.execute(() -> {
                SharedStream.Outcome outcome = SharedStream.readWithin(
                    () -> getContentResolver().openInputStream(uri),
                    mimeType,
                    SharedStream.DEADLINE_MILLIS
                );
                runOnUiThread(() -> arrive(outcome));
            });
        } catch (java.util.concurrent.RejectedExecutionException closing) {
            // The activity is going away: nothing left to show it in.
        }
    }

    private void arrive(SharedStream.Outcome outcome) {
        if (isFinishing() || isDestroyed()) {
            return;
        }
        if (outcome.notice != null) {
            Toast.makeText(this, outcome.notice, Toast.LENGTH_LONG).show();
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

    /** Copies the answer onto Android's intent; {@link IncomingIntent.Handover#applyTo} is its model. */
    private static void apply(Intent intent, IncomingIntent.Handover handover) {
        Bundle extras = null;
        if (handover.text != null || handover.subject != null || handover.title != null) {
            extras = new Bundle();
            if (handover.text != null) extras.putString(Intent.EXTRA_TEXT, handover.text);
            if (handover.subject != null) extras.putString(Intent.EXTRA_SUBJECT, handover.subject);
            if (handover.title != null) extras.putString(Intent.EXTRA_TITLE, handover.title);
        }
        intent.replaceExtras(extras);
        intent.setClipData(null);
        if (!handover.keepsData) {
            intent.setDataAndType(null, handover.mimeType);
        }
        intent.setAction(handover.action);
    }
}
