import { appChatLink, chatDigits, WHATSAPP_PACKAGES, webChatLink } from "./chatLink";
import { type LinkOpener, linkOpener } from "./links";

export type OpenChat = (phoneNumber: string, message: string) => Promise<void>;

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

async function hasWhatsApp(links: LinkOpener): Promise<boolean> {
  for (const pkg of WHATSAPP_PACKAGES) {
    if (await links.canOpenLink(pkg)) return true;
  }
  return false;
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
  return async (phoneNumber, message) => {
    const digits = chatDigits(phoneNumber);
    // The app's own scheme opens the chat even where "open supported links" is off for wa.me.
    const link = withinLimit(
      links.isPhone && (await hasWhatsApp(links))
        ? appChatLink(digits, message)
        : webChatLink(digits, message),
    );
    if (!(await links.openLink(link))) throw new ChatNotOpenedError();
  };
}

/** Has WhatsApp open the chat with this number, carrying this message; rejects when nothing opened it. */
export const openChat: OpenChat = createOpenChat(linkOpener);
