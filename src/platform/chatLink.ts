// Chat links for WhatsApp. Only digits go into the number and the message is percent-encoded,
// so nothing a person types can change where the link points or add parameters to it.
export const WHATSAPP_PACKAGES = ["com.whatsapp", "com.whatsapp.w4b"] as const;

/** WhatsApp or WhatsApp Business, by package name. */
export type WhatsAppApp = (typeof WHATSAPP_PACKAGES)[number];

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

/** The other messengers a number can be opened in. Neither link can carry a message. */
export const OTHER_APPS = {
  signal: { name: "Signal", packages: ["org.thoughtcrime.securesms"] },
  // Telegram from the Play Store, from telegram.org, and Telegram X.
  telegram: {
    name: "Telegram",
    packages: ["org.telegram.messenger", "org.telegram.messenger.web", "org.thunderdog.challegram"],
  },
} as const;

export type OtherApp = keyof typeof OTHER_APPS;

/**
 * The link that opens a chat with the number in Signal or Telegram: "+" and the chat digits,
 * the same digits the line under the phone field shows, so the chat reaches that number.
 */
export function otherAppLink(app: OtherApp, digits: string): string {
  if (!/^\d+$/.test(digits)) throw new Error("A chat link needs the number's digits");
  return app === "signal" ? `https://signal.me/#p/+${digits}` : `https://t.me/+${digits}`;
}
