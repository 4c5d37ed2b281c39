// Every messenger a number can be opened in, one row each: its name, the Android packages that
// are it (each with the name and picture the "Open in" sheet shows), whether its link carries the
// message, and the link. The model, the sheet, the menu and the platform read this table, and a
// test checks the manifest's <queries> against it: a new messenger is one row here.
import { webChatLink } from "../phoneNumbers/chatLink";

/** Which picture a row of the "Open in" sheet carries. */
export type AppIconKind = "whatsapp" | "business" | "signal" | "telegram";

export interface MessengerApp {
  readonly packageName: string;
  readonly name: string;
  readonly icon: AppIconKind;
}

interface Messenger {
  readonly name: string;
  readonly apps: readonly MessengerApp[];
  /** Whether its link carries the message; one that does not gets it copied first, for pasting. */
  readonly carriesMessage: boolean;
  /** The web link that opens the chat with these digits (the number's, after the "+"). */
  readonly link: (digits: string, message: string) => string;
}

export const MESSENGERS = {
  whatsapp: {
    name: "WhatsApp",
    apps: [
      { packageName: "com.whatsapp", name: "WhatsApp", icon: "whatsapp" },
      { packageName: "com.whatsapp.w4b", name: "WhatsApp Business", icon: "business" },
    ],
    carriesMessage: true,
    link: webChatLink,
  },
  signal: {
    name: "Signal",
    apps: [{ packageName: "org.thoughtcrime.securesms", name: "Signal", icon: "signal" }],
    carriesMessage: false,
    link: (digits) => `https://signal.me/#p/+${digits}`,
  },
  // Telegram from the Play Store, from telegram.org, and Telegram X.
  telegram: {
    name: "Telegram",
    apps: [
      { packageName: "org.telegram.messenger", name: "Telegram", icon: "telegram" },
      { packageName: "org.telegram.messenger.web", name: "Telegram", icon: "telegram" },
      { packageName: "org.thunderdog.challegram", name: "Telegram X", icon: "telegram" },
    ],
    carriesMessage: false,
    link: (digits) => `https://t.me/+${digits}`,
  },
} as const satisfies Record<string, Messenger>;

export type MessengerId = keyof typeof MESSENGERS;

/** WhatsApp or WhatsApp Business, by package name. */
export type WhatsAppApp = (typeof MESSENGERS.whatsapp.apps)[number]["packageName"];
export const WHATSAPP_PACKAGES: readonly WhatsAppApp[] = MESSENGERS.whatsapp.apps.map(
  (app) => app.packageName,
);

/** The messengers other than WhatsApp: a number opens in them without its message. */
export type OtherApp = Exclude<MessengerId, "whatsapp">;
export const OTHER_APPS = (Object.keys(MESSENGERS) as MessengerId[]).filter(
  (id): id is OtherApp => id !== "whatsapp",
);

/** The row of the table that a package is, if any. */
export function messengerApp(packageName: string): MessengerApp | undefined {
  return Object.values(MESSENGERS)
    .flatMap((messenger): readonly MessengerApp[] => messenger.apps)
    .find((app) => app.packageName === packageName);
}

/**
 * The link that opens a chat with the number in Signal or Telegram: "+" and the chat digits,
 * the same digits the line under the phone field shows, so the chat reaches that number.
 */
export function otherAppLink(app: OtherApp, digits: string): string {
  if (!/^\d+$/.test(digits)) throw new Error("A chat link needs the number's digits");
  const messenger: Messenger = MESSENGERS[app];
  return messenger.link(digits, "");
}
