// Inputs for property tests: what people type, paste and share, weighted towards the characters
// that matter (digits, separators, URL syntax) so that short runs reach them.
import { fc } from "@fast-check/vitest";

const fromPieces = (pieces: readonly string[], maxLength: number) =>
  fc.array(fc.constantFrom(...pieces), { maxLength, size: "max" }).map((chars) => chars.join(""));

const DIGITS = [..."0123456789"];

/** What lands in the phone field: mostly digits and separators, other scripts' digits, or anything. */
export const phoneText = fc.oneof(
  {
    weight: 3,
    arbitrary: fromPieces([...DIGITS, ...DIGITS, " ", "-", "(", ")", "+", ".", "٣", "९", "0"], 20),
  },
  { weight: 1, arbitrary: fc.string({ unit: "binary", maxLength: 30 }) },
);

/** A message: URL syntax, escapes, line breaks, emoji and half of one, or anything. */
export const messageText = fc.oneof(
  {
    weight: 3,
    arbitrary: fromPieces(
      ["&", "#", "?", "=", "%", "%20", "+", " ", "a", "\n", "é", "👋", "\uD83D", "/", "&phone=1"],
      40,
    ),
  },
  { weight: 1, arbitrary: fc.string({ unit: "binary", maxLength: 300 }) },
);
