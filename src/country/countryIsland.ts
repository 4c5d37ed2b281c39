// The country list as one island: Close, the search field, the rows and "No country found", in a
// shadow root with a short stylesheet of its own. A keystroke's style work then matches only these
// rules, not every rule of the page's toolkit. Its dialog (countryDialog.ts) is the island's too:
// nothing of React's is inside it or above it.
import type { CountryEntry } from "./countries";
import { addStyles } from "./countryIslandStyles";
import { type CountryRows, createCountryRows } from "./countryRows";

/** What the dialog asks of its list. */
export interface CountryIsland {
  /** Builds rows while `more()` holds; true once every row is built. */
  build(more: () => boolean): boolean;
  /** An empty search and the whole list from its top, for the next opening. */
  reset(): void;
  /** Moves the focus to the search field, or to the last stop of Tab (the last row shown). */
  focus(where: "search" | "lastStop"): void;
  /** Takes out everything it made and every listener it added. */
  destroy(): void;
}

export interface CountryIslandOptions {
  readonly countries: readonly CountryEntry[];
  readonly favourites: readonly CountryEntry[];
  /** A row tapped, or Enter in the search with a country found. */
  readonly onChoose: (entry: CountryEntry) => void;
  /** Close tapped, or Escape: closed without a choice. */
  readonly onDismiss: () => void;
}

/** How far PageUp and PageDown move: about a screenful of rows. */
const PAGE_ROWS = 8;
/** A row that a person can choose, as the arrow keys move between them. */
const ROW_SELECTOR = "li:not([hidden]) > button.row";

// Material's Search and Clear icons (@mui/icons-material), drawn as they are there; its Close is
// the same cross.
const SEARCH_ICON =
  "M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14";
const CLEAR_ICON =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

function icon(path: string): SVGSVGElement {
  const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  svg.setAttribute("focusable", "false");
  svg.classList.add("icon");
  const shape = document.createElementNS("http://www.w3.org/2000/svg", "path");
  shape.setAttribute("d", path);
  svg.append(shape);
  return svg;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  return made;
}

function iconButton(className: string, label: string, path: string): HTMLButtonElement {
  const button = element("button", `icon-button ${className}`);
  button.type = "button";
  button.setAttribute("aria-label", label);
  button.append(icon(path));
  return button;
}

/** The search field: an input with the search icon before it and Clear after it. */
function searchField() {
  const box = element("div", "search");
  const field = element("div", "field");
  const input = document.createElement("input");
  input.type = "search";
  input.setAttribute("aria-label", "Search countries");
  input.enterKeyHint = "search";
  input.autocomplete = "off";
  const clear = iconButton("clear", "Clear search", CLEAR_ICON);
  field.append(icon(SEARCH_ICON), input, clear);
  box.append(field);
  return { box, field, input, clear };
}

/** The events of typing, which nothing outside the list listens for. */
const KEPT_INSIDE = [
  "keydown",
  "keypress",
  "keyup",
  "beforeinput",
  "textInput",
  "input",
  "compositionstart",
  "compositionupdate",
  "compositionend",
] as const;

/** A plain key that types a letter: a list's type-ahead sends it to the search. */
const typesALetter = (event: KeyboardEvent) =>
  event.key.length === 1 && event.key !== " " && !event.ctrlKey && !event.metaKey && !event.altKey;

/**
 * Mounts the country list into `host`'s shadow root (made on the first mount, emptied on
 * destroy). The rows are built as `build` is given time, and kept until destroy.
 */
export function mountCountryIsland(host: HTMLElement, options: CountryIslandOptions): CountryIsland {
  const root = host.shadowRoot ?? host.attachShadow({ mode: "open" });
  root.replaceChildren();
  addStyles(root);
  const listening = new AbortController();
  const { signal } = listening;

  const heading = element("div", "heading");
  const close = iconButton("close", "Close", CLEAR_ICON);
  heading.append(close);
  const search = searchField();
  const scroller = element("div", "scroller");
  scroller.dataset.testid = "country-list";
  const list = element("ul", "list");
  list.setAttribute("aria-label", "Countries");
  scroller.append(list);
  const status = element("span", "status");
  status.setAttribute("role", "status");
  status.setAttribute("aria-live", "polite");
  root.append(heading, search.box, scroller, status);

  // A keystroke's events end at the root: nothing outside the list wants them. Escape and Tab are
  // the list's own too: Escape closes it, and Tab goes round inside it, as a modal's focus does.
  const keepInside = (event: Event) => {
    event.stopPropagation();
    if (!(event instanceof KeyboardEvent) || event.type !== "keydown" || event.isComposing) return;
    if (event.key === "Escape") {
      event.preventDefault();
      options.onDismiss();
    } else if (event.key === "Tab") goRound(event);
  };
  for (const type of KEPT_INSIDE) root.addEventListener(type, keepInside, { signal });
  close.addEventListener("click", () => options.onDismiss(), { signal });

  const rows: CountryRows = createCountryRows(
    { scroller, list, status, signal },
    options.countries,
    options.favourites,
  );
  const shownRows = () => [...list.querySelectorAll<HTMLElement>(ROW_SELECTOR)];

  /** The last stop of Tab: the last row shown, or the field's last control where none is. */
  const lastStop = () => {
    rows.buildWhile(() => true);
    return shownRows().at(-1) ?? (cleared ? search.input : search.clear);
  };
  /** Tab from the last stop goes round to Close, the first; Shift+Tab from Close to the last. */
  const goRound = (event: KeyboardEvent) => {
    const active = root.activeElement;
    const to = event.shiftKey ? (active === close ? lastStop() : null) : active === lastStop() ? close : null;
    if (!to) return;
    event.preventDefault();
    to.focus();
  };

  let cleared = true;
  /** Clear shows while the field holds text; its class changes only when that does. */
  const showClear = () => {
    const empty = search.input.value === "";
    if (empty === cleared) return;
    cleared = empty;
    search.clear.classList.toggle("shown", !empty);
  };

  search.input.addEventListener(
    "input",
    () => {
      rows.show(search.input.value);
      showClear();
    },
    { signal },
  );
  // Enter takes the first country found, as a search box's first suggestion; ArrowDown goes
  // into the rows, where ArrowUp from the first row comes back.
  search.input.addEventListener(
    "keydown",
    (event) => {
      if (event.isComposing) return;
      const first = event.key === "Enter" ? rows.firstFound() : undefined;
      if (first) {
        event.preventDefault();
        options.onChoose(first);
      } else if (event.key === "ArrowDown") {
        event.preventDefault();
        shownRows()[0]?.focus();
      }
    },
    { signal },
  );
  search.clear.addEventListener(
    "click",
    () => {
      search.input.value = "";
      rows.show("");
      showClear();
      search.input.focus();
    },
    { signal },
  );
  // Taps in the field's box reach the input, as they do in a field of the toolkit.
  search.field.addEventListener(
    "mousedown",
    (event) => {
      if (event.target === search.field) {
        event.preventDefault();
        search.input.focus();
      }
    },
    { signal },
  );
  list.addEventListener(
    "click",
    (event) => {
      const entry = rows.entryAt(event.target);
      if (entry) options.onChoose(entry);
    },
    { signal },
  );
  // ArrowDown and ArrowUp move to the next and the previous row shown, PageDown and PageUp a
  // screenful, Home and End to the first and the last. A letter typed on a row goes to the
  // search, the focus moving there before the key is taken.
  list.addEventListener(
    "keydown",
    (event) => {
      const all = shownRows();
      const at = all.indexOf(root.activeElement as HTMLElement);
      if (at < 0) return;
      if (typesALetter(event)) {
        search.input.focus();
        return;
      }
      const last = all.length - 1;
      const targets: Record<string, number> = {
        ArrowDown: at + 1,
        ArrowUp: at - 1,
        PageDown: Math.min(last, at + PAGE_ROWS),
        PageUp: Math.max(0, at - PAGE_ROWS),
        Home: 0,
        End: last,
      };
      const target = targets[event.key];
      if (target === undefined) return;
      event.preventDefault();
      const next = all[target];
      if (next) next.focus();
      else if (target < 0) search.input.focus();
    },
    { signal },
  );

  return {
    build: (more) => rows.buildWhile(more),
    reset() {
      if (search.input.value !== "") search.input.value = "";
      showClear();
      rows.reset();
    },
    focus(where) {
      (where === "search" ? search.input : lastStop()).focus();
    },
    destroy() {
      listening.abort();
      root.replaceChildren();
    },
  };
}
