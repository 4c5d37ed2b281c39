import names from "virtual:english-names";

/** The English name of a region code: "GB" → "United Kingdom"; the code itself when it has none. */
export function englishName(code: string): string {
  return names[code] ?? code;
}
