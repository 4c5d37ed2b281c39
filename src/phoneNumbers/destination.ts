// Who the chat will reach: the number that the link carries, in international form, with the
// country that the numbering plans give for it. Built on chatDigits, so what is shown is what is sent.
import { parsePhoneNumberFromString, validatePhoneNumberLength } from "libphonenumber-js/core";
import metadata from "libphonenumber-js/min/metadata";
import { chatDigits } from "./chatDigits";
import { englishName } from "./regionName";
import { decideNumber, fullNumber, NOT_A_NUMBER_TEXT, withoutExtension } from "./sendRule";

export type Destination =
  | {
      readonly kind: "number";
      /** "+44 7400 123456 · United Kingdom" */
      readonly text: string;
      /** What "Copy number" copies: "+" and the link's digits. */
      readonly international: string;
      /** The country the text ends with, which the line keeps whole when it wraps. */
      readonly country: string;
    }
  | {
      /**
       * `error`: Send will not send it, and the line says why in Send's words. `warning`: Send
       * goes ahead (its rule is the length alone), but the plans say the number may reach no one.
       */
      readonly kind: "error" | "warning";
      readonly text: string;
      readonly international: string;
      readonly country: string;
    };

/** What the line adds after the country: that an extension typed after the number is left out. */
const TOO_SHORT_TO_SEND = "Too short for Send, though a number in";

const extensionNote = (extension: string) => `extension ${extension} left out`;

// How the line tells a refusal from a warning, in words as well as in colour.
const REFUSED = "Send won't take it:";
const MAY_REACH_NO_ONE = "May reach no one:";

const LENGTH_PROBLEMS: Record<string, string> = {
  TOO_SHORT: "Too short for a number in",
  TOO_LONG: "Too long for a number in",
  INVALID_LENGTH: "Not a possible length for a number in",
};

/**
 * What the line under the phone field says for this prefix and phone text, or null when it says
 * nothing (no digit typed yet). `chosen` is the picked row's code, named when the
 * plans cannot tell which country the number is in.
 */
export function describeDestination(
  dialPrefix: string,
  phoneText: string,
  chosen: string,
): Destination | null {
  // Nothing to say until a digit is typed (any script's digits count, as in the link).
  if (!/\p{Nd}/u.test(phoneText)) return null;
  // What Send would refuse, the line says in Send's words: it never promises a destination.
  const decision = decideNumber(dialPrefix, phoneText);
  if (decision.kind === "invalid" && decision.reason === "notANumber") {
    return { kind: "error", text: NOT_A_NUMBER_TEXT, international: "", country: "" };
  }
  const { number: typed, extension } = withoutExtension(phoneText);
  const note = extension ? ` · ${extensionNote(extension)}` : "";
  const digits = chatDigits(fullNumber(dialPrefix, typed));
  const international = `+${digits}`;
  const number = parsePhoneNumberFromString(international, metadata);
  const country = englishName(number?.country ?? chosen);
  const problem = validatePhoneNumberLength(international, metadata);
  // What the plans say, as a refusal where Send will not send it, else as a warning.
  const judged = (said: string): Destination => {
    const lowered = said.charAt(0).toLowerCase() + said.slice(1);
    return decision.kind === "invalid"
      ? { kind: "error", text: `${REFUSED} ${lowered}`, international, country }
      : { kind: "warning", text: `${MAY_REACH_NO_ONE} ${lowered}`, international, country };
  };
  if (problem && LENGTH_PROBLEMS[problem]) return judged(`${LENGTH_PROBLEMS[problem]} ${country}`);
  if (!number?.isValid()) return judged(`Not a valid number in ${country}`);
  // Valid by the plans, yet shorter than Send takes: the line must not promise that chat.
  if (decision.kind === "invalid") {
    return { kind: "error", text: `${TOO_SHORT_TO_SEND} ${country}`, international, country };
  }
  return {
    kind: "number",
    text: `${number.formatInternational()} · ${country}${note}`,
    international,
    country: `${country}${note}`,
  };
}
