// What arrives from outside the app, before it is read: a share (its title, text and url as the
// sender gave them) or a tel: link. Every source, on the phone or in the installed web app, hands
// one of these to the arrival stream; the composer reads it with readArrival. A request to read
// the clipboard (the Quick Settings tile, the app shortcut) is one too: the composer reads the
// clipboard only when asked, and then the way a paste is read.

export type Arrival =
  | { readonly kind: "share"; readonly title?: string; readonly text?: string; readonly url?: string }
  | { readonly kind: "tel"; readonly uri: string }
  | { readonly kind: "copiedNumber" }
  /** A picture shared to the app (a screenshot, a photo): read as a chosen picture is. */
  | { readonly kind: "picture"; readonly picture: Blob }
  /** A share that was not kept, and why: the composer says so in words. */
  | { readonly kind: "refused"; readonly why: RefusedShare };

/** Why a share was not kept: larger than a phone's largest photo or a text's cap, no form, no picture. */
export type RefusedShare = "tooLarge" | "unreadable" | "notAPicture";
