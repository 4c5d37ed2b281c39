// Chat links for WhatsApp. Only digits go into the number and the message is percent-encoded,
// so nothing a person types can change where the link points or add parameters to it.

// A surrogate pair, or a surrogate on its own. By hand rather than String.prototype.toWellFormed,
// which phones below Chromium 111 and Safari 16.4 lack.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function encodeText(message: string): string {
  // A lone surrogate (half an emoji, say) makes encodeURIComponent throw; send U+FFFD instead.
  const wellFormed = message.replace(SURROGATES, (found) => (found.length === 2 ? found : "\uFFFD"));
  return encodeURIComponent(wellFormed);
}

export function webChatLink(digits: string, message: string): string {
  return `https://wa.me/${digits}?text=${encodeText(message)}`;
}

export function appChatLink(digits: string, message: string): string {
  return `whatsapp://send?phone=${digits}&text=${encodeText(message)}`;
}
