// How a country's row reads to a screen reader: "+91 भारत, India", what it shows, its own name in
// its own language (read in that language's voice), then the English name.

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
 * What the row says after its own name, for a screen reader alone: the English name where that
 * differs (", India" after "+91 भारत"). The row's name is then what it shows first, so that speech
 * input can say it, with the own name in its own language.
 */
export function englishAfter(entry: CountryEntry): string | undefined {
  const english = englishName(entry.code);
  return english === entry.name ? undefined : `, ${english}`;
}
