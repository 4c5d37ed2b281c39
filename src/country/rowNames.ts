// How a country's row reads to a screen reader: "+91 भारत, India", what it shows, its own name in
// its own language, then the English name.
import type { CountryEntry } from "./countries";
import { englishName } from "./englishName";

const languages = new Map<string, string>();

/**
 * The language a country's own name is likely written in ("hi" for भारत), from the region's
 * likely language (Intl.Locale maximises "und-IN" to "hi-Deva-IN"); none known, "und".
 */
function nameLanguage(code: string): string {
  let language = languages.get(code);
  if (language === undefined) {
    try {
      language = new Intl.Locale(`und-${code}`).maximize().language;
    } catch {
      language = "und";
    }
    languages.set(code, language);
  }
  return language;
}

/** The language to mark the own name with; none where it is the English name itself. */
export function nameLanguageOf(entry: CountryEntry): string | undefined {
  return entry.name === englishName(entry.code) ? undefined : nameLanguage(entry.code);
}

/**
 * The row's accessible name: what it shows ("+91 भारत"), so that speech input can say it, then the
 * English name where that differs ("+91 भारत, India").
 */
export function rowName(entry: CountryEntry): string {
  const english = englishName(entry.code);
  const shown = `${entry.dialCode} ${entry.name}`;
  return english === entry.name ? shown : `${shown}, ${english}`;
}
