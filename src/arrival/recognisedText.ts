// Text recognised in a picture, made ready for the number reader. A recogniser's near misses in a
// printed number are letters shaped like digits: O for 0, l or I or | for 1. They are read as the
// digit only inside a run of digits, never in a word ("Tel", "Mobile", "Office" keep their letters).

const AS_DIGIT: Record<string, string> = { O: "0", o: "0", D: "0", l: "1", I: "1", "|": "1" };

// A word: letters, digits and the bar glued together. One made only of digits and look-alikes,
// with a real digit among them, is a run of digits.
const WORD = /[\p{L}\p{N}|]+/gu;
const RUN = /^[0-9OoDlI|]*[0-9][0-9OoDlI|]*$/;

/** The text with look-alike letters read as digits inside runs of digits. */
export function withDigitsMended(text: string): string {
  return text.replace(WORD, (word) =>
    RUN.test(word) ? word.replace(/[OoDlI|]/g, (letter) => AS_DIGIT[letter] ?? letter) : word,
  );
}
