// Where the phone is, as its owner set it: the region of the first language that names one
// ("en-US", "hi-IN"). A language alone ("en") says nothing of a country, so it gives none.

/** The phone's region code, or undefined when no language names one. */
export function phoneRegion(
  languages: readonly string[] = globalThis.navigator?.languages ?? [],
): string | undefined {
  for (const language of languages) {
    try {
      const region = new Intl.Locale(language).region;
      // A two-letter region; "419" (Latin America) and the like name no one country.
      if (region && /^[A-Z]{2}$/.test(region)) return region;
    } catch {
      // Not a language tag: the next one.
    }
  }
  return undefined;
}
