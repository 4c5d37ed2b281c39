/*
 * Checks digit conversion against a table of scripts, each row pairing the text as written with
 * the ASCII text expected back.
 */
import { describe, expect, it } from "vitest";
import { asciiDigitsIn } from "./asciiDigits";

// The monospace 𝟿 stands 49 code points into its run, so only the remainder by ten gives 9.
describe("digits of every script", () => {
  it.each([
    ["Devanagari", "९८७६५४३२१०", "9876543210"],
    ["Arabic-Indic", "٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["Persian", "۰۱۲۳۴۵۶۷۸۹", "0123456789"],
    ["Bengali", "০১২৩৪৫৬৭৮৯", "0123456789"],
    ["Thai", "๐๑๒๓๔๕๖๗๘๙", "0123456789"],
    ["Myanmar", "၀၁၂၃၄၅၆၇၈၉", "0123456789"],
    ["full-width", "０１２３４５６７８９", "0123456789"],
    // Five sets of ten side by side: each counted from its own 0.
    ["mathematical bold and monospace", "𝟎𝟗𝟶𝟿", "0909"],
    ["a number among words", "هاتف: +٩٧١ ٥٠ ١٢٣ ٤٥٦٧", "هاتف: +971 50 123 4567"],
  ])("%s", (_script, written, ascii) => {
    // Compares whole strings, so letters, spaces and "+" must come through unchanged.
    expect(asciiDigitsIn(written)).toBe(ascii);
  });
});
