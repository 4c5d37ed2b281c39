// What a person types goes into a link only percent-encoded, and a number only as digits, so
// nothing typed can change where a link points or add parameters to it.

// A surrogate pair, or a surrogate on its own. By hand rather than String.prototype.toWellFormed,
// which phones below Chromium 111 and Safari 16.4 lack.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

export function encodeText(message: string): string {
  // A lone surrogate (half an emoji, say) makes encodeURIComponent throw; send U+FFFD instead.
  const wellFormed = message.replace(SURROGATES, (found) => (found.length === 2 ? found : "\uFFFD"));
  return encodeURIComponent(wellFormed);
}

/**
 * The longest link handed to the system. The link travels in an Android intent (a Binder
 * transaction of at most 1 MB, shared) and, without the app installed, as a web address that
 * servers cap far lower; WhatsApp itself takes messages of up to 65,536 characters.
 */
export const MAX_LINK_LENGTH = 65_536;

/** The digits of a link's number, however its "+" is written ("+", "%2B", a space); null for none. */
export function linkNumberDigits(written: string | null | undefined): string | null {
  if (!written) return null;
  const digits = written.replace(/^[\s+]+/, "").replace(/[\s\-.()]/g, "");
  return /^\d{4,17}$/.test(digits) ? digits : null;
}

export function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
