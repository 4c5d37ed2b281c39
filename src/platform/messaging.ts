import { appChatLink, chatDigits, WHATSAPP_PACKAGES, webChatLink } from "./chatLink";
import { type LinkOpener, linkOpener } from "./links";

export type OpenChat = (phoneNumber: string, message: string) => Promise<void>;

export class ChatNotOpenedError extends Error {
  constructor() {
    super("Nothing on this device took the WhatsApp chat link");
    this.name = "ChatNotOpenedError";
  }
}

async function hasWhatsApp(links: LinkOpener): Promise<boolean> {
  for (const pkg of WHATSAPP_PACKAGES) {
    if (await links.canOpenLink(pkg)) return true;
  }
  return false;
}

export function createOpenChat(links: LinkOpener): OpenChat {
  return async (phoneNumber, message) => {
    const digits = chatDigits(phoneNumber);
    // The app's own scheme opens the chat even where "open supported links" is off for wa.me.
    const link =
      links.isPhone && (await hasWhatsApp(links))
        ? appChatLink(digits, message)
        : webChatLink(digits, message);
    if (!(await links.openLink(link))) throw new ChatNotOpenedError();
  };
}

/** Has WhatsApp open the chat with this number, carrying this message; rejects when nothing opened it. */
export const openChat: OpenChat = createOpenChat(linkOpener);
