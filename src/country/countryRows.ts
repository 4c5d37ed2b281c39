// The country list's rows, built once for the life of the page and kept: a search only hides the
// rows it does not find, as a hand-written page would, and creates or destroys nothing. The
// country list's island (countryIsland.ts) owns the list element around them.
import type { CountryEntry } from "./countries";
import { flagAttributes } from "./Flag";
import { englishAfter, nameLanguageOf } from "./rowNames";
import { bestMatch, searchCountries } from "./search";
import { whenIdleSlices } from "./whenIdle";

export interface CountryRows {
  /** Builds rows while `more()` holds; true once every row is built. */
  buildWhile(more: () => boolean): boolean;
  /** Shows the rows this search text finds, in the search's order, under the favourites. */
  show(text: string): void;
  /** Back to the whole list from its top, for the next opening. */
  reset(): void;
  /** The country Enter takes for the shown search (what was typed, where a row is just that); none for an empty one. */
  firstFound(): CountryEntry | undefined;
  /** The entry of the row this element is in. */
  entryAt(target: EventTarget | null): CountryEntry | undefined;
}

/** What a search found, in words: nothing for no search. */
export function searchSummary(text: string, count: number): string {
  if (text.trim() === "") return "";
  if (count === 0) return "No country found";
  return count === 1 ? "1 country found" : `${count} countries found`;
}

/**
 * The class of text a screen reader says and nobody sees. Not clipped out of the flow as visually
 * hidden text usually is: Chromium then puts a space before it in the row's name (", India" read
 * as " , India"). Text of no size stays in the line.
 */
export const SAID_ONLY = "said-only";

/** The class of a row in the first screenful of a search, which layout must never skip. */
export const NEAR = "near";
// A 70vh list on the tallest phone holds fewer rows than this.
const NEAR_ROWS = 16;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  if (className) made.className = className;
  return made;
}

// As few elements as a row can be: a flag, and the dial code with the name beside it. The row is
// named by its content, not by a label, so that the own name's language reaches the reader.
function rowFor(entry: CountryEntry, index: number): HTMLLIElement {
  const item = element("li");
  const button = element("button", "row");
  button.type = "button";
  button.dataset.row = String(index);
  const flag = element("span");
  const { className, "aria-hidden": hidden, "data-code": code } = flagAttributes(entry);
  flag.className = className;
  flag.setAttribute("aria-hidden", hidden);
  flag.dataset.code = code;
  const longForm = element("span", "long-form");
  const name = element("bdi");
  const language = nameLanguageOf(entry);
  if (language) name.lang = language;
  name.textContent = entry.name;
  longForm.append(`${entry.dialCode} `, name);
  const english = englishAfter(entry);
  if (english) {
    const said = element("span", SAID_ONLY);
    said.textContent = english;
    longForm.append(said);
  }
  button.append(flag, longForm);
  item.append(button);
  return item;
}

/** Where the rows go, and what is said of a search. */
export interface RowsPlace {
  /** The list's scrolling box: a new search starts at its top. */
  readonly scroller: HTMLElement;
  /** Empty, and left to this module. */
  readonly list: HTMLElement;
  /** A polite live region: how many countries a search found. */
  readonly status?: HTMLElement;
  /** Ends what the rows listen to. */
  readonly signal?: AbortSignal;
}

/** The rows for `countries` under `favourites`, built into the list as `buildWhile` is given time. */
export function createCountryRows(
  { scroller, list, status, signal }: RowsPlace,
  countries: readonly CountryEntry[],
  favourites: readonly CountryEntry[],
): CountryRows {
  // Favourites first, then the countries, one index each; the divider and the empty line apart.
  const entries = [...favourites, ...countries];
  const indexOf = new Map(countries.map((entry, at) => [entry, favourites.length + at]));
  const items: HTMLLIElement[] = [];
  const shown = new Uint8Array(entries.length).fill(1);
  const divider = element("li");
  divider.setAttribute("aria-hidden", "true");
  divider.append(element("hr"));
  const empty = element("li");
  empty.hidden = true;
  const emptyText = element("p", "empty");
  emptyText.textContent = "No country found";
  empty.append(emptyText);
  // The rows found only by another name, moved after the others in the search's order, in their
  // order at the end of the list; each leaves an empty text node where it belongs. A moved row
  // that is no longer wanted stays where it is, hidden: a move makes a row anew for the browser,
  // which took most of a keystroke when every search put its rows back.
  let moved: number[] = [];
  const anchors = new Map<number, Text>();
  let found: readonly CountryEntry[] = countries;
  let text = "";
  let scrolled = false;
  const near = new Set<number>();
  scroller.addEventListener("scroll", () => (scrolled = scroller.scrollTop > 0), {
    passive: true,
    ...(signal && { signal }),
  });

  const buildWhile = (more: () => boolean) => {
    while (items.length < entries.length && more()) {
      const at = items.length;
      if (at === favourites.length && favourites.length > 0) list.append(divider, empty);
      else if (at === 0) list.append(empty);
      const item = rowFor(entries[at] as CountryEntry, at);
      // Before any search the first screenful is the list's top.
      if (at < favourites.length + NEAR_ROWS) {
        item.classList.add(NEAR);
        near.add(at);
      }
      items.push(item);
      list.append(item);
    }
    return items.length === entries.length;
  };

  const buildAll = () => buildWhile(() => true);

  /** Puts a moved row back where the list order has it. */
  const moveHome = (at: number) => {
    const anchor = anchors.get(at);
    if (!anchor) return;
    anchor.replaceWith(items[at] as HTMLLIElement);
    anchors.delete(at);
  };

  /** Moves a row to the end of the list, leaving its anchor at home. */
  const moveToEnd = (at: number) => {
    const item = items[at] as HTMLLIElement;
    if (!anchors.has(at)) {
      const anchor = document.createTextNode("");
      item.replaceWith(anchor);
      anchors.set(at, anchor);
    }
    list.append(item);
  };

  /**
   * Places the rows found out of list order (`tail`) at the end in that order, moving as few as
   * it can: the longest run of them already there in that order stays; the rest follow it.
   */
  const placeTail = (tail: readonly number[], inPlace: Uint8Array) => {
    for (const at of moved) if (inPlace[at] === 1) moveHome(at);
    const stillMoved = moved.filter((at) => anchors.has(at));
    const wanted = new Set(tail);
    let kept = 0;
    for (const at of stillMoved) {
      if (!wanted.has(at)) continue;
      if (at === tail[kept]) kept++;
      else break;
    }
    for (const at of tail.slice(kept)) moveToEnd(at);
    // In the order they now stand at the end: the kept run, then those just moved.
    const rest = new Set(tail.slice(kept));
    moved = [...stillMoved.filter((at) => !rest.has(at)), ...tail.slice(kept)];
  };

  // The rows a search puts in the first screenful are drawn whatever layout skipped before: Gecko,
  // on a busy frame, can leave a row that a search brought up from far down the list skipped, and
  // so blank and deaf to a tap, until the list scrolls. The rest stay skipped while out of view.
  // A mark stays until the list is reset: taking it off again on each keystroke would restyle
  // those rows for nothing.
  const firstScreen = (rows: readonly CountryEntry[]) => [
    ...Array.from(favourites, (_, at) => at),
    ...rows.slice(0, NEAR_ROWS).map((entry) => indexOf.get(entry) as number),
  ];
  const markNear = () => {
    for (const at of firstScreen(found)) {
      if (near.has(at)) continue;
      items[at]?.classList.add(NEAR);
      near.add(at);
    }
  };
  const unmarkSearched = () => {
    const top = new Set(firstScreen(countries));
    for (const at of near) {
      if (top.has(at)) continue;
      items[at]?.classList.remove(NEAR);
      near.delete(at);
    }
  };

  const toTop = () => {
    if (!scrolled) return;
    scroller.scrollTop = 0;
    scrolled = false;
  };

  const show = (next: string) => {
    buildAll();
    if (next === text) return;
    text = next;
    // A new search starts at the top of its results; a list already there is left alone. Before
    // any row changes: with the layout still clean, the scroll lays out nothing, where after the
    // rows' changes it laid the list out within the key's own script, and then again for its frame.
    toTop();
    found = searchCountries(countries, next);
    const wanted = new Uint8Array(entries.length);
    wanted.fill(1, 0, favourites.length);
    // In list order as long as the search's order is; from the first row out of it, the rest
    // go to the end in the search's order.
    const tail: number[] = [];
    const inPlace = new Uint8Array(entries.length);
    let last = -1;
    for (const entry of found) {
      const at = indexOf.get(entry) as number;
      wanted[at] = 1;
      if (tail.length === 0 && at > last) {
        last = at;
        inPlace[at] = 1;
      } else tail.push(at);
    }
    placeTail(tail, inPlace);
    for (let at = 0; at < entries.length; at++) {
      if (shown[at] === wanted[at]) continue;
      shown[at] = wanted[at] as number;
      (items[at] as HTMLLIElement).hidden = wanted[at] === 0;
    }
    markNear();
    empty.hidden = found.length > 0;
    // Said politely to a screen reader, which hears no rows come and go.
    if (status) status.textContent = searchSummary(next, found.length);
    showEnterRow();
  };

  // The row Enter would take, scrolled into sight where the list is short (a phone on its side,
  // its keyboard up) or the row is far down ("+1" takes the United States, the 24th): once the page
  // is idle, so that no keystroke, nor the next one typed, waits for it.
  let cancelEnterRow: (() => void) | undefined;
  const showEnterRow = () => {
    cancelEnterRow?.();
    cancelEnterRow = whenIdleSlices(() => {
      cancelEnterRow = undefined;
      if (text === "") return true;
      const best = bestMatch(found, text);
      const at = best ? indexOf.get(best) : undefined;
      const row = at === undefined ? undefined : items[at];
      if (!row || row.hidden) return true;
      const view = scroller.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      if (box.top < view.top || box.bottom > view.bottom)
        scroller.scrollTop += box.bottom > view.bottom ? box.bottom - view.bottom : box.top - view.top;
      return true;
    });
  };

  return {
    buildWhile,
    show,
    reset() {
      show("");
      unmarkSearched();
      toTop();
    },
    firstFound: () => bestMatch(found, text),
    entryAt(target) {
      const row = target instanceof Element ? target.closest<HTMLElement>("button.row") : null;
      return row && list.contains(row) ? entries[Number(row.dataset.row)] : undefined;
    },
  };
}
