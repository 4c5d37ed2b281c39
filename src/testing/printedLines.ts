// A picture's printed lines as the text reader gives them, written here as text: words with
// boxes, laid out as printed.
import type { PrintedLine } from "../arrival/printedNumbers";

/** A character's width and a line's height, in the picture's pixels. */
export const CHAR = 12;
export const LINE = 30;

/**
 * The lines, one word per run of letters; six spaces or more part two columns, as a receipt's
 * prices stand apart. A word ending in "?" is one the reader was unsure of.
 */
export function printedLines(...lines: readonly string[]): PrintedLine[] {
  return lines.map((text, row) => {
    const words: PrintedLine["words"][number][] = [];
    for (const match of text.matchAll(/\S+/g)) {
      const unsure = match[0].endsWith("?");
      const word = unsure ? match[0].slice(0, -1) : match[0];
      const x0 = match.index * CHAR;
      words.push({
        text: word,
        box: { x0, y0: row * LINE, x1: x0 + word.length * CHAR, y1: row * LINE + 20 },
        confidence: unsure ? 40 : 93,
      });
    }
    return { words };
  });
}
