import { describe, expect, it } from "vitest";
import { type CountryEntry, countries, flagAssetFor } from "./countries";
import {
  bestMatch,
  favouriteEntries,
  filterCountries,
  initialSelection,
  matchesKey,
  searchCountries,
} from "./search";

const entry = (code: string, dialCode: string, name: string): CountryEntry => ({
  code,
  dialCode,
  name,
  flagAsset: flagAssetFor(code),
});
const codes = (list: readonly CountryEntry[]) => list.map((c) => c.code);

describe("matchesKey", () => {
  const india = entry("IN", "+91", "भारत");
  const uk = entry("GB", "+44", "United Kingdom");
  it.each([
    [india, "IN", true],
    [india, "in", true],
    [india, "+91", true],
    [india, "91", false], // the dial code must match exactly
    [india, "भारत", true],
    [uk, "united kingdom", true],
    [uk, "United", false],
  ])("%o with %j is %s", (country, key, expected) => {
    expect(matchesKey(country, key)).toBe(expected);
  });
});

describe("initial selection and favourites", () => {
  it("starts on India", () => {
    expect(initialSelection(countries)?.code).toBe("IN");
  });

  it("falls back to the first entry when nothing matches", () => {
    expect(initialSelection(countries, "ZZ")?.code).toBe("AF");
    expect(initialSelection([])).toBeUndefined();
  });

  it("lists India once for the favourites '+91' and 'IN'", () => {
    expect(codes(favouriteEntries(countries))).toEqual(["IN"]);
  });
});

describe("filterCountries", () => {
  it.each<[string, string, string[]]>([
    ["empty text gives the whole list", "", codes(countries)],
    // Bolivia +591, Eritrea +291, India +91, Micronesia +691.
    ["'91' hits dial codes containing it", "91", ["BO", "ER", "IN", "FM"]],
    [
      "'in' hits the code IN and names containing IN",
      "in",
      // biome-ignore format: one line per few rows reads better than one code per line
      ["AR", "BJ", "BA", "IO", "BF", "CC", "DM", "DO", "GQ", "GN", "GW", "IN", "ID", "LI", "MQ", "PG", "PH", "BL", "SH", "KN", "LC", "MF", "PM", "VC", "SM", "SG", "SR", "TT", "GB", "VG", "VI"],
    ],
    [
      "'+4' hits +4x dial codes",
      "+4",
      ["AT", "BV", "CZ", "DK", "DE", "GG", "IM", "JE", "LI", "NO", "PL", "RO", "SK", "SJ", "SE", "CH", "GB"],
    ],
    ["no hit", "qqq", []],
    ["a name in its own script", "日本", ["JP"]],
    ["a Cyrillic name in lower case", "россия", ["RU"]],
    ["a Greek name", "ελλάδα", ["GR"]],
  ])("%s", (_why, text, expected) => {
    expect(codes(filterCountries(countries, text))).toEqual(expected);
  });

  it("finds +91 and +591 for '91'", () => {
    const dialCodes = filterCountries(countries, "91").map((c) => c.dialCode);
    expect(dialCodes).toEqual(expect.arrayContaining(["+91", "+591"]));
  });

  it("finds Argentina and India for 'in', in list order", () => {
    const hits = codes(filterCountries(countries, "in"));
    expect(hits).toEqual(expect.arrayContaining(["AR", "IN"]));
    expect(hits.indexOf("AR")).toBeLessThan(hits.indexOf("IN"));
  });

  it.each(["IN", "in", "iN"])("ignores the case of %j", (text) => {
    expect(filterCountries(countries, text)).toEqual(filterCountries(countries, "IN"));
  });

  it("lists the United Kingdom, Austria and Germany for '+4'", () => {
    expect(codes(filterCountries(countries, "+4"))).toEqual(expect.arrayContaining(["GB", "AT", "DE"]));
  });
});

describe("searchCountries", () => {
  // [text, the rows in order: filterCountries's first, then those found by the names people know]
  it.each<[string, string[]]>([
    // What the code, dial code and table name find comes out first and unchanged.
    ["91", ["BO", "ER", "IN", "FM"]],
    ["+4", codes(filterCountries(countries, "+4"))],
    [
      "in",
      [
        ...codes(filterCountries(countries, "in")),
        "BH",
        "CN",
        "CD",
        "FI",
        "HK",
        "MO",
        "PS",
        "ST",
        "ES",
        "SZ",
        "UA",
      ],
    ],
    ["Germany", ["DE"]], // only by its English name
    // A dial code as people type it: a space after, the international prefix, a space after "+".
    ["44 ", codes(filterCountries(countries, "+44"))],
    ["0044", codes(filterCountries(countries, "+44"))],
    ["+ 44", codes(filterCountries(countries, "+44"))],
    // "St" for "Saint", with or without its dot.
    ["St Lucia", ["LC"]],
    ["st. kitts", ["KN"]],
    // Niger and Nigeria by their table names; then Germany, whose English name starts with it,
    // before Algeria, whose name only holds it.
    ["ger", ["NE", "NG", "DE", "DZ"]],
    ["india", ["IO", "IN"]], // British Indian Ocean Territory by its table name, then भारत
    ["espana", ["ES"]], // España with its accent folded
    ["osterreich", ["AT"]],
    ["cote", ["CI"]], // Côte d'Ivoire by its folded name
    ["cote d'ivoire", ["CI"]], // a straight apostrophe finds the English name's curly one
    // What people mean first: a whole-word other name, before an English name that only starts so.
    ["uk", ["GB", "UA"]],
    ["usa", ["US"]],
    ["uae", ["AE"]],
    // American Samoa by its table name keeps its place; the United States leads the rest.
    ["america", ["AS", "US"]],
    ["england", ["GB"]],
    ["korea", ["KR", "KP"]],
    ["holland", ["NL"]],
    ["east timor", ["TL"]],
    ["ivory coast", ["CI"]],
    // Names that changed, by the names people still use.
    ["turkey", ["TR"]],
    ["czech republic", ["CZ"]],
    ["swaziland", ["SZ"]],
    ["cabo verde", ["CV"]],
    ["zaire", ["CD"]],
    ["palestine", ["PS"]],
    ["zzz", []],
  ])("%j lists %j", (text, expected) => {
    expect(codes(searchCountries(countries, text))).toEqual(expected);
  });

  it.each([
    ["uk", "GB"],
    ["korea", "KR"],
    ["uae", "AE"],
  ])("puts what people mean by %j first: %s", (text, first) => {
    expect(codes(searchCountries(countries, text))[0]).toBe(first);
  });

  it("adds nothing to a search of spaces, which the table names already answer", () => {
    expect(searchCountries(countries, "  ")).toEqual(filterCountries(countries, "  "));
  });
});

describe("what Enter takes", () => {
  // What was typed wins over a near match; the list's order stays as it is.
  it.each([
    ["india", "IN"],
    ["us", "US"],
    ["ger", "DE"],
    ["sudan", "SD"],
    ["samoa", "WS"],
    ["+44", "GB"],
    ["+1", "US"],
    ["44", "GB"],
    ["44 ", "GB"],
    ["0044", "GB"],
    ["St Lucia", "LC"],
    ["+91", "IN"],
    ["deutschland", "DE"],
    ["uk", "GB"],
    ["south sudan", "SS"],
    // Nothing exact, no whole word, no name starting with it: the first row found.
    // "ndi" finds British Indian Ocean Territory, Burundi and India, in that order.
    ["ndi", "IO"],
  ])("%j takes %s", (text, code) => {
    expect(bestMatch(searchCountries(countries, text), text)?.code).toBe(code);
  });

  it("takes nothing for an empty search or one that finds nothing", () => {
    expect(bestMatch(countries, "")).toBeUndefined();
    expect(bestMatch(searchCountries(countries, "zzz"), "zzz")).toBeUndefined();
  });
});
