import shapes from "virtual:flag-shapes";
import { type CountryEntry, countries, flagAssetFor } from "./countries";

const FLAG_WIDTH = 32;

const flagClass = (code: string) => `flag-${code.toLowerCase()}`;

// Each flag's picture and proportions, as one rule per country made once (for the page, and for
// the country list's own stylesheet). A row then mounts an
// element with two classes: an <img> per row cost a keystroke a picture lookup for every row it
// mounted (about 0.1 ms each on a slowed phone), while a rule's picture is looked up once for all
// the elements that use it. The proportions are known before the picture arrives, so nothing
// moves when it does.
export function flagRules(): string {
  const codes = new Set(countries.map((entry) => entry.code));
  return [...codes]
    .map((code) => {
      const url = `${import.meta.env.BASE_URL}${flagAssetFor(code)}`;
      return `.${flagClass(code)}{aspect-ratio:${shapes[code] ?? 1.5};background-image:url("${url}")}`;
    })
    .join("\n");
}

if (typeof document !== "undefined") {
  const style = document.createElement("style");
  style.dataset.flags = "";
  style.textContent = flagRules();
  document.head.append(style);
}

/**
 * A country's flag, 32 wide in its own proportions. It is decoration beside the country's name,
 * so screen readers skip it. The `.flag` class is styled where it is placed.
 */
export function Flag({ entry }: { readonly entry: CountryEntry }) {
  return <span {...flagAttributes(entry)} />;
}

/** The flag's attributes, for a list row that puts it in without a component of its own. */
export function flagAttributes(entry: CountryEntry) {
  return {
    className: `flag ${flagClass(entry.code)}`,
    "aria-hidden": "true",
    "data-code": entry.code,
  } as const;
}

/** How a placed flag is laid out: its width is fixed, its height follows its proportions. */
export const flagStyle = {
  width: FLAG_WIDTH,
  height: "auto",
  flex: "none",
  display: "block",
  backgroundSize: "100% 100%",
} as const;
