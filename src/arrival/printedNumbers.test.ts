/*
 * Pins down which phone numbers are offered from lines of print, and which are left out, flagged
 * for checking or kept without a country. Each case turns plain strings into printed lines, one
 * string per line, and passes them to readPrintedNumbers with a phone region. The table compares a
 * flattened form of the result, so a number too many fails as surely as one missing. The later
 * tests cover what the table does not: the box a number was printed in, and how a second,
 * digits-only reading settles or widens a doubtful one. No state is shared between cases.
 */
import { describe, expect, it } from "vitest";
import { CHAR, LINE, printedLines as picture } from "../testing/printedLines";
import type { ReadingPlace } from "./arrivalReader";
import { type PrintedLine, type PrintedNumbers, readPrintedNumbers } from "./printedNumbers";

/**
 * The row "IN" is one the person did not choose, and tiersFor reads such a row only where the
 * phone has no region. With a region given here it adds no tier, so an Indian reading can only
 * come from the phone's region or from the text.
 */
const inRegion = (phoneRegion: string): ReadingPlace => ({ current: "IN", chosen: false, phoneRegion });

/** What a person is offered: each number as the link would carry it, marked when to be checked. */
function offered({ numbers, noCountry, leftOut }: PrintedNumbers) {
  // Optional keys are added only when they hold something, so a case that expects just `numbers`
  // also asserts that no fax or unlisted number was dropped. When either is present the whole
  // `leftOut` is shown, hence `faxes: 0` beside an unlisted mobile.
  return {
    numbers: numbers.map(
      ({ reading, check }) => `${reading.entry.dialCode} ${reading.nationalNumber}${check ? " check" : ""}`,
    ),
    ...(noCountry && { noCountry: noCountry.digits }),
    ...((leftOut.faxes > 0 || leftOut.unlisted.length > 0) && { leftOut }),
  };
}

describe("the numbers printed in a picture", () => {
  // Expected numbers are in national form without the trunk zero: "03-6258 7191" in MY becomes
  // "+60 362587191". Where no country is found the digits stay as printed, zero included:
  // "01614960732". In the keypad case A, E, O, N are 2, 3, 6, 6, giving 1300802366; the bracketed
  // 2366 repeats those digits and must not be appended.
  it.each<[string, readonly string[], ReadingPlace, ReturnType<typeof offered>]>([
    [
      "a receipt's tax number is no phone number, and a number spelled on the keypad is",
      ["DAISO JAPAN", "AEON MALL BANDARAYA", "GST ID : 002017394688", "TEL 1-300-80-AEON (2366)"],
      inRegion("MY"),
      { numbers: ["+60 1300802366"] },
    ],
    [
      "a shop named for a country is still read in the phone's region",
      ["MONGOLIA CHICKEN RESTAURANT", "Tel & Fax No : 03-6258 7191"],
      inRegion("MY"),
      { numbers: ["+60 362587191"] },
    ],
    [
      "prices in a column never join into a number",
      [
        "Nasi lemak      12.90",
        "Teh tarik        3.50",
        "7 Up      4.20",
        "TOTAL       20.60",
        "TEL: 07-3874904",
      ],
      inRegion("MY"),
      { numbers: ["+60 73874904"] },
    ],
    [
      "a street number never joins the postcode below it",
      ["Bäckerei Lange", "Friedrichstraße 121", "10115 Berlin", "Tel. 030 901820"],
      inRegion("DE"),
      { numbers: ["+49 30901820"] },
    ],
    [
      "an invoice's and a product's digits beside a phone's are left out",
      ["Invoice No 0161 4960999", "SKU 4901234567894", "Phone 0161 496 0732"],
      inRegion("GB"),
      { numbers: ["+44 1614960732"] },
    ],
    [
      "a + read as £ is a +, and an amount in pounds stays an amount",
      ["Claire Martin", "£33 7 81 23 45 67", "Lunch £12.50"],
      inRegion("GB"),
      { numbers: ["+33 781234567"] },
    ],
    [
      "a card's fax is left out, and said",
      ["Ann Lee", "Phone: +44 20 7946 0018", "Fax: +44 20 7946 0019"],
      inRegion("GB"),
      { numbers: ["+44 2079460018"], leftOut: { faxes: 1, unlisted: [] } },
    ],
    [
      "a phone and fax on one label is a phone",
      ["Tel/Fax: +44 20 7946 0018"],
      inRegion("GB"),
      { numbers: ["+44 2079460018"] },
    ],
    [
      "a label on the line above labels the number under it",
      ["CALL US", "+61 491 570 156"],
      inRegion("US"),
      { numbers: ["+61 491570156"] },
    ],
    [
      "a number with no label is offered where nothing has one",
      ["Sam: my new number is", "+1 202-555-0143", "text me there"],
      inRegion("GB"),
      { numbers: ["+1 2025550143"] },
    ],
    [
      "a number whose country nothing tells fills as printed",
      // A phone in the United States, the picker on the row it starts on.
      ["Delivery 0161 496 0732"],
      inRegion("US"),
      { numbers: [], noCountry: "01614960732" },
    ],
    [
      "a mobile that no numbering plan lists is left out, and said",
      ["Jo Park", "Mobile +1 555 123 4567", "Office +1 202-555-0143"],
      inRegion("US"),
      { numbers: ["+1 2025550143"], leftOut: { faxes: 0, unlisted: ["+1 555 123 4567"] } },
    ],
    [
      "a digit the reader was unsure of asks for the number to be checked",
      ["TEL: 07-3874304?"],
      inRegion("MY"),
      { numbers: ["+60 73874304 check"] },
    ],
    ["Arabic-Indic digits", ["هاتف: +٩٧١ ٥٠ ١٢٣ ٤٥٦٧"], inRegion("AE"), { numbers: ["+971 501234567"] }],
    [
      "Persian digits, written nationally",
      ["تلفن: ۰۲۱ ۸۸۷۷ ۶۶۵۵"],
      inRegion("IR"),
      { numbers: ["+98 2188776655"] },
    ],
    ["Devanagari digits", ["फ़ोन: ९८७६५ ४३२१०"], inRegion("IN"), { numbers: ["+91 9876543210"] }],
    [
      "dates and times are no numbers",
      ["Date: 12/03/2025 14:32", "Tel: 020 7946 0018"],
      inRegion("GB"),
      { numbers: ["+44 2079460018"] },
    ],
  ])("%s", (_what, lines, place, expected) => {
    expect(offered(readPrintedNumbers(picture(...lines), place))).toEqual(expected);
  });

  it("gives each number the box it was printed in", () => {
    const [number] = readPrintedNumbers(
      picture("Ann Lee", "Phone: +44 20 7946 0018"),
      inRegion("GB"),
    ).numbers;
    // "Phone: " takes 7 characters and "+44 20 7946 0018" another 16, so the box runs from 7 to 23
    // character widths and leaves the label out. The number is on the second line, so its top is
    // one LINE down.
    expect(number?.box).toEqual({ x0: 7 * CHAR, y0: LINE, x1: 23 * CHAR, y1: LINE + 20 });
  });

  describe("read a second time, as digits only", () => {
    const withReread = (text: string): PrintedLine[] => {
      const [line] = picture("TEL: 07-3874304?");
      // The first reading keeps its doubtful "?", so the two tests below differ only in what the
      // second reading says.
      return [{ ...(line as PrintedLine), rereads: [{ from: 1, to: 2, text }] }];
    };

    it("a reading both agree on needs no check", () => {
      // The same line without a second reading is expected as "+60 73874304 check" in the table
      // above, so the missing mark here comes from the agreement alone.
      expect(offered(readPrintedNumbers(withReread("07-3874304"), inRegion("MY")))).toEqual({
        numbers: ["+60 73874304"],
      });
    });

    it("two readings that differ are both offered, to be checked against the picture", () => {
      // The readings differ in one digit, 3874304 against 3874904. Neither wins: both carry the
      // mark, and the order matters to the comparison, first reading first.
      expect(offered(readPrintedNumbers(withReread("07-3874904"), inRegion("MY")))).toEqual({
        numbers: ["+60 73874304 check", "+60 73874904 check"],
      });
    });
  });
});
