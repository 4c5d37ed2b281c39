import { describe, expect, it } from "vitest";
import { chatDigits } from "../phoneNumbers/chatDigits";
import { MAX_LINK_LENGTH } from "./linkText";
import { OPEN_IN_MESSENGERS, WHATSAPP } from "./messengers";
import { chatLinkFor } from "./offers";

const webChatLink = WHATSAPP.link;
const appChatLink = WHATSAPP.appLink ?? WHATSAPP.link;
const [SIGNAL, TELEGRAM] = OPEN_IN_MESSENGERS;
const textMessageLink = OPEN_IN_MESSENGERS.find((messenger) => messenger.id === "sms")?.link ?? WHATSAPP.link;

/** The text parameter as WhatsApp reads it: percent-decoded, "+" left as "+". */
function rawParam(link: string, name: string): string | undefined {
  const query = link.slice(link.indexOf("?") + 1);
  const pair = query.split("&").find((p) => p.startsWith(`${name}=`));
  return pair === undefined ? undefined : decodeURIComponent(pair.slice(name.length + 1));
}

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
  ["WhatsApp's web link", webChatLink, "https:", "wa.me", "text", ["text"]],
  ["WhatsApp's app link", appChatLink, "whatsapp:", "send", "text", ["phone", "text"]],
  // The number is the link's path: "sms:+447700900123?body=…".
  ["a text message's link", textMessageLink, "sms:", "", "body", ["body"]],
])("%s", (_name, build, protocol, host, textParam, params) => {
  it.each(hostileMessages)("keeps a message with %s inside the text parameter", (_why, message) => {
    const link = build("447700900123", message);
    const url = new URL(link);
    expect(url.protocol).toBe(protocol);
    expect(url.host).toBe(host);
    expect(url.hash).toBe("");
    // Nothing of the message reaches the number either.
    if (protocol === "sms:") expect(url.pathname).toBe("+447700900123");
    expect(rawParam(link, textParam)).toBe(message);
    const keys = [...url.searchParams.keys()];
    expect(keys).toEqual(params);
  });

  it("writes spaces as %20, not +", () => {
    expect(build("1", "a b")).toMatch(new RegExp(`${textParam}=a%20b$`));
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
    // Neither link carries the message: it is copied for pasting instead.
    expect(SIGNAL && chatLinkFor(SIGNAL, phoneNumber, "hi", "org.thoughtcrime.securesms")).toBe(signal);
    expect(TELEGRAM && chatLinkFor(TELEGRAM, phoneNumber, "hi")).toBe(telegram);
  });

  it("are not made for an empty number", () => {
    expect(() => SIGNAL && chatLinkFor(SIGNAL, "", "")).toThrow(/digits/);
  });
});

describe("a call's link", () => {
  const CALL = OPEN_IN_MESSENGERS.find((messenger) => messenger.id === "call");
  it.each([
    ["digits", "919876543210", "tel:+919876543210"],
    ["a trunk zero after the dial code is dropped", "+4407400123456", "tel:+447400123456"],
    ["Devanagari digits", "+91९८७६५४३२१०", "tel:+919876543210"],
  ])("%s", (_why, phoneNumber, link) => {
    // Nothing of the message goes with it, whatever it holds.
    expect(CALL && chatLinkFor(CALL, phoneNumber, "fish & chips?phone=0000")).toBe(link);
  });
});

describe("the longest link handed over", () => {
  it("is 65,536 characters; one more is refused", () => {
    expect(MAX_LINK_LENGTH).toBe(65_536);
    const base = "https://wa.me/447911123456?text=".length;
    expect(chatLinkFor(WHATSAPP, "+447911123456", "a".repeat(65_536 - base))).toHaveLength(65_536);
    expect(chatLinkFor(WHATSAPP, "+447911123456", "a".repeat(65_537 - base))).toBeUndefined();
    // 10,000 emoji are 12 characters each once encoded.
    expect(chatLinkFor(WHATSAPP, "+447911123456", "😀".repeat(10_000), "com.whatsapp")).toBeUndefined();
  });
});
