// The rules behind the composer's "Send" button, kept free of React so they can be tested directly.

export const NOT_A_NUMBER_TEXT = "A phone number has only digits, spaces, dashes, dots and brackets";

/** A full number needs at least this many characters (UTF-16 code units) to be sent. */
const MIN_FULL_NUMBER_LENGTH = 11;

export type SendDecision =
  | { readonly kind: "send"; readonly phoneNumber: string; readonly message: string }
  /** `notANumber`: the phone text holds a character no phone number has; `rule`: too short or no message. */
  | { readonly kind: "invalid"; readonly reason: "rule" | "notANumber" };

// Digits of any script, white space, dashes, dots, brackets and slashes, and a "+" before all else.
// The chat link keeps only the digits, so a letter typed would be dropped silently and the chat
// would go to another, shorter number than the one on screen.
const NUMBER_TEXT = /^\s*\+?[\p{Nd}\s\-\u2010-\u2015.()[\]/]*$/u;

/** Whether the phone text could be a phone number as typed: nothing in it but what numbers are written with. */
function looksLikeNumber(phoneText: string): boolean {
  return NUMBER_TEXT.test(phoneText);
}

// An extension written after the number, as signatures do: "ext 12", "ext. 12", "extension 12",
// "x12", "#12". A chat reaches the number, never an extension.
const EXTENSION = /^(.*\p{Nd}[^\p{L}#]*?)\s*(?:ext(?:ension)?\.?|x|#)\s*(\p{Nd}{1,8})\s*$/iu;

/** The phone text without an extension written after the number, and the extension if there was one. */
export function withoutExtension(phoneText: string): {
  readonly number: string;
  readonly extension?: string;
} {
  const found = EXTENSION.exec(phoneText);
  if (!found || !looksLikeNumber(found[1] ?? "")) return { number: phoneText };
  return { number: (found[1] ?? "").trimEnd(), extension: found[2] ?? "" };
}

/** The prefix and the phone text as typed, joined with nothing removed or added. */
export function fullNumber(dialPrefix: string, phoneText: string): string {
  return dialPrefix + phoneText;
}

export type NumberDecision =
  { readonly kind: "number"; readonly phoneNumber: string } | Extract<SendDecision, { kind: "invalid" }>;

/** The send rule's checks of the number alone, for the apps that take a number without a message. */
export function decideNumber(dialPrefix: string, phoneText: string): NumberDecision {
  const { number } = withoutExtension(phoneText);
  if (!looksLikeNumber(number)) return { kind: "invalid", reason: "notANumber" };
  const phoneNumber = fullNumber(dialPrefix, number);
  // A number of its own after the code, or the link would carry the country's code alone.
  return phoneNumber.length >= MIN_FULL_NUMBER_LENGTH && /\p{Nd}/u.test(number)
    ? { kind: "number", phoneNumber }
    : { kind: "invalid", reason: "rule" };
}

export function decideSend(dialPrefix: string, phoneText: string, messageText: string): SendDecision {
  const number = decideNumber(dialPrefix, phoneText);
  if (number.kind === "invalid") return number;
  // The message goes out as typed; the trim only decides whether there is one.
  if (messageText.trim() === "") return { kind: "invalid", reason: "rule" };
  return { kind: "send", phoneNumber: number.phoneNumber, message: messageText };
}

/** How a chosen prefix is written to the console: without any "+". */
export function printablePrefix(dialPrefix: string): string {
  return dialPrefix.replaceAll("+", "");
}
