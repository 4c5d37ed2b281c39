import { describe, expect, it } from "vitest";
import { type ArrivalReading, type NumberReading, type ReadingPlace, readArrival } from "./arrivalReader";
import { readCards, splitExtension } from "./contactCards";

// The shapes real exporters write, small and made here: Android's Contacts (vCard 2.1, several
// cards in one file), iPhone (3.0, grouped items; iOS 5 and 6 ended lines with a lone CR), Outlook
// (2.1, quoted-printable in a Windows code page), Lotus Notes (a fax as the only number).
const lines = (end: string, ...card: string[]) => card.join(end) + end;
const crlf = (...card: string[]) => lines("\r\n", ...card);

const TWO_CONTACTS = crlf(
  "BEGIN:VCARD",
  "VERSION:2.1",
  "N:Meyer;Frank;;;",
  "FN:Frank Meyer",
  "TEL;CELL;PREF:+49 1512 3456789",
  "TEL;WORK:+49 30 901820",
  "END:VCARD",
  "BEGIN:VCARD",
  "VERSION:2.1",
  "N:Ng;Tim;;;",
  "FN:Tim Ng",
  "TEL;CELL:+65 9123 4567",
  "END:VCARD",
);

const IPHONE_CR_ONLY = lines(
  "\r",
  "BEGIN:VCARD",
  "VERSION:3.0",
  "N:Lee;Ann;;;",
  "FN:Ann Lee",
  "item1.TEL;type=CELL;type=VOICE;type=pref:+44 7400 123456",
  "item1.X-ABLabel:_$!<Mobile>!$_",
  "TEL;type=WORK;type=VOICE:+44 20 7946 0018",
  "END:VCARD",
);

// Νίκος Παππάς in Windows-1253; the charset is named on N only, as Outlook writes it.
const OUTLOOK_GREEK = crlf(
  "BEGIN:VCARD",
  "VERSION:2.1",
  "N;LANGUAGE=el;CHARSET=Windows-1253;ENCODING=QUOTED-PRINTABLE:=D0=E1=F0=F0=DC=F2;=CD=DF=EA=EF=F2",
  "FN;ENCODING=QUOTED-PRINTABLE:=CD=DF=EA=EF=F2 =D0=E1=F0=F0=DC=F2",
  "TEL;WORK;VOICE:+30 21 0123 4567",
  "END:VCARD",
);

const card = (...properties: string[]) => crlf("BEGIN:VCARD", "VERSION:3.0", ...properties, "END:VCARD");

/** The numbers a reading offers, as "+dial national", with their extension, use and contact. */
function offered(reading: ArrivalReading): string[] {
  const numbers: readonly NumberReading[] =
    reading.kind === "number" ? [reading] : reading.kind === "numbers" ? reading.numbers : [];
  return numbers.map((n) =>
    [
      `${n.entry.dialCode} ${n.nationalNumber}`,
      n.extension && `ext ${n.extension}`,
      n.use,
      n.contact && `(${n.contact})`,
    ]
      .filter(Boolean)
      .join(" "),
  );
}

/** A share at start: the picker still on its first row, which says nothing of the number. */
const atStart = (phoneRegion?: string): ReadingPlace => ({
  current: "IN",
  chosen: false,
  ...(phoneRegion && { phoneRegion }),
});

describe("reading contact cards as exporters write them", () => {
  it.each([
    ["Android's two contacts in one file", TWO_CONTACTS, ["Frank Meyer", "Tim Ng"], 3],
    ["an iPhone card with lone CR line ends", IPHONE_CR_ONLY, ["Ann Lee"], 2],
    ["CR CR LF line ends", IPHONE_CR_ONLY.replaceAll("\r", "\r\r\n"), ["Ann Lee"], 2],
    ["Outlook's Greek name, its code page named on another property", OUTLOOK_GREEK, ["Νίκος Παππάς"], 1],
    [
      "a name in quoted-printable UTF-8 with a soft break",
      card("FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Zo=C3=AB =", "L=C3=A9e", "TEL:+44 7400 123456"),
      ["Zoë Lée"],
      1,
    ],
    ["a line folded with a tab", card("FN:Dee", "TEL;TYPE=CELL:+44 7400", "\t123456"), ["Dee"], 1],
    [
      "a folded name and a soft break, with CR CR LF line ends",
      card("FN:Ann ", " Lee", "NOTE;ENCODING=QUOTED-PRINTABLE:a=", "b", "TEL:+44 7400 123456").replaceAll(
        "\r\n",
        "\r\r\n",
      ),
      ["Ann Lee"],
      1,
    ],
    ["no FN: the name from N", card("N:Lee;Ann;;Dr.;", "TEL:+44 7400 123456"), ["Dr. Ann Lee"], 1],
  ])("%s", (_why, text, names, numbers) => {
    const cards = readCards(text) ?? [];
    expect(cards.map((c) => c.name)).toEqual(names);
    expect(cards.flatMap((c) => c.tels)).toHaveLength(numbers);
  });

  it("reads the folded number whole", () => {
    expect(readCards(card("FN:Dee", "TEL;TYPE=CELL:+44 7400", "\t123456"))?.[0]?.tels[0]?.number).toBe(
      "+44 7400123456",
    );
  });
});

describe("a card's numbers in front of the person", () => {
  it("lists each number under its own contact's name, never under another's", () => {
    const reading = readArrival({ kind: "share", text: TWO_CONTACTS }, atStart());
    expect(reading.kind).toBe("numbers");
    expect(offered(reading)).toEqual([
      "+49 15123456789 (Frank Meyer)",
      "+49 30901820 (Frank Meyer)",
      "+65 91234567 (Tim Ng)",
    ]);
    // Two people: no one name over them all.
    expect(reading.kind === "numbers" && reading.name).toBeFalsy();
  });

  it.each([
    ["a tel: URI's ;ext=", "TEL;VALUE=uri;TYPE=work,pref:tel:+1-650-253-0000;ext=102"],
    ["x102", "TEL;TYPE=WORK:+1 650 253 0000 x102"],
    ["ext. 102", "TEL;TYPE=WORK:+1 650 253 0000 ext. 102"],
    ["Android's pause, p102", "TEL;TYPE=WORK:+16502530000p102"],
    ["a comma's pause, ,102", "TEL;TYPE=WORK:+16502530000,102"],
  ])("keeps a number with an extension (%s), and the extension apart", (_why, tel) => {
    expect(offered(readArrival({ kind: "share", text: card("FN:Bo", tel) }, atStart()))).toEqual([
      "+1 6502530000 ext 102 (Bo)",
    ]);
  });

  it.each([
    [
      "a fax beside a mobile is left out",
      ["TEL;TYPE=FAX:+41 44 668 1801", "TEL;TYPE=CELL:+41 79 123 45 67"],
      ["+41 791234567 (Lotus)"],
      "number",
    ],
    [
      "a pager beside a landline is left out",
      ["TEL;PAGER:+41 44 668 1802", "TEL;WORK:+41 44 668 1800"],
      ["+41 446681800 (Lotus)"],
      "number",
    ],
    // Lotus Notes writes a card whose only number is a fax: offered, marked, to be confirmed.
    [
      "a fax alone is offered marked",
      ["TEL;TYPE=WORK,FAX:+41 44 668 1801"],
      ["+41 446681801 fax (Lotus)"],
      "numbers",
    ],
  ])("%s", (_why, tels, expected, kind) => {
    const reading = readArrival({ kind: "share", text: card("FN:Lotus", ...tels) }, atStart());
    expect(reading.kind).toBe(kind);
    expect(offered(reading)).toEqual(expected);
  });
});

describe("a card's number written without its country code", () => {
  const US_CARD = card("FN:Pat Doe", "TEL;TYPE=CELL:(650) 555-1212");
  const US_CARD_WITH_ADDRESS = card(
    "FN:Pat Doe",
    "TEL;TYPE=CELL:(650) 555-1212",
    "ADR;TYPE=WORK:;;1600 Amphitheatre Pkwy;Mountain View;CA;94043;USA",
  );
  // [why, card, phone's region, the numbers offered]
  it.each<[string, string, string | undefined, string[]]>([
    ["a US card on a US phone", US_CARD, "US", ["+1 6505551212 (Pat Doe)"]],
    // Valid in both places it may be: the person chooses, nothing is chosen for them.
    [
      "a US card on an Indian phone asks",
      US_CARD,
      "IN",
      ["+91 6505551212 (Pat Doe)", "+1 6505551212 (Pat Doe)"],
    ],
    [
      "its address names the country, on an Indian phone",
      US_CARD_WITH_ADDRESS,
      "IN",
      ["+1 6505551212 (Pat Doe)"],
    ],
    [
      "its other number's country code",
      card("FN:Kim", "TEL;TYPE=WORK:+44 20 7946 0018", "TEL;TYPE=CELL:07400 123456"),
      "IN",
      ["+44 2079460018 (Kim)", "+44 7400123456 (Kim)"],
    ],
  ])("%s", (_why, text, region, expected) => {
    expect(offered(readArrival({ kind: "share", text }, atStart(region)))).toEqual(expected);
  });

  it.each([
    // A US local number without its area code, on a British phone.
    ["555-0199", "GB"],
    // Not a US area code: the picker's first row is no reading for a phone in the US.
    ["(123) 456-7890", "US"],
  ])("says %s, valid nowhere it could be, is not valid there, and fills nothing", (tel, region) => {
    expect(readArrival({ kind: "share", text: card("FN:Al", `TEL:${tel}`) }, atStart(region))).toEqual({
      kind: "notValid",
      written: tel,
      region,
    });
  });
});

describe("splitExtension", () => {
  it.each([
    ["+44 20 3456 7890 x456", "+44 20 3456 7890", "456"],
    ["650 253 0000 ext: 7246433", "650 253 0000", "7246433"],
    ["+1 650 253 0000 #123", "+1 650 253 0000", "123"],
    ["+41 44 668 1800 int. 12", "+41 44 668 1800", "12"],
    ["+44 20 3456 7890", "+44 20 3456 7890", undefined],
    ["(650) 555-1212", "(650) 555-1212", undefined],
  ])("%j", (written, number, extension) => {
    expect(splitExtension(written)).toEqual({ number, ...(extension && { extension }) });
  });
});
