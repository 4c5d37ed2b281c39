package app.vennilo.chat;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.Arrays;
import org.junit.Test;

public class SharedPictureTest {

    private static SharedPicture.Bytes bytes(byte[] of) throws IOException {
        return SharedPicture.Bytes.readUpTo(new ByteArrayInputStream(of), Integer.MAX_VALUE);
    }

    private static byte[] all(InputStream in) throws IOException {
        return in.readAllBytes();
    }

    @Test
    public void aPictureIsHeldOnceInPiecesAndHandedOverWhole() throws IOException {
        int piece = SharedPicture.Bytes.PIECE;
        int most = 40 * 1024 * 1024;
        // length, kept?
        Object[][] cases = { { 0, true }, { 1, true }, { piece, true }, { piece + 1, true }, { most, true }, { most + 1, false } };
        for (Object[] c : cases) {
            int length = (Integer) c[0];
            byte[] picture = new byte[length];
            for (int i = 0; i < length; i += 4099) picture[i] = (byte) i;
            SharedPicture.Bytes kept = SharedPicture.Bytes.readUpTo(new ByteArrayInputStream(picture), most);
            if (!(Boolean) c[1]) {
                assertNull(length + " bytes are refused", kept);
                continue;
            }
            assertEquals(length, kept.length);
            assertArrayEquals(length + " bytes come back as they were", picture, all(kept.stream()));
        }
    }

    @Test
    public void aProviderThatHandsOverAFewBytesAtATimeIsReadWhole() throws IOException {
        byte[] picture = new byte[3 * SharedPicture.Bytes.PIECE / 2];
        Arrays.fill(picture, (byte) 7);
        InputStream trickle = new ByteArrayInputStream(picture) {
            @Override
            public synchronized int read(byte[] b, int off, int len) {
                return super.read(b, off, Math.min(len, 1000));
            }
        };
        assertArrayEquals(picture, all(SharedPicture.Bytes.readUpTo(trickle, Integer.MAX_VALUE).stream()));
    }

    @Test
    public void theFirstAskTakesThePictureAndTheNextFindsNone() throws IOException {
        SharedPicture picture = new SharedPicture();
        assertNull(picture.take());
        picture.offer(bytes(new byte[] { 1, 2 }), "image/png");
        // A newer picture replaces one not yet taken.
        picture.offer(bytes(new byte[] { 3 }), "image/jpeg");
        SharedPicture.Picture taken = picture.take();
        assertArrayEquals(new byte[] { 3 }, all(taken.bytes.stream()));
        assertEquals("image/jpeg", taken.type);
        assertNull(picture.take());
        picture.offer(bytes(new byte[] { 4 }), "image/png");
        picture.drop();
        assertNull(picture.take());
    }

    @Test
    public void onlyThePagesOwnGetOfThePathIsTheAsk() {
        Object[][] cases = {
            // method, scheme, host, path, the ask?
            { "GET", "https", "localhost", "/_vennilo/shared-picture", true },
            { "POST", "https", "localhost", "/_vennilo/shared-picture", false },
            { "GET", "http", "localhost", "/_vennilo/shared-picture", false },
            { "GET", "https", "example.com", "/_vennilo/shared-picture", false },
            { "GET", "https", "localhost", "/_vennilo/shared-picture/", false },
            { "GET", "https", "localhost", "/index.html", false },
            { "GET", null, null, null, false },
        };
        for (Object[] c : cases) {
            assertEquals(
                c[0] + " " + c[1] + "://" + c[2] + c[3],
                c[4],
                SharedPicture.isTheAsk((String) c[0], (String) c[1], (String) c[2], (String) c[3], "https", "localhost")
            );
        }
    }
}
