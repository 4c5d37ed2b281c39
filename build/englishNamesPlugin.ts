import metadata from "libphonenumber-js/min/metadata";
import type { Plugin } from "vite";
import { countries } from "../src/country/countries.ts";

const MODULE = "virtual:english-names";
const RESOLVED = `\0${MODULE}`;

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
 * `import names from "virtual:english-names"`: the regions' English names as a plain table,
 * worked out at build time. Built in the page instead, Intl.DisplayNames held a slowed phone's
 * main thread for about 100 ms while it loaded its region data.
 */
export function englishNamesPlugin(): Plugin {
  return {
    name: "vennilo-english-names",
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? `export default ${JSON.stringify(englishNames())};` : undefined),
  };
}
