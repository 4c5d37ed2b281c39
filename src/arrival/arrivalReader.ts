// What arrives from outside the app (a share, a tel: link, a pasted number), read one way
// whatever its source: the phone number it holds, the numbers to choose from when it holds
// several, or else text for the message.
import {
  type CountryCode,
  type PhoneNumber,
  parsePhoneNumberFromString,
  searchPhoneNumbersInText,
} from "libphonenumber-js/core";
import metadata from "libphonenumber-js/min/metadata";
import { type CountryEntry, countries } from "../country/countries";
import type { Arrival } from "./arrival";

export type ArrivalReading =
  /** The picker goes to `entry` and the phone field gets `nationalNumber`. */
  | { readonly kind: "number"; readonly entry: CountryEntry; readonly nationalNumber: string }
  /**
   * Two or more different numbers, in the order they appear: the person chooses one. `text` is
   * what goes to the message field should they choose none.
   */
  | { readonly kind: "numbers"; readonly numbers: readonly NumberReading[]; readonly text: string }
  /** No number: the text is for the message field. */
  | { readonly kind: "message"; readonly text: string }
  /** Sent as a number (a tel: link), but none could be read from it. */
  | { readonly kind: "noNumber" }
  | { readonly kind: "nothing" };

export type NumberReading = Extract<ArrivalReading, { kind: "number" }>;

/** The most numbers offered to choose from: a sheet of eight rows still fits a phone. */
export const MOST_NUMBERS = 8;

// Numbers are looked for near the start: a whole book shared by mistake must not freeze the app.
const SEARCH_LIMIT = 10_000;

// Direction marks, isolates and control characters around a number only hide it from the parser.
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

const cleaned = (text: string) => text.slice(0, SEARCH_LIMIT).replace(INVISIBLE, " ");

// "12.03.2025", "2025-03-12", "12/3/25": the plans would read some as a landline number.
const DATE = /^(\d{1,2}[./-]\d{1,2}[./-]\d{2,4}|\d{4}[./-]\d{1,2}[./-]\d{1,2})$/;

function asRegion(code: string): CountryCode | undefined {
  return code in metadata.countries ? (code as CountryCode) : undefined;
}

/**
 * The table row for a number: the row of the number's own region; among rows that carry an area
 * code ("+1684", "+1787"), the one whose area code the number starts with. A number the plans
 * give no region for takes a row of its calling code, the current one first.
 */
function entryFor(number: PhoneNumber, current: string): CountryEntry | undefined {
  const dialCode = `+${number.countryCallingCode}`;
  const national = number.nationalNumber as string;
  const regionRows = countries.filter((entry) => entry.code === number.country);
  const byArea = regionRows.find(
    (entry) =>
      entry.dialCode.length > dialCode.length && national.startsWith(entry.dialCode.slice(dialCode.length)),
  );
  if (byArea) return byArea;
  const plain = regionRows.find((entry) => entry.dialCode === dialCode);
  if (plain) return plain;
  const sameCode = countries.filter((entry) => entry.dialCode === dialCode);
  return sameCode.find((entry) => entry.code === current) ?? sameCode[0];
}

function reading(number: PhoneNumber | undefined, current: string): NumberReading | undefined {
  if (!number?.isPossible()) return undefined;
  const entry = entryFor(number, current);
  if (!entry) return undefined;
  // The row's dial code already carries any area code: the field gets only what follows it.
  const area = entry.dialCode.slice(1 + number.countryCallingCode.length);
  const national = number.nationalNumber as string;
  return { kind: "number", entry, nationalNumber: national.slice(area.length) };
}

/** A tel: URI (RFC 3966): its number, without visual separators; parameters such as ;ext= are left out. */
export function readTelUri(uri: string, current: string): ArrivalReading | undefined {
  const match = /^tel:([^;?#]*)/i.exec(uri.trim());
  if (!match) return undefined;
  let number: string;
  try {
    number = decodeURIComponent(match[1] ?? "");
  } catch {
    return undefined;
  }
  const digits = number.replace(INVISIBLE, "").replace(/[\s\-.()]/g, "");
  if (!/^\+?\d{1,17}$/.test(digits)) return undefined;
  return reading(
    parsePhoneNumberFromString(digits, { defaultCountry: asRegion(current) }, metadata),
    current,
  );
}

/**
 * The different possible numbers in a text, in the order they first appear, national forms read
 * as numbers of the current country; one written twice in two forms counts once.
 */
export function findNumbers(text: string, current: string, most = MOST_NUMBERS): NumberReading[] {
  const searched = cleaned(text);
  const found = searchPhoneNumbersInText(searched, { defaultCountry: asRegion(current) }, metadata);
  const numbers: NumberReading[] = [];
  const seen = new Set<string>();
  for (const { number, startsAt, endsAt } of found) {
    if (DATE.test(searched.slice(startsAt, endsAt).trim())) continue;
    const result = reading(number, current);
    if (!result || seen.has(number.number)) continue;
    seen.add(number.number);
    numbers.push(result);
    if (numbers.length >= most) break;
  }
  return numbers;
}

/** The first number in a text, national forms read as numbers of the current country. */
export function findNumber(text: string, current: string): NumberReading | undefined {
  return findNumbers(text, current, 1)[0];
}

/**
 * Reads an arrival with `current` (the chosen row's code) as the country of national numbers.
 * A share's number is looked for in its text, or its url when that is a tel: link; its title
 * and any other url are text, never a number source.
 */
export function readArrival(arrival: Arrival, current: string): ArrivalReading {
  if (arrival.kind === "tel") return readTelUri(arrival.uri, current) ?? { kind: "noNumber" };
  const { title = "", text = "", url = "" } = arrival;
  const isTel = /^tel:/i.test(url.trim());
  if (isTel) return readTelUri(url, current) ?? { kind: "noNumber" };
  // Apps often put the link in the text as well; it is added once.
  const parts = [title, text, url && !text.includes(url) ? url : ""].map((part) => part.trim());
  const message = parts.filter(Boolean).join("\n");
  const [first, ...others] = findNumbers(text, current);
  if (first && others.length > 0) return { kind: "numbers", numbers: [first, ...others], text: message };
  if (first) return first;
  return message ? { kind: "message", text: message } : { kind: "nothing" };
}

/** A pasted text that is a whole international number ("+44 …", "0044 …"), read as one. */
export function readPastedNumber(text: string, current: string): ArrivalReading | undefined {
  const trimmed = text.replace(INVISIBLE, " ").trim();
  if (!/^(\+|00)/.test(trimmed) || trimmed.length > 40) return undefined;
  const international = trimmed.replace(/^00/, "+");
  if (!/^\+[\d\s\-.()/]+$/.test(international)) return undefined;
  return reading(parsePhoneNumberFromString(international, metadata), current);
}

/** New text goes after what the field holds, on a line of its own: nothing typed is lost. */
export function appendToMessage(current: string, text: string): string {
  return current === "" ? text : `${current}\n${text}`;
}
