import { describe, expect, it } from "vitest";
import { card, composerAtStart, HOSTILE_INPUTS, readAll, share } from "../testing/hostileInputs";
import type { ComposerAction } from "./model";
import { takesPaste } from "./model";

// Each reading ends, where its shape once took seconds. The limit is a hang's, not a speed goal:
// a linear reading takes a few milliseconds here, and the bench times each against its 50 ms.
const HUNG_MS = 500;

describe("nothing anyone sends holds the composer", () => {
  // The number plans and the country names load on the first reading, not in a row's time.
  readAll(share("+44 20 7946 0123"));

  it.each(HOSTILE_INPUTS)("%s", (_shape, run) => {
    const at = performance.now();
    run();
    expect(performance.now() - at).toBeLessThan(HUNG_MS);
  });
});

describe("what was cut or refused is said in words", () => {
  it.each<[string, ComposerAction, string]>([
    [
      "a share longer than the cap",
      share(`Call me on +44 20 7946 0123${" ".repeat(70_000)}`),
      "That text is too long: only its start was read",
    ],
    [
      "a card whose only number is too long",
      share(card("1".repeat(200))),
      "That contact's number is too long to read",
    ],
    [
      "a paste longer than the cap",
      { type: "phonePasted", text: "x".repeat(70_000) },
      "That text is too long: only its start was read",
    ],
  ])("%s", (_shape, action, said) => {
    expect(readAll(action).messageBar?.text).toBe(said);
  });

  it("a share cut to the cap still gives the number at its start", () => {
    const state = readAll(share(`Call me on +44 20 7946 0123${" ".repeat(70_000)}`));
    expect([state.chosen?.dialCode, state.phoneText]).toEqual(["+44", "2079460123"]);
  });

  it("a paste the field could not take whole is the composer's to read", () => {
    expect(takesPaste(composerAtStart(), "1 ".repeat(40_000))).toBe(true);
  });
});
