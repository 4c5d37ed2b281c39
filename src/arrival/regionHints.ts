// Where a number written without its country code is likely to be, from what surrounds it: an
// address's country, a North American address, or the way the number itself is written.
import { countries } from "../country/countries";
import { fold, OTHER_NAMES } from "../country/search";
import { englishName } from "../phoneNumbers/regionName";

let byName: Map<string, string> | undefined;

/** Every name a country goes by, folded: its own, its English one, the others people use. */
function names(): Map<string, string> {
  if (byName) return byName;
  byName = new Map();
  for (const { code, name } of countries) {
    for (const each of [name, englishName(code), ...(OTHER_NAMES[code] ?? [])]) {
      byName.set(fold(each).replace(/\s+/g, " ").trim(), code);
    }
  }
  for (const [written, code] of Object.entries(WRITTEN_FORMS)) byName.set(written, code);
  return byName;
}

// How addresses write a few countries that the table's names miss.
const WRITTEN_FORMS: Record<string, string> = {
  "U.S.A.": "US",
  "U.S.": "US",
  US: "US",
  "UNITED STATES OF AMERICA": "US",
  "U.K.": "GB",
  GB: "GB",
  "GREAT BRITAIN": "GB",
  DEUTSCHLAND: "DE",
  BRD: "DE",
};

/** The region an address's country line names ("USA", "Deutschland", "United Kingdom"), if any. */
export function regionNamed(country: string): string | undefined {
  // A card's address may give its country as its two-letter code: "…;06789;DE".
  const code = country.trim().toUpperCase();
  if (/^[A-Z]{2}$/.test(code) && countries.some((entry) => entry.code === code)) return code;
  const folded = fold(country).replace(/\s+/g, " ").trim();
  return names().get(folded) ?? names().get(folded.replace(/\.$/, ""));
}

// A state or province and a ZIP or postal code, as a North American address ends:
// "Houston, Texas 77002", "Mountain View, CA 94043", "Toronto, ON M5V 2T6".
const US_STATES =
  "AL|AK|AZ|AR|CA|CO|CT|DE|DC|FL|GA|HI|ID|IL|IN|IA|KS|KY|LA|ME|MD|MA|MI|MN|MS|MO|MT|NE|NV|NH|NJ|NM|NY|NC|ND|OH|OK|OR|PA|RI|SC|SD|TN|TX|UT|VT|VA|WA|WV|WI|WY";
const US_STATE_NAMES =
  "Alabama|Alaska|Arizona|Arkansas|California|Colorado|Connecticut|Delaware|Florida|Georgia|Hawaii|Idaho|Illinois|Indiana|Iowa|Kansas|Kentucky|Louisiana|Maine|Maryland|Massachusetts|Michigan|Minnesota|Mississippi|Missouri|Montana|Nebraska|Nevada|New Hampshire|New Jersey|New Mexico|New York|North Carolina|North Dakota|Ohio|Oklahoma|Oregon|Pennsylvania|Rhode Island|South Carolina|South Dakota|Tennessee|Texas|Utah|Vermont|Virginia|Washington|West Virginia|Wisconsin|Wyoming";
const US_ADDRESS = new RegExp(`(?:\\b(?:${US_STATES})|\\b(?:${US_STATE_NAMES})),?\\s+\\d{5}(?:-\\d{4})?\\b`);
const CANADIAN_ADDRESS = /\b(?:AB|BC|MB|NB|NL|NS|NT|NU|ON|PE|QC|SK|YT)\s+[A-Z]\d[A-Z] ?\d[A-Z]\d\b/;

// Country names that are also a state, a person's name or a word ("Georgia", "Jordan", "Chad",
// "Jersey" in "New Jersey"): alone in a text they say nothing of where a number is.
const AMBIGUOUS = new Set(["GEORGIA", "JORDAN", "CHAD", "JERSEY", "TURKEY", "AMERICA", "US", "GB", "MALI"]);

/** The regions that a shared text's addresses name, in the order they appear. */
export function regionsInText(text: string): string[] {
  const found: { at: number; code: string }[] = [];
  const us = US_ADDRESS.exec(text);
  if (us) found.push({ at: us.index, code: "US" });
  const ca = CANADIAN_ADDRESS.exec(text);
  if (ca) found.push({ at: ca.index, code: "CA" });
  const folded = fold(text);
  for (const [name, code] of names()) {
    if (name.length < 4 || AMBIGUOUS.has(name)) continue;
    const at = wholeWordAt(folded, name);
    if (at >= 0) found.push({ at, code });
  }
  return [...new Set(found.sort((a, b) => a.at - b.at).map(({ code }) => code))];
}

function wholeWordAt(text: string, word: string): number {
  let at = text.indexOf(word);
  while (at >= 0) {
    const before = text[at - 1] ?? " ";
    const after = text[at + word.length] ?? " ";
    if (!/[\p{L}\p{N}]/u.test(before) && !/[\p{L}\p{N}]/u.test(after)) return at;
    at = text.indexOf(word, at + 1);
  }
  return -1;
}

// North America's way of writing a number: "(713) 345-4159", "908.273.6960", "1-800-684-1336".
// Nobody else writes a ten-digit national number so; it says little, but it is a reading to offer.
const NORTH_AMERICAN =
  /^(?:\+?1[\s.-]?)?(?:\(\d{3}\)\s?|\d{3}[.-])\d{3}[.-]\d{4}$|^1[\s.-]\d{3}[\s.-]\d{3}[\s.-]\d{4}$/;

// The same forms anywhere in a text.
const NORTH_AMERICAN_IN_TEXT =
  /(?:\(\d{3}\)\s?|\b\d{3}\)\s?|\b\d{3}[.-])\d{3}[.-]\d{4}\b|\b1[\s.-]\d{3}[\s.-]\d{3}[\s.-]\d{4}\b/;

/** The regions that a written form in the text points to: a text is searched again only for them. */
export const formRegionsIn = (text: string): string[] => (NORTH_AMERICAN_IN_TEXT.test(text) ? ["US"] : []);

/** The written form with brackets as a number's own: "(503.464.8122)" as a whole, "503) 464-…" opened. */
function bracketsMended(written: string): string {
  const trimmed = written.trim();
  if (/^\(.*\)$/.test(trimmed) && !/\(\d{3}\)/.test(trimmed)) return trimmed.slice(1, -1);
  // The finder leaves a closing bracket out: "(503.464.8122" of "(503.464.8122)".
  if (trimmed.startsWith("(") && !trimmed.includes(")")) return trimmed.slice(1);
  if (!trimmed.includes("(") && /^\d{3}\)/.test(trimmed)) return `(${trimmed}`;
  return trimmed;
}

/** The region a national number's written form points to, if its form is one region's own. */
export function regionOfForm(written: string): string | undefined {
  return NORTH_AMERICAN.test(bracketsMended(written)) ? "US" : undefined;
}

// North America's form with its own 1 in front, "1-650-333-6000": it says more than the phone's
// region, and is read first.
const NORTH_AMERICAN_WITH_ONE = /^1[\s.-]\d{3}[\s.-]\d{3}[\s.-]\d{4}$/;

/** The region a written form names more surely than the phone's own region does. */
export const regionOfSureForm = (written: string): string | undefined =>
  NORTH_AMERICAN_WITH_ONE.test(bracketsMended(written)) ? "US" : undefined;
