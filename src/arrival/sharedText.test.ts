import { describe, expect, it } from "vitest";
import { type ReadingPlace, readArrival } from "./arrivalReader";

// Texts people share, in the shapes of real signatures and replies: the number a person means,
// or none. Each is read as a share that starts the app, the picker still on its first row (India).
const atStart = (phoneRegion?: string): ReadingPlace => ({
  current: "IN",
  chosen: false,
  ...(phoneRegion && { phoneRegion }),
});

/** What the share fills or offers: "+dial national", with an extension left out after it. */
function meant(text: string, phoneRegion?: string): string[] {
  const reading = readArrival({ kind: "share", text }, atStart(phoneRegion));
  const numbers = reading.kind === "number" ? [reading] : reading.kind === "numbers" ? reading.numbers : [];
  return numbers.map(
    (n) => `${n.entry.dialCode} ${n.nationalNumber}${n.extension ? ` x${n.extension}` : ""}`,
  );
}

describe("a shared text gives the number the person means", () => {
  // [shape, text, phone's region, the numbers meant]
  it.each<[string, string, string | undefined, string[]]>([
    // Signatures from abroad: the address, a +1 number beside it, or the way it is written.
    [
      "a US address, on an Indian phone",
      "Houston, Texas 77002 · Phone: (713) 345-4159",
      "IN",
      ["+1 7133454159"],
    ],
    [
      "a +1 number beside it",
      "Mobile +1 713 345 4159 · Office 713 345 4160",
      "IN",
      ["+1 7133454159", "+1 7133454160"],
    ],
    ["a Canadian postal code", "Toronto, ON M5V 2T6\nTel 416 555 0123", undefined, ["+1 4165550123"]],
    ["written as North America writes it", "(650) 555-1212", undefined, ["+1 6505551212"]],
    // An extension: the number before it, the extension apart.
    ["x456 after +44", "+44 20 3456 7890 x456", undefined, ["+44 2034567890 x456"]],
    ["ext: and seven digits", "Call +1 650 253 0000 ext: 7246433", undefined, ["+1 6502530000 x7246433"]],
    ["#123", "+1 650 253 0000 #123", undefined, ["+1 6502530000 x123"]],
    ["int. 12", "+41 44 668 1800 int. 12", undefined, ["+41 446681800 x12"]],
    // Wide and doubled signs.
    ["a full-width plus and digits", "＋１ (650) 333-6000", "IN", ["+1 6503336000"]],
    ["a doubled plus", "++1 650 333 6000", "IN", ["+1 6503336000"]],
    // A comma ends a number.
    ["a comma after the number", "+1 (650) 333-6000, 45 days a year", undefined, ["+1 6503336000"]],
    ["a comma before it", "London 19129, 650-253-0000", undefined, ["+1 6502530000"]],
    // Not numbers at all.
    [
      "an IP address in a link",
      "Call +44 7400 123456 or see http://172.17.172.62/status",
      undefined,
      ["+44 7400123456"],
    ],
    ["digits in a link's path", "https://shop.example.com/order/9876543210", "IN", []],
    ["fractions and a range", "12 7/8 - 14 12/34", "IN", []],
    ["an IP address, at start", "The router is at 192.168.100.200", undefined, []],
    ["years from and to", "1979-2011 100", "IN", []],
    ["a date with a time", "2012-01-02 08", "IN", []],
    // A trunk or mobile prefix.
    ["Mexico's old mobile 1", "+52 1 33 1234-5678", "IN", ["+52 3312345678"]],
    ["a toll-free 1-800", "1-800-684-1336", undefined, ["+1 8006841336"]],
    // A fax beside a phone is left out.
    [
      "p: with an extension and f:",
      "p: 908.273.6960 Ext. 104 / f: 908.273.6940",
      undefined,
      ["+1 9082736960 x104"],
    ],
    ["Fax: beside Tel:", "Tel: +44 20 7946 0018\nFax: +44 20 7946 0019", "IN", ["+44 2079460018"]],
  ])("%s", (_shape, text, region, expected) => {
    expect(meant(text, region)).toEqual(expected);
  });

  it("asks when a national number is valid both where the phone is and where its form points", () => {
    expect(meant("Call me: (650) 555-1212", "IN")).toEqual(["+91 6505551212", "+1 6505551212"]);
  });

  it("reads a national number where the phone is, ahead of the picker's first row", () => {
    expect(meant("ring 07400 123456", "GB")).toEqual(["+44 7400123456"]);
  });
});
