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
 * A long press opens the app (MainActivity takes QS_TILE_PREFERENCES as a plain launch).
 * {@link CopiedNumberTile} holds every value.
 */
public class CopiedNumberTileService extends TileService {

    @Override
    public void onStartListening() {
        Tile tile = getQsTile();
        if (tile != null) {
            tile.setState(CopiedNumberTile.TILE_STATE);
            tile.updateTile();
        }
    }

    @Override
    @SuppressWarnings("deprecation") // the Intent form is Android 13's and older; 14 needs the PendingIntent
    public void onClick() {
        Intent request = new Intent(CopiedNumberTile.ACTION, Uri.parse(CopiedNumberTile.URI))
            .setClass(this, MainActivity.class)
            .addFlags(CopiedNumberTile.INTENT_FLAGS);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
            startActivityAndCollapse(PendingIntent.getActivity(this, 0, request, CopiedNumberTile.PENDING_INTENT_FLAGS));
        } else {
            startActivityAndCollapse(request);
        }
    }
}
