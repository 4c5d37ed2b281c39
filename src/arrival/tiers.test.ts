/*
 * Checks how the countries in which a national number may be read are sorted into named tiers by
 * `tiersFor`. Three fixed places stand for what is known about the person: a row they chose,
 * nothing at all, or a phone's region. A small helper pulls one tier out of the result, so a case
 * shows only what that tier holds.
 */
import { describe, expect, it } from "vitest";
import { type ReadingPlace, type Tiers, tiersFor } from "./arrivalReader";

/**
 * The three places differ in what vouches for the country: `chosen` for the picker's row,
 * `phoneRegion` for the phone, and neither for the bare starting row.
 */
const chosenGB: ReadingPlace = { current: "GB", chosen: true };
const startsOnIndia: ReadingPlace = { current: "IN", chosen: false };
const onAPhoneInGermany: ReadingPlace = { current: "IN", chosen: false, phoneRegion: "DE" };

/**
 * Takes the place and the written form first, as most cases need no more, while `tiersFor` itself
 * wants the content's countries before the written form.
 */
const tier = (
  name: keyof Tiers,
  place: ReadingPlace,
  written = "",
  content: string[] = [],
  named: string[] = [],
) => tiersFor(place, content, written, named)[name];

describe("where a national number is read, tier by tier", () => {
  it.each<[string, string[], string[]]>([
    ["the content's own countries, once each, in order", ["FR", "GB", "FR"], ["FR", "GB"]],
    ["a code that is no region is left out", ["FR", "ZZ"], ["FR"]],
    ["nothing said, nothing", [], []],
  ])("what the content says: %s", (_why, content, expected) => {
    expect(tier("content", startsOnIndia, "", content)).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    ["North America's form with its 1", "1-650-333-6000", ["US"]],
    ["without its 1, the form says less: not here", "(650) 333-6000", []],
    ["any other form names nothing", "030 901820", []],
  ])("a surer form: %s", (_why, written, expected) => {
    // The same "(650) 333-6000" that gives nothing here does give US in the phone tier, placed
    // after DE.
    expect(tier("sureForm", onAPhoneInGermany, written)).toEqual(expected);
  });

  it.each<[string, ReadingPlace, string, string[]]>([
    ["the phone's region", onAPhoneInGermany, "030 901820", ["DE"]],
    ["the phone's region, then the form's", onAPhoneInGermany, "(650) 333-6000", ["DE", "US"]],
    ["the row the person chose", chosenGB, "020 7946 0018", ["GB"]],
    ["the row the picker starts on is not where the phone is", startsOnIndia, "98765 43210", []],
  ])("where the phone is: %s", (_why, place, written, expected) => {
    expect(tier("phone", place, written)).toEqual(expected);
  });

  it("countries the content only names come after the phone's", () => {
    expect(tier("named", onAPhoneInGermany, "", [], ["JP", "MN"])).toEqual(["JP", "MN"]);
  });

  it.each<[string, ReadingPlace, string[]]>([
    ["nothing says where the phone is: the row it starts on", startsOnIndia, ["IN"]],
    ["a phone's region says it: not the starting row", onAPhoneInGermany, []],
    ["a row chosen says it: not the starting row again", chosenGB, []],
  ])("the starting row: %s", (_why, place, expected) => {
    expect(tier("startingRow", place)).toEqual(expected);
  });
});
