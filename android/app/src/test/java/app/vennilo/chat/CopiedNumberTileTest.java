package app.vennilo.chat;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class CopiedNumberTileTest {

    @Test
    public void theTileStartsTheAppTheWayEachAndroidAsks() {
        // Android's own values: Tile.STATE_INACTIVE, Android 14's API level, PendingIntent's and Intent's flags.
        assertEquals(1, CopiedNumberTile.TILE_STATE);
        assertEquals(0x04000000 | 0x08000000, CopiedNumberTile.PENDING_INTENT_FLAGS);
        assertEquals(0x10000000, CopiedNumberTile.INTENT_FLAGS);
        assertFalse(CopiedNumberTile.startsWithPendingIntent(24));
        assertFalse(CopiedNumberTile.startsWithPendingIntent(33));
        assertTrue(CopiedNumberTile.startsWithPendingIntent(34));
        assertTrue(CopiedNumberTile.startsWithPendingIntent(36));
    }

    @Test
    public void whatTheTileAndTheShortcutOpenIsTheRequestTheActivityHandsOn() {
        assertEquals("android.intent.action.VIEW", CopiedNumberTile.ACTION);
        assertEquals("vennilo:copied-number", CopiedNumberTile.URI);
        assertTrue(IncomingIntent.isCopiedNumberRequest(CopiedNumberTile.ACTION, CopiedNumberTile.URI));
        IncomingIntent.Shape tap = new IncomingIntent.Shape(
            CopiedNumberTile.ACTION, CopiedNumberTile.URI, null, CopiedNumberTile.INTENT_FLAGS, null, null, null, null, false, null, null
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
