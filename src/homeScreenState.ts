import { useCallback, useState } from "react";
import {
  decideSend,
  INITIAL_DIAL_PREFIX,
  INVALID_TEXT,
  OPEN_FAILED_TEXT,
  printablePrefix,
  SENDING_TEXT,
  TOO_LONG_TEXT,
} from "./compose";
import { ChatLinkTooLongError, type OpenChat } from "./platform/messaging";

/** One request for the message bar; a new id replaces whatever bar is showing. */
export interface MessageBarRequest {
  readonly id: number;
  readonly text: string;
}

export interface DialCodeHolder {
  readonly dialCode: string;
}

/** The composer's state and its actions, for as long as the home page lives. */
export function useMyHomePageState(openChat: OpenChat) {
  const [dialPrefix, setDialPrefix] = useState(INITIAL_DIAL_PREFIX);
  const [phoneText, setPhoneText] = useState("");
  const [messageText, setMessageText] = useState("");
  const [messageBar, setMessageBar] = useState<MessageBarRequest | null>(null);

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
    console.log(printablePrefix(entry.dialCode));
  }, []);

  const clearPhone = useCallback(() => setPhoneText(""), []);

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
  };
}
