import { describe, expect, it } from "vitest";
import { chatDigits } from "./chatDigits";

describe("chatDigits", () => {
  // [full number as the composer forms it, digits the link must carry]
  it.each([
    ["+4407911 123456", "447911123456"], // UK: the trunk 0 typed after +44 is dropped
    ["+4407700 900123", "447700900123"],
    ["+44 (0) 20 7946 0958", "442079460958"],
    ["+3906 1234 5678", "390612345678"], // Italy keeps its leading 0
    ["+33 06 12 34 56 78", "33612345678"],
    ["+490151 23456789", "4915123456789"],
    ["+61 0412 345 678", "61412345678"],
    ["+78 912 345-67-89", "79123456789"], // Russia's trunk prefix is 8
    ["919876543210", "919876543210"], // the starting prefix "91" has no "+"
    ["+1 (202) 555-0123", "12025550123"],
    ["+16846331234", "16846331234"], // American Samoa within +1
    ["+91+44 7911 123456", "447911123456"], // a whole international number in the phone field
    ["910044 7911 123456", "447911123456"], // the same with the 00 prefix
    ["+10114479 1112 3456", "447911123456"], // North America dials abroad with 011
    ["+٩١٩٨٧٦٥٤٣٢١٠", "919876543210"], // Arabic-Indic digits
    // Every script's digits a keyboard types, after the chosen country's code.
    ["+91९८७६५४३२१०", "919876543210"], // Devanagari
    ["+91৯৮৭৬৫৪৩২১০", "919876543210"], // Bengali
    ["+91੯੮੭੬੫੪੩੨੧੦", "919876543210"], // Gurmukhi
    ["+91૯૮૭૬૫૪૩૨૧૦", "919876543210"], // Gujarati
    ["+91௯௮௭௬௫௪௩௨௧௦", "919876543210"], // Tamil
    ["+91౯౮౭౬౫౪౩౨౧౦", "919876543210"], // Telugu
    ["+91೯೮೭೬೫೪೩೨೧೦", "919876543210"], // Kannada
    ["+91൯൮൭൬൫൪൩൨൧൦", "919876543210"], // Malayalam
    ["+66๘๑๒๓๔๕๖๗๘", "66812345678"], // Thai
    ["+95၉၇၁၂၃၄၅၆၇", "95971234567"], // Myanmar
    ["+91abc98765", "9198765"], // nothing to make sense of: every digit as typed
    ["+0 123 4567 890", "01234567890"], // "+0" is no calling code
    ["+380050 123 4567", "380501234567"], // a three-digit calling code, its trunk 0 dropped
    ["+44 12", "4412"], // too short for the plans: every digit as typed
    // The line under the phone field shows these as the plans read them; the link carries the same.
    ["+6100200000000", "61200000000"], // a trunk 0 behind a 0 is dropped too
    ["910000010000000", "9110000000"], // as many as there are
    ["+97201880000", "9721880000"], // Israel's "018" is a carrier's prefix; read whole, the 0 is a trunk prefix
    ["91+", "91"], // a "+" with no digits after it: the digits typed before it
    ["9107000 000000+", "917000000000"], // … read by the plans like any other, its trunk 0 dropped
    ["", ""],
  ])("%j reaches %s", (number, digits) => {
    expect(chatDigits(number)).toBe(digits);
  });
});
