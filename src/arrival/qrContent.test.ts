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
    [
      "https://api.whatsapp.com/send?phone=447400123456&text=Hi",
      { kind: "tel", uri: "tel:+447400123456" },
      "Hi",
    ],
    [
      "https://api.whatsapp.com/send/?phone=%2B44+7400+123456",
      { kind: "share", text: "https://api.whatsapp.com/send/?phone=%2B44+7400+123456" },
      undefined,
    ],
    ["whatsapp://send?phone=447400123456&text=Yo", { kind: "tel", uri: "tel:+447400123456" }, "Yo"],
    ["tel:+44-7400-123456", { kind: "tel", uri: "tel:+44-7400-123456" }, undefined],
    // Not WhatsApp's: read for numbers as any text is.
    [
      "https://wa.me.example.com/447400123456",
      { kind: "share", text: "https://wa.me.example.com/447400123456" },
      undefined,
    ],
    [
      "Call the shop: +44 20 7946 0123",
      { kind: "share", text: "Call the shop: +44 20 7946 0123" },
      undefined,
    ],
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
    expect(readQrContent("https://wa.me/qr/../../evil")).toMatchObject({ kind: "arrival" });
    expect(readQrContent("javascript:alert(1)")).toMatchObject({
      kind: "arrival",
      arrival: { kind: "share" },
    });
  });
});
