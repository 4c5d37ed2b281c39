// Every messenger a number can be opened in, one row each: the Android packages that are it,
// its links, whether a link carries the message, where it opens with nothing installed, its
// picture, and how its chat links read. The composer, the "Open in" sheet and menu, the QR
// reader and the Android manifest's <queries> all read this table: a new messenger is one row.
import {
  BUSINESS_ICON,
  CALL_ICON,
  type Icon,
  SIGNAL_ICON,
  SMS_ICON,
  TELEGRAM_ICON,
  VIBER_ICON,
  WHATSAPP_ICON,
} from "./icons";
import { decoded, encodeText, linkNumberDigits } from "./linkText";

interface MessengerApp {
  readonly packageName: string;
  /** Its name in the "Open in" sheet. */
  readonly name: string;
  /** Its own picture, where it has one apart from the messenger's. */
  readonly icon?: Icon;
}

/** What a messenger's link is, read back: a chat with a number, or a link with no number in it. */
export type LinkReading =
  | { readonly kind: "chat"; readonly digits: string; readonly message?: string }
  /** A profile's code, which names nobody's number: the link is opened as it is. */
  | { readonly kind: "profile"; readonly url: string }
  | { readonly kind: "noNumber" };

/**
 * Where a messenger's `link` opens when none of its packages is known to be installed: in any
 * browser, only on a phone (the phone's own handler), or nowhere.
 */
type OpensWithoutApp = "anywhere" | "phones" | "nowhere";

export interface Messenger {
  readonly id: string;
  readonly name: string;
  /** Its packages on Android; none where the phone's own handler takes the link. */
  readonly apps: readonly MessengerApp[];
  readonly icon: Icon;
  /** Whether its link carries the message; one that does not gets it copied first, for pasting. */
  readonly carriesMessage: boolean;
  /** The link that whatever takes it opens (a browser, or the app where it takes such links). */
  readonly link: (digits: string, message: string) => string;
  /** The link handed to one of its packages by name, where that differs from `link`. */
  readonly appLink?: (digits: string, message: string) => string;
  readonly opensWithoutApp: OpensWithoutApp;
  /** Its chat link read back, for a QR code or a pasted link; undefined for a link not its own. */
  readonly readLink?: (url: URL) => LinkReading | undefined;
  /** What the bar says when it did not open, where "Could not open" and the name read badly. */
  readonly openFailedText?: string;
  /** Whether it takes no message at all (a call): the message is neither needed nor copied. */
  readonly takesNoMessage?: true;
}

const whatsAppHosts = new Set(["api.whatsapp.com", "web.whatsapp.com", "www.whatsapp.com"]);

/** wa.me/…, api.whatsapp.com/send?phone=…, whatsapp://send?phone=…, and wa.me/qr/… profiles. */
function readWhatsAppLink(url: URL): LinkReading | undefined {
  const host = url.hostname.toLowerCase();
  const path = url.pathname.replace(/\/+$/, "");
  let digits: string | null;
  if (url.protocol === "https:" && (host === "wa.me" || host === "www.wa.me")) {
    const profile = /^\/qr\/([A-Za-z0-9]+)$/.exec(path);
    if (profile) return { kind: "profile", url: `https://wa.me/qr/${profile[1]}` };
    // "wa.me/447400123456", "wa.me/+447400123456", "wa.me/%2B447400123456"
    const inPath = /^\/([^/]+)$/.exec(path)?.[1];
    digits = linkNumberDigits(inPath === undefined ? url.searchParams.get("phone") : decoded(inPath));
  } else if (
    (url.protocol === "https:" && whatsAppHosts.has(host) && path === "/send") ||
    (url.protocol === "whatsapp:" && /^\/?\/?send$/.test(url.host + path))
  ) {
    digits = linkNumberDigits(url.searchParams.get("phone"));
  } else {
    return undefined;
  }
  if (!digits) return { kind: "noNumber" };
  const message = url.searchParams.get("text") ?? undefined;
  return { kind: "chat", digits, ...(message && { message }) };
}

/** The one that "Send" opens. */
export const WHATSAPP: Messenger = {
  id: "whatsapp",
  name: "WhatsApp",
  apps: [
    { packageName: "com.whatsapp", name: "WhatsApp" },
    { packageName: "com.whatsapp.w4b", name: "WhatsApp Business", icon: BUSINESS_ICON },
  ],
  icon: WHATSAPP_ICON,
  carriesMessage: true,
  link: (digits, message) => `https://wa.me/${digits}?text=${encodeText(message)}`,
  // Both apps take the whatsapp: scheme, which opens the chat even where "open supported links"
  // is off for wa.me.
  appLink: (digits, message) => `whatsapp://send?phone=${digits}&text=${encodeText(message)}`,
  opensWithoutApp: "anywhere",
  readLink: readWhatsAppLink,
};

/** Those that "Open in…" offers, in its order. */
export const OPEN_IN_MESSENGERS: readonly Messenger[] = [
  {
    id: "signal",
    name: "Signal",
    apps: [{ packageName: "org.thoughtcrime.securesms", name: "Signal" }],
    icon: SIGNAL_ICON,
    carriesMessage: false,
    link: (digits) => `https://signal.me/#p/+${digits}`,
    opensWithoutApp: "anywhere",
  },
  // Telegram from the Play Store, from telegram.org, and Telegram X.
  {
    id: "telegram",
    name: "Telegram",
    apps: [
      { packageName: "org.telegram.messenger", name: "Telegram" },
      { packageName: "org.telegram.messenger.web", name: "Telegram" },
      { packageName: "org.thunderdog.challegram", name: "Telegram X" },
    ],
    icon: TELEGRAM_ICON,
    carriesMessage: false,
    link: (digits) => `https://t.me/+${digits}`,
    opensWithoutApp: "anywhere",
  },
  // No web page opens a Viber chat: only the app, where it is installed.
  {
    id: "viber",
    name: "Viber",
    apps: [{ packageName: "com.viber.voip", name: "Viber" }],
    icon: VIBER_ICON,
    carriesMessage: false,
    link: (digits) => `viber://chat?number=%2B${digits}`,
    opensWithoutApp: "nowhere",
    readLink(url) {
      if (url.protocol !== "viber:" || url.host !== "chat") return undefined;
      const digits = linkNumberDigits(url.searchParams.get("number"));
      return digits ? { kind: "chat", digits } : { kind: "noNumber" };
    },
  },
  // For a person who is not on any of them: the phone's own messages app, which every phone has
  // and no desktop browser can reach.
  {
    id: "sms",
    name: "Text message",
    apps: [],
    icon: SMS_ICON,
    carriesMessage: true,
    link: (digits, message) => `sms:+${digits}?body=${encodeText(message)}`,
    opensWithoutApp: "phones",
    openFailedText: "Could not open the messages app",
  },
  // For a person on no messenger at all: a call. The dialler opens with the number; nothing is
  // dialled until the person taps there, and no permission is asked for.
  {
    id: "call",
    name: "Call",
    apps: [],
    icon: CALL_ICON,
    carriesMessage: false,
    takesNoMessage: true,
    link: (digits) => `tel:+${digits}`,
    opensWithoutApp: "phones",
    openFailedText: "Could not open the phone's dialler",
  },
];

const MESSENGERS: readonly Messenger[] = [WHATSAPP, ...OPEN_IN_MESSENGERS];

export function messengerById(id: string): Messenger | undefined {
  return MESSENGERS.find((messenger) => messenger.id === id);
}

/** Every package name of the table, in its order: what the phone is asked about. */
export const packagesOf = (messengers: readonly Messenger[]): string[] =>
  messengers.flatMap((messenger) => messenger.apps.map((app) => app.packageName));

/** A chat link of any messenger in the table, read back; undefined for any other text. */
export function readChatLink(text: string): LinkReading | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  for (const messenger of MESSENGERS) {
    const reading = messenger.readLink?.(url);
    if (reading) return reading;
  }
  return undefined;
}
