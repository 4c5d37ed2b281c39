import { useCallback, useMemo, useState } from "react";
import { INITIAL_SELECTION } from "../country/search";
import { ChatLinkTooLongError, type OpenChat } from "../platform/messaging";
import type { Platform } from "../platform/platformContext";
import { useMessageBar } from "../widgets/MessageBar";
import {
  decideSend,
  fullNumber,
  INITIAL_DIAL_PREFIX,
  INVALID_TEXT,
  OPEN_FAILED_TEXT,
  printablePrefix,
  SENDING_TEXT,
  TOO_LONG_TEXT,
} from "./compose";
import { describeDestination } from "./destination";
import { type OpenChatIn, useAppChoice } from "./useAppChoice";
import { useApplyArrival } from "./useApplyArrival";
import { useCopyAndShare } from "./useCopyAndShare";
import { useReturnOffer } from "./useReturnOffer";

/** What the composer asks of the platform besides opening the chat. */
export type ComposerTools = Pick<Platform, "whatsAppApps" | "copyText" | "shareLink" | "subscribeReturns">;

const NO_TOOLS: ComposerTools = {
  whatsAppApps: async () => [],
  copyText: async () => Promise.reject(new Error("no clipboard")),
  shareLink: async () => Promise.reject(new Error("no share sheet")),
  subscribeReturns: () => () => {},
};

export interface DialCodeHolder {
  readonly dialCode: string;
  /** The row's country; national numbers that arrive are read as this country's. */
  readonly code?: string;
}

/** The composer's fields, its send rule and its message bar, for as long as the home page lives. */
export function useComposer(openChat: OpenChat, tools: ComposerTools = NO_TOOLS) {
  const [dialPrefix, setDialPrefix] = useState(INITIAL_DIAL_PREFIX);
  const [phoneText, setPhoneText] = useState("");
  const [messageText, setMessageText] = useState("");
  const [chosenCode, setChosenCode] = useState(INITIAL_SELECTION);
  const [messageBar, showMessageBar] = useMessageBar();

  const destination = useMemo(
    () => describeDestination(dialPrefix, phoneText, chosenCode),
    [dialPrefix, phoneText, chosenCode],
  );
  const decision = decideSend(dialPrefix, phoneText, messageText);

  const links = useCopyAndShare({ tools, showMessageBar, destination, decision });
  const offer = useReturnOffer({
    subscribeReturns: tools.subscribeReturns,
    showMessageBar,
    phoneNumber: fullNumber(dialPrefix, phoneText),
    copyNumber: links.copyNumber,
  });

  const openChatIn: OpenChatIn = (phoneNumber, message, app) => {
    showMessageBar(SENDING_TEXT);
    offer.noteSend(phoneNumber);
    (app ? openChat(phoneNumber, message, app) : openChat(phoneNumber, message)).catch((error: unknown) => {
      console.error("Could not open WhatsApp:", error);
      showMessageBar(error instanceof ChatLinkTooLongError ? TOO_LONG_TEXT : OPEN_FAILED_TEXT);
    });
  };
  const { send, ...choice } = useAppChoice(tools.whatsAppApps, openChatIn);

  const sendMessage = () => {
    if (decision.kind === "invalid") showMessageBar(INVALID_TEXT);
    else send(decision.phoneNumber, decision.message);
  };

  const onCountryChanged = useCallback((entry: DialCodeHolder) => {
    setDialPrefix(entry.dialCode);
    if (entry.code) setChosenCode(entry.code);
    console.log(printablePrefix(entry.dialCode));
  }, []);

  const clearPhone = useCallback(() => setPhoneText(""), []);

  const arrivals = useApplyArrival({ countryCode: chosenCode, showMessageBar, setPhoneText, setMessageText });

  const fields = { dialPrefix, phoneText, setPhoneText, messageText, setMessageText, destination };
  const actions = { messageBar, showMessageBar, sendMessage, onCountryChanged, clearPhone };
  return { ...fields, ...actions, ...choice, ...arrivals, ...links };
}
