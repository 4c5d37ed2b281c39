// The digits a chat link carries for a number: a pure rule of the numbering plans, shared by the
// line under the phone field (what is shown) and the link builders (what is sent).
import {
  type CountryCode,
  parseIncompletePhoneNumber,
  parsePhoneNumberFromString,
} from "libphonenumber-js/core";
import metadata from "libphonenumber-js/min/metadata";
import { asciiDigitsIn } from "./asciiDigits";

/** Every digit of the text, in order, as ASCII; every script's digits count too (Devanagari's ९). */
function digitsOf(text: string): string {
  return parseIncompletePhoneNumber(asciiDigitsIn(text)).replace("+", "");
}

const callingCodes = metadata.country_calling_codes as Record<string, readonly CountryCode[]>;

/** The country calling code that the digits start with; calling codes never prefix one another. */
function leadingCallingCode(digits: string): string | undefined {
  for (let length = 1; length <= 3; length++) {
    const code = digits.slice(0, length);
    if (callingCodes[code]) return code;
  }
  return undefined;
}

/**
 * The digits that the chat link carries for the full number as the composer formed it (dial code,
 * then the phone text as typed). A trunk prefix typed after the dial code is dropped where the
 * numbering plan drops it ("+44" "07911 123456" → 447911123456, Italy's 0 kept), and a number
 * typed with its own international prefix ("+44 …", "0044 …") is taken as it stands. What the
 * numbering plans cannot explain keeps every digit as typed, so no valid send is ever blocked.
 */
export function chatDigits(phoneNumber: string): string {
  const asTyped = digitsOf(phoneNumber);
  // A "+" after the dial code starts a number of its own, typed or pasted whole.
  const ownStart = phoneNumber.lastIndexOf("+");
  // A "+" with no digit after it starts nothing: the digits before it are the number.
  const digits = (ownStart > 0 ? digitsOf(phoneNumber.slice(ownStart)) : "") || asTyped;
  const code = leadingCallingCode(digits);
  const region = code ? callingCodes[code]?.[0] : undefined;
  if (!code || !region) return digits;
  // Read the rest as someone in that country dials it: its trunk and international prefixes apply.
  const regional = parsePhoneNumberFromString(digits.slice(code.length), region, metadata);
  let number = regional?.isPossible() ? (regional.number as string) : `+${digits}`;
  // Then as the international number it now is, until a reading changes nothing: a trunk prefix
  // behind another prefix ("+61" "00 2…") survives the first reading, and the line under the
  // phone field shows the number as the plans read it, which must be the number sent. A reading
  // only ever drops digits; the bound is there all the same, since this runs as the person types.
  for (let readings = number.length; readings > 0; readings--) {
    const again = parsePhoneNumberFromString(number, metadata);
    if (!again?.isPossible() || again.number === number) break;
    number = again.number;
  }
  return number.slice(1);
}
