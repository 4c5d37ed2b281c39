package app.vennilo.chat;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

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
     * gives it, which can point outside that folder; so the extras are rebuilt from the texts alone.
     */
    static void prepare(Intent intent, boolean restored) {
        if (intent == null) {
            return;
        }
        try {
            IncomingIntent.Form form = IncomingIntent.isReplay(intent.getFlags(), restored)
                ? IncomingIntent.Form.LAUNCH
                : IncomingIntent.formOf(intent.getAction(), intent.getScheme(), intent.getType());
            switch (form) {
                case TEXT:
                case SELECTED_TEXT:
                    // Reading the extras unparcels them: a malformed parcel throws here.
                    asText(
                        intent,
                        IncomingIntent.sharedText(
                            form,
                            intent.getCharSequenceExtra(Intent.EXTRA_TEXT),
                            intent.getCharSequenceExtra(Intent.EXTRA_PROCESS_TEXT)
                        )
                    );
                    break;
                case TEL:
                    intent.setAction(Intent.ACTION_VIEW);
                    intent.replaceExtras((Bundle) null);
                    intent.setClipData(null);
                    break;
                default:
                    asLaunch(intent);
            }
        } catch (RuntimeException malformed) {
            // A crafted parcel throws while its extras are read: take nothing from it, and go on.
            asLaunch(intent);
        }
    }

    /** The share form, SEND text/plain, carrying this text, and the share's subject and title. */
    private static void asText(Intent intent, String text) {
        String subject = IncomingIntent.plainText(intent.getCharSequenceExtra(Intent.EXTRA_SUBJECT));
        String title = IncomingIntent.plainText(intent.getCharSequenceExtra(Intent.EXTRA_TITLE));
        Bundle extras = new Bundle();
        if (text != null) extras.putString(Intent.EXTRA_TEXT, text);
        if (subject != null) extras.putString(Intent.EXTRA_SUBJECT, subject);
        if (title != null) extras.putString(Intent.EXTRA_TITLE, title);
        intent.replaceExtras(extras);
        intent.setClipData(null);
        intent.setDataAndType(null, "text/plain");
        intent.setAction(Intent.ACTION_SEND);
    }

    private static void asLaunch(Intent intent) {
        intent.replaceExtras((Bundle) null);
        intent.setClipData(null);
        intent.setDataAndType(null, null);
        intent.setAction(Intent.ACTION_MAIN);
    }
}
