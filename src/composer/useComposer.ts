import { useCallback, useMemo, useState } from "react";
import type { CountryEntry } from "../country/countries";
import { INITIAL_ENTRY } from "../country/search";
import { ChatLinkTooLongError, type OpenChat } from "../platform/messaging";
import type { Platform } from "../platform/platformContext";
import { useMessageBar } from "../widgets/MessageBar";
import {
  decideNumber,
  decideSend,
  fullNumber,
  INITIAL_DIAL_PREFIX,
  OPEN_FAILED_TEXT,
  printablePrefix,
  refusalText,
  SENDING_TEXT,
  TOO_LONG_TEXT,
} from "./compose";
import { describeDestination } from "./destination";
import { type OpenChatIn, useAppChoice } from "./useAppChoice";
import { useApplyArrival } from "./useApplyArrival";
import { useCopyAndShare } from "./useCopyAndShare";
import { useOtherApps } from "./useOtherApps";
import { useReturnOffer } from "./useReturnOffer";

/** What the composer asks of the platform besides opening the chat. */
export type ComposerTools = Pick<
  Platform,
  "whatsAppApps" | "otherApps" | "openInOtherApp" | "copyText" | "shareLink" | "subscribeReturns"
>;

const NO_TOOLS: ComposerTools = {
  whatsAppApps: async () => [],
  otherApps: async () => [],
  openInOtherApp: async () => Promise.reject(new Error("no other apps")),
  copyText: async () => Promise.reject(new Error("no clipboard")),
  shareLink: async () => Promise.reject(new Error("no share sheet")),
  subscribeReturns: () => () => {},
};

/**
 * The composer's state, each fact held once: the chosen country (null until one is chosen, when
 * the prefix is the first one's "91"), whether its list is open, the two fields and the message
 * bar. Returned in the groups the screen reads.
 */
export function useComposer(openChat: OpenChat, tools: ComposerTools = NO_TOOLS) {
  const [chosen, setChosen] = useState<CountryEntry | null>(null);
  const [listOpen, setListOpen] = useState(false);
  const [phoneText, setPhoneText] = useState("");
  const [messageText, setMessageText] = useState("");
  const [messageBar, showMessageBar] = useMessageBar();

  const entry = chosen ?? INITIAL_ENTRY;
  const dialPrefix = chosen ? chosen.dialCode : INITIAL_DIAL_PREFIX;
  const destination = useMemo(
    () => describeDestination(dialPrefix, phoneText, entry.code),
    [dialPrefix, phoneText, entry.code],
  );
  const decision = decideSend(dialPrefix, phoneText, messageText);

  /** Closes the list and, given an entry, chooses it: a tap on a row, or a number that arrived. */
  const chooseCountry = useCallback((next?: CountryEntry) => {
    setListOpen(false);
    if (!next) return;
    setChosen(next);
    console.log(printablePrefix(next.dialCode));
  }, []);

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
  const apps = useAppChoice(tools.whatsAppApps, openChatIn);

  const send = () => {
    if (decision.kind === "invalid") showMessageBar(refusalText(decision));
    else apps.send(decision.phoneNumber, decision.message);
  };

  const clearPhone = useCallback(() => setPhoneText(""), []);

  const otherApps = useOtherApps({
    tools,
    showMessageBar,
    number: decideNumber(dialPrefix, phoneText),
    messageText,
  });

  const arrivals = useApplyArrival({
    countryCode: entry.code,
    showMessageBar,
    chooseCountry,
    setPhoneText,
    setMessageText,
  });

  return {
    country: { entry, dialPrefix, listOpen, setListOpen, choose: chooseCountry },
    fields: {
      phoneText,
      setPhoneText,
      messageText,
      setMessageText,
      clearPhone,
      pastePhone: arrivals.pastePhone,
    },
    destination,
    send,
    links,
    messageBar: { request: messageBar, show: showMessageBar },
    appChoice: { asked: apps.appChoice, choose: apps.chooseApp, cancel: apps.cancelAppChoice },
    numberChoice: {
      asked: arrivals.numberChoice,
      choose: arrivals.chooseNumber,
      cancel: arrivals.cancelNumberChoice,
    },
    otherApps,
    applyArrival: arrivals.applyArrival,
  };
}
