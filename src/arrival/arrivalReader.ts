// What arrives from outside the app (a share, a tel: link, a pasted number), read one way
// whatever its source: the phone number it holds, the numbers to choose from when it holds
// several, or else text for the message.
import { parsePhoneNumberFromString } from "libphonenumber-js/core";
import metadata from "libphonenumber-js/min/metadata";
import type { Arrival } from "./arrival";
import { type ContactCard, holdsCard, readCards } from "./contactCards";
import { findNumbers } from "./numberFinder";
import {
  type ArrivalReading,
  asReadingPlace,
  asRegion,
  type Extra,
  INVISIBLE,
  isInternational,
  mainRegion,
  type NumberReading,
  type Place,
  type ReadingPlace,
  type Resolved,
  reading,
  resolve,
} from "./numberReading";
import { regionNamed } from "./regionHints";

export type { FoundNumber } from "./numberFinder";
export { countriesOfNumbersIn, findNumbers, findNumbersIn } from "./numberFinder";
export type { ArrivalReading, NumberReading, ReadingPlace, Tiers } from "./numberReading";
export { tiersFor } from "./numberReading";

/** The most numbers of contact cards read: a phone book of a hundred contacts. */
const MOST_CARD_NUMBERS = 200;

/** The most numbers offered to choose from: a sheet of eight rows still fits a phone. */
const MOST_NUMBERS = 8;

// A tel: URI's parts (RFC 3966): its number, then its parameters up to any query or fragment.
const TEL_URI = /^tel:([^;?#]*)([^?#]*)/i;
// What a number in a link may be written with between its digits: spaces, dashes, dots, brackets.
const VISUAL_SEPARATORS = /[\s\-.()]/g;
// The number itself once they are gone: a "+" and at most 17 digits.
const TEL_DIGITS = /^\+?\d{1,17}$/;
const EXTENSION_PARAMETER = /;ext=(\d{1,8})(?:;|$)/i;
// A local number's context ("tel:07400123456;phone-context=+44") names its country.
const PHONE_CONTEXT_PARAMETER = /;phone-context=\+(\d{1,3})(?:;|$)/i;

function readTelUri(uri: string, place: ReadingPlace): ArrivalReading | undefined {
  const match = TEL_URI.exec(uri.trim());
  if (!match) return undefined;
  let number: string;
  try {
    number = decodeURIComponent(match[1] ?? "");
  } catch {
    return undefined;
  }
  const digits = number.replace(INVISIBLE, "").replace(VISUAL_SEPARATORS, "");
  if (!TEL_DIGITS.test(digits)) return undefined;
  const extension = EXTENSION_PARAMETER.exec(match[2] ?? "")?.[1];
  const context = PHONE_CONTEXT_PARAMETER.exec(match[2] ?? "")?.[1];
  const contextRegion = context ? mainRegion(context) : undefined;
  const resolved = resolve(
    digits,
    (region) => parsePhoneNumberFromString(digits, { defaultCountry: asRegion(region) }, metadata),
    place,
    contextRegion ? [contextRegion] : [],
    extension ? { extension } : {},
  );
  return outcome(resolved, digits);
}

/** One reading fills the fields; several ask which. */
function outcome(resolved: Resolved, written: string): ArrivalReading | undefined {
  if (resolved.kind === "notValid") return { kind: "notValid", written, region: resolved.region };
  if (resolved.kind === "none") return undefined;
  const [first, ...others] = resolved.readings;
  if (!first) return undefined;
  return others.length > 0 ? severalNumbers(resolved.readings, "") : first;
}

/** Faxes and pagers only when nothing else is offered; then the person confirms one. */
function withoutFaxes(numbers: readonly NumberReading[]): { numbers: NumberReading[]; onlyFaxes: boolean } {
  const chat = numbers.filter((number) => !number.use);
  return chat.length > 0
    ? { numbers: chat, onlyFaxes: false }
    : { numbers: [...numbers], onlyFaxes: numbers.length > 0 };
}

/** A share's numbers: faxes left out where there is another, one fills, several ask which. */
function numbersReading(found: readonly NumberReading[], text: string): ArrivalReading | undefined {
  const { numbers, onlyFaxes } = withoutFaxes(found);
  const [first, ...others] = numbers;
  if (!first) return undefined;
  return others.length > 0 || onlyFaxes ? severalNumbers(numbers, text) : first;
}

/**
 * Reads an arrival in `place` (the chosen row's code, or where the phone is). A share's number is
 * looked for in its title and text, or its url when that is a tel: link; any other url is text,
 * never a number source.
 */
export function readArrival(arrival: Arrival, place: Place): ArrivalReading {
  const at = asReadingPlace(place);
  const noNumberInLink = { kind: "noNumber", from: "link" } as const;
  // A request for the clipboard carries nothing itself: the clipboard's text is read with readCopied.
  if (arrival.kind === "copiedNumber") return { kind: "nothing" };
  // A picture is read by the picture reader, which hands on what it finds.
  if (arrival.kind === "picture" || arrival.kind === "refused") return { kind: "nothing" };
  if (arrival.kind === "tel") return readTelUri(arrival.uri, at) ?? noNumberInLink;
  const { title = "", text = "", url = "" } = arrival;
  const isTel = /^tel:/i.test(url.trim());
  if (isTel) return readTelUri(url, at) ?? noNumberInLink;
  const cards = readCards(text);
  if (cards) return readContactCards(cards, at);
  // Apps often put the link in the text as well; it is added once.
  const parts = [title, text, url && !text.includes(url) ? url : ""].map((part) => part.trim());
  const message = parts.filter(Boolean).join("\n");
  // A page shared from a browser often says its number in its title only.
  const found = numbersReading(findNumbers([title, text].filter(Boolean).join("\n"), at), message);
  if (found) return found;
  return message ? { kind: "message", text: message } : { kind: "nothing" };
}

// Nothing but what a number is written with: digits, spaces, dashes, dots, brackets, slashes, "+".
const DIGITS_AND_SEPARATORS = /^[\d\s\-.()/+]*$/;

/** A pasted text that is a whole international number ("+44 …", "0044 …"), read as one. */
export function readPastedNumber(text: string, _place?: Place): ArrivalReading | undefined {
  const trimmed = text.replace(INVISIBLE, " ").normalize("NFKC").trim();
  if (!/^(\+|00)/.test(trimmed) || trimmed.length > 40) return undefined;
  const international = trimmed.replace(/^00/, "+").replace(/^\++/, "+");
  if (!/^\+[\d\s\-.()/]+$/.test(international)) return undefined;
  return reading(parsePhoneNumberFromString(international, metadata), international);
}

/**
 * A pasted text: a whole international number is read as one; a text that holds numbers goes the
 * way a share does (one fills the fields, several ask which). Undefined leaves the paste to the
 * field: a text with no number, or a number alone as written nationally, which the field takes
 * as typed.
 */
export function readPaste(text: string, place: Place): ArrivalReading | undefined {
  const whole = readPastedNumber(text, place);
  if (whole) return whole;
  if (DIGITS_AND_SEPARATORS.test(text.replace(INVISIBLE, " "))) return undefined;
  if (holdsCard(text)) return readArrival({ kind: "share", text }, place);
  // Declined, a paste leaves the fields as they were: nothing of it goes to the message.
  return numbersReading(findNumbers(text, place), "");
}

/** Several numbers to choose from: the first eight, and how many more there were. */
function severalNumbers(
  numbers: readonly NumberReading[],
  text: string,
): Extract<ArrivalReading, { kind: "numbers" }> {
  const leftOut = numbers.length - MOST_NUMBERS;
  return { kind: "numbers", numbers: numbers.slice(0, MOST_NUMBERS), text, ...(leftOut > 0 && { leftOut }) };
}

/** The regions a card names of itself: its numbers written with a country code, its addresses. */
function cardHints(card: ContactCard): string[] {
  const fromNumbers = card.tels
    .filter((tel) => isInternational(tel.number))
    .map((tel) => parsePhoneNumberFromString(tel.number.normalize("NFKC"), metadata)?.country);
  const fromAddresses = card.countries.map(regionNamed);
  return [...new Set([...fromNumbers, ...fromAddresses])].filter((region): region is string => !!region);
}

/** One card's numbers, each read as the card hints, with the card's name on each. */
function cardNumbers(
  card: ContactCard,
  place: ReadingPlace,
): { numbers: NumberReading[]; notValid?: ArrivalReading } {
  const hints = cardHints(card);
  const numbers: NumberReading[] = [];
  let notValid: ArrivalReading | undefined;
  for (const tel of card.tels) {
    // "00-1-212-555-7777": the international prefix most of the world dials, read as its "+".
    const written = tel.number
      .normalize("NFKC")
      .replace(/^\++/, "+")
      .replace(/^\s*00[\s.-]?(?=[1-9])/, "+");
    const extra: Extra = {
      ...(tel.extension && { extension: tel.extension }),
      ...(tel.use !== "voice" && { use: tel.use }),
      ...(card.name && { contact: card.name }),
    };
    const resolved = resolve(
      written,
      (region) => parsePhoneNumberFromString(written, { defaultCountry: asRegion(region) }, metadata),
      place,
      hints,
      extra,
    );
    if (resolved.kind === "read") numbers.push(...resolved.readings);
    else if (resolved.kind === "notValid")
      notValid ??= { kind: "notValid", written, region: resolved.region };
  }
  return { numbers, ...(notValid && { notValid }) };
}

/**
 * Contact cards' numbers, each card read on its own: one number fills the fields, several ask
 * which (each under its own contact's name), none says so. A fax or a pager is offered only where
 * its card has no other number.
 */
function readContactCards(cards: readonly ContactCard[], place: ReadingPlace): ArrivalReading {
  const numbers: NumberReading[] = [];
  const seen = new Set<string>();
  let notValid: ArrivalReading | undefined;
  let onlyFaxes = false;
  // A phone book's worth of numbers is read; the rest are counted as left out, unread.
  let budget = MOST_CARD_NUMBERS;
  let unread = 0;
  for (const card of cards) {
    const tels = card.tels.slice(0, budget);
    unread += card.tels.length - tels.length;
    budget -= tels.length;
    const read = cardNumbers({ ...card, tels }, place);
    notValid ??= read.notValid;
    const kept = withoutFaxes(read.numbers);
    onlyFaxes ||= kept.onlyFaxes;
    for (const number of kept.numbers) {
      const key = `${number.contact ?? ""}\n${number.entry.dialCode}${number.nationalNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      numbers.push(number);
    }
  }
  const [first, ...others] = numbers;
  if (!first && cards.some((card) => card.tooLong > 0)) return { kind: "tooLarge", from: "contact" };
  if (!first) return notValid ?? { kind: "noNumber", from: "contact" };
  // The rest of the card (its address, its notes) is not for the message.
  if (
    others.length === 0 &&
    !onlyFaxes &&
    unread === 0 &&
    cards.filter((card) => card.tels.length > 0).length <= 1
  )
    return first;
  const names = new Set(numbers.map((number) => number.contact));
  const name = names.size === 1 ? first.contact : undefined;
  const several = severalNumbers(numbers, "");
  const leftOut = (several.leftOut ?? 0) + unread;
  return { ...several, ...(leftOut > 0 && { leftOut }), ...(name && { name }) };
}

/**
 * The clipboard's text, read when the person asked for the copied number: as a paste is read (one
 * number fills the picker and the field, several ask which), a number alone as written nationally
 * goes into the field as typed, a sentence is read as a share is, and a text with no number says so.
 */
export function readCopied(
  text: string,
  place: Place,
): ArrivalReading | { readonly kind: "asTyped"; readonly text: string } {
  const pasted = readPaste(text, place);
  if (pasted) return pasted;
  const trimmed = text.replace(INVISIBLE, " ").trim();
  if (/\d/.test(trimmed) && DIGITS_AND_SEPARATORS.test(trimmed)) return { kind: "asTyped", text: trimmed };
  const shared = readArrival({ kind: "share", text: text }, place);
  return shared.kind === "number" || shared.kind === "numbers" || shared.kind === "notValid"
    ? shared
    : { kind: "noNumber", from: "clipboard" };
}
