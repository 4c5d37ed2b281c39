package app.vennilo.chat;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        textOnly(getIntent());
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        textOnly(intent);
        super.onNewIntent(intent);
    }

    /**
     * Vennilo takes shared text only. The share plugin would copy an attached file into the app's
     * cache under the name the sending app gives it, which can point outside that folder.
     */
    private static void textOnly(Intent intent) {
        if (intent == null) {
            return;
        }
        String action = intent.getAction();
        // The activity is exported: an app can name it with SEND_MULTIPLE even though no filter asks.
        if (!Intent.ACTION_SEND.equals(action) && !Intent.ACTION_SEND_MULTIPLE.equals(action)) {
            return;
        }
        intent.removeExtra(Intent.EXTRA_STREAM);
        intent.setClipData(null);
    }
}
