package app.vennilo.chat;

import android.app.PendingIntent;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.service.quicksettings.Tile;
import android.service.quicksettings.TileService;

/**
 * The Quick Settings tile "Vennilo": a tap opens the app with the request for the copied number.
 * It asks for no permission and reads nothing itself; the page reads the clipboard once it shows.
 * A long press opens the app (MainActivity takes QS_TILE_PREFERENCES as a plain launch). The
 * SDK's own constants throughout, which lint's WrongConstant check can see.
 */
public class CopiedNumberTileService extends TileService {

    @Override
    public void onStartListening() {
        Tile tile = getQsTile();
        if (tile != null) {
            // An action tile, not a switch: it is never "on".
            tile.setState(Tile.STATE_INACTIVE);
            // What a tap does, under the tile's name (the label is just "Vennilo").
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                tile.setSubtitle(getString(R.string.tile_subtitle));
            }
            tile.updateTile();
        }
    }

    @Override
    public void onClick() {
        // On a locked phone the app would open behind the keyguard, where it may not read the
        // clipboard: unlock first, then open it.
        if (isLocked()) {
            unlockAndRun(this::openApp);
        } else {
            openApp();
        }
    }

    @SuppressWarnings("deprecation") // the Intent form is Android 13's and older; 14 needs the PendingIntent
    private void openApp() {
        Intent request = new Intent(CopiedNumberTile.ACTION, Uri.parse(CopiedNumberTile.URI))
            .setClass(this, MainActivity.class)
            // A tile starts the app from outside any task.
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
            // Immutable: nobody can change what the tile starts.
            int flags = PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT;
            startActivityAndCollapse(PendingIntent.getActivity(this, 0, request, flags));
        } else {
            startActivityAndCollapse(request);
        }
    }
}
