// The numbers in a text: made plain for the finder, with what is no number blanked out, each
// found with where it was written and read as the text hints.
import {
  type CountryCode,
  type PhoneNumber,
  parsePhoneNumberFromString,
  searchPhoneNumbersInText,
} from "libphonenumber-js/core";
import metadata from "libphonenumber-js/min/metadata";
import { asciiDigitsIn } from "../phoneNumbers/asciiDigits";
import { splitExtension } from "./contactCards";
import {
  asReadingPlace,
  asRegion,
  type Extra,
  INVISIBLE,
  inOrder,
  isInternational,
  type NumberReading,
  type Place,
  resolve,
  tiersFor,
} from "./numberReading";
import { formRegionsIn, regionsInText } from "./regionHints";

// Numbers are looked for near the start: a whole book shared by mistake must not freeze the app.
const SEARCH_LIMIT = 10_000;

const cleaned = (text: string) => text.slice(0, SEARCH_LIMIT).replace(INVISIBLE, " ");

// "12.03.2025", "2025-03-12", "12/3/25", and one with a time after it ("2012-01-02 08"): the
// plans would read some as a landline number.
const DATE = /^(\d{1,2}[./-]\d{1,2}[./-]\d{2,4}|\d{4}[./-]\d{1,2}[./-]\d{1,2})(\s+\d{1,2}([:.]\d{2})?)?$/;
// "1979-2011", "1979 – 2011 100": years from and to.
const YEARS = /^(1[89]|20)\d\d\s*[-–—]\s*(1[89]|20)\d\d\b/;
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
