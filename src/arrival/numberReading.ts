// A number as written, read as a reading: its table row, where a national number may be read
// (the tiers), and the one or several readings it resolves to, or none.
import { type CountryCode, type PhoneNumber, parseIncompletePhoneNumber } from "libphonenumber-js/core";
import metadata from "libphonenumber-js/min/metadata";
import { type CountryEntry, countries } from "../country/countries";
import { asciiDigitsIn } from "../phoneNumbers/asciiDigits";
import { splitExtension } from "./contactCards";
import { regionOfForm, regionOfSureForm } from "./regionHints";

/** Where a number written without its country code is read. */
export interface ReadingPlace {
  /** The picker's row code. */
  readonly current: string;
  /**
   * Whether the person chose that row. The row the picker starts on says nothing of a number that
   * arrives: a share is what starts the app, so it is read there only when nothing else hints.
   */
  readonly chosen: boolean;
  /** The phone's region, from its locale ("en-US" → US), when it names one. */
  readonly phoneRegion?: string;
}

/** A row's code alone is a place the person chose. */
export type Place = ReadingPlace | string;
export const asReadingPlace = (place: Place): ReadingPlace =>
  typeof place === "string" ? { current: place, chosen: true } : place;

export type ArrivalReading =
  /** The picker goes to `entry` and the phone field gets `nationalNumber`. */
  | NumberReading
  /**
   * Two or more different numbers (or one to be confirmed: a fax, a pager), in the order they
   * appear: the person chooses one. `text` is what goes to the message field should they choose none.
   */
  | {
      readonly kind: "numbers";
      readonly numbers: readonly NumberReading[];
      readonly text: string;
      /** Whose numbers they are, when one contact card names them all. */
      readonly name?: string;
      /** How many more different numbers the text held than the sheet offers. */
      readonly leftOut?: number;
    }
  /** No number: the text is for the message field. */
  | { readonly kind: "message"; readonly text: string }
  /** Sent as a number (a tel: link, a contact card), but none could be read from it. */
  | { readonly kind: "noNumber"; readonly from: "link" | "contact" | "clipboard" }
  /** A contact card whose numbers were all too long to be read as one. */
  | { readonly kind: "tooLarge"; readonly from: "contact" }
  /** A number written without its country code that is a valid number in no country it hints at. */
  | { readonly kind: "notValid"; readonly written: string; readonly region: string }
  | { readonly kind: "nothing" };

export interface NumberReading {
  readonly kind: "number";
  readonly entry: CountryEntry;
  readonly nationalNumber: string;
  /** An extension written after the number: a chat cannot reach it, and the line says so. */
  readonly extension?: string;
  /** A fax or a pager, offered only when nothing else is, and marked. */
  readonly use?: "fax" | "pager";
  /** Whose number it is, when a contact card names it. */
  readonly contact?: string;
}

// Direction marks, isolates and control characters around a number only hide it from the parser.
export const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

export function asRegion(code: string | undefined): CountryCode | undefined {
  return code !== undefined && code in metadata.countries ? (code as CountryCode) : undefined;
}

/** The calling code's main country: GB for +44, US for +1, RU for +7. */
export function mainRegion(callingCode: string): string | undefined {
  return (metadata.country_calling_codes as Record<string, string[]>)[callingCode]?.[0];
}

/**
 * The table row for a number: the row of the number's own region; among rows that carry an area
 * code ("+1684", "+1787"), the one whose area code the number starts with. A number that no
 * region claims takes its calling code's main country (GB, not Guernsey, for +44).
 */
function entryFor(number: PhoneNumber): CountryEntry | undefined {
  const dialCode = `+${number.countryCallingCode}`;
  const national = number.nationalNumber as string;
  const region = number.country ?? mainRegion(number.countryCallingCode);
  const regionRows = countries.filter((entry) => entry.code === region);
  const byArea = regionRows.find(
    (entry) =>
      entry.dialCode.length > dialCode.length && national.startsWith(entry.dialCode.slice(dialCode.length)),
  );
  if (byArea) return byArea;
  const plain = regionRows.find((entry) => entry.dialCode === dialCode);
  return plain ?? countries.find((entry) => entry.dialCode === dialCode);
}

/** The digits of a text, in order, as ASCII (other scripts' digits too). */
function asciiDigits(text: string): string {
  return parseIncompletePhoneNumber(asciiDigitsIn(text)).replace("+", "");
}

export interface Extra {
  readonly extension?: string;
  readonly use?: "fax" | "pager";
  readonly contact?: string;
}

/**
 * The number as read, if it is the number as written. Some plans complete a short local number
 * (Madagascar puts "20" before seven digits), which would send the chat to digits nobody wrote;
 * such a number is left as text.
 */
export function reading(
  number: PhoneNumber | undefined,
  written?: string,
  extra: Extra = {},
): NumberReading | undefined {
  if (!number?.isPossible()) return undefined;
  const extension = extra.extension ?? (number.ext as string | undefined);
  if (written !== undefined) {
    const digits = asciiDigits(written);
    const main = number.ext && digits.endsWith(number.ext) ? digits.slice(0, -number.ext.length) : digits;
    if (!main.endsWith(number.nationalNumber as string)) return undefined;
  }
  const entry = entryFor(number);
  if (!entry) return undefined;
  // The row's dial code already carries any area code: the field gets only what follows it.
  const area = entry.dialCode.slice(1 + number.countryCallingCode.length);
  const national = number.nationalNumber as string;
  return {
    kind: "number",
    entry,
    nationalNumber: national.slice(area.length),
    ...(extension && { extension }),
    ...(extra.use && { use: extra.use }),
    ...(extra.contact && { contact: extra.contact }),
  };
}

/** Whether a number is written with its country: "+44 …", "0044 …", "＋44", "++44". */
export const isInternational = (written: string) =>
  /^\s*(\+|00)/.test(written.normalize("NFKC").replace(/^\s*\++/, "+"));

/**
 * Where a national number may be read, tier by tier, strongest first. A tier with a valid reading
 * decides; the next is read only when it has none.
 */
export interface Tiers {
  /** What the content says of itself: its other numbers' countries, its address. */
  readonly content: readonly string[];
  /** A way of writing that names its country more surely than the phone does ("1-650-333-6000"). */
  readonly sureForm: readonly string[];
  /** Where the phone is: its region, the way the number is written, the row the person chose. */
  readonly phone: readonly string[];
  /** Countries the content only names (a shop's name), read after the phone's. */
  readonly named: readonly string[];
  /** The row the picker starts on, only where nothing at all says where the phone is. */
  readonly startingRow: readonly string[];
}

/** The tiers for a number written so, in this place, with what the content says. */
export function tiersFor(
  place: ReadingPlace,
  contentHints: readonly string[],
  written: string,
  weakHints: readonly string[] = [],
): Tiers {
  const number = splitExtension(written).number;
  const form = regionOfForm(number);
  const sureForm = regionOfSureForm(number);
  const known = (tier: readonly (string | undefined)[]) =>
    [...new Set(tier)].filter((region): region is string => asRegion(region) !== undefined);
  return {
    content: known(contentHints),
    sureForm: known([sureForm]),
    phone: known([place.phoneRegion, form, place.chosen ? place.current : undefined]),
    named: known(weakHints),
    startingRow: known(place.chosen || place.phoneRegion ? [] : [place.current]),
  };
}

/** The tiers in the order they are read. */
export const inOrder = (tiers: Tiers): (readonly string[])[] => [
  tiers.content,
  tiers.sureForm,
  tiers.phone,
  tiers.named,
  tiers.startingRow,
];

export type Resolved =
  | { readonly kind: "read"; readonly readings: readonly NumberReading[] }
  | { readonly kind: "notValid"; readonly region: string }
  | { readonly kind: "none" };

/**
 * A written number as a reading: written internationally, the one it is; otherwise the valid
 * readings of the first tier that has any. Two valid readings in one tier are both offered: the
 * app never chooses silently between them.
 */
export function resolve(
  written: string,
  numberIn: (region: string | undefined) => PhoneNumber | undefined,
  place: ReadingPlace,
  contentHints: readonly string[],
  extra: Extra = {},
  weakHints: readonly string[] = [],
): Resolved {
  if (isInternational(written)) {
    const one = reading(numberIn(undefined), written, extra);
    return one ? { kind: "read", readings: [one] } : { kind: "none" };
  }
  const all = inOrder(tiersFor(place, contentHints, written, weakHints));
  for (const tier of all) {
    const readings: NumberReading[] = [];
    const seen = new Set<string>();
    for (const region of tier) {
      const number = numberIn(region);
      if (!number?.isValid() || seen.has(number.number)) continue;
      const one = reading(number, written, extra);
      if (!one) continue;
      seen.add(number.number);
      readings.push(one);
    }
    if (readings.length > 0) return { kind: "read", readings };
  }
  const first = all.flat()[0];
  const possible = first !== undefined && numberIn(first)?.isPossible();
  return possible ? { kind: "notValid", region: first } : { kind: "none" };
}

/** A tel: URI (RFC 3966): its number, without visual separators, and its ;ext= parameter. */
