// Properties of the reader over any input: it reads what strangers send.
import { fc, it } from "@fast-check/vitest";
import { type CountryCode, Metadata, parseIncompletePhoneNumber } from "libphonenumber-js/core";
import metadata from "libphonenumber-js/min/metadata";
import { describe, expect } from "vitest";
import { countries } from "../country/countries";
import type { Arrival } from "./arrival";
import { readArrival, readPastedNumber } from "./arrivalReader";
import { arrivalFromQuery } from "./launchQuery";

/** Every decimal digit of the text, in order, as ASCII (other scripts' digits count too). */
const digitsOf = (text: string) => parseIncompletePhoneNumber(text).replace("+", "");

/** Whether `part` can be read off `whole` left to right, skipping characters between. */
const isSubsequence = (part: string, whole: string) => {
  let at = 0;
  for (const char of whole) if (char === part[at]) at++;
  return at === part.length;
};

const nonSpace = (text: string) => text.replace(/\s/gu, "");

/**
 * The digits that a region's plan puts in front of a local number written without its area code
 * (Guernsey: "500 000" is 01481 500000, so "1481"): digits nobody typed, but the right number.
 */
function areaAddedByPlan(code: string): string {
  const plans = new Metadata(metadata);
  if (!(code in metadata.countries)) return "";
  plans.selectNumberingPlan(code as CountryCode);
  const plan = plans.numberingPlan as unknown as { nationalPrefixTransformRule(): string | undefined };
  return /^\d*/.exec(plan.nationalPrefixTransformRule() ?? "")?.[0] ?? "";
}

// A phone number as people write it: a calling code or trunk prefix or neither, then digits in
// groups with a separator (a direction mark among them); and texts that hold such numbers among
// any characters at all.
const phone = fc
  .tuple(
    fc.constantFrom("+44", "+1", "+91", "0044", "+49", "+234", "+971", "0", ""),
    fc.stringMatching(/^[0-9]{6,11}$/),
    fc.constantFrom(" ", "-", "", ".", "\u200e", " (0) "),
  )
  .map(
    ([prefix, digits, separator]) => prefix + separator + digits.replace(/(\d{3})(?=\d)/g, `$1${separator}`),
  );
const anyText = fc
  .array(fc.oneof(phone, fc.string({ maxLength: 12 }), fc.string({ unit: "binary", maxLength: 12 })), {
    maxLength: 4,
  })
  .map((parts) => parts.join(" "));
const share = fc.record(
  {
    title: anyText,
    text: anyText,
    url: fc.oneof(
      anyText,
      fc.webUrl(),
      phone.map((n) => `tel:${n}`),
    ),
  },
  { requiredKeys: [] },
);
// Letters in a number ("1-800-FLOWERS") are read by the plans as digits that were never typed.
const withLetters = fc
  .tuple(phone, fc.stringMatching(/^[A-Za-z]{1,7}$/))
  .map(([number, word]) => number + word);
const telUri = fc.oneof(phone, withLetters, fc.string({ unit: "binary" })).map((rest) => `tel:${rest}`);
const current = fc.constantFrom(...new Set(countries.map((entry) => entry.code)));

function checkNumber(arrival: Arrival, reading: ReturnType<typeof readArrival>, current: string) {
  const numbers = reading.kind === "number" ? [reading] : reading.kind === "numbers" ? reading.numbers : [];
  const source =
    arrival.kind === "tel"
      ? arrival.uri
      : arrival.kind === "share"
        ? `${arrival.title ?? ""} ${arrival.text ?? ""} ${arrival.url ?? ""}`
        : "";
  const added = areaAddedByPlan(current);
  for (const number of numbers) {
    expect(countries).toContain(number.entry);
    expect(number.nationalNumber).toMatch(/^\d+$/);
    const national = number.nationalNumber;
    const fromText =
      isSubsequence(national, digitsOf(source)) ||
      (added !== "" &&
        national.startsWith(added) &&
        isSubsequence(national.slice(added.length), digitsOf(source)));
    expect(fromText).toBe(true);
  }
  if (reading.kind !== "numbers") return;
  // Two to eight, all different once read; a fax or a pager alone is offered to be confirmed.
  expect(numbers.length).toBeGreaterThanOrEqual(numbers.every((n) => n.use) ? 1 : 2);
  expect(numbers.length).toBeLessThanOrEqual(8);
  expect(new Set(numbers.map((n) => n.entry.dialCode + n.nationalNumber)).size).toBe(numbers.length);
}

describe("the arrival reader, on any input", () => {
  // Guernsey's plan reads "500 000" as 01481 500000.
  it.prop([share, current], { examples: [[{ text: " 500 000" }, "GG"]] })(
    "takes a share's number from digits it holds, or loses none of its text",
    (s, code) => {
      const arrival: Arrival = { kind: "share", ...s };
      const reading = readArrival(arrival, code);
      checkNumber(arrival, reading, code);
      if (reading.kind === "message" || reading.kind === "numbers") {
        for (const part of [s.title, s.text, s.url])
          expect(nonSpace(reading.text)).toContain(nonSpace(part ?? ""));
      }
      if (reading.kind === "nothing") expect(nonSpace([s.title, s.text, s.url].join(""))).toBe("");
    },
  );

  it.prop([telUri, current])(
    "reads a tel: link's number from its digits, or says there is none",
    (uri, code) => {
      const arrival: Arrival = { kind: "tel", uri };
      const reading = readArrival(arrival, code);
      // A local number valid in two places it may be in asks which; valid in none, it says so.
      expect(["number", "numbers", "noNumber", "notValid"]).toContain(reading.kind);
      checkNumber(arrival, reading, code);
    },
  );

  it.prop([fc.oneof(phone, anyText), current])(
    "reads a paste as a number only from its digits",
    (text, code) => {
      const reading = readPastedNumber(text, code);
      if (reading?.kind === "number")
        expect(isSubsequence(reading.nationalNumber, digitsOf(text))).toBe(true);
    },
  );

  it.prop([fc.string({ unit: "binary" })])("reads any launch query without throwing", (query) => {
    const arrival = arrivalFromQuery(`?${query}`);
    if (arrival) expect(() => readArrival(arrival, "IN")).not.toThrow();
  });

  it.prop([anyText, fc.constantFrom("word ", "x", "7", "\u200f"), fc.nat({ max: 1_000_000 })], {
    numRuns: 8,
  })(
    "finishes for a text of up to 1 MB, taking a number only from its first 10,000 characters",
    (head, filler, length) => {
      const padded = `${head} ${filler.repeat(Math.ceil(length / filler.length))}`.slice(0, 1_000_000);
      const text = `${padded} +44 7400 123456`;
      const reading = readArrival({ kind: "share", text }, "GB");
      const searched = digitsOf(text.slice(0, 10_000));
      if (reading.kind === "number") {
        expect(isSubsequence(reading.nationalNumber, searched)).toBe(true);
      } else if (reading.kind === "numbers") {
        // Several to choose from, each from the searched part; a cancel gives the whole text.
        for (const number of reading.numbers)
          expect(isSubsequence(number.nationalNumber, searched)).toBe(true);
        expect(reading.text).toBe(text.trim());
      } else {
        expect(reading).toEqual({ kind: "message", text: text.trim() });
      }
    },
  );
});
