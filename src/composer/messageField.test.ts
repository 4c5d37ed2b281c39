/*
 * Checks both joins: an empty field takes the text alone, a filled one gets a newline first.
 */
import { describe, expect, it } from "vitest";
import { appendToMessage } from "./messageField";

describe("appendToMessage", () => {
  it.each([
    ["", "new", "new"],
    ["typed", "new", "typed\nnew"],
  ])("%j + %j", (current, text, expected) => {
    expect(appendToMessage(current, text)).toBe(expected);
  });
});
