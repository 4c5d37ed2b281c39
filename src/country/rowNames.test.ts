import { describe, expect, it } from "vitest";
import { type CountryEntry, countries } from "./countries";
import { nameLanguageOf, rowName } from "./rowNames";

const entry = (code: string, dialCode?: string) =>
  countries.find((row) => row.code === code && (!dialCode || row.dialCode === dialCode)) as CountryEntry;

describe("how a row reads to a screen reader", () => {
  it.each([
    // code, its name, the language its own name is marked with
    ["IN", "+91 भारत, India", "hi"],
    ["JP", "+81 日本, Japan", "ja"],
    ["DE", "+49 Deutschland, Germany", "de"],
    ["CH", "+41 Schweiz, Switzerland", "de"],
    ["BH", "+973 \u200fالبحرين, Bahrain", "ar"],
    // Written as the English name: said once, and left in the page's language.
    ["GB", "+44 United Kingdom", undefined],
    ["ZW", "+263 Zimbabwe", undefined],
  ])("%s reads %j, its own name in %s", (code, name, language) => {
    expect(rowName(entry(code))).toBe(name);
    expect(nameLanguageOf(entry(code))).toBe(language);
  });
});
