import { describe, expect, it } from "vitest";
import { decideSend, printablePrefix } from "./sendRule";

// The prefix a number is sent with until a country is chosen: India's, without its "+".
const INITIAL_DIAL_PREFIX = "91";

describe("decideSend", () => {
  // [why, prefix, phone, message, what goes to WhatsApp or null when refused]
  const cases: [string, string, string, string, { phoneNumber: string; message: string } | null][] = [
    [
      "initial prefix, 9 digits make 11",
      INITIAL_DIAL_PREFIX,
      "987654321",
      "hi",
      { phoneNumber: "91987654321", message: "hi" },
    ],
    ["initial prefix, 8 digits make only 10", INITIAL_DIAL_PREFIX, "98765432", "hi", null],
    // The phone text counts as typed, spaces included: nothing is trimmed before the check.
    [
      "a trailing space makes 11",
      INITIAL_DIAL_PREFIX,
      "98765432 ",
      "hi",
      { phoneNumber: "9198765432 ", message: "hi" },
    ],
    [
      "the '+' of a chosen prefix counts",
      "+91",
      "98765432",
      "hi",
      { phoneNumber: "+9198765432", message: "hi" },
    ],
    ["+1 with 8 digits is 10", "+1", "20255501", "hi", null],
    ["+1 with 9 digits is 11", "+1", "202555012", "hi", { phoneNumber: "+1202555012", message: "hi" }],
    ["empty phone, longest dial code", "+1939", "", "hi", null],
    // Long enough, but no digit of its own: the link would carry the dial code alone.
    ["only dashes and spaces after the code", "+91", "-- -- -- --", "hi", null],
    ["only brackets and dots", "+44", "(...) ....", "hi", null],
    ["message of only white space", "+44", "7700900123", "  \n\t \r\n ", null],
    [
      "message handed on untrimmed",
      "+44",
      "7700900123",
      "  hello  ",
      { phoneNumber: "+447700900123", message: "  hello  " },
    ],
    ["a space counts and stays", "91", "98765 432", "hi", { phoneNumber: "9198765 432", message: "hi" }],
    ["a dash counts and stays", "91", "9876-5432", "hi", { phoneNumber: "919876-5432", message: "hi" }],
    // Digits of other scripts are digits; the link carries them as ASCII.
    ["Arabic-Indic digits", "+20", "١٠٠١٢٣٤٥٦٧", "hi", { phoneNumber: "+20١٠٠١٢٣٤٥٦٧", message: "hi" }],
    ["Devanagari digits", "+91", "९८७६५४३२१०", "hi", { phoneNumber: "+91९८७६५४३२१०", message: "hi" }],
    [
      "dots, brackets and a leading '+'",
      "+44",
      " +44 (0)7400.123.456",
      "hi",
      { phoneNumber: "+44 +44 (0)7400.123.456", message: "hi" },
    ],
    ["non-breaking and ideographic spaces are white space", "+44", "7700900123", "\u00a0\u3000", null],
  ];

  it.each(cases)("%s", (_why, prefix, phone, message, expected) => {
    const decision = decideSend(prefix, phone, message);
    expect(decision).toEqual(expected ? { kind: "send", ...expected } : { kind: "invalid", reason: "rule" });
  });

  // A number is never sent other than as the person sees it: the link keeps only digits, so a
  // letter would be dropped and the chat would reach a shorter number.
  it.each([
    ["letters among the digits", "7400abc123"],
    ["a letter at the end", "74001234567x"],
    ["an emoji", "1234567📞"],
    ["a '+' in the middle", "7400+123456"],
    ["a comma", "7400,123456"],
    ["a star", "*7400123456"],
  ])("refuses %s, whatever the message", (_why, phone) => {
    const decision = decideSend("+44", phone, "hi");
    expect(decision).toEqual({ kind: "invalid", reason: "notANumber" });
  });
});

describe("printablePrefix", () => {
  it.each([
    ["+44", "44"],
    ["91", "91"],
    ["+1939", "1939"],
  ])("%s prints as %s", (prefix, printed) => {
    expect(printablePrefix(prefix)).toBe(printed);
  });
});

describe("an extension written after the number", () => {
  it.each([
    ["151 2345678 ext 12", "+49151 2345678"],
    ["151 2345678 x12", "+49151 2345678"],
    ["151 2345678 #12", "+49151 2345678"],
    ["151 2345678", "+49151 2345678"],
  ])("%s sends the number before it, as typed", (phone, sent) => {
    expect(decideSend("+49", phone, "hi")).toEqual({ kind: "send", phoneNumber: sent, message: "hi" });
  });

  it("is no extension when a letter stands elsewhere in it", () => {
    expect(decideSend("+49", "0151 ABC 1234 ext 12", "hi")).toEqual({
      kind: "invalid",
      reason: "notANumber",
    });
  });
});
