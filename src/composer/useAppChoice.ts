import { useCallback, useRef, useState } from "react";
import { useBackLayer } from "../navigation/useBackLayer";
import type { WhatsAppApp } from "../platform/chatLink";
import type { Platform } from "../platform/platformContext";

/** A send that passed the rule, waiting for the person to choose the app that opens it. */
export interface AppChoice {
  readonly phoneNumber: string;
  readonly message: string;
  readonly apps: readonly WhatsAppApp[];
  /** False once answered; the last choice is kept so that the sheet can fade out with it. */
  readonly open: boolean;
}

/** Opens the chat, in the named app or in whichever takes the link. */
export type OpenChatIn = (phoneNumber: string, message: string, app?: WhatsAppApp) => void;

/**
 * With both WhatsApp and WhatsApp Business installed the person chooses which opens the chat;
 * Android would otherwise pick one for them. With one or none, the chat opens at once.
 */
export function useAppChoice(whatsAppApps: Platform["whatsAppApps"], openChatIn: OpenChatIn) {
  const [appChoice, setAppChoice] = useState<AppChoice | null>(null);
  const choosing = useRef(false);
  const endChoice = useCallback(() => {
    choosing.current = false;
    setAppChoice((choice) => choice && { ...choice, open: false });
  }, []);
  const choiceLayer = useBackLayer(endChoice);

  /** A send that passed the rule: open it, or ask which app opens it. */
  const send = (phoneNumber: string, message: string) => {
    whatsAppApps().then(
      (apps) => {
        if (apps.length < 2) return openChatIn(phoneNumber, message);
        if (choosing.current) return;
        choosing.current = true;
        setAppChoice({ phoneNumber, message, apps, open: true });
        choiceLayer.open();
      },
      (error: unknown) => {
        console.error("Could not tell which WhatsApp is installed:", error);
        openChatIn(phoneNumber, message);
      },
    );
  };

  const cancelAppChoice = () => {
    choiceLayer.close();
    endChoice();
  };

  const chooseApp = (app: WhatsAppApp) => {
    // Answered already: a second tap as the sheet fades out sends nothing.
    if (!choosing.current || !appChoice) return;
    cancelAppChoice();
    openChatIn(appChoice.phoneNumber, appChoice.message, app);
  };

  return { appChoice, send, chooseApp, cancelAppChoice };
}
