import { describe, expect, it } from "vitest";
import { chatDigits } from "./chatDigits";
import { describeDestination } from "./destination";
import { fullNumber } from "./sendRule";

describe("describeDestination", () => {
  // [why, dial prefix, phone text, chosen row, the line, or null for no line]
  const cases: [string, string, string, string, { kind: "number" | "error"; text: string } | null][] = [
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
    ["too short", "+91", "98", "IN", { kind: "error", text: "Too short for a number in India" }],
    ["too long", "+91", "98765432109876543", "IN", { kind: "error", text: "Too long for a number in India" }],
    [
      "10,000 digits",
      "+91",
      "9".repeat(10_000),
      "IN",
      { kind: "error", text: "Too long for a number in India" },
    ],
    [
      "no calling code for +0",
      "+0",
      "12345678",
      "HM",
      {
        kind: "error",
        text: "Not a valid number in Heard & McDonald Islands",
      },
    ],
    [
      "marks around the digits",
      "+91",
      "\u202e98765 43210\u202c",
      "IN",
      {
        kind: "number",
        text: "+91 98765 43210 · India",
      },
    ],
    ["empty field", "+91", "", "IN", null],
    ["only spaces", "+91", "   ", "IN", null],
    ["markup without digits", "+91", "<b>javascript:</b>", "IN", null],
  ];

  it.each(cases)("%s", (_why, prefix, phone, chosen, expected) => {
    const line = describeDestination(prefix, phone, chosen);
    expect(line && { kind: line.kind, text: line.text }).toEqual(expected);
    // What the line offers to copy is what the link carries.
    if (line) expect(line.international).toBe(`+${chatDigits(fullNumber(prefix, phone))}`);
  });
});
