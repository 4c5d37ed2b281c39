package app.vennilo.chat;

import android.content.ContentResolver;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import android.widget.Toast;
import com.getcapacitor.BridgeActivity;
import java.io.IOException;
import java.io.InputStream;

public class MainActivity extends BridgeActivity {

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

    /**
     * Leaves in the intent only what Vennilo reads, in the form the plugins read it. The share
     * plugin would also copy an attached file into the app's cache under the name the sending app
     * gives it, which can point outside that folder; so a stream is read here, through the
     * ContentResolver and never as a path, and the extras are rebuilt from texts alone.
     * {@link IncomingIntent} decides; this only reads the intent and copies the answer onto it.
     */
    private void prepare(Intent intent, boolean restored) {
        if (intent == null) {
            return;
        }
        IncomingIntent.Handover handover;
        try {
            IncomingIntent.Form form = IncomingIntent.isReplay(intent.getFlags(), restored)
                ? IncomingIntent.Form.LAUNCH
                : IncomingIntent.formOf(intent.getAction(), intent.getScheme(), intent.getType());
            // Reading the extras unparcels them: a malformed parcel throws here.
            Uri stream = form == IncomingIntent.Form.TEXT ? streamOf(intent) : null;
            handover = IncomingIntent.handover(
                form,
                intent.getCharSequenceExtra(Intent.EXTRA_TEXT),
                intent.getCharSequenceExtra(Intent.EXTRA_PROCESS_TEXT),
                intent.getCharSequenceExtra(Intent.EXTRA_SUBJECT),
                intent.getCharSequenceExtra(Intent.EXTRA_TITLE),
                stream != null,
                stream != null && IncomingIntent.readsStream(intent.getType()) ? readStream(stream) : null
            );
        } catch (RuntimeException malformed) {
            // A crafted parcel throws while its extras are read: take nothing from it, and go on.
            handover = IncomingIntent.Handover.launch(null);
        }
        apply(intent, handover);
        if (handover.notice != null) {
            Toast.makeText(this, handover.notice, Toast.LENGTH_LONG).show();
        }
    }

    @SuppressWarnings("deprecation") // the typed getParcelableExtra is Android 13's; minSdk is 24
    private static Uri streamOf(Intent intent) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return intent.getParcelableExtra(Intent.EXTRA_STREAM, Uri.class);
        }
        Object stream = intent.getParcelableExtra(Intent.EXTRA_STREAM);
        return stream instanceof Uri ? (Uri) stream : null;
    }

    /** The stream's text, read up to one byte past the limit; null when unreadable or too long. */
    private String readStream(Uri uri) {
        ContentResolver resolver = getContentResolver();
        byte[] bytes = new byte[IncomingIntent.MOST_STREAM_BYTES + 1];
        int length = 0;
        try (InputStream in = resolver.openInputStream(uri)) {
            if (in == null) {
                return null;
            }
            int read;
            while (length < bytes.length && (read = in.read(bytes, length, bytes.length - length)) != -1) {
                length += read;
            }
        } catch (IOException | SecurityException | IllegalArgumentException unreadable) {
            return null;
        }
        return IncomingIntent.streamText(bytes, length);
    }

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
