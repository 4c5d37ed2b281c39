import { useCallback, useRef, useState } from "react";
import {
  type Arrival,
  type ArrivalReading,
  appendToMessage,
  NO_NUMBER_TEXT,
  readArrival,
  readPastedNumber,
} from "./arrival";
import {
  decideSend,
  INITIAL_DIAL_PREFIX,
  INVALID_TEXT,
  OPEN_FAILED_TEXT,
  printablePrefix,
  SENDING_TEXT,
  TOO_LONG_TEXT,
} from "./compose";
import type { CountryEntry } from "./country/countries";
import { INITIAL_SELECTION } from "./country/search";
import { ChatLinkTooLongError, type OpenChat } from "./platform/messaging";

/** One request for the message bar; a new id replaces whatever bar is showing. */
export interface MessageBarRequest {
  readonly id: number;
  readonly text: string;
}

export interface DialCodeHolder {
  readonly dialCode: string;
  /** The row's country; national numbers that arrive are read as this country's. */
  readonly code?: string;
}

/** Asks the picker to close its dialog and, with an entry, to choose it as if tapped. */
export interface PickerRequest {
  readonly id: number;
  readonly entry?: CountryEntry;
}

/** The composer's state and its actions, for as long as the home page lives. */
export function useMyHomePageState(openChat: OpenChat) {
  const [dialPrefix, setDialPrefix] = useState(INITIAL_DIAL_PREFIX);
  const [phoneText, setPhoneText] = useState("");
  const [messageText, setMessageText] = useState("");
  const [messageBar, setMessageBar] = useState<MessageBarRequest | null>(null);
  const [pickerRequest, setPickerRequest] = useState<PickerRequest | null>(null);
  // Read by arrivals, which come from listeners that outlive a render.
  const countryCode = useRef(INITIAL_SELECTION);

  const showMessageBar = useCallback((text: string) => {
    setMessageBar((shown) => ({ id: (shown?.id ?? 0) + 1, text }));
  }, []);

  const sendMessage = () => {
    const decision = decideSend(dialPrefix, phoneText, messageText);
    if (decision.kind === "invalid") {
      showMessageBar(INVALID_TEXT);
      return;
    }
    showMessageBar(SENDING_TEXT);
    openChat(decision.phoneNumber, decision.message).catch((error: unknown) => {
      console.error("Could not open WhatsApp:", error);
      showMessageBar(error instanceof ChatLinkTooLongError ? TOO_LONG_TEXT : OPEN_FAILED_TEXT);
    });
  };

  const onCountryChanged = useCallback((entry: DialCodeHolder) => {
    setDialPrefix(entry.dialCode);
    if (entry.code) countryCode.current = entry.code;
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
    onCountryChanged,
    clearPhone,
    pickerRequest,
    applyArrival,
    pastePhone,
  };
}
