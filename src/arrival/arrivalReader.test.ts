import { describe, expect, it } from "vitest";
import { chatDigits } from "../phoneNumbers/chatDigits";
import { describeDestination } from "../phoneNumbers/destination";
import { fullNumber } from "../phoneNumbers/sendRule";
import type { Arrival } from "./arrival";
import { findNumbers, findNumbersIn, readArrival, readPastedNumber } from "./arrivalReader";

const share = (
  text: string,
  more: Omit<Extract<Arrival, { kind: "share" }>, "kind" | "text"> = {},
): Arrival => ({
  kind: "share",
  text,
  ...more,
});
const tel = (uri: string): Arrival => ({ kind: "tel", uri });

describe("readArrival", () => {
  // [why, arrival, chosen row's code, the row and national number it gives, or what else]
  type Expected =
    [code: string, dialCode: string, national: string] | { message: string } | "noNumber" | "nothing";
  const cases: [string, Arrival, string, Expected][] = [
    [
      "international form in a text",
      share("Call me on +44 7400 123456 please"),
      "IN",
      ["GB", "+44", "7400123456"],
    ],
    [
      "national form read in the chosen country",
      share("ring 07400 123456"),
      "GB",
      ["GB", "+44", "7400123456"],
    ],
    ["national form, India chosen", share("my number 98765 43210"), "IN", ["IN", "+91", "9876543210"]],
    // Shared dial codes: the row is the number's own region, not the chosen one.
    ["+44 7911 is Guernsey", share("+44 7911 123456"), "GB", ["GG", "+44", "7911123456"]],
    ["+44 7624 is the Isle of Man", share("+44 7624 123456"), "GB", ["IM", "+44", "7624123456"]],
    ["+44 7797 is Jersey", share("+44 7797 123456"), "GB", ["JE", "+44", "7797123456"]],
    ["+1 416 is Canada", share("+1 416 555 0123"), "US", ["CA", "+1", "4165550123"]],
    ["+1 202 is the United States", share("+1 202 555 0123"), "CA", ["US", "+1", "2025550123"]],
    ["+7 701 is Kazakhstan", share("+7 701 123 4567"), "RU", ["KZ", "+7", "7011234567"]],
    ["+7 912 is Russia", share("+7 912 345 6789"), "KZ", ["RU", "+7", "9123456789"]],
    // Rows whose dial code carries the area code: the field gets what follows it.
    ["American Samoa's row is +1684", share("+1 684 258 1234"), "IN", ["AS", "+1684", "2581234"]],
    ["Jamaica's row is +1876", share("+1 876 555 1234"), "IN", ["JM", "+1876", "5551234"]],
    ["Puerto Rico +1787 picks its own row", share("+1 787 555 1234"), "IN", ["PR", "+1787", "5551234"]],
    ["Puerto Rico +1939 picks its own row", share("+1 939 555 1234"), "IN", ["PR", "+1939", "5551234"]],
    [
      "one number written twice in two forms is one number",
      share("+44 7400 123456 or 07400 123456"),
      "GB",
      ["GB", "+44", "7400123456"],
    ],
    [
      "marks and control characters around it",
      share("\u200f\u202e+44 7400 123456\u202c\u0007"),
      "IN",
      ["GB", "+44", "7400123456"],
    ],
    [
      "tel: URI with separators and parameters",
      tel("tel:+1-201-555-0123;ext=1234"),
      "IN",
      ["US", "+1", "2015550123"],
    ],
    ["tel: URI, percent-encoded", tel("tel:%2B44%207400%20123456"), "IN", ["GB", "+44", "7400123456"]],
    [
      "tel: URI, local with a context",
      tel("tel:07400123456;phone-context=+44"),
      "GB",
      ["GB", "+44", "7400123456"],
    ],
    [
      "a share's url that is a tel: link",
      share("", { url: "tel:+447400123456" }),
      "IN",
      ["GB", "+44", "7400123456"],
    ],
    ["tel: URI with letters", tel("tel:1-800-FLOWERS"), "US", "noNumber"],
    // The plans would read the number and drop the letter; a link with letters holds no number.
    ["tel: URI with a letter after its digits", tel("tel:+44740012345A"), "GB", "noNumber"],
    ["tel: URI with an empty number", tel("tel:"), "US", "noNumber"],
    ["tel: URI of 40 digits", tel(`tel:+${"1".repeat(40)}`), "US", "noNumber"],
    ["tel: URI, broken escape", tel("tel:%E0%A4%A"), "US", "noNumber"],
    ["text without a number", share("See you at 5"), "IN", { message: "See you at 5" }],
    [
      "a url is text, never a number source",
      share("Read this", { title: "Opening hours", url: "https://example.com/+447400123456" }),
      "IN",
      { message: "Opening hours\nRead this\nhttps://example.com/+447400123456" },
    ],
    [
      "a shared page's title is read for its number",
      share("", { title: "Shop – call +44 20 7946 0123", url: "https://shop.example/" }),
      "IN",
      ["GB", "+44", "2079460123"],
    ],
    [
      "a url already in the text is added once",
      share("https://x.example/a", { url: "https://x.example/a" }),
      "IN",
      {
        message: "https://x.example/a",
      },
    ],
    [
      "markup and javascript: stay text",
      share("<img src=x onerror=alert(1)>", { url: "javascript:alert(1)" }),
      "IN",
      { message: "<img src=x onerror=alert(1)>\njavascript:alert(1)" },
    ],
    ["a share with nothing in it", share("", { title: " ", url: "" }), "IN", "nothing"],
  ];

  it.each(cases)("%s", (_why, arrival, current, expected) => {
    const result = readArrival(arrival, current);
    if (Array.isArray(expected)) {
      expect(result.kind).toBe("number");
      if (result.kind !== "number") return;
      expect([result.entry.code, result.entry.dialCode, result.nationalNumber]).toEqual(expected);
    } else if (typeof expected === "object") {
      expect(result).toEqual({ kind: "message", text: expected.message });
    } else if (expected === "noNumber") {
      expect(result).toEqual({ kind: "noNumber", from: "link" });
    } else {
      expect(result).toEqual({ kind: expected });
    }
  });

  it("gives the link the number once, not its area code twice", () => {
    const result = readArrival(share("+1 684 258 1234"), "IN");
    if (result.kind !== "number") throw new Error(`no number: ${result.kind}`);
    expect(chatDigits(fullNumber(result.entry.dialCode, result.nationalNumber))).toBe("16842581234");
  });

  it("looks for a number only near the start of a 1 MB text, which all goes to the message", () => {
    const text = `${"word ".repeat(200_000)}+44 7400 123456`;
    expect(readArrival(share(text), "IN")).toEqual({ kind: "message", text });
  });
});

describe("findNumbers", () => {
  const signature = [
    "Dr Ann Lee, Lee & Partners",
    "Office: +44 20 7946 0018",
    "Mobile: 07400 123456",
    "Fax: +44 (0)20 7946 0019",
  ].join("\n");
  // [why, text, chosen row's code, the numbers found as dial code + national number]
  it.each<[string, string, string, string[]]>([
    [
      "a signature's office, mobile and fax, in order",
      signature,
      "GB",
      ["+44 2079460018", "+44 7400123456", "+44 2079460019"],
    ],
    [
      "the same number written three ways",
      "+44 7400 123456, 0044 7400 123456 or (07400) 123456",
      "GB",
      ["+44 7400123456"],
    ],
    [
      "the same digits in two countries are two numbers",
      "+44 7400 123456 / +91 74001 23456",
      "GB",
      ["+44 7400123456", "+91 7400123456"],
    ],
    [
      "a date and a page range are not numbers",
      "Meeting on 12.03.2025, pages 120-135. Call +91 98765 43210",
      "IN",
      ["+91 9876543210"],
    ],
    [
      "an area-code row keeps its own dial code",
      "+1 684 258 1234 and +1 202 555 0123",
      "US",
      ["+1684 2581234", "+1 2025550123"],
    ],
    ["no number", "See you at 5", "IN", []],
  ])("%s", (_why, text, current, expected) => {
    const found = findNumbers(text, current).map(
      (number) => `${number.entry.dialCode} ${number.nationalNumber}`,
    );
    expect(found).toEqual(expected);
  });

  // The limit, eight, at it and one past it, for a share and for a card.
  const MOST_NUMBERS = 8;
  const numbersList = (count: number) =>
    Array.from({ length: count }, (_, index) => `+44 7400 1234${String(index).padStart(2, "0")}`);
  it.each([
    [MOST_NUMBERS - 1, MOST_NUMBERS - 1],
    [MOST_NUMBERS, MOST_NUMBERS],
    [MOST_NUMBERS + 1, MOST_NUMBERS],
  ])("%i different numbers in a text or a card offer %i", (count, offered) => {
    const numbers = numbersList(count);
    const inText = readArrival(share(numbers.join(", ")), "IN");
    const card = ["BEGIN:VCARD", "VERSION:3.0", ...numbers.map((n) => `TEL;TYPE=CELL:${n}`), "END:VCARD"];
    const inCard = readArrival(share(card.join("\r\n")), "IN");
    for (const result of [inText, inCard]) {
      expect(result.kind).toBe("numbers");
      if (result.kind === "numbers") expect(result.numbers).toHaveLength(offered);
    }
  });

  // Every common way of writing a date, none read as a number; a number beside them still is.
  it.each([
    "12.03.2025",
    "12/03/2025",
    "12-03-2025",
    "1.3.25",
    "2025-03-12",
    "2025/3/12",
    "2025.03.12",
    "31.12.99",
  ])("the date %s is not a number", (date) => {
    expect(findNumbers(`Due ${date}.`, "DE")).toEqual([]);
    expect(findNumbers(`Due ${date}, call +49 1512 3456789`, "DE").map((n) => n.nationalNumber)).toEqual([
      "15123456789",
    ]);
  });

  it("offers 8 of twenty numbers, the first ones, and says how many more there were", () => {
    const twenty = Array.from({ length: 20 }, (_, index) => `+44 7400 1234${String(index).padStart(2, "0")}`);
    const result = readArrival(share(twenty.join(", ")), "IN");
    if (result.kind !== "numbers") throw new Error(result.kind);
    expect(result.numbers.map((number) => number.nationalNumber)).toEqual(
      twenty.slice(0, 8).map((number) => number.slice(4).replaceAll(" ", "")),
    );
    expect(result.leftOut).toBe(12);
    expect(findNumbers(twenty.join(", "), "IN")).toHaveLength(20);
  });

  it("a share with two numbers asks which, leaves its fax out, and keeps its message for a cancel", () => {
    const result = readArrival(share(signature, { title: "Contact" }), "GB");
    expect(result.kind).toBe("numbers");
    if (result.kind !== "numbers") return;
    expect(result.numbers.map((n) => n.nationalNumber)).toEqual(["2079460018", "7400123456"]);
    expect(result.text).toBe(`Contact\n${signature}`);
  });

  it("a tel: link is one number, however it is written", () => {
    expect(readArrival(tel("tel:+44-7400-123456"), "IN").kind).toBe("number");
  });
});

describe("real texts read on phones in other regions", () => {
  const on = (phoneRegion: string) => ({ current: "IN", chosen: false, phoneRegion });
  // [why, text, the phone's region, the numbers found as dial code + national number]
  it.each<[string, string, string, string[]]>([
    ["a number written straight before a word", "Call +64 3 331 6005forme", "IN", ["+64 33316005"]],
    ["a number written straight after a word", "call1-650-333-6000 now", "DE", ["+1 6503336000"]],
    [
      "an extension written straight before a word stays an extension",
      "+44 2034567890 x456forme",
      "US",
      ["+44 2034567890 x456"],
    ],
    ["00 and a country code where the phone dials 011", "Call 0044 20 7946 0958", "US", ["+44 2079460958"]],
    ["decimals are no number", "Rates 12.1 - 23.71 - 23.45 this week", "US", []],
    ["a deal number on a German phone", "Deal 711291 closes Friday", "DE", []],
    ["an internal extension", "Ask for Jo (30397) at reception", "DE", []],
    ["a street number", "1717 H Street NW, Washington", "DE", []],
    ["a page range with its year", "see pages 12-15 (2009)", "DE", []],
    ["a ZIP+4 code", "Houston TX 77002-7361", "DE", []],
    ["a short number beside a phone's label is still one", "Tel. 030 901820", "DE", ["+49 30901820"]],
    [
      "a North American form in brackets and dots asks which, on an Indian phone",
      "Office (503.464.8122)",
      "IN",
      ["+91 5034648122", "+1 5034648122"],
    ],
    [
      "and one with its opening bracket lost",
      "Office 503) 464-7404",
      "IN",
      ["+91 5034647404", "+1 5034647404"],
    ],
  ])("%s", (_why, text, region, expected) => {
    const found = findNumbersIn(text, on(region), undefined).map(
      ({ reading }) =>
        `${reading.entry.dialCode} ${reading.nationalNumber}${reading.extension ? ` x${reading.extension}` : ""}`,
    );
    expect(found).toEqual(expected);
  });
});

describe("readPastedNumber", () => {
  it.each([
    ["+44 7400 123456", ["GB", "7400123456"]],
    ["0044 7400 123456", ["GB", "7400123456"]],
    [" +1 (684) 258-1234 ", ["AS", "2581234"]],
    ["07400 123456", null],
    ["+44 7400 123456 call me", null],
    ["+12", null],
  ] as const)("%j", (text, expected) => {
    const result = readPastedNumber(text, "IN");
    expect(result?.kind === "number" ? [result.entry.code, result.nationalNumber] : null).toEqual(expected);
  });
});

describe("a contact card shared as text", () => {
  const card = (...lines: string[]) => ["BEGIN:VCARD", "VERSION:3.0", ...lines, "END:VCARD"].join("\r\n");
  // [why, the card, the numbers it gives (dial code and national), the name over them]
  it.each([
    ["one mobile", card("FN:Ann Lee", "TEL;TYPE=CELL:+44 7400 123456"), ["+44 7400123456"], undefined],
    [
      "several, in the card's order, with its name",
      card("FN:Ann Lee", "TEL;TYPE=WORK,VOICE:+44 20 7946 0018", "TEL;TYPE=CELL:+44 7400 123456"),
      ["+44 2079460018", "+44 7400123456"],
      "Ann Lee",
    ],
    [
      "Apple's grouped form, item1.TEL",
      card(
        "FN:Bo",
        "item1.TEL;type=pref:+1 202 555 0123",
        "item1.X-ABLabel:_$!<Mobile>!$_",
        "item2.TEL:+1 416 555 0123",
      ),
      ["+1 2025550123", "+1 4165550123"],
      "Bo",
    ],
    [
      "vCard 4's tel: URI",
      card("FN:Cy", "TEL;VALUE=uri;TYPE=cell:tel:+49-1512-3456789"),
      ["+49 15123456789"],
      undefined,
    ],
    [
      "a folded line",
      card("FN:Dee", "TEL;TYPE=CELL:+44 7400", " 123456", "TEL;TYPE=HOME:+44 20 7946 0018"),
      ["+44 7400123456", "+44 2079460018"],
      "Dee",
    ],
    [
      "a national number, read as the chosen country's",
      card("TEL:07400 123456"),
      ["+44 7400123456"],
      undefined,
    ],
    [
      "the same number twice counts once",
      card("TEL:+44 7400 123456", "TEL:07400 123456"),
      ["+44 7400123456"],
      undefined,
    ],
    ["a number with 00 for its +", card("TEL;TYPE=WORK:00-1-212-555-7777"), ["+1 2125557777"], undefined],
    [
      "an address whose country is its two-letter code says where a national number is",
      card("FN:Eva", "ADR;TYPE=WORK:;;Hauptstr. 5;Berlin;;10115;DE", "TEL;TYPE=WORK:030 901820"),
      ["+49 30901820"],
      undefined,
    ],
  ])("%s", (_why, text, numbers, name) => {
    const result = readArrival(share(text), "GB");
    const found = result.kind === "numbers" ? result.numbers : result.kind === "number" ? [result] : [];
    expect(found.map((n) => `${n.entry.dialCode} ${n.nationalNumber}`)).toEqual(numbers);
    expect(result.kind === "numbers" ? result.name : undefined).toBe(name);
    // The rest of the card is not for the message.
    if (result.kind === "numbers") expect(result.text).toBe("");
  });

  it("with no number says so, and nothing of it goes to the message", () => {
    expect(readArrival(share(card("FN:Ann Lee", "EMAIL:ann@example.com", "ADR:;;1 High St")), "GB")).toEqual({
      kind: "noNumber",
      from: "contact",
    });
  });
});

describe("a number is read only as it was written", () => {
  // Madagascar's plan puts "20" before a seven-digit local number: read so, the chat would go to
  // digits nobody wrote. Found by the property test.
  it.each([
    ["a paste", () => readPastedNumber("002614000000", "AF")],
    ["a share", () => findNumbers("call +261 4000000", "AF")[0]],
    ["a tel: link", () => readArrival(tel("tel:+2614000000"), "AF")],
  ])("%s of +261 4000000 is not read as +261 20 4000000", (_why, read) => {
    const result = read();
    expect(result && "nationalNumber" in result ? result.nationalNumber : undefined).not.toBe("204000000");
  });
});

describe("a number that no region claims", () => {
  // The first +44 row in the list is Guernsey's; a number no region claims is the calling code's
  // main country's, and the line says so in its name.
  it.each([
    ["tel:+441000000000", "GB", "May reach no one: not a valid number in United Kingdom"],
    ["tel:+445000000000", "GB", "May reach no one: not a valid number in United Kingdom"],
    ["tel:+19995550123", "US", "May reach no one: not a valid number in United States"],
    ["tel:+70000000000", "RU", "May reach no one: not a valid number in Russia"],
  ])("%s takes %s's row", (uri, code, line) => {
    const result = readArrival(tel(uri), "GG");
    if (result.kind !== "number") throw new Error(result.kind);
    expect(result.entry.code).toBe(code);
    expect(describeDestination(result.entry.dialCode, result.nationalNumber, result.entry.code)?.text).toBe(
      line,
    );
  });
});
