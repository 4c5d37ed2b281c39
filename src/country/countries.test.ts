/*
 * Pins the country table as data: its size, the format of its fields, its row order and the exact
 * text of chosen names. The tests only read the shared array, through whole-table filters, so none
 * depends on another having run.
 */
import { describe, expect, it } from "vitest";
import { countries } from "./countries";

/**
 * Gives a list, since a code can have more than one row; an unknown code gives an empty one.
 */
const byCode = (code: string) => countries.filter((c) => c.code === code);

describe("the country table", () => {
  // PR fills two rows, +1939 and +1787, hence one code fewer than rows.
  it("has 247 rows with 246 distinct codes", () => {
    expect(countries).toHaveLength(247);
    expect(new Set(countries.map((c) => c.code)).size).toBe(246);
  });

  it("gives every row an upper-case code, a '+digits' dial code and its flag path", () => {
    for (const c of countries) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      expect(c.dialCode).toMatch(/^\+\d{1,4}$/);
    }
    expect(byCode("GB")[0]?.flagAsset).toBe("flags/gb.png");
    expect(byCode("XK")[0]?.flagAsset).toBe("flags/xk.png");
  });

  it("keeps the order of the table, not of the codes", () => {
    // Sorted by code, AL would come before AX.
    expect(countries.slice(0, 3).map((c) => c.code)).toEqual(["AF", "AX", "AL"]);
    expect(countries.at(-1)?.code).toBe("ZW");
    const codes = countries.map((c) => c.code);
    expect(codes.indexOf("EC")).toBe(codes.indexOf("DO") + 1);
  });

  // The escapes are invisible direction marks, which count in the comparison: EG without its
  // trailing one would fail.
  it.each([
    ["BH", "\u200fالبحرين"],
    ["LY", "\u200fليبيا"],
    ["EG", "مصر\u200e"],
    ["IN", "भारत"],
    ["TF", "Territoire des Terres australes et antarctiques fr"],
  ])("writes the name of %s exactly", (code, name) => {
    expect(byCode(code)[0]?.name).toBe(name);
  });

  it("cuts the TF name at 50 characters", () => {
    expect(byCode("TF")[0]?.name).toHaveLength(50);
  });

  it.each([
    ["PR", ["+1939", "+1787"]],
    ["HM", ["+0"]],
    ["XK", ["+383"]],
    ["AN", ["+599"]],
  ])("lists %s with %j", (code, dialCodes) => {
    expect(byCode(code).map((c) => c.dialCode)).toEqual(dialCodes);
  });

  it.each([
    ["+44", ["GG", "IM", "JE", "GB"]],
    ["+7", ["KZ", "RU"]],
    ["+61", ["AU", "CX", "CC"]],
    ["+47", ["BV", "NO", "SJ"]],
    ["+262", ["TF", "YT", "RE"]],
    ["+590", ["GP", "BL", "MF"]],
    ["+1", ["CA", "DO", "US"]],
  ])("shares %s among %j", (dialCode, codes) => {
    // The whole dial code must match, so +1 leaves out PR's +1939, and the order counts: the first
    // +44 row is GG, not GB.
    expect(countries.filter((c) => c.dialCode === dialCode).map((c) => c.code)).toEqual(codes);
  });
});
