import { describe, expect, it } from "vitest";
import { readArrival } from "./arrivalReader";
import { readQrContent } from "./qrContent";

describe("what a QR code holds", () => {
  it.each([
    // A chat link: its number, and its message for the message field.
    [
      "https://wa.me/447400123456?text=Hello%20there",
      { kind: "tel", uri: "tel:+447400123456" },
      "Hello there",
    ],
    ["https://wa.me/447400123456", { kind: "tel", uri: "tel:+447400123456" }, undefined],
    // Viber's chat link, its "+" escaped or not.
    ["viber://chat?number=%2B447400123456", { kind: "tel", uri: "tel:+447400123456" }, undefined],
    ["viber://chat?number=447400123456", { kind: "tel", uri: "tel:+447400123456" }, undefined],
    [
      "https://api.whatsapp.com/send?phone=447400123456&text=Hi",
      { kind: "tel", uri: "tel:+447400123456" },
      "Hi",
    ],
    // Each form of the link: the slash after send, an escaped or a spaced "+", a "+" in the path.
    [
      "https://api.whatsapp.com/send/?phone=447400123456&text=Hi&type=phone_number&app_absent=0",
      { kind: "tel", uri: "tel:+447400123456" },
      "Hi",
    ],
    [
      "https://api.whatsapp.com/send/?phone=%2B44+7400+123456",
      { kind: "tel", uri: "tel:+447400123456" },
      undefined,
    ],
    [
      "https://api.whatsapp.com/send?phone=+447400123456",
      { kind: "tel", uri: "tel:+447400123456" },
      undefined,
    ],
    ["https://wa.me/+447400123456?text=Hi", { kind: "tel", uri: "tel:+447400123456" }, "Hi"],
    ["https://wa.me/%2B447400123456", { kind: "tel", uri: "tel:+447400123456" }, undefined],
    ["whatsapp://send?phone=447400123456&text=Yo", { kind: "tel", uri: "tel:+447400123456" }, "Yo"],
    ["tel:+44-7400-123456", { kind: "tel", uri: "tel:+44-7400-123456" }, undefined],
    // An SMS code's number, and its message.
    ["SMSTO:+447400123456:See you at 5", { kind: "tel", uri: "tel:%2B447400123456" }, "See you at 5"],
    ["sms:+447400123456?body=Hi%20there", { kind: "tel", uri: "tel:%2B447400123456" }, "Hi there"],
    // Plain text: read for numbers as a share's text is.
    [
      "Call the shop: +44 20 7946 0123",
      { kind: "share", text: "Call the shop: +44 20 7946 0123" },
      undefined,
    ],
    ["+44 20 7946 0123", { kind: "share", text: "+44 20 7946 0123" }, undefined],
  ])("%s", (text, arrival, message) => {
    expect(readQrContent(text)).toEqual({ kind: "arrival", arrival, ...(message && { message }) });
  });

  it("reads a MECARD as the contact it is, with its name and numbers", () => {
    const content = readQrContent(
      "MECARD:N:Lee,Ann;TEL:+447400123456;TEL:+442079460123;EMAIL:ann@example.com;;",
    );
    if (content.kind !== "arrival") throw new Error(content.kind);
    const reading = readArrival(content.arrival, "IN");
    expect(reading).toMatchObject({ kind: "numbers", name: "Ann Lee" });
    expect(reading.kind === "numbers" && reading.numbers.map((n) => n.nationalNumber)).toEqual([
      "7400123456",
      "2079460123",
    ]);
  });

  it("reads a vCard's numbers", () => {
    const content = readQrContent("BEGIN:VCARD\nVERSION:3.0\nFN:Ann Lee\nTEL:+447400123456\nEND:VCARD");
    if (content.kind !== "arrival") throw new Error(content.kind);
    expect(readArrival(content.arrival, "IN")).toMatchObject({
      kind: "number",
      nationalNumber: "7400123456",
    });
  });

  it.each([
    ["https://wa.me/qr/ABCDEF123456", "https://wa.me/qr/ABCDEF123456"],
    ["https://wa.me/qr/ABCDEF123456/", "https://wa.me/qr/ABCDEF123456"],
  ])("knows %s for a WhatsApp profile, which holds no number", (text, url) => {
    expect(readQrContent(text)).toEqual({ kind: "profile", url });
  });

  it("takes nothing from a profile link that is not one", () => {
    expect(readQrContent("https://wa.me/qr/../../evil")).toEqual({ kind: "none" });
    expect(readQrContent("javascript:alert(1)")).toEqual({ kind: "none" });
  });

  // Digits in a code about something else are a password, an order, a date: never a number.
  it.each([
    ["a Wi-Fi network", "WIFI:S:HomeNet;T:WPA;P:9876543210;;", { kind: "none", what: "wifi" }],
    [
      "a Wi-Fi network, its scheme in lower case",
      "wifi:S:My Home;T:WPA;P:9876543210;;",
      { kind: "none", what: "wifi" },
    ],
    ["an order link", "https://shop.example.com/order/9876543210", { kind: "none" }],
    ["a bookmark", "http://example.com/page/98765/43210", { kind: "none" }],
    ["a link without its scheme", "www.example.com/9876543210", { kind: "none" }],
    ["another site's look-alike", "https://wa.me.example.com/447400123456", { kind: "none" }],
    ["an event", "BEGIN:VEVENT\nSUMMARY:Call\nDTSTART:20270104T100000\nEND:VEVENT", { kind: "none" }],
    ["an email", "MATMSG:TO:a@example.com;SUB:9876543210;;", { kind: "none" }],
    ["a chat link with no number", "https://wa.me/?text=Hi", { kind: "none" }],
    ["a Viber link that is not a chat", "viber://forward?text=9876543210", { kind: "none" }],
    ["a Viber chat with no number", "viber://chat?number=abc", { kind: "none" }],
  ])("says %s holds no number", (_what, text, expected) => {
    expect(readQrContent(text)).toEqual(expected);
  });
});
