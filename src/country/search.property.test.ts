// The search over any text, including the ends of one key run into the start of the next.
import { fc, it } from "@fast-check/vitest";
import { describe, expect } from "vitest";
import { englishName } from "../phoneNumbers/regionName";
import { countries } from "./countries";
import { filterCountries, fold, OTHER_NAMES, queriesOf, searchCountries } from "./search";

const row = fc.constantFrom(...countries);
const key = row.chain((entry) => fc.constantFrom(entry.code, entry.dialCode, entry.name));
const piece = fc
  .tuple(key, fc.nat(), fc.nat())
  .map(([k, a, b]) => k.slice(Math.min(a, b) % (k.length + 1), Math.max(a, b)));
const text = fc.oneof(
  fc.string(),
  fc.tuple(piece, fc.constantFrom("\n", " ", "", "\r\n", "\t"), piece).map(([a, glue, b]) => a + glue + b),
);

describe("searchCountries, for any text", () => {
  it.prop([text])(
    "lists filterCountries's rows first, then only rows a name of theirs holds, each once",
    (t) => {
      const found = searchCountries(countries, t);
      // A dial code typed as people type it ("0044") is searched as the code it is.
      const { direct: query, folded: wanted } = queriesOf(t);
      const direct = filterCountries(countries, query === t.toUpperCase() ? t : query);
      expect(found.slice(0, direct.length)).toEqual(direct);
      expect(new Set(found).size).toBe(found.length);
      const namedBy = (entry: (typeof countries)[number]) =>
        [entry.name, englishName(entry.code), ...(OTHER_NAMES[entry.code] ?? [])].some((name) =>
          fold(name).includes(wanted),
        );
      for (const entry of found.slice(direct.length)) expect(namedBy(entry)).toBe(true);
      // And none is missed: a text no key can hold (empty, or across two keys) finds nothing more.
      const listed = new Set(found);
      const findable = wanted !== "" && !wanted.includes("\n");
      const missed = countries.filter((entry) => !listed.has(entry) && findable && namedBy(entry));
      expect(missed).toEqual([]);
    },
  );
});
