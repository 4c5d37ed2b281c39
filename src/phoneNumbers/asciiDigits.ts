// Every script's decimal digits as ASCII: Devanagari's ९, Arabic-Indic ٩, Persian ۹, Thai ๙, full
// width ９ and the rest. Unicode keeps each script's digits in a run from 0 to 9, and runs of
// several scripts side by side start each at a 0: a digit's value is its distance from the start
// of its run, counted in tens.
const DIGIT = /\p{Nd}/u;
const DIGITS = /\p{Nd}/gu;

function asciiOf(digit: string): string {
  let start = digit.codePointAt(0) ?? 0;
  while (start > 0 && DIGIT.test(String.fromCodePoint(start - 1))) start--;
  return String(((digit.codePointAt(0) ?? 0) - start) % 10);
}

/** The text with each decimal digit of any script written as its ASCII digit. */
export const asciiDigitsIn = (text: string): string =>
  text.replace(DIGITS, (digit) => (digit >= "0" && digit <= "9" ? digit : asciiOf(digit)));
