import { chatDigits } from "../phoneNumbers/chatDigits";
import { appChatLink, webChatLink } from "../phoneNumbers/chatLink";
import { type LinkOpener, linkOpener } from "./links";
import { WHATSAPP_PACKAGES, type WhatsAppApp } from "./messengers";

/**
 * Opens the chat: with an app named, in that app only, by the app's own scheme (which opens the
 * chat even where "open supported links" is off for wa.me); else by the web link. The caller has
 * asked once which apps are installed, and names one whenever there is one.
 */
export type OpenChat = (phoneNumber: string, message: string, app?: WhatsAppApp) => Promise<void>;

export class ChatNotOpenedError extends Error {
  constructor() {
    super("Nothing on this device took the WhatsApp chat link");
    this.name = "ChatNotOpenedError";
  }
}

/**
 * The longest chat link handed to the system. The link travels in an Android intent (a Binder
 * transaction of at most 1 MB, shared) and, without WhatsApp installed, as a web address that
 * servers cap far lower; WhatsApp itself takes messages of up to 65,536 characters.
 */
export const MAX_CHAT_LINK_LENGTH = 65_536;

export class ChatLinkTooLongError extends Error {
  constructor(readonly length: number) {
    super(`The chat link would be ${length} characters long; the most is ${MAX_CHAT_LINK_LENGTH}`);
    this.name = "ChatLinkTooLongError";
  }
}

/** WhatsApp and WhatsApp Business, those of them installed on the phone; none in a browser. */
export async function installedWhatsApps(links: LinkOpener): Promise<WhatsAppApp[]> {
  if (!links.isPhone) return [];
  const installed = await Promise.all(WHATSAPP_PACKAGES.map((app) => links.canOpenLink(app)));
  return WHATSAPP_PACKAGES.filter((_, index) => installed[index]);
}

/** The link, if it is short enough to hand over; throws ChatLinkTooLongError otherwise. */
function withinLimit(link: string): string {
  if (link.length > MAX_CHAT_LINK_LENGTH) throw new ChatLinkTooLongError(link.length);
  return link;
}

/** The https://wa.me/… link for the full number and the message, to copy or share. */
export function webChatLinkFor(phoneNumber: string, message: string): string {
  return withinLimit(webChatLink(chatDigits(phoneNumber), message));
}

export function createOpenChat(links: LinkOpener): OpenChat {
  return async (phoneNumber, message, app) => {
    const digits = chatDigits(phoneNumber);
    if (app) {
      // Both apps take the whatsapp: scheme; naming the package keeps Android from choosing.
      const link = withinLimit(appChatLink(digits, message));
      if (!(await links.openLinkInApp(link, app))) throw new ChatNotOpenedError();
      return;
    }
    // No WhatsApp known to be installed (or none could be told): the web link, which a browser
    // opens, and which Android hands to WhatsApp where it takes wa.me links.
    if (!(await links.openLink(withinLimit(webChatLink(digits, message))))) throw new ChatNotOpenedError();
  };
}

/** Has WhatsApp open the chat with this number, carrying this message; rejects when nothing opened it. */
export const openChat: OpenChat = createOpenChat(linkOpener);

export const whatsAppApps = () => installedWhatsApps(linkOpener);
