const regionNames = new Intl.DisplayNames(["en-US"], { type: "region", fallback: "code" });

/** The English name of a region code: "GB" → "United Kingdom"; the code itself when it has none. */
export function englishName(code: string): string {
  try {
    return regionNames.of(code) ?? code;
  } catch {
    return code;
  }
}
