import { describe, expect, it } from "vitest";
import { otherAppLink } from "../platform/messengers";
import { chatDigits } from "./chatDigits";
import { appChatLink, webChatLink } from "./chatLink";

/** The text parameter as WhatsApp reads it: percent-decoded, "+" left as "+". */
function rawParam(link: string, name: string): string | undefined {
  const query = link.slice(link.indexOf("?") + 1);
  const pair = query.split("&").find((p) => p.startsWith(`${name}=`));
  return pair === undefined ? undefined : decodeURIComponent(pair.slice(name.length + 1));
}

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

const hostileMessages: [string, string][] = [
  ["ampersand and a fake parameter", "fish & chips&phone=0000"],
  ["hash", "meet at #3"],
  ["question mark", "free? ok?"],
  ["percent", "100% sure %41"],
  ["plus", "1+1=2"],
  ["equals", "a=b"],
  ["line breaks", "line one\nline two\r\nthree"],
  ["emoji", "hello 👋🏽 🇮🇳"],
  ["right-to-left", "\u200fمرحبا بالعالم"],
  ["slashes and a host", "//evil.example/@x"],
];

describe.each([
  ["web link", webChatLink, "https:", "wa.me", "text"],
  ["app link", appChatLink, "whatsapp:", "send", "text"],
])("%s", (_name, build, protocol, host, textParam) => {
  it.each(hostileMessages)("keeps a message with %s inside the text parameter", (_why, message) => {
    const link = build("447700900123", message);
    const url = new URL(link);
    expect(url.protocol).toBe(protocol);
    expect(url.host).toBe(host);
    expect(url.hash).toBe("");
    expect(rawParam(link, textParam)).toBe(message);
    const keys = [...url.searchParams.keys()];
    expect(keys).toEqual(build === webChatLink ? ["text"] : ["phone", "text"]);
  });

  it("writes spaces as %20, not +", () => {
    expect(build("1", "a b")).toMatch(/text=a%20b$/);
  });

  it.each([
    ["a high half at the end", "cut \ud83d", "cut \ufffd"],
    ["a low half on its own", "\ude00 x", "\ufffd x"],
    ["two high halves before a low one", "\ud83d\ud83d\ude00", "\ufffd\ud83d\ude00"],
    ["a whole emoji", "hi \ud83d\ude00", "hi \ud83d\ude00"],
  ])("replaces a lone surrogate instead of throwing: %s", (_, message, sent) => {
    expect(rawParam(build("1", message), textParam)).toBe(sent);
  });

  it("builds the link on an engine without String.prototype.toWellFormed", () => {
    const { toWellFormed } = String.prototype;
    // @ts-expect-error: taken away as an older WebView lacks it
    delete String.prototype.toWellFormed;
    try {
      expect(rawParam(build("1", "cut \ud83d"), textParam)).toBe("cut \ufffd");
    } finally {
      String.prototype.toWellFormed = toWellFormed;
    }
  });
});

describe("number in the link", () => {
  it.each([
    ["+44 (7911) 123-456", "447911123456"],
    ["91abc98765", "9198765"],
  ])("%j reaches %s", (number, digits) => {
    expect(new URL(webChatLink(chatDigits(number), "hi")).pathname).toBe(`/${digits}`);
    expect(new URL(appChatLink(chatDigits(number), "hi")).searchParams.get("phone")).toBe(digits);
  });
});

describe("Signal and Telegram links", () => {
  // [why, the full number as the composer forms it, Signal's link, Telegram's]
  it.each([
    ["digits", "919876543210", "https://signal.me/#p/+919876543210", "https://t.me/+919876543210"],
    [
      "a trunk zero after the dial code is dropped",
      "+4407400123456",
      "https://signal.me/#p/+447400123456",
      "https://t.me/+447400123456",
    ],
    [
      "a '+' typed with the number",
      "+44 +44 7400 123456",
      "https://signal.me/#p/+447400123456",
      "https://t.me/+447400123456",
    ],
  ])("%s", (_why, phoneNumber, signal, telegram) => {
    expect(otherAppLink("signal", chatDigits(phoneNumber))).toBe(signal);
    expect(otherAppLink("telegram", chatDigits(phoneNumber))).toBe(telegram);
  });

  it("are not made for an empty number", () => {
    expect(() => otherAppLink("signal", chatDigits(""))).toThrow(/digits/);
    expect(() => otherAppLink("telegram", "")).toThrow(/digits/);
  });
});
