import { englishName } from "../phoneNumbers/regionName";
import { type CountryEntry, countries } from "./countries";

/** The country the composer starts with: the one place that names it. */
const INITIAL_SELECTION = "IN";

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
const FAVOURITES: readonly string[] = [INITIAL_ENTRY.dialCode, INITIAL_SELECTION];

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
 * Names people use that are neither the table's nor the English one: older names of countries
 * that changed theirs, which people still search by, and short forms. Burma and Macedonia need
 * none: their English names ("Myanmar (Burma)", "North Macedonia") hold them. "Korea" alone
 * means South Korea to most who type it.
 */
export const OTHER_NAMES: Readonly<Record<string, readonly string[]>> = {
  GB: ["UK", "Great Britain", "England", "Scotland", "Wales"],
  US: ["USA", "America"],
  AE: ["UAE"],
  NL: ["Holland"],
  CI: ["Ivory Coast"],
  TL: ["East Timor"],
  TR: ["Turkey"],
  CZ: ["Czech Republic"],
  SZ: ["Swaziland"],
  CV: ["Cabo Verde"],
  CD: ["Democratic Republic of the Congo", "DRC", "Zaire"],
  CG: ["Republic of the Congo"],
  PS: ["Palestine"],
  VA: ["Holy See"],
  MO: ["Macau"],
  KR: ["Korea"],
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
// then looks for its text in two long strings, each holding every entry's keys. Keys are joined
// with a character that no search holds, so a text can't match across two of them.
const SEPARATOR = "\n";

/** Every entry's keys in one string, and which entry each of its characters belongs to. */
interface JoinedKeys {
  readonly text: string;
  readonly owner: Uint32Array;
  /** Where each entry's keys start in `text`; one more at the end. */
  readonly starts: Uint32Array;
}

interface SearchKeys {
  /** Code, dial code and upper-cased name: what filterCountries compares. */
  readonly direct: JoinedKeys;
  /** The folded table name, English name and other names. */
  readonly other: JoinedKeys;
}

function joinKeys(keys: readonly string[]): JoinedKeys {
  const text = keys.join(SEPARATOR);
  const owner = new Uint32Array(text.length);
  const starts = new Uint32Array(keys.length + 1);
  let at = 0;
  keys.forEach((key, i) => {
    starts[i] = at;
    owner.fill(i, at, at + key.length + 1);
    at += key.length + 1;
  });
  starts[keys.length] = text.length + 1;
  return { text, owner, starts };
}

/** Marks, in list order, each entry not yet marked whose keys hold `query`. */
function collect(keys: JoinedKeys, query: string, marked: Uint8Array, into: number[]): void {
  let at = keys.text.indexOf(query);
  while (at !== -1) {
    const entry = keys.owner[at] as number;
    if (marked[entry] === 0) {
      marked[entry] = 1;
      into.push(entry);
    }
    // This entry is found; its further matches would add nothing.
    at = keys.text.indexOf(query, keys.starts[entry + 1]);
  }
}

const searchKeys = new WeakMap<readonly CountryEntry[], SearchKeys>();

/** Works out the search keys ahead of the first search, so that its keystroke only compares. */
export function prepareSearch(list: readonly CountryEntry[]): void {
  searchKeysOf(list);
}

function searchKeysOf(list: readonly CountryEntry[]): SearchKeys {
  let keys = searchKeys.get(list);
  if (keys === undefined) {
    keys = {
      direct: joinKeys(list.map((entry) => [entry.code, entry.dialCode, upperName(entry)].join(SEPARATOR))),
      other: joinKeys(
        list.map((entry) =>
          [entry.name, englishName(entry.code), ...(OTHER_NAMES[entry.code] ?? [])].map(fold).join(SEPARATOR),
        ),
      ),
    };
    searchKeys.set(list, keys);
  }
  return keys;
}

/**
 * A dial code as people type one: "44 " with a space after, "0044" with the international
 * prefix, "+ 44": the code it is, "+44"; undefined for any other text.
 */
function asDialCode(text: string): string | undefined {
  const written = /^\s*(?:\+|00)?\s*(\d[\d\s]*)$/.exec(text);
  if (!written?.[1]) return undefined;
  const digits = written[1].replace(/\s/g, "");
  // "44" alone is what it always was: digits in any code, dial code or name.
  return digits === text ? undefined : `+${digits}`;
}

/**
 * What a search looks for: in the codes, dial codes and table names (upper case, or the dial
 * code typed), and in every name, folded ("St" read as the table's "Saint").
 */
export function queriesOf(text: string): { readonly direct: string; readonly folded: string } {
  return {
    direct: asDialCode(text) ?? text.toUpperCase(),
    folded: fold(text.trim()).replace(/(^|\s)ST\.?(?=\s)/g, "$1SAINT"),
  };
}

/**
 * The rows for a search: first exactly those of filterCountries, in its order; then, once each
 * and in list order, the entries it missed whose English name, folded name or other name
 * contains the folded text ("Germany", "espana", "uk").
 */
export function searchCountries(list: readonly CountryEntry[], text: string): readonly CountryEntry[] {
  if (text === "") return list;
  const { direct: query, folded } = queriesOf(text);
  // A text holding the separator is in no single key.
  const byDirect = !query.includes(SEPARATOR);
  const byOther = folded !== "" && !folded.includes(SEPARATOR);
  const { direct, other } = searchKeysOf(list);
  const marked = new Uint8Array(list.length);
  // filterCountries's matches in list order, then the others, also in list order.
  const byName: number[] = [];
  const more: number[] = [];
  if (byDirect) collect(direct, query, marked, byName);
  if (byOther) collect(other, folded, marked, more);
  return byName.concat(rankedByMeaning(list, more, folded)).map((i) => list[i] as CountryEntry);
}

/** A name folded, and as " word word " for whole-word tests. */
const words = (name: string) =>
  ` ${fold(name)
    .replace(/[^\p{L}\p{N}']+/gu, " ")
    .trim()} `;

// Worked out once per country, on its first appearance among such rows.
const meaningKeys = new Map<
  string,
  { readonly english: string; readonly englishWords: string; readonly otherWords: readonly string[] }
>();

function meaningKeysOf(code: string) {
  let keys = meaningKeys.get(code);
  if (!keys) {
    const english = englishName(code);
    keys = {
      english: fold(english),
      englishWords: words(english),
      otherWords: (OTHER_NAMES[code] ?? []).map(words),
    };
    meaningKeys.set(code, keys);
  }
  return keys;
}

/**
 * The rows only the English names and other names found, what people mean first: a whole-word
 * other name ("uk", "usa", "uae", "korea"), then an English name that starts with the text or has
 * it as a word; the rest after, each group in list order.
 */
function rankedByMeaning(list: readonly CountryEntry[], found: readonly number[], folded: string): number[] {
  const word = ` ${folded} `;
  const tier = (i: number) => {
    const keys = meaningKeysOf((list[i] as CountryEntry).code);
    if (keys.otherWords.some((name) => name.includes(word))) return 0;
    return keys.english.startsWith(folded) || keys.englishWords.includes(word) ? 1 : 2;
  };
  const tiers = found.map(tier);
  return [0, 1, 2].flatMap((wanted) => found.filter((_, at) => tiers[at] === wanted));
}

// Where a dial code is shared, the country it is first of all (as the numbering plans have it).
const MAIN_OF_SHARED_CODE: Readonly<Record<string, string>> = {
  "+1": "US",
  "+7": "RU",
  "+44": "GB",
  "+47": "NO",
  "+61": "AU",
  "+262": "RE",
  "+358": "FI",
  "+590": "GP",
  "+672": "NF",
};

/**
 * The row Enter takes for a search: what was typed, where a row is exactly that (its own,
 * English or other name, its code, its dial code with or without "+"); else a row with it as a
 * whole word of a name; else one whose name starts with it; else the first row found. The rows'
 * order stays the search's: this only picks among them.
 */
export function bestMatch(found: readonly CountryEntry[], text: string): CountryEntry | undefined {
  const folded = queriesOf(text).folded.replace(/\s+/g, " ");
  if (folded === "") return undefined;
  const names = (entry: CountryEntry) => [
    entry.name,
    englishName(entry.code),
    ...(OTHER_NAMES[entry.code] ?? []),
  ];
  const dial = asDialCode(text) ?? (/^\+?\d+$/.test(folded) ? `+${folded.replace("+", "")}` : undefined);
  const exactName = found.find((entry) => names(entry).some((name) => fold(name) === folded));
  if (exactName) return exactName;
  const byCode = found.find((entry) => entry.code === folded);
  if (byCode) return byCode;
  if (dial) {
    const sharing = found.filter((entry) => entry.dialCode === dial);
    const main = sharing.find((entry) => entry.code === MAIN_OF_SHARED_CODE[dial]) ?? sharing[0];
    if (main) return main;
  }
  const word = ` ${folded} `;
  const wholeWord = found.find((entry) => names(entry).some((name) => words(name).includes(word)));
  if (wholeWord) return wholeWord;
  const starts = found.find((entry) => names(entry).some((name) => fold(name).startsWith(folded)));
  return starts ?? found[0];
}
