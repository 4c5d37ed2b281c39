import { describe, expect, it } from "vitest";
import { phoneRegion } from "./phoneRegion";

describe("phoneRegion", () => {
  it.each<[string[], string | undefined]>([
    [["en-US", "en"], "US"],
    [["hi-IN"], "IN"],
    // A language alone names no country; the next one that does is taken.
    [["en", "de-DE"], "DE"],
    [["en"], undefined],
    [["es-419"], undefined],
    [["not a tag", "fr-CA"], "CA"],
    [[], undefined],
  ])("%j gives %s", (languages, region) => {
    expect(phoneRegion(languages)).toBe(region);
  });
});
