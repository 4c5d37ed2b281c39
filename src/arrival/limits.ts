// How much of what arrives from outside is read. Anyone can send a link, a share or a picture, so
// each text is cut to these sizes where it enters, and every reader after that is linear in it.
import type { Arrival } from "./arrival";

/** The most of a text that is read: Android's own cap on a share (StreamText.MOST_KEPT_CHARS). */
export const MOST_TEXT_CHARS = 64 * 1024;

/** The longest number as written, with its spaces, brackets and an extension; longer is no number. */
export const MOST_NUMBER_CHARS = 100;

/** The longest tel: link read: a number with its parameters (";ext=", ";phone-context="). */
const MOST_TEL_CHARS = 4 * MOST_NUMBER_CHARS;

/** A text cut to the cap, and whether it was cut. */
export function capped(text: string): { readonly text: string; readonly cut: boolean } {
  return text.length > MOST_TEXT_CHARS
    ? { text: text.slice(0, MOST_TEXT_CHARS), cut: true }
    : { text, cut: false };
}

/** An arrival with each of its texts cut to the cap, and whether any was cut. */
export function cappedArrival(arrival: Arrival): { readonly arrival: Arrival; readonly cut: boolean } {
  switch (arrival.kind) {
    case "share": {
      const [title, text, url] = [arrival.title, arrival.text, arrival.url].map((part) =>
        part === undefined ? undefined : capped(part),
      );
      return {
        arrival: {
          kind: "share",
          ...(title && { title: title.text }),
          ...(text && { text: text.text }),
          ...(url && { url: url.text }),
        },
        cut: [title, text, url].some((part) => part?.cut),
      };
    }
    case "tel":
      // A link too long to be a number's holds none, and says so as any such link does.
      return {
        arrival: arrival.uri.length > MOST_TEL_CHARS ? { kind: "tel", uri: "tel:" } : arrival,
        cut: false,
      };
    default:
      return { arrival, cut: false };
  }
}
