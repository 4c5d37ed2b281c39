import { type CountryEntry, countries } from "./countries";
import { englishName } from "./englishName";

/** The country the composer starts with: the one place that names it. */
export const INITIAL_SELECTION = "IN";

/** A key names an entry by its code or its name (either case) or by its exact dial code. */
export function matchesKey(entry: CountryEntry, key: string): boolean {
  const upper = key.toUpperCase();
  return entry.code.toUpperCase() === upper || entry.dialCode === key || entry.name.toUpperCase() === upper;
}

/** The first entry the key names, else the first entry of the list. */
export function initialSelection(
  list: readonly CountryEntry[],
  key: string = INITIAL_SELECTION,
): CountryEntry | undefined {
  return list.find((entry) => matchesKey(entry, key)) ?? list[0];
}

/** The row the picker starts on. */
export const INITIAL_ENTRY = initialSelection(countries) as CountryEntry;

/** Its dial code and its code, both naming the same row: that country alone, listed once. */
export const FAVOURITES: readonly string[] = [INITIAL_ENTRY.dialCode, INITIAL_SELECTION];

/** Every entry that any key names, once each, in list order. */
export function favouriteEntries(list: readonly CountryEntry[], keys: readonly string[] = FAVOURITES) {
  return list.filter((entry) => keys.some((key) => matchesKey(entry, key)));
}

const upperNames = new WeakMap<CountryEntry, string>();

function upperName(entry: CountryEntry): string {
  let upper = upperNames.get(entry);
  if (upper === undefined) {
    upper = entry.name.toUpperCase();
    upperNames.set(entry, upper);
  }
  return upper;
}

/** The entries whose code, dial code or upper-cased name contains the upper-cased text. */
export function filterCountries(list: readonly CountryEntry[], text: string): readonly CountryEntry[] {
  if (text === "") return list;
  const query = text.toUpperCase();
  return list.filter((entry) => matchesText(entry, query));
}

/** Whether the entry's code, dial code or upper-cased name holds `query`, already upper-cased. */
function matchesText(entry: CountryEntry, query: string): boolean {
  return entry.code.includes(query) || entry.dialCode.includes(query) || upperName(entry).includes(query);
}

/**
 * Names people use that are neither the table's nor the English one. Korea, Burma, Czechia,
 * Macedonia and the like need none: their English names hold them.
 */
export const OTHER_NAMES: Readonly<Record<string, readonly string[]>> = {
  GB: ["UK", "Great Britain", "England", "Scotland", "Wales"],
  US: ["USA", "America"],
  AE: ["UAE"],
  NL: ["Holland"],
  CI: ["Ivory Coast"],
  TL: ["East Timor"],
};

/** Upper case without accents, one kind of apostrophe: "Côte d’Ivoire" → "COTE D'IVOIRE". */
export function fold(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .replace(/[’‘`´]/g, "'")
    .toUpperCase();
}

// Worked out once per list (while the dialog is idle, or else on its first search): a keystroke
// only looks for the text in one string per entry, its other names joined by a character that
// no search holds.
const otherKeys = new WeakMap<readonly CountryEntry[], readonly string[]>();

/** Works out the other names ahead of the first search, so that its keystroke only compares. */
export function prepareSearch(list: readonly CountryEntry[]): void {
  otherKeysOf(list);
}

function otherKeysOf(list: readonly CountryEntry[]): readonly string[] {
  let keys = otherKeys.get(list);
  if (keys === undefined) {
    keys = list.map((entry) =>
      [entry.name, englishName(entry.code), ...(OTHER_NAMES[entry.code] ?? [])].map(fold).join("\n"),
    );
    otherKeys.set(list, keys);
  }
  return keys;
}

/**
 * The rows for a search: first exactly those of filterCountries, in its order; then, once each
 * and in list order, the entries it missed whose English name, folded name or other name
 * contains the folded text ("Germany", "espana", "uk").
 */
export function searchCountries(list: readonly CountryEntry[], text: string): readonly CountryEntry[] {
  if (text === "") return list;
  const query = text.toUpperCase();
  const folded = fold(text.trim());
  // One pass: filterCountries's matches in order, the others kept aside for after them.
  const byName: CountryEntry[] = [];
  const more: CountryEntry[] = [];
  const keys = otherKeysOf(list);
  list.forEach((entry, index) => {
    if (matchesText(entry, query)) byName.push(entry);
    else if (folded !== "" && !folded.includes("\n") && keys[index]?.includes(folded)) more.push(entry);
  });
  return more.length === 0 ? byName : byName.concat(more);
}
