// Chat links for WhatsApp. Only digits go into the number and the message is percent-encoded,
// so nothing a person types can change where the link points or add parameters to it.

export const WHATSAPP_PACKAGES = ["com.whatsapp", "com.whatsapp.w4b"] as const;

/** Every ASCII digit of the number, in order; "+", spaces, dashes and brackets are dropped. */
export function chatDigits(phoneNumber: string): string {
  return phoneNumber.replace(/[^0-9]/g, "");
}

function encodeText(message: string): string {
  // A lone surrogate (half an emoji, say) makes encodeURIComponent throw; send U+FFFD instead.
  return encodeURIComponent(message.toWellFormed());
}

export function webChatLink(digits: string, message: string): string {
  return `https://wa.me/${digits}?text=${encodeText(message)}`;
}

export function appChatLink(digits: string, message: string): string {
  return `whatsapp://send?phone=${digits}&text=${encodeText(message)}`;
}
