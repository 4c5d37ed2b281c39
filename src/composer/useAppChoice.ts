import { useQuestion } from "../navigation/useQuestion";
import type { WhatsAppApp } from "../platform/chatLink";
import type { Platform } from "../platform/platformContext";

/** A send that passed the rule, waiting for the person to choose the app that opens it. */
export interface AppChoice {
  readonly phoneNumber: string;
  readonly message: string;
  readonly apps: readonly WhatsAppApp[];
}

/** Opens the chat, in the named app or in whichever takes the link. */
export type OpenChatIn = (phoneNumber: string, message: string, app?: WhatsAppApp) => void;

/**
 * With both WhatsApp and WhatsApp Business installed the person chooses which opens the chat;
 * Android would otherwise pick one for them. With one or none, the chat opens at once.
 */
export function useAppChoice(whatsAppApps: Platform["whatsAppApps"], openChatIn: OpenChatIn) {
  // Declined: nothing is sent.
  const sheet = useQuestion<AppChoice>(() => {});

  /** A send that passed the rule: open it, or ask which app opens it. */
  const send = (phoneNumber: string, message: string) => {
    whatsAppApps().then(
      (apps) => {
        if (apps.length < 2) return openChatIn(phoneNumber, message);
        // Already asking: the sheet on screen is the answer to this tap too.
        if (sheet.pending()) return;
        sheet.ask({ phoneNumber, message, apps });
      },
      (error: unknown) => {
        console.error("Could not tell which WhatsApp is installed:", error);
        openChatIn(phoneNumber, message);
      },
    );
  };

  const chooseApp = (app: WhatsAppApp) => {
    const choice = sheet.answer();
    if (choice) openChatIn(choice.phoneNumber, choice.message, app);
  };

  return { appChoice: sheet.asked, send, chooseApp, cancelAppChoice: sheet.cancel };
}
