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
import { asciiDigitsIn } from "../phoneNumbers/asciiDigits";
import type { Arrival } from "./arrival";
import { type ContactCard, holdsCard, readCards, splitExtension } from "./contactCards";
import { formRegionsIn, regionNamed, regionOfForm, regionOfSureForm, regionsInText } from "./regionHints";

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
type Place = ReadingPlace | string;
const asReadingPlace = (place: Place): ReadingPlace =>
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

/** The most numbers of contact cards read: a phone book of a hundred contacts. */
const MOST_CARD_NUMBERS = 200;

/** The most numbers offered to choose from: a sheet of eight rows still fits a phone. */
const MOST_NUMBERS = 8;

// Numbers are looked for near the start: a whole book shared by mistake must not freeze the app.
const SEARCH_LIMIT = 10_000;

// Direction marks, isolates and control characters around a number only hide it from the parser.
const INVISIBLE = /[\p{Cc}\p{Cf}]/gu;

const cleaned = (text: string) => text.slice(0, SEARCH_LIMIT).replace(INVISIBLE, " ");

// "12.03.2025", "2025-03-12", "12/3/25", and one with a time after it ("2012-01-02 08"): the
// plans would read some as a landline number.
const DATE = /^(\d{1,2}[./-]\d{1,2}[./-]\d{2,4}|\d{4}[./-]\d{1,2}[./-]\d{1,2})(\s+\d{1,2}([:.]\d{2})?)?$/;
// "1979-2011", "1979 – 2011 100": years from and to.
const YEARS = /^(1[89]|20)\d\d\s*[-–—]\s*(1[89]|20)\d\d\b/;

function asRegion(code: string | undefined): CountryCode | undefined {
  return code !== undefined && code in metadata.countries ? (code as CountryCode) : undefined;
}

/** The calling code's main country: GB for +44, US for +1, RU for +7. */
function mainRegion(callingCode: string): string | undefined {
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

interface Extra {
  readonly extension?: string;
  readonly use?: "fax" | "pager";
  readonly contact?: string;
}

/**
 * The number as read, if it is the number as written. Some plans complete a short local number
 * (Madagascar puts "20" before seven digits), which would send the chat to digits nobody wrote;
 * such a number is left as text.
 */
function reading(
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
const isInternational = (written: string) =>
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
const inOrder = (tiers: Tiers): (readonly string[])[] => [
  tiers.content,
  tiers.sureForm,
  tiers.phone,
  tiers.named,
  tiers.startingRow,
];

type Resolved =
  | { readonly kind: "read"; readonly readings: readonly NumberReading[] }
  | { readonly kind: "notValid"; readonly region: string }
  | { readonly kind: "none" };

/**
 * A written number as a reading: written internationally, the one it is; otherwise the valid
 * readings of the first tier that has any. Two valid readings in one tier are both offered: the
 * app never chooses silently between them.
 */
function resolve(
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

// Numbers as people write them, made plain for the finder: full-width digits and plus (CJK
// keyboards), a doubled plus, Mexico's old mobile 1 after +52 (no longer dialled), and a comma,
// which in a text ends a number rather than pausing before an extension.
function plainForFinding(text: string): string {
  return asciiDigitsIn(text.normalize("NFKC"))
    .replace(/\+{2,}/g, "+")
    .replace(MEXICO_OLD_MOBILE_ONE, "+52 ")
    .replace(/,/g, "\n")
    .replace(EXTENSION_BEFORE_WORD, "$1 ")
    .replace(NUMBER_RUN, writtenApart);
}

// "+52 1 55 1234 5678": Mexico's mobile 1, no longer dialled, before a ten-digit number.
const MEXICO_OLD_MOBILE_ONE = /\+\s*52[\s.-]*1[\s.-]*(?=\d{2,3}[\s.-]*\d{3,4}[\s.-]*\d{4}\b)/g;

// A run of a number's digits and signs, as a text holds one.
const NUMBER_RUN = /[+(]?\d[\d\s()./-]{5,}\d/g;
// An extension written straight before a word, as signatures run them together: "x456forme".
const EXTENSION_BEFORE_WORD = /(\b(?:x|ext\.?)\s?\d{1,8})(?=\p{L})/giu;

/**
 * A run of a phone number's digits, made readable where it was written against its words
 * ("+64 3 331 6005forme", "call1-650-333-6000"): a space between them. And one that starts with 00
 * and a valid country code after it is written with its "+" (a US phone dials 011, and would read
 * "0044 20 7946 0958" as nothing).
 */
function writtenApart(run: string, at: number, whole: string): string {
  const digits = run.replace(/\D/g, "").length;
  if (digits < 7 || !/[\s()./-]/.test(run)) return run;
  let plain = run;
  const international = /^(\(?)00[\s.-]?(?=[1-9])/.exec(plain);
  if (international) {
    const rest = plain.slice(international[0].length);
    if (parsePhoneNumberFromString(`+${rest}`, metadata)?.isValid())
      plain = `${international[1] ?? ""}+${rest}`;
  }
  const letter = /\p{L}/u;
  const before = letter.test(whole[at - 1] ?? "") ? " " : "";
  const after = letter.test(whole[at + run.length] ?? "") ? " " : "";
  return before + plain + after;
}

// What looks like digits but is not a number: a link (its address, path or query), an IP
// address, a fraction. Blanked out before finding, at the same length. A scheme is short: bounded,
// its pattern cannot try the rest of the text from every word.
const NOT_NUMBERS = [
  /\b[a-z][a-z0-9+.-]{0,31}:\/\/\S+/gi,
  /\bwww\.\S+/gi,
  /\b\d{1,3}(?:\.\d{1,3}){3}\b/g,
  /\b\d{1,2}\/\d{1,2}\b/g,
];

const blanked = (text: string) =>
  NOT_NUMBERS.reduce((out, pattern) => out.replace(pattern, (found) => " ".repeat(found.length)), text);

// A label before a number that says it takes no chat: "Fax: ", "f: ", "F. ", "Pager ".
const FAX_LABEL = /(?:\b(?:tele)?fax|\bf)\s*[:.]?\s*(?:\+|\()?$/i;
const PAGER_LABEL = /\bpager\s*[:.]?\s*(?:\+|\()?$/i;

function labelledUse(before: string): Extra["use"] {
  const label = before.slice(-12);
  if (FAX_LABEL.test(label)) return "fax";
  if (PAGER_LABEL.test(label)) return "pager";
  return undefined;
}

/** Faxes and pagers only when nothing else is offered; then the person confirms one. */
function withoutFaxes(numbers: readonly NumberReading[]): { numbers: NumberReading[]; onlyFaxes: boolean } {
  const chat = numbers.filter((number) => !number.use);
  return chat.length > 0
    ? { numbers: chat, onlyFaxes: false }
    : { numbers: [...numbers], onlyFaxes: numbers.length > 0 };
}

interface Found {
  readonly written: string;
  readonly startsAt: number;
  readonly numbers: Map<string | undefined, PhoneNumber>;
}

// The finder gives up on a text after this many candidates that are no number: a text made of
// digits and spaces ("1 1 1 …", a table of prices) would otherwise be tried at every digit.
const MOST_TRIES = 500;
// The finder's own option (PhoneNumberMatcher's maxTries), which its types leave out.
interface FinderOptions {
  readonly defaultCountry?: CountryCode;
  readonly maxTries: number;
}

/** Every number the finder sees in the text, read in each of these regions, by where it starts. */
function findIn(
  text: string,
  regions: readonly (string | undefined)[],
  into = new Map<number, Found>(),
): Found[] {
  const byStart = new Map(into);
  for (const region of regions) {
    const country = asRegion(region);
    if (region !== undefined && !country) continue;
    const options: FinderOptions = { maxTries: MOST_TRIES, ...(country && { defaultCountry: country }) };
    for (const { number, startsAt, endsAt } of searchPhoneNumbersInText(text, options, metadata)) {
      const written = text.slice(startsAt, endsAt);
      const found = byStart.get(startsAt) ?? { written, startsAt, numbers: new Map() };
      found.numbers.set(region, number);
      byStart.set(startsAt, found);
    }
  }
  return [...byStart.values()].sort((a, b) => a.startsAt - b.startsAt);
}

/** Where a text's national numbers are read, beside the place: what the text itself says. */
export interface TextHints {
  /** The countries of its numbers written with their code, and its addresses. */
  readonly strong: readonly string[];
  /** Countries it only names, read after the phone's region. */
  readonly weak?: readonly string[];
}

/** A number found in a text, with where it was written. */
export interface FoundNumber {
  readonly reading: NumberReading;
  readonly written: string;
  readonly startsAt: number;
}

const searchable = (text: string) => blanked(plainForFinding(cleaned(text)));

const countriesOf = (international: readonly Found[]): string[] =>
  international.flatMap(({ numbers }) => [...numbers.values()].map((n) => n.country as string));

/** The countries a text names of itself: its numbers written with their code, its addresses. */
const hintsOf = (searched: string, international: readonly Found[]): string[] =>
  [...new Set([...countriesOf(international), ...regionsInText(searched)])].filter(Boolean);

/** The countries of a text's numbers written with their code. */
export const countriesOfNumbersIn = (text: string): string[] => {
  const searched = searchable(text);
  return [...new Set(countriesOf(findIn(searched, [undefined])))].filter(Boolean);
};

/**
 * The different possible numbers in a text, in the order they first appear, each with where it
 * was written; one written twice in two forms counts once. A national form is read where the
 * hints say (by default, what the text itself names), else in the phone's region or the chosen row; a number that reads validly in two
 * places is offered in both.
 */
export function findNumbersIn(
  text: string,
  place: Place,
  hints: TextHints | undefined,
  most = Number.POSITIVE_INFINITY,
): FoundNumber[] {
  const at = asReadingPlace(place);
  const searched = searchable(text);
  const international = findIn(searched, [undefined]);
  hints ??= { strong: hintsOf(searched, international) };
  const weak = hints.weak ?? [];
  // Each region a national number here may be read in, the written forms' own among them where
  // the text holds such a form; the international reading is the one found already.
  const regions = [
    ...new Set([...inOrder(tiersFor(at, hints.strong, "", weak)).flat(), ...formRegionsIn(searched)]),
  ];
  const numbers: FoundNumber[] = [];
  const seen = new Set<string>();
  const before = new Map(international.map((found) => [found.startsAt, found]));
  for (const { written, startsAt, numbers: readings } of findIn(searched, regions, before)) {
    const trimmed = written.trim();
    if (DATE.test(trimmed) || YEARS.test(trimmed) || NOT_A_NUMBER_FORM.some((form) => form.test(trimmed)))
      continue;
    const use = labelledUse(searched.slice(0, startsAt));
    // Written nationally, short and with nothing that says it is a phone's: a deal number, an
    // extension, a street number, as valid in some plan as a number is.
    if (!isInternational(written) && nationalDigits(written) < 8 && !labelledAsPhone(searched, startsAt))
      continue;
    const resolved = resolve(
      written,
      (region) =>
        readings.get(region) ?? (isInternational(written) ? readings.values().next().value : undefined),
      at,
      hints.strong,
      use ? { use } : {},
      weak,
    );
    if (resolved.kind !== "read") continue;
    for (const one of resolved.readings) {
      const key = `${one.entry.dialCode}${one.nationalNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      numbers.push({ reading: one, written, startsAt });
    }
    if (numbers.length >= most) break;
  }
  return numbers.slice(0, most);
}

// Digits in a number's shape that are not one: decimals ("12.1 - 23.71"), a ZIP+4 code
// ("77002-7361"), a page range with its year ("12-15 (2009)").
const NOT_A_NUMBER_FORM = [/\d\.\d(?!\d)/, /\.\d{1,2}\s+[-–]\s+\d/, /^\d{5}-\d{4}$/, /\((?:19|20)\d\d\)/];

const nationalDigits = (written: string) => splitExtension(written).number.replace(/\D/g, "").length;

// A label before a number that says it is a phone's: "Tel", "Phone", "Mob.", "Call", "T:", "Fax".
const PHONE_LABEL =
  /(?:^|[^\p{L}])(?:tel|tél|telephone|telefon|phone|ph|mob|mobile|cell|call|whatsapp|fax|[tmpf]\s?[:.])[\s.:#-]*(?:no\.?|number|nr\.?)?[\s.:#-]*\(?$/iu;

/** Whether the words just before the number, on its own line, label it as a phone's. */
function labelledAsPhone(text: string, startsAt: number): boolean {
  const line =
    text
      .slice(Math.max(0, startsAt - 24), startsAt)
      .split("\n")
      .pop() ?? "";
  return PHONE_LABEL.test(line);
}

/** The different possible numbers in a text, read where the text itself hints. */
export const findNumbers = (text: string, place: Place, most = Number.POSITIVE_INFINITY): NumberReading[] =>
  findNumbersIn(text, place, undefined, most).map(({ reading }) => reading);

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
