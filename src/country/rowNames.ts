// How a country's row reads to a screen reader: "+91 भारत, India", what it shows, its own name in
// its own language, then the English name.

import languages from "virtual:name-languages";
import { englishName } from "../phoneNumbers/regionName";
import type { CountryEntry } from "./countries";

/**
 * The language a country's own name is likely written in ("hi" for भारत), from the region's
 * likely language, worked out at build time; none known, "und".
 */
const nameLanguage = (code: string): string => languages[code] ?? "und";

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
