import { describe, expect, it } from "vitest";
import { chatDigits } from "./chatDigits";
import { describeDestination } from "./destination";
import { fullNumber } from "./sendRule";

describe("describeDestination", () => {
  // [why, dial prefix, phone text, chosen row, the line, or null for no line]
  const cases: [
    string,
    string,
    string,
    string,
    { kind: "number" | "error" | "warning"; text: string } | null,
  ][] = [
    [
      "trunk 0 dropped",
      "+44",
      "07400 123456",
      "GB",
      { kind: "number", text: "+44 7400 123456 · United Kingdom" },
    ],
    // The chosen row says United Kingdom; the number is Guernsey's, and the line says so.
    ["shared dial code", "+44", "7911 123456", "GB", { kind: "number", text: "+44 7911 123456 · Guernsey" }],
    ["the initial prefix", "91", "98765 43210", "IN", { kind: "number", text: "+91 98765 43210 · India" }],
    [
      "three-digit code",
      "+380",
      "050 123 4567",
      "UA",
      { kind: "number", text: "+380 50 123 4567 · Ukraine" },
    ],
    [
      "area code in the row",
      "+1684",
      "258 1234",
      "AS",
      {
        kind: "number",
        text: "+1 684 258 1234 · American Samoa",
      },
    ],
    [
      "a pasted + number stands",
      "+44",
      "+91 98765 43210",
      "GB",
      { kind: "number", text: "+91 98765 43210 · India" },
    ],
    // Send refuses it: the line says so. Send goes ahead: the line warns that it may reach no one.
    [
      "too short",
      "+91",
      "98",
      "IN",
      { kind: "error", text: "Send won't take it: too short for a number in India" },
    ],
    [
      "too long",
      "+91",
      "98765432109876543",
      "IN",
      { kind: "warning", text: "May reach no one: too long for a number in India" },
    ],
    [
      "valid length, not valid",
      "+1",
      "0005550123",
      "US",
      { kind: "warning", text: "May reach no one: not a valid number in United States" },
    ],
    [
      "10,000 digits",
      "+91",
      "9".repeat(10_000),
      "IN",
      { kind: "warning", text: "May reach no one: too long for a number in India" },
    ],
    [
      "no calling code for +0",
      "+0",
      "12345678",
      "HM",
      {
        kind: "error",
        text: "Send won't take it: not a valid number in Heard & McDonald Islands",
      },
    ],
    [
      // Send refuses what holds a character no number has: the line says so in Send's words.
      "marks around the digits",
      "+91",
      "\u202e98765 43210\u202c",
      "IN",
      {
        kind: "error",
        text: "A phone number has only digits, spaces, dashes, dots and brackets",
      },
    ],
    ["empty field", "+91", "", "IN", null],
    ["only spaces", "+91", "   ", "IN", null],
    ["markup without digits", "+91", "<b>javascript:</b>", "IN", null],
  ];

  it.each([
    // An extension after the number: the number before it, and the line says it is left out.
    ["ext 12", "+49", "151 2345678 ext 12", "+49 1512345678 · Germany · extension 12 left out"],
    ["ext. 12", "+49", "151 2345678 ext. 12", "+49 1512345678 · Germany · extension 12 left out"],
    ["x12", "+49", "151 2345678 x12", "+49 1512345678 · Germany · extension 12 left out"],
    ["#12", "+49", "151 2345678 #12", "+49 1512345678 · Germany · extension 12 left out"],
    [
      "extension 345",
      "+44",
      "20 7946 0123 extension 345",
      "+44 20 7946 0123 · United Kingdom · extension 345 left out",
    ],
  ])("reads a number written with %s", (_how, prefix, phone, text) => {
    expect(describeDestination(prefix, phone, "DE")?.text).toBe(text);
  });

  it.each([
    // Letters in it: Send refuses, so the line never shows a destination for it.
    ["letters", "+49", "0151 ABC 1234", "A phone number has only digits, spaces, dashes, dots and brackets"],
    [
      "a word that is not an extension",
      "+49",
      "151 2345678 call 12",
      "A phone number has only digits, spaces, dashes, dots and brackets",
    ],
    // Valid by the plans but shorter than Send takes (Andorra's six digits).
    ["a number Send finds too short", "+376", "312345", "Too short for Send, though a number in Andorra"],
  ])("agrees with Send on %s", (_what, prefix, phone, text) => {
    expect(describeDestination(prefix, phone, "DE")?.text).toBe(text);
  });

  it.each(cases)("%s", (_why, prefix, phone, chosen, expected) => {
    const line = describeDestination(prefix, phone, chosen);
    expect(line && { kind: line.kind, text: line.text }).toEqual(expected);
    // What the line offers to copy is what the link carries; nothing when Send refuses the text.
    if (line?.international) expect(line.international).toBe(`+${chatDigits(fullNumber(prefix, phone))}`);
  });
});
