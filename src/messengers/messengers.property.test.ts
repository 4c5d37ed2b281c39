// Properties of the chat links over any number and message: nothing typed can change where a
// link points, and WhatsApp gets exactly the message.
import { fc, it } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { countries } from "../country/countries";
import { chatDigits } from "../phoneNumbers/chatDigits";
import { fullNumber } from "../phoneNumbers/sendRule";
import { messageText, phoneText } from "../testing/arbitraries";
import { OPEN_IN_MESSENGERS, WHATSAPP } from "./messengers";
import { chatLinkFor } from "./offers";

const webChatLink = WHATSAPP.link;
const appChatLink = WHATSAPP.appLink ?? WHATSAPP.link;
const linkOf = (id: string, digits: string) =>
  OPEN_IN_MESSENGERS.find((m) => m.id === id)?.link(digits, "hi");

// A dial prefix as the composer holds it: the starting "91", a row's code, or anything at all.
const dialPrefix = fc.oneof(fc.constant("91"), fc.constantFrom(...countries.map((entry) => entry.dialCode)));

describe("chat links, for any number and message", () => {
  it.prop([dialPrefix, phoneText, messageText])(
    "the web link is wa.me with digits only, and its text decodes to the message",
    (prefix, phone, text) => {
      const digits = chatDigits(fullNumber(prefix, phone));
      expect(digits).toMatch(/^\d*$/);
      const url = new URL(chatLinkFor(WHATSAPP, fullNumber(prefix, phone), text) ?? "");
      expect([url.protocol, url.host, url.pathname, url.hash]).toEqual(["https:", "wa.me", `/${digits}`, ""]);
      expect([...url.searchParams.keys()]).toEqual(["text"]);
      // A lone surrogate (half an emoji) cannot be sent; it goes as U+FFFD.
      expect(url.searchParams.get("text")).toBe(text.toWellFormed());
    },
  );

  it.prop([dialPrefix, phoneText])(
    "a Signal or Telegram link's number is '+' and the line's digits, and nothing else",
    (prefix, phone) => {
      const digits = chatDigits(fullNumber(prefix, phone));
      fc.pre(digits !== "");
      expect(linkOf("signal", digits)).toBe(`https://signal.me/#p/+${digits}`);
      const telegram = new URL(linkOf("telegram", digits) ?? "");
      expect([telegram.host, telegram.pathname, telegram.search, telegram.hash]).toEqual([
        "t.me",
        `/+${digits}`,
        "",
        "",
      ]);
    },
  );

  it.prop([dialPrefix, phoneText, messageText])(
    "the app link names the digits and the message and nothing else",
    (prefix, phone, text) => {
      const digits = chatDigits(fullNumber(prefix, phone));
      const url = new URL(appChatLink(digits, text));
      expect([url.protocol, url.host, url.pathname, url.hash]).toEqual(["whatsapp:", "send", "", ""]);
      expect([...url.searchParams.entries()]).toEqual([
        ["phone", digits],
        ["text", text.toWellFormed()],
      ]);
    },
  );

  it.prop([fc.stringMatching(/^\d{0,20}$/), messageText])(
    "builds a link of the digits it is given",
    (digits, text) => {
      expect(new URL(webChatLink(digits, text)).pathname).toBe(`/${digits}`);
    },
  );
});
