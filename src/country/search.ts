import { type CountryEntry, countries } from "./countries";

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
  return list.filter(
    (entry) =>
      entry.code.includes(query) || entry.dialCode.includes(query) || upperName(entry).includes(query),
  );
}
