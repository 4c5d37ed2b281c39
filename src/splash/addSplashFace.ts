// Runs in the page's head as an inline script, before the first layout (build/splashFontPlugin.ts
// writes it there with the face's bytes): a face made from bytes is loaded as it is made, so the
// first frame draws the splash's name in it and waits for nothing.

interface Base64Decoder {
  fromBase64?: (text: string) => Uint8Array<ArrayBuffer>;
}

/**
 * Adds the face `family` from its WOFF2 bytes in base64. The browser's own decoder takes about half
 * the time of a loop over atob's letters; a WebView without it loops.
 */
export function addSplashFace(family: string, base64: string): void {
  const decoder = Uint8Array as Base64Decoder;
  const bytes = decoder.fromBase64
    ? decoder.fromBase64(base64)
    : Uint8Array.from(atob(base64), (letter) => letter.charCodeAt(0));
  document.fonts.add(new FontFace(family, bytes));
}
