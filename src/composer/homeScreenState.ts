import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import {
  type Arrival,
  type ArrivalReading,
  appendToMessage,
  NO_NUMBER_TEXT,
  readArrival,
  readPastedNumber,
} from "../arrival/arrivalReader";
import type { CountryEntry } from "../country/countries";
import { INITIAL_SELECTION } from "../country/search";
import { useBackLayer } from "../navigation/useBackLayer";
import type { WhatsAppApp } from "../platform/chatLink";
import { ChatLinkTooLongError, type OpenChat, webChatLinkFor } from "../platform/messaging";
import type { Platform } from "../platform/platformContext";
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

export const NUMBER_COPIED_TEXT = "Number copied";
export const NUMBER_NOT_COPIED_TEXT = "Could not copy the number";
export const LINK_COPIED_TEXT = "Link copied";
export const LINK_NOT_COPIED_TEXT = "Could not copy the link";
export const LINK_NOT_SHARED_TEXT = "Could not share the link";
export const CHAT_DID_NOT_OPEN_TEXT = "Chat didn't open? Copy the number";
/** A return to the app within this long after a send may mean WhatsApp refused the chat. */
export const RETURN_WINDOW_MS = 60_000;

/** What the composer asks of the platform besides opening the chat. */
export type ComposerTools = Pick<Platform, "whatsAppApps" | "copyText" | "shareLink" | "subscribeReturns">;

const NO_TOOLS: ComposerTools = {
  whatsAppApps: async () => [],
  copyText: async () => Promise.reject(new Error("no clipboard")),
  shareLink: async () => Promise.reject(new Error("no share sheet")),
  subscribeReturns: () => () => {},
};

/** One request for the message bar; a new id replaces whatever bar is showing. */
export interface MessageBarRequest {
  readonly id: number;
  readonly text: string;
  readonly action?: { readonly label: string; readonly onAction: () => void };
}

export interface DialCodeHolder {
  readonly dialCode: string;
  /** The row's country; national numbers that arrive are read as this country's. */
  readonly code?: string;
}

/** A send that passed the rule, waiting for the person to choose the app that opens it. */
export interface AppChoice {
  readonly phoneNumber: string;
  readonly message: string;
  readonly apps: readonly WhatsAppApp[];
  /** False once answered; the last choice is kept so that the sheet can fade out with it. */
  readonly open: boolean;
}

/** Asks the picker to close its dialog and, with an entry, to choose it as if tapped. */
export interface PickerRequest {
  readonly id: number;
  readonly entry?: CountryEntry;
}

/** The composer's state and its actions, for as long as the home page lives. */
export function useMyHomePageState(openChat: OpenChat, tools: ComposerTools = NO_TOOLS) {
  const [dialPrefix, setDialPrefix] = useState(INITIAL_DIAL_PREFIX);
  const [phoneText, setPhoneText] = useState("");
  const [messageText, setMessageText] = useState("");
  const [messageBar, setMessageBar] = useState<MessageBarRequest | null>(null);
  const [pickerRequest, setPickerRequest] = useState<PickerRequest | null>(null);
  const [chosenCode, setChosenCode] = useState(INITIAL_SELECTION);
  // Read by arrivals, which come from listeners that outlive a render.
  const countryCode = useRef(chosenCode);
  countryCode.current = chosenCode;
  const lastSend = useRef<{ phoneNumber: string; at: number; offered: boolean } | null>(null);
  const [appChoice, setAppChoice] = useState<AppChoice | null>(null);
  const choosing = useRef(false);
  const endChoice = useCallback(() => {
    choosing.current = false;
    setAppChoice((choice) => choice && { ...choice, open: false });
  }, []);
  const choiceLayer = useBackLayer(endChoice);

  const showMessageBar = useCallback((text: string, action?: MessageBarRequest["action"]) => {
    setMessageBar((shown) => ({ id: (shown?.id ?? 0) + 1, text, ...(action && { action }) }));
  }, []);

  const destination = useMemo(
    () => describeDestination(dialPrefix, phoneText, chosenCode),
    [dialPrefix, phoneText, chosenCode],
  );
  const destinationRef = useRef(destination);
  destinationRef.current = destination;

  /** Copies the text and says in the bar whether that worked. */
  const copy = useCallback(
    (text: string, copied: string, notCopied: string) => {
      tools.copyText(text).then(
        () => showMessageBar(copied),
        (error: unknown) => {
          console.error(`${notCopied}:`, error);
          showMessageBar(notCopied);
        },
      );
    },
    [tools, showMessageBar],
  );

  const copyNumber = useCallback(() => {
    const number = destinationRef.current?.international;
    if (number) copy(number, NUMBER_COPIED_TEXT, NUMBER_NOT_COPIED_TEXT);
  }, [copy]);

  /** The web chat link for what is typed, after the send rule; null (and the bar says why) when refused. */
  const chatLink = (): string | null => {
    const decision = decideSend(dialPrefix, phoneText, messageText);
    if (decision.kind === "invalid") {
      showMessageBar(INVALID_TEXT);
      return null;
    }
    try {
      return webChatLinkFor(decision.phoneNumber, decision.message);
    } catch (error) {
      if (!(error instanceof ChatLinkTooLongError)) throw error;
      showMessageBar(TOO_LONG_TEXT);
      return null;
    }
  };

  const copyLink = () => {
    const link = chatLink();
    if (link) copy(link, LINK_COPIED_TEXT, LINK_NOT_COPIED_TEXT);
  };

  const shareLink = () => {
    const link = chatLink();
    if (!link) return;
    tools.shareLink(link).catch((error: unknown) => {
      console.error("Could not share the link:", error);
      showMessageBar(LINK_NOT_SHARED_TEXT);
    });
  };

  // Back from WhatsApp soon after a send, the same number still there: the chat may not have
  // opened (WhatsApp refuses unknown numbers without its Contacts permission). Offer a way on, once.
  const fullNumberRef = useRef("");
  fullNumberRef.current = fullNumber(dialPrefix, phoneText);
  useEffect(
    () =>
      tools.subscribeReturns(() => {
        const send = lastSend.current;
        if (!send || send.offered || Date.now() - send.at > RETURN_WINDOW_MS) return;
        if (send.phoneNumber !== fullNumberRef.current) return;
        send.offered = true;
        showMessageBar(CHAT_DID_NOT_OPEN_TEXT, { label: "Copy", onAction: copyNumber });
      }),
    [tools, showMessageBar, copyNumber],
  );

  const openChatIn = (phoneNumber: string, message: string, app?: WhatsAppApp) => {
    showMessageBar(SENDING_TEXT);
    lastSend.current = { phoneNumber, at: Date.now(), offered: false };
    (app ? openChat(phoneNumber, message, app) : openChat(phoneNumber, message)).catch((error: unknown) => {
      console.error("Could not open WhatsApp:", error);
      showMessageBar(error instanceof ChatLinkTooLongError ? TOO_LONG_TEXT : OPEN_FAILED_TEXT);
    });
  };

  const sendMessage = () => {
    const decision = decideSend(dialPrefix, phoneText, messageText);
    if (decision.kind === "invalid") {
      showMessageBar(INVALID_TEXT);
      return;
    }
    const { phoneNumber, message } = decision;
    tools.whatsAppApps().then(
      (apps) => {
        // With both apps installed the person chooses; Android would pick one for them.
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

  const closeAppChoice = () => {
    choiceLayer.close();
    endChoice();
  };

  const chooseApp = (app: WhatsAppApp) => {
    // Answered already: a second tap as the sheet fades out sends nothing.
    if (!choosing.current || !appChoice) return;
    closeAppChoice();
    openChatIn(appChoice.phoneNumber, appChoice.message, app);
  };

  const onCountryChanged = useCallback((entry: DialCodeHolder) => {
    setDialPrefix(entry.dialCode);
    if (entry.code) setChosenCode(entry.code);
    console.log(printablePrefix(entry.dialCode));
  }, []);

  const clearPhone = useCallback(() => setPhoneText(""), []);

  // An arrival goes through the steps a person would take: the country first, then the fields.
  const applyReading = useCallback(
    (reading: ArrivalReading) => {
      const entry = reading.kind === "number" ? reading.entry : undefined;
      setPickerRequest((last) => ({ id: (last?.id ?? 0) + 1, ...(entry && { entry }) }));
      if (reading.kind === "number") setPhoneText(reading.nationalNumber);
      else if (reading.kind === "message") setMessageText((typed) => appendToMessage(typed, reading.text));
      else if (reading.kind === "noNumber") showMessageBar(NO_NUMBER_TEXT);
    },
    [showMessageBar],
  );

  const applyArrival = useCallback(
    (arrival: Arrival) => applyReading(readArrival(arrival, countryCode.current)),
    [applyReading],
  );

  /** A whole international number pasted into the phone field; false leaves the paste to the field. */
  const pastePhone = useCallback(
    (text: string): boolean => {
      const reading = readPastedNumber(text, countryCode.current);
      if (!reading) return false;
      applyReading(reading);
      return true;
    },
    [applyReading],
  );

  return {
    dialPrefix,
    phoneText,
    setPhoneText,
    messageText,
    setMessageText,
    messageBar,
    sendMessage,
    appChoice,
    chooseApp,
    cancelAppChoice: closeAppChoice,
    onCountryChanged,
    clearPhone,
    pickerRequest,
    applyArrival,
    pastePhone,
    destination,
    copyNumber,
    copyLink,
    shareLink,
  };
}
