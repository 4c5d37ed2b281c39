package app.vennilo.chat;

/**
 * Which incoming intent is the newest. A stream takes up to seconds to read; a tel: link, a text
 * or the tile that comes meanwhile arrives at once, and the late read must not replace it, nor
 * say afterwards that it took too long. Each intent that brings something takes a number; a
 * stream's result lands only while its number is still the newest.
 */
final class Arrivals {

    private long newest;

    /** Numbers an intent as it comes; a plain launch brings nothing, and leaves a waiting read be. */
    synchronized long arrived(IncomingIntent.Handover handover) {
        if (!handover.isPlainLaunch()) {
            newest++;
        }
        return newest;
    }

    /** Whether nothing has arrived since the intent with this number. */
    synchronized boolean isNewest(long number) {
        return number == newest;
    }
}
