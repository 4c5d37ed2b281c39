/*
 * Checks the two build-time tables by calling their functions directly, without the plugin's
 * virtual modules. Calls without arguments cover the default code lists; calls with a single code
 * pin one entry and show that nothing else comes back with it.
 */
import metadata from "libphonenumber-js/min/metadata";
import { describe, expect, it } from "vitest";
import { countries } from "../src/country/countries.ts";
import { englishNames, nameLanguages } from "./englishNamesPlugin.ts";

describe("the English names made at build time", () => {
  it("names every region of the list and of the phone metadata, never by its code", () => {
    const names = englishNames();
    const codes = [...countries.map((entry) => entry.code), ...Object.keys(metadata.countries)];
    // A code that ICU cannot name is left out of the table and so reads as undefined; a failure
    // lists the offending codes.
    expect(codes.filter((code) => names[code] === undefined || names[code] === code)).toEqual([]);
  });

  it.each([
    ["DE", "Germany"],
    ["GB", "United Kingdom"],
    ["CI", "Côte d’Ivoire"],
  ])("names %s %s", (code, name) => {
    expect(englishNames([code])).toEqual({ [code]: name });
  });
});

describe("the own names' languages made at build time", () => {
  it("gives every country of the list a language", () => {
    const languages = nameLanguages();
    expect(countries.filter((entry) => !languages[entry.code])).toEqual([]);
  });

  it.each([
    ["IN", "hi"],
    ["SA", "ar"],
    ["JP", "ja"],
    ["DE", "de"],
    ["CH", "de"],
    // Names in another language than their region's likely one.
    ["TD", "fr"],
    ["KM", "zdj"],
    ["KZ", "kk"],
    ["IE", "ga"],
    ["MH", "mh"],
    ["NU", "niu"],
    ["AN", "en"],
  ])("takes %s's own name as written in %s", (code, language) => {
    // TD to AN are taken from WRITTEN_IN; the rest go through Intl.Locale, where "und-CH"
    // maximises to German.
    expect(nameLanguages([code])).toEqual({ [code]: language });
  });
});
