import { fc, it } from "@fast-check/vitest";
import { afterEach, describe, expect } from "vitest";
import { countries } from "./countries";
import { createCountryRows, NEAR, searchSummary } from "./countryRows";
import { favouriteEntries, searchCountries } from "./search";

const FAVOURITES = favouriteEntries(countries);

function mount() {
  const scroller = document.createElement("div");
  scroller.style.cssText = "height:300px;overflow:auto";
  const list = document.createElement("ul");
  scroller.append(list);
  document.body.append(scroller);
  const rows = createCountryRows({ scroller, list }, countries, FAVOURITES);
  rows.buildWhile(() => true);
  return { scroller, list, rows };
}

/** The codes of the rows shown, top to bottom, as a person reads them. */
const shownCodes = (list: HTMLElement) =>
  [...list.querySelectorAll("li:not([hidden]) [data-code]")].map((flag) => flag.getAttribute("data-code"));

/** The codes of the rows that layout may never skip. */
const nearCodes = (list: HTMLElement) =>
  [...list.querySelectorAll(`li.${NEAR} [data-code]`)].map((flag) => flag.getAttribute("data-code"));

const expectedCodes = (text: string) =>
  [...FAVOURITES, ...searchCountries(countries, text)].map((e) => e.code);

afterEach(() => {
  document.body.textContent = "";
});

// Texts that find rows by the table's names, by English and other names (which the search puts
// after the others, out of list order), and nothing.
const text = fc.oneof(
  fc.constantFrom("", "u", "un", "uni", "ger", "nig", "uk", "usa", "korea", "land", "+4", "zzz", "in"),
  fc.string({ maxLength: 3 }),
);

describe("the country rows, built once", () => {
  it.prop([fc.array(text, { minLength: 1, maxLength: 8 })])(
    "after any searches show what the search finds in its order, with the very same row elements",
    (texts) => {
      const { list, rows } = mount();
      const before = new Set(list.children);
      for (const t of texts) {
        rows.show(t);
        expect(shownCodes(list)).toEqual(expectedCodes(t));
        // The first screenful is drawn at once, a row brought up from far down included.
        expect(nearCodes(list)).toEqual(
          expect.arrayContaining(expectedCodes(t).slice(0, FAVOURITES.length + 16)),
        );
        expect(list.querySelector("li:not([hidden]) .empty") !== null).toBe(
          searchCountries(countries, t).length === 0,
        );
      }
      // Nothing made and nothing lost: a search only hides, shows and moves.
      expect(new Set(list.children)).toEqual(before);
      // Back to the whole list, every row in its own place, and only its top drawn whatever the
      // layout skips.
      rows.reset();
      expect(new Set(nearCodes(list))).toEqual(new Set(expectedCodes("").slice(0, FAVOURITES.length + 16)));
      expect(shownCodes(list)).toEqual(expectedCodes(""));
      expect([...list.children]).toEqual([...before]);
    },
  );

  it("starts a new search at the top, and takes for Enter the country typed, not a near match", () => {
    const { scroller, rows } = mount();
    scroller.scrollTop = 2000;
    scroller.dispatchEvent(new Event("scroll"));
    rows.show("ger");
    expect(scroller.scrollTop).toBe(0);
    // Niger is the first row of "ger"; Germany is what it starts.
    expect(rows.firstFound()?.code).toBe("DE");
    rows.show("zzz");
    expect(rows.firstFound()).toBeUndefined();
    rows.show("");
    expect(rows.firstFound()).toBeUndefined();
  });

  it("builds a slice at a time, in list order, while it is given time", () => {
    const scroller = document.createElement("div");
    const list = document.createElement("ul");
    scroller.append(list);
    const rows = createCountryRows({ scroller, list }, countries, FAVOURITES);
    let budget = 10;
    expect(rows.buildWhile(() => budget-- > 0)).toBe(false);
    expect(list.querySelectorAll("button.row")).toHaveLength(10);
    expect(rows.buildWhile(() => true)).toBe(true);
    expect(shownCodes(list)).toEqual(expectedCodes(""));
  });
});

describe("what a search says to a screen reader", () => {
  it.each([
    ["", 248, ""],
    ["germany", 1, "1 country found"],
    ["ger", 4, "4 countries found"],
    ["zzz", 0, "No country found"],
  ])("%j: %i found says %j", (text, count, said) => {
    expect(searchSummary(text, count)).toBe(said);
  });

  it("updates its live region as the search changes", () => {
    const scroller = document.createElement("div");
    const list = document.createElement("ul");
    const status = document.createElement("span");
    scroller.append(list);
    document.body.append(scroller, status);
    const rows = createCountryRows({ scroller, list, status }, countries, FAVOURITES);
    rows.show("zzz");
    expect(status.textContent).toBe("No country found");
    rows.show("germany");
    expect(status.textContent).toBe("1 country found");
    rows.reset();
    expect(status.textContent).toBe("");
  });
});
