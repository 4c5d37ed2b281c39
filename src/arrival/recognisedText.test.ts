import { describe, expect, it } from "vitest";
import { withDigitsMended } from "./recognisedText";

describe("a recogniser's near misses in a number", () => {
  it.each([
    ["+44 2O 7946 OO18", "+44 20 7946 0018"],
    ["Tel: 0l234 567890", "Tel: 01234 567890"],
    ["(O2) 9l23 4567", "(02) 9123 4567"],
    ["+49 l5l 2345 678|", "+49 151 2345 6781"],
    // Words keep their letters, numbers or not beside them.
    ["Mobile 07400 123456", "Mobile 07400 123456"],
    ["Hello 2024, Office hours", "Hello 2024, Office hours"],
    ["DOOR 12", "DOOR 12"],
    // A run with no real digit in it is a word.
    ["lOl", "lOl"],
  ])("%j reads %j", (recognised, mended) => {
    expect(withDigitsMended(recognised)).toBe(mended);
  });
});
