// What arrives from outside the app (a share, a tel: link, a pasted number), read one way
// whatever its source: the phone number it holds, the numbers to choose from when it holds
// several, or else text for the message.
import {
  type CountryCode,
  type PhoneNumber,
  parseIncompletePhoneNumber,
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
  | {
      readonly kind: "numbers";
      readonly numbers: readonly NumberReading[];
      readonly text: string;
      /** Whose numbers they are, when a contact card names them. */
      readonly name?: string;
      /** How many more different numbers the text held than the sheet offers. */
      readonly leftOut?: number;
    }
  /** No number: the text is for the message field. */
  | { readonly kind: "message"; readonly text: string }
  /** Sent as a number (a tel: link, a contact card), but none could be read from it. */
  | { readonly kind: "noNumber"; readonly from: "link" | "contact" | "clipboard" }
  | { readonly kind: "nothing" };

export type NumberReading = Extract<ArrivalReading, { kind: "number" }>;

/** The most numbers offered to choose from: a sheet of eight rows still fits a phone. */
const MOST_NUMBERS = 8;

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

/** The digits of a text, in order, as ASCII (other scripts' digits too). */
function asciiDigits(text: string): string {
  return parseIncompletePhoneNumber(text).replace("+", "");
}

/**
 * The number as read, if it is the number as written. Some plans complete a short local number
 * (Madagascar puts "20" before seven digits), which would send the chat to digits nobody wrote;
 * such a number is left as text.
 */
function reading(
  number: PhoneNumber | undefined,
  current: string,
  written?: string,
): NumberReading | undefined {
  if (!number?.isPossible()) return undefined;
  if (written !== undefined && !asciiDigits(written).endsWith(number.nationalNumber as string))
    return undefined;
  const entry = entryFor(number, current);
  if (!entry) return undefined;
  // The row's dial code already carries any area code: the field gets only what follows it.
  const area = entry.dialCode.slice(1 + number.countryCallingCode.length);
  const national = number.nationalNumber as string;
  return { kind: "number", entry, nationalNumber: national.slice(area.length) };
}

/** A tel: URI (RFC 3966): its number, without visual separators; parameters such as ;ext= are left out. */
function readTelUri(uri: string, current: string): ArrivalReading | undefined {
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
    digits,
  );
}

/**
 * The different possible numbers in a text, in the order they first appear, national forms read
 * as numbers of the current country; one written twice in two forms counts once.
 */
export function findNumbers(text: string, current: string, most = Number.POSITIVE_INFINITY): NumberReading[] {
  const searched = cleaned(text);
  const found = searchPhoneNumbersInText(searched, { defaultCountry: asRegion(current) }, metadata);
  const numbers: NumberReading[] = [];
  const seen = new Set<string>();
  for (const { number, startsAt, endsAt } of found) {
    if (DATE.test(searched.slice(startsAt, endsAt).trim())) continue;
    const result = reading(number, current, searched.slice(startsAt, endsAt));
    if (!result || seen.has(number.number)) continue;
    seen.add(number.number);
    numbers.push(result);
    if (numbers.length >= most) break;
  }
  return numbers;
}

/**
 * Reads an arrival with `current` (the chosen row's code) as the country of national numbers.
 * A share's number is looked for in its text, or its url when that is a tel: link; its title
 * and any other url are text, never a number source.
 */
export function readArrival(arrival: Arrival, current: string): ArrivalReading {
  const noNumberInLink = { kind: "noNumber", from: "link" } as const;
  // A request for the clipboard carries nothing itself: the clipboard's text is read with readCopied.
  if (arrival.kind === "copiedNumber") return { kind: "nothing" };
  if (arrival.kind === "tel") return readTelUri(arrival.uri, current) ?? noNumberInLink;
  const { title = "", text = "", url = "" } = arrival;
  const isTel = /^tel:/i.test(url.trim());
  if (isTel) return readTelUri(url, current) ?? noNumberInLink;
  const card = readContactCard(text, current);
  if (card) return card;
  // Apps often put the link in the text as well; it is added once.
  const parts = [title, text, url && !text.includes(url) ? url : ""].map((part) => part.trim());
  const message = parts.filter(Boolean).join("\n");
  const [first, ...others] = findNumbers(text, current);
  if (first && others.length > 0) return severalNumbers([first, ...others], message);
  if (first) return first;
  return message ? { kind: "message", text: message } : { kind: "nothing" };
}

/** A pasted text that is a whole international number ("+44 …", "0044 …"), read as one. */
export function readPastedNumber(text: string, current: string): ArrivalReading | undefined {
  const trimmed = text.replace(INVISIBLE, " ").trim();
  if (!/^(\+|00)/.test(trimmed) || trimmed.length > 40) return undefined;
  const international = trimmed.replace(/^00/, "+");
  if (!/^\+[\d\s\-.()/]+$/.test(international)) return undefined;
  return reading(parsePhoneNumberFromString(international, metadata), current, international);
}

/**
 * A pasted text: a whole international number is read as one; a text that holds numbers goes the
 * way a share does (one fills the fields, several ask which). Undefined leaves the paste to the
 * field: a text with no number, or a number alone as written nationally, which the field takes
 * as typed.
 */
export function readPaste(text: string, current: string): ArrivalReading | undefined {
  const whole = readPastedNumber(text, current);
  if (whole) return whole;
  if (/^[\d\s\-.()/+]*$/.test(text.replace(INVISIBLE, " "))) return undefined;
  const [first, ...others] = findNumbers(text, current);
  if (!first) return undefined;
  // Declined, a paste leaves the fields as they were: nothing of it goes to the message.
  return others.length > 0 ? severalNumbers([first, ...others], "") : first;
}

/** A contact card's name and TEL values, or undefined when the text is not a vCard. */
function contactCard(text: string): { name?: string; tels: string[] } | undefined {
  if (!/^\s*BEGIN:VCARD\s*$/im.test(text)) return undefined;
  // A long line is folded onto the next, which starts with a space or a tab.
  const lines = text.replace(/\r?\n[ \t]/g, "").split(/\r?\n/);
  const tels: string[] = [];
  let name: string | undefined;
  for (const line of lines) {
    // [group.]NAME[;params]:value, as in "item1.TEL;TYPE=CELL:+44 7400 123456"
    const field = /^(?:[\w-]+\.)?([\w-]+)(?:;[^:]*)?:(.*)$/.exec(line);
    if (!field) continue;
    const [, key = "", value = ""] = field;
    if (key.toUpperCase() === "TEL") tels.push(value.trim().replace(/^tel:/i, ""));
    else if (key.toUpperCase() === "FN" && value.trim()) name = value.trim().replace(/\\([,;\\])/g, "$1");
  }
  return { ...(name && { name }), tels };
}

/** Several numbers to choose from: the first eight, and how many more there were. */
function severalNumbers(
  numbers: readonly NumberReading[],
  text: string,
): Extract<ArrivalReading, { kind: "numbers" }> {
  const leftOut = numbers.length - MOST_NUMBERS;
  return { kind: "numbers", numbers: numbers.slice(0, MOST_NUMBERS), text, ...(leftOut > 0 && { leftOut }) };
}

/** A contact card's numbers: one fills the fields, several ask which, none says so. */
function readContactCard(text: string, current: string): ArrivalReading | undefined {
  const card = contactCard(text);
  if (!card) return undefined;
  const numbers: NumberReading[] = [];
  const seen = new Set<string>();
  for (const tel of card.tels) {
    const number = parsePhoneNumberFromString(tel, { defaultCountry: asRegion(current) }, metadata);
    const result = reading(number, current, tel);
    if (!result || !number || seen.has(number.number)) continue;
    seen.add(number.number);
    numbers.push(result);
  }
  const [first, ...others] = numbers;
  if (!first) return { kind: "noNumber", from: "contact" };
  // The rest of the card (its address, its notes) is not for the message.
  if (others.length === 0) return first;
  return { ...severalNumbers(numbers, ""), ...(card.name && { name: card.name }) };
}

/** New text goes after what the field holds, on a line of its own: nothing typed is lost. */
export function appendToMessage(current: string, text: string): string {
  if (text === "") return current;
  return current === "" ? text : `${current}\n${text}`;
}

/** The most of a copied text that is read: a page's worth, so that a huge clipboard cannot freeze the composer. */
const MOST_COPIED_CHARS = 10_000;

/**
 * The clipboard's text, read when the person asked for the copied number: as a paste is read (one
 * number fills the picker and the field, several ask which), a number alone as written nationally
 * goes into the field as typed, a sentence is read as a share is, and a text with no number says so.
 */
export function readCopied(
  text: string,
  current: string,
): ArrivalReading | { readonly kind: "asTyped"; readonly text: string } {
  const copied = text.slice(0, MOST_COPIED_CHARS);
  const pasted = readPaste(copied, current);
  if (pasted) return pasted;
  const trimmed = copied.replace(INVISIBLE, " ").trim();
  if (/\d/.test(trimmed) && /^[\d\s\-.()/+]*$/.test(trimmed)) return { kind: "asTyped", text: trimmed };
  const shared = readArrival({ kind: "share", text: copied }, current);
  return shared.kind === "number" || shared.kind === "numbers"
    ? shared
    : { kind: "noNumber", from: "clipboard" };
}
