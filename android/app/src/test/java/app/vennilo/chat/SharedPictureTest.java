package app.vennilo.chat;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class SharedPictureTest {

    @Test
    public void theFirstAskTakesThePictureAndTheNextFindsNone() {
        SharedPicture picture = new SharedPicture();
        assertNull(picture.take());
        picture.offer(new byte[] { 1, 2 }, "image/png");
        // A newer picture replaces one not yet taken.
        picture.offer(new byte[] { 3 }, "image/jpeg");
        SharedPicture.Picture taken = picture.take();
        assertArrayEquals(new byte[] { 3 }, taken.bytes);
        assertEquals("image/jpeg", taken.type);
        assertNull(picture.take());
        picture.offer(new byte[] { 4 }, "image/png");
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
