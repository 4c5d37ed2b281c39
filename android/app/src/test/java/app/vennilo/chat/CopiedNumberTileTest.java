package app.vennilo.chat;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class CopiedNumberTileTest {

    /** Intent.FLAG_ACTIVITY_NEW_TASK, which the tile's service adds: the SDK is not on a JVM. */
    private static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    @Test
    public void whatTheTileAndTheShortcutOpenIsTheRequestTheActivityHandsOn() {
        assertEquals("android.intent.action.VIEW", CopiedNumberTile.ACTION);
        assertEquals("vennilo:copied-number", CopiedNumberTile.URI);
        assertTrue(IncomingIntent.isCopiedNumberRequest(CopiedNumberTile.ACTION, CopiedNumberTile.URI));
        IncomingIntent.Shape tap = new IncomingIntent.Shape(
            CopiedNumberTile.ACTION, CopiedNumberTile.URI, null, FLAG_ACTIVITY_NEW_TASK, null, null, null, null, false, null, null
        );
        IncomingIntent.Handover handover = IncomingIntent.prepare(tap, false, "app.vennilo.chat");
        assertEquals("android.intent.action.VIEW", handover.action);
        assertTrue("the request reaches the page as it came", handover.keepsData);
        // The tile's long press: a plain launch.
        IncomingIntent.Shape longPress = new IncomingIntent.Shape(
            "android.service.quicksettings.action.QS_TILE_PREFERENCES", null, null, 0, null, null, null, null, false, null, null
        );
        assertEquals("android.intent.action.MAIN", IncomingIntent.prepare(longPress, false, "app.vennilo.chat").action);
    }
}
