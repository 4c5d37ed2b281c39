import metadata from "libphonenumber-js/min/metadata";
import type { Plugin } from "vite";
import { countries } from "../src/country/countries.ts";

const MODULE = "virtual:english-names";
const RESOLVED = `\0${MODULE}`;
const LANGUAGES = "virtual:name-languages";
const LANGUAGES_RESOLVED = `\0${LANGUAGES}`;

/** Every region the app can name: its own list's and the phone metadata's. */
const CODES = [...new Set([...countries.map((entry) => entry.code), ...Object.keys(metadata.countries)])];

/** The English name of each code that has one, from Node's own ICU. */
export function englishNames(codes: readonly string[] = CODES): Record<string, string> {
  const names = new Intl.DisplayNames(["en-US"], { type: "region", fallback: "none" });
  const table: Record<string, string> = {};
  for (const code of [...codes].sort()) {
    const name = names.of(code);
    if (name !== undefined && name !== code) table[code] = name;
  }
  return table;
}

/**
 * The language each country's own name is likely written in: its region's likely language, as
 * Intl.Locale maximises it ("und-IN" → "hi-Deva-IN": "hi"); "und" where none is known.
 */
export function nameLanguages(codes: readonly string[] = countries.map((entry) => entry.code)) {
  const table: Record<string, string> = {};
  for (const code of [...new Set(codes)].sort()) {
    const written = WRITTEN_IN[code];
    if (written) {
      table[code] = written;
      continue;
    }
    try {
      table[code] = new Intl.Locale(`und-${code}`).maximize().language;
    } catch {
      table[code] = "und";
    }
  }
  return table;
}

/**
 * Own names written in another language than their region's likely one, so that a screen reader
 * speaks each in its own voice: "Tchad" is French (the region's likely language is Arabic),
 * "Komori" Comorian, "Қазақстан" Kazakh (not Russian), "Éire" Irish (not English), "M̧ajeļ"
 * Marshallese, "Niuē" Niuean, and "Netherlands Antilles", a name in English.
 */
export const WRITTEN_IN: Readonly<Record<string, string>> = {
  TD: "fr",
  KM: "zdj",
  KZ: "kk",
  IE: "ga",
  MH: "mh",
  NU: "niu",
  AN: "en",
};

/**
 * `import names from "virtual:english-names"`: the regions' English names as a plain table,
 * worked out at build time. Built in the page instead, Intl.DisplayNames held a slowed phone's
 * main thread for about 100 ms while it loaded its region data. `virtual:name-languages` is the
 * same for the own names' languages: Intl.Locale's maximising took about 0.3 ms a country there,
 * 60 ms for the list.
 */
export function englishNamesPlugin(): Plugin {
  return {
    name: "vennilo-english-names",
    resolveId: (id) => (id === MODULE ? RESOLVED : id === LANGUAGES ? LANGUAGES_RESOLVED : undefined),
    load(id) {
      if (id === RESOLVED) return `export default ${JSON.stringify(englishNames())};`;
      if (id === LANGUAGES_RESOLVED) return `export default ${JSON.stringify(nameLanguages())};`;
      return undefined;
    },
  };
}
