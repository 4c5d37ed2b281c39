// The destination line over any input: what it shows and copies is what the chat link carries.
import { fc, it } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { countries } from "../country/countries";
import { WHATSAPP } from "../messengers/messengers";
import { chatLinkFor } from "../messengers/offers";
import { phoneText } from "../testing/arbitraries";
import { chatDigits } from "./chatDigits";
import { describeDestination } from "./destination";
import { decideNumber, fullNumber, NOT_A_NUMBER_TEXT, withoutExtension } from "./sendRule";

const row = fc.constantFrom(...countries);

describe("the destination line, for any input", () => {
  it.prop([
    fc.oneof(
      fc.constant("91"),
      row.map((entry) => entry.dialCode),
    ),
    phoneText,
    row,
  ])("copies + and the link's digits, and says nothing until a digit is typed", (prefix, phone, chosen) => {
    const destination = describeDestination(prefix, phone, chosen.code);
    if (!/\p{Nd}/u.test(phone)) {
      expect(destination).toBeNull();
      return;
    }
    // What Send refuses, the line refuses in Send's words, and offers nothing to copy.
    const decision = decideNumber(prefix, phone);
    if (decision.kind === "invalid" && decision.reason === "notANumber") {
      expect(destination).toEqual({ kind: "error", text: NOT_A_NUMBER_TEXT, international: "", country: "" });
      return;
    }
    const { number } = withoutExtension(phone);
    const link = new URL(chatLinkFor(WHATSAPP, fullNumber(prefix, number), "hi") ?? "");
    expect(destination?.international).toBe(`+${link.pathname.slice(1)}`);
    expect(destination?.international).toBe(`+${chatDigits(fullNumber(prefix, number))}`);
    // A destination shown is one Send takes.
    if (destination?.kind === "number") expect(decision.kind).toBe("number");
    // The number it shows, without its spacing, is the number it copies.
    if (destination?.kind === "number") {
      expect(destination.text.split(" · ")[0]?.replace(/\s/g, "")).toBe(destination.international);
    }
  });
});
