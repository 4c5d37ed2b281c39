// The rules behind the composer's "Send" button, kept free of React so they can be tested directly.
import { INITIAL_ENTRY } from "../country/search";

/** The starting country's dial code without its "+" ("91"), until a country is chosen. */
export const INITIAL_DIAL_PREFIX = printablePrefix(INITIAL_ENTRY.dialCode);

export const SENDING_TEXT = "Sending Your Message";
export const INVALID_TEXT = "Invalid Number or empty message field";
export const OPEN_FAILED_TEXT = "Could not open WhatsApp";
export const TOO_LONG_TEXT = "Message too long for WhatsApp. Shorten it and try again.";

/** A full number needs at least this many characters (UTF-16 code units) to be sent. */
export const MIN_FULL_NUMBER_LENGTH = 11;

export type SendDecision =
  | { readonly kind: "send"; readonly phoneNumber: string; readonly message: string }
  | { readonly kind: "invalid" };

/** The prefix and the phone text as typed, joined with nothing removed or added. */
export function fullNumber(dialPrefix: string, phoneText: string): string {
  return dialPrefix + phoneText;
}

export function decideSend(dialPrefix: string, phoneText: string, messageText: string): SendDecision {
  const phoneNumber = fullNumber(dialPrefix, phoneText);
  if (phoneNumber.length >= MIN_FULL_NUMBER_LENGTH && messageText.trim() !== "") {
    // The message goes out as typed; the trim only decides whether there is one.
    return { kind: "send", phoneNumber, message: messageText };
  }
  return { kind: "invalid" };
}

/** How a chosen prefix is written to the console: without any "+". */
export function printablePrefix(dialPrefix: string): string {
  return dialPrefix.replaceAll("+", "");
}
