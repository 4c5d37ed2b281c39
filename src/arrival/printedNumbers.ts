// The phone numbers printed in a picture, from the text reader's lines and their boxes. A picture
// is not a text: a receipt's columns, an address's street number above its postcode and a tax
// number beside the shop's name all sit there as digits. A number is read within one line (one
// column of it) only, a number beside a phone's label is preferred to any other, and digits
// labelled as something else (a tax number, an invoice, an amount) are never offered.
import { parsePhoneNumberFromString } from "libphonenumber-js/core";
import metadata from "libphonenumber-js/min/metadata";
import { asciiDigitsIn } from "../phoneNumbers/asciiDigits";
import {
  countriesOfNumbersIn,
  type FoundNumber,
  findNumbersIn,
  type NumberReading,
  type ReadingPlace,
} from "./arrivalReader";
import { withDigitsMended } from "./recognisedText";
import { regionsInText } from "./regionHints";

/** A rectangle of the picture read, in its pixels. */
export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

interface PrintedWord {
  readonly text: string;
  readonly box: Box;
  /** The reader's own confidence in the word, 0 to 100. */
  readonly confidence: number;
}

/** A run of a line's words read a second time, larger, as digits and a number's signs only. */
export interface Reread {
  /** The first word of the run and the one after its last. */
  readonly from: number;
  readonly to: number;
  readonly text: string;
}

export interface PrintedLine {
  readonly words: readonly PrintedWord[];
  /** How far its baseline runs up or down, in radians: a card photographed at a slant. */
  readonly angle?: number;
  readonly rereads?: readonly Reread[];
}

/** A number read from the picture, with where it was printed. */
interface PictureNumber {
  readonly reading: NumberReading;
  readonly box: Box;
  /** The reader was unsure of its digits, or two readings of them differ. */
  readonly check: boolean;
}

export interface PrintedNumbers {
  /** The numbers to offer, in the order they were printed. */
  readonly numbers: readonly PictureNumber[];
  /** A number beside a phone's label whose country nothing tells, as printed: digits only. */
  readonly noCountry?: { readonly digits: string; readonly box: Box; readonly check: boolean };
  /** What was left out, to be said: faxes beside another number, numbers no plan lists. */
  readonly leftOut: { readonly faxes: number; readonly unlisted: readonly string[] };
}

// Words that label a phone number, as cards, signs and receipts print them.
const PHONE_CUE =
  /(?:^|[^\p{L}])(?:tel|tél|tele?phone|téléphone|telefon[oe]?|teléfono|telp|tlf|phone|ph|hp|h\/p|mob|mobile|móvil|movil|cell|celular|handy|whats\s?app|wa|call|contact|hotline|helpline|enquir(?:y|ies)|delivery|reservations?|bookings?|sms|text|office|work|home|direct|dir|main|landline|reception|sales|support|emergency|büro|bureau|ufficio|oficina|escritório|casa|privat|هاتف|جوال|موبايل|تلفون|تلفن|همراه|फ़ोन|फोन|मोबाइल|दूरभाष|[tmp](?=\s?[:.]))(?![\p{L}])/iu;
// Words that label digits as something else: a tax or company number, a document's, an amount's.
const OTHER_CUE =
  /(?:^|[^\p{L}])(?:gst|sst|vat|tva|mwst|ust|abn|acn|tin|npwp|nif|cif|siret|siren|ein|roc|brn|reg|regn|registration|company|co\.?\s?no|invoice|inv|receipt|rcpt|bill|order|ref|reference|txn|transaction|trx|account|acct|a\/c|card|auth|approval|appr|serial|s\/n|sku|item|product|barcode|ean|upc|member|id|table|cashier|terminal|tid|mid|batch|trace|date|time|total|subtotal|amount|amt|price|qty|change|cash|tax|rm|usd|sgd|eur|gbp|myr|idr|rp|no\.?\s?rek)(?![\p{L}])|[$€¥₹₩₱฿]/iu;
const FAX_CUE = /(?:^|[^\p{L}])(?:tele)?fax(?![\p{L}])/iu;

type Cue = "phone" | "fax" | "other" | "none";

/** What the words between the last digits and a number say it is. */
function cueOf(label: string): Cue {
  // "Tel & Fax No :", "Tel/Fax": a phone's label first, whatever else it says.
  if (PHONE_CUE.test(label)) return "phone";
  if (FAX_CUE.test(label)) return "fax";
  if (OTHER_CUE.test(label)) return "other";
  return "none";
}

// An amount: digits with two decimals ("12.50", "1,299.00"), never a number's last group.
const AMOUNT = /\d+[.,]\d{2}(?![\d.,-])/g;
// "£" where a "+" was printed: before a number's digits, not an amount's.
const POUND_FOR_PLUS = /£(?=\d{1,3}[\s.-]?\d[\d\s().-]{6,}\d(?![.,]\d{2}(?!\d)))/g;
// A run of a number's digits and signs, for one the plans do not find.
const DIGIT_RUN = /\+?\(?\d[\d\s()./-]*\d/g;

// A number spelled in part on a keypad's letters, as shops print it: "1-300-80-AEON".
const KEYPAD = ["", "", "ABC", "DEF", "GHI", "JKL", "MNO", "PQRS", "TUV", "WXYZ"];
const SPELLED = /(\d[\s-])([A-Z]{3,7})\b/g;
const onKeypad = (_whole: string, before: string, letters: string) =>
  before + [...letters].map((letter) => KEYPAD.findIndex((keys) => keys.includes(letter))).join("");

/** A word as the number reader reads it: any script's digits in ASCII, look-alike letters mended. */
const readAsDigits = (word: string) => withDigitsMended(asciiDigitsIn(word));

/** A line's words as one text, each word's place in it kept; a wide gap ends a column. */
interface Column {
  readonly text: string;
  readonly words: readonly { readonly word: PrintedWord; readonly at: number; readonly index: number }[];
}

const heightOf = (box: Box) => box.y1 - box.y0;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** A gap wider than twice the words' height parts two columns ("Coffee        3.50"). */
function columnsOf(line: PrintedLine): Column[] {
  const height = median(line.words.map((word) => heightOf(word.box)));
  const columns: { text: string; words: Column["words"][number][] }[] = [];
  let current: { text: string; words: Column["words"][number][] } | undefined;
  line.words.forEach((word, index) => {
    const last = current?.words[current.words.length - 1]?.word;
    if (!current || (last && word.box.x0 - last.box.x1 > 2 * height)) {
      current = { text: "", words: [] };
      columns.push(current);
    }
    if (current.text) current.text += " ";
    const text = readAsDigits(word.text);
    current.words.push({ word: { ...word, text }, at: current.text.length, index });
    current.text += text;
  });
  return columns.map(({ text, words }) => ({ text: text.replace(POUND_FOR_PLUS, "+"), words }));
}

function union(boxes: readonly Box[]): Box {
  return {
    x0: Math.min(...boxes.map((box) => box.x0)),
    y0: Math.min(...boxes.map((box) => box.y0)),
    x1: Math.max(...boxes.map((box) => box.x1)),
    y1: Math.max(...boxes.map((box) => box.y1)),
  };
}

/** The column's words that a stretch of its text lies in. */
function wordsIn(column: Column, from: number, to: number) {
  const words = column.words.filter(({ word, at }) => at < to && at + word.text.length > from);
  return words.length > 0 ? words : column.words;
}

/** The words' first index and the one after their last. */
const spanOf = (words: readonly { readonly index: number }[]): [number, number] => [
  Math.min(...words.map(({ index }) => index)),
  Math.max(...words.map(({ index }) => index)) + 1,
];

/** How many columns with digits are searched for numbers: a receipt's, and more. */
const MOST_SEARCHED_COLUMNS = 60;

/** Below this, the reader itself is unsure of a word: the number is to be checked. */
const SURE = 75;

const digitsOf = (text: string) => text.replace(/\D/g, "");

/** A line with only a phone's label ("CALL US", "Phone"), which labels the line under it. */
const isLabelLine = (line: PrintedLine) => {
  const text = line.words.map((word) => word.text).join(" ");
  return !/\d/.test(text) && line.words.length <= 3 && PHONE_CUE.test(text);
};

interface Candidate {
  readonly found: FoundNumber;
  /** Its line, and the words of it the number was read from: the first and the one after the last. */
  readonly line: PrintedLine;
  readonly span: readonly [number, number];
  readonly cue: Cue;
  readonly box: Box;
  readonly check: boolean;
  /** A second reading of its digits, larger, that reads as another number. */
  readonly otherReading?: NumberReading;
}

/** Reads the printed numbers of a picture's lines, in `place`. */
export function readPrintedNumbers(lines: readonly PrintedLine[], place: ReadingPlace): PrintedNumbers {
  const all = lines.map((line) => line.words.map((word) => readAsDigits(word.text)).join(" ")).join("\n");
  // A number printed with its code says where the others are; a country named (a shop's, an
  // address's) says less, and is read after the phone's own region.
  const hints = { strong: countriesOfNumbersIn(all.replace(POUND_FOR_PLUS, "+")), weak: regionsInText(all) };
  const candidates: Candidate[] = [];
  const unlisted: string[] = [];
  let noCountry: PrintedNumbers["noCountry"];
  let searchedColumns = 0;
  lines.forEach((line, lineIndex) => {
    const labelledAbove = lineIndex > 0 && isLabelLine(lines[lineIndex - 1] as PrintedLine);
    for (const column of columnsOf(line)) {
      // Fewer digits than the shortest number: nothing to find.
      if (digitsOf(column.text).length < 5) continue;
      const columnCue = cueOf(column.text);
      // A page of digits (a table, a price list) is searched only so far, then only beside a phone's label.
      if (searchedColumns >= MOST_SEARCHED_COLUMNS && columnCue !== "phone") continue;
      searchedColumns++;
      // Amounts are blanked where nothing says the digits are a phone's, at the same length.
      const searched =
        columnCue === "phone"
          ? column.text.replace(SPELLED, onKeypad)
          : column.text.replace(AMOUNT, (amount) => " ".repeat(amount.length));
      const found = findNumbersIn(searched, place, hints);
      const labelOf = (startsAt: number) => {
        const before = searched.slice(0, startsAt);
        const lastDigit = before.search(/\d[^\d]*$/);
        return lastDigit < 0 ? before : before.slice(lastDigit + 1);
      };
      const cueAt = (startsAt: number): Cue => {
        const cue = cueOf(labelOf(startsAt));
        if (cue !== "none") return cue;
        return labelledAbove && labelOf(startsAt) === searched.slice(0, startsAt) ? "phone" : "none";
      };
      for (const one of found) {
        const cue = cueAt(one.startsAt);
        if (cue === "other") continue;
        const words = wordsIn(column, one.startsAt, one.startsAt + one.written.length);
        const span = spanOf(words);
        const reread = line.rereads?.find(({ from, to }) => from <= span[0] && to >= span[1]);
        const digits = digitsOf(one.written);
        // A second reading that lost or gained digits is no reading of these: only one of the
        // same length can tell a misread digit.
        const comparable = reread && digitsOf(reread.text).length === digits.length ? reread : undefined;
        const agreed = comparable !== undefined && digitsOf(comparable.text) === digits;
        const other =
          comparable && !agreed ? findNumbersIn(comparable.text, place, hints)[0]?.reading : undefined;
        candidates.push({
          found: one,
          line,
          span,
          cue,
          box: union(words.map(({ word }) => word.box)),
          check: comparable ? !agreed : words.some(({ word }) => word.confidence < SURE),
          ...(other && { otherReading: other }),
        });
      }
      // Digits the first reading made nothing of ("+33 7 81…" read as one word "433781…"), read
      // again as digits only: the second reading is taken, to be checked.
      for (const reread of line.rereads ?? []) {
        const covered = candidates.some(
          ({ line: its, span }) => its === line && span[0] < reread.to && span[1] > reread.from,
        );
        if (covered) continue;
        const words = column.words.filter(({ index }) => index >= reread.from && index < reread.to);
        if (words.length === 0) continue;
        const label = column.text.slice(0, words[0]?.at ?? 0);
        const cue = cueOf(label) === "none" && labelledAbove ? "phone" : cueOf(label);
        if (cue === "other") continue;
        for (const one of findNumbersIn(reread.text, place, hints)) {
          const box = union(words.map(({ word }) => word.box));
          candidates.push({ found: one, line, span: [reread.from, reread.to], cue, box, check: true });
        }
      }
      // Digits the plans do not find: one no plan lists, or one whose country nothing tells.
      for (const run of searched.matchAll(DIGIT_RUN)) {
        const at = run.index;
        const written = run[0];
        const digits = digitsOf(written);
        if (digits.length < 7 || digits.length > 15) continue;
        if (found.some((one) => one.startsAt < at + written.length && one.startsAt + one.written.length > at))
          continue;
        const cue = cueAt(at);
        const international = /^\+|^00/.test(written);
        if (international) {
          const number = parsePhoneNumberFromString(written.replace(/^00/, "+"), metadata);
          if (cue !== "other" && number?.isPossible() && !number.isValid())
            unlisted.push(number.formatInternational());
        } else if (cue === "phone" && !noCountry) {
          const words = wordsIn(column, at, at + written.length);
          noCountry = {
            digits,
            box: union(words.map(({ word }) => word.box)),
            check: words.some(({ word }) => word.confidence < SURE),
          };
        }
      }
    }
  });
  return choose(candidates, noCountry, unlisted);
}

const keyOf = (reading: NumberReading) => `${reading.entry.dialCode}${reading.nationalNumber}`;

/** A phone's labelled numbers where there are any; faxes only where nothing else is. */
function choose(
  candidates: readonly Candidate[],
  noCountry: PrintedNumbers["noCountry"],
  unlisted: readonly string[],
): PrintedNumbers {
  const isFax = (candidate: Candidate) =>
    candidate.cue === "fax" || (candidate.cue !== "phone" && candidate.found.reading.use === "fax");
  const labelled = candidates.filter((candidate) => candidate.cue !== "none");
  const pool = labelled.length > 0 ? labelled : candidates;
  const chat = pool.filter((candidate) => !isFax(candidate));
  const offered = chat.length > 0 ? chat : pool;
  const numbers: PictureNumber[] = [];
  const seen = new Set<string>();
  const add = (reading: NumberReading, candidate: Candidate) => {
    if (seen.has(keyOf(reading))) return;
    seen.add(keyOf(reading));
    numbers.push({ reading, box: candidate.box, check: candidate.check });
  };
  for (const candidate of offered) {
    const { use: _use, ...reading } = candidate.found.reading;
    // A phone's label outranks a fax's that the finder saw before it ("Tel/Fax:").
    add(isFax(candidate) ? { ...reading, use: "fax" } : reading, candidate);
    // Two readings of its digits that differ: both are offered, with the picture to tell.
    if (candidate.otherReading) add(candidate.otherReading, candidate);
  }
  const faxes = chat.length > 0 ? new Set(pool.filter(isFax).map((c) => keyOf(c.found.reading))).size : 0;
  return {
    numbers,
    ...(numbers.length === 0 && noCountry && { noCountry }),
    leftOut: { faxes, unlisted: [...new Set(unlisted)] },
  };
}
