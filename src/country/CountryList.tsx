import { styled } from "@mui/material/styles";
import {
  type KeyboardEvent,
  type ReactElement,
  type RefObject,
  type UIEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { CountryEntry } from "./countries";
import { flagAttributes, flagStyle } from "./Flag";
import { nameLanguageOf, rowName } from "./rowNames";

// Every row has the same height, so a lazily loaded flag moves nothing and the list can
// render only the rows in view: a keystroke then costs a few rows, not the whole table.
const ROW_HEIGHT = 48;
const DIVIDER_HEIGHT = 17;
const OVERSCAN_PX = ROW_HEIGHT * 2;

type Item =
  | { readonly kind: "favourite" | "country"; readonly entry: CountryEntry }
  | { readonly kind: "divider" }
  | { readonly kind: "empty" };

const heightOf = (item: Item) => (item.kind === "divider" ? DIVIDER_HEIGHT : ROW_HEIGHT);

// The list's looks, on a wrapper that the dialog renders once: a keystroke re-renders the rows
// but no styled element, so it costs no style serialising. Rows are plain elements styled here.
export const CountryListStyles = styled("div")(({ theme }) => ({
  display: "contents",
  "& .country-scroller": {
    flex: "0 1 70vh",
    height: "70vh",
    minHeight: 0,
    overflowY: "auto",
    overflowX: "hidden",
    overscrollBehavior: "contain",
    // A keystroke changes only the rows: their layout and paint stop at the list's edge.
    contain: "strict",
  },
  "& .country-list": {
    boxSizing: "border-box",
    margin: 0,
    padding: 0,
    listStyle: "none",
  },
  // Rows in the normal flow below a padding as tall as the rows above them: positioned rows
  // would each be a layer of their own to lay out and paint.
  // Heights here rather than on each row: a keystroke then writes no style attribute.
  // Contained, a row that only moves up when the rows above it leave is not painted again:
  // that took most of a keystroke's paint.
  "& .country-list > li": { display: "flex", height: ROW_HEIGHT, contain: "strict" },
  "& .country-list > li[aria-hidden]": { height: DIVIDER_HEIGHT },
  "& .row": {
    ...theme.typography.body1,
    display: "flex",
    alignItems: "center",
    gap: 16,
    width: "min(400px, 100%)",
    height: ROW_HEIGHT,
    margin: 0,
    padding: "0 16px",
    border: "none",
    background: "none",
    color: theme.palette.text.primary,
    textAlign: "start",
    cursor: "pointer",
    WebkitTapHighlightColor: "transparent",
    "&:hover, &:focus-visible": { backgroundColor: theme.palette.action.hover },
    "&:focus-visible": { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
  },
  "& .row .flag": flagStyle,
  // The long form fades out at the row's end instead of wrapping or cutting a glyph in half:
  // its text is painted with a gradient that runs out over the last 32 px, whatever the ground.
  // Not a mask, which on every row made a keystroke's paint cost up to two and a half times as
  // much; not a gradient laid over the text either, which made two positioned boxes per row for
  // every keystroke to lay out.
  "& .long-form": {
    flex: 1,
    minWidth: 0,
    overflow: "hidden",
    whiteSpace: "nowrap",
    color: "transparent",
    backgroundImage: `linear-gradient(to right, ${theme.palette.text.primary} calc(100% - 32px), transparent)`,
    WebkitBackgroundClip: "text",
    backgroundClip: "text",
  },
  "& .country-list hr": {
    width: "100%",
    margin: "8px 0",
    border: "none",
    borderTop: `1px solid ${theme.palette.divider}`,
  },
  "& .empty": {
    ...theme.typography.body1,
    width: "100%",
    margin: 0,
    lineHeight: `${ROW_HEIGHT}px`,
    textAlign: "center",
    color: theme.palette.text.secondary,
  },
}));

/** A row that a person can choose, as the arrow keys move between them. */
export const ROW_SELECTOR = "li:not([hidden]) > button.row";

export interface CountryListProps {
  readonly favourites: readonly CountryEntry[];
  readonly filtered: readonly CountryEntry[];
  /** The search text that `filtered` answers; on the list as data-query, for the benchmark to wait on. */
  readonly query?: string;
  readonly onChoose: (entry: CountryEntry) => void;
  readonly listRef?: RefObject<HTMLUListElement | null>;
  /** Where ArrowUp from the first row goes: the search field. */
  readonly above?: RefObject<HTMLElement | null>;
}

/** ArrowDown and ArrowUp move the focus to the next and the previous row shown. */
function moveBetweenRows(event: KeyboardEvent<HTMLUListElement>, above?: RefObject<HTMLElement | null>) {
  const step = event.key === "ArrowDown" ? 1 : event.key === "ArrowUp" ? -1 : 0;
  if (step === 0) return;
  const rows = [...event.currentTarget.querySelectorAll<HTMLElement>(ROW_SELECTOR)];
  const at = rows.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  event.preventDefault();
  const next = rows[at + step];
  if (next) next.focus();
  else if (step < 0) above?.current?.focus();
}

/** The favourites, a dividing line, then the filtered countries or "No country found". */
export function CountryList({
  favourites,
  filtered,
  query = "",
  onChoose,
  listRef,
  above,
}: CountryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 740 });

  const { items, tops, total } = useMemo(() => {
    const items: Item[] = favourites.map((entry) => ({ kind: "favourite", entry }) as const);
    if (favourites.length > 0) items.push({ kind: "divider" });
    if (filtered.length === 0) items.push({ kind: "empty" });
    for (const entry of filtered) items.push({ kind: "country", entry });
    const tops: number[] = [];
    let total = 0;
    for (const item of items) {
      tops.push(total);
      total += heightOf(item);
    }
    return { items, tops, total };
  }, [favourites, filtered]);

  // Where the list is scrolled to, as its scroll events said: reading it back from the element
  // after a keystroke's render would force a layout on the keystroke's path.
  const scrolledTo = useRef(0);

  // The visible height, told by the browser when it changes rather than read on every keystroke.
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(([entry]) => {
      const height = Math.round(entry?.contentRect.height ?? 0) || 740;
      setView((v) => (v.height === height ? v : { top: v.top, height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A new search starts at the top of its results; a list already there is left alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: it runs because the results changed
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || scrolledTo.current === 0) return;
    scrolledTo.current = 0;
    el.scrollTop = 0;
    setView((v) => ({ top: 0, height: v.height }));
  }, [filtered]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollTop, clientHeight } = event.currentTarget;
    scrolledTo.current = scrollTop;
    // Re-render only when the window moves by a whole row.
    const top = Math.floor(scrollTop / ROW_HEIGHT) * ROW_HEIGHT;
    setView((v) => (v.top === top && v.height === clientHeight ? v : { top, height: clientHeight }));
  };

  // Each row is made once per opening and kept: a row still in view after a keystroke is the
  // same element as before, which React passes over without comparing its props.
  // A cache, not state: React may drop it, and then the rows are only made again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each opening's onChoose starts a new cache
  const madeRows = useMemo(() => new Map<string, ReactElement>(), [onChoose]);

  const from = view.top - OVERSCAN_PX;
  const to = view.top + view.height + OVERSCAN_PX + ROW_HEIGHT;
  const rows = [];
  let firstTop: number | undefined;
  for (let i = 0; i < items.length; i++) {
    const item = items[i] as Item;
    const top = tops[i] as number;
    if (top + heightOf(item) < from) continue;
    if (top > to) break;
    firstTop ??= top;
    const key = itemKey(item);
    let row = madeRows.get(key);
    if (row === undefined) {
      row = renderItem(key, item, onChoose);
      madeRows.set(key, row);
    }
    rows.push(row);
  }

  return (
    <div
      className="country-scroller"
      ref={scroller}
      onScroll={onScroll}
      data-testid="country-list"
      data-query={query}
    >
      <ul
        ref={listRef}
        className="country-list"
        aria-label="Countries"
        onKeyDown={(event) => moveBetweenRows(event, above)}
        style={{ height: total, paddingTop: firstTop ?? 0 }}
      >
        {rows}
      </ul>
    </div>
  );
}

// Each kind of item is listed at most once per entry, and the divider and the empty line once.
function itemKey(item: Item): string {
  if (item.kind === "favourite" || item.kind === "country")
    return `${item.kind}-${item.entry.code}${item.entry.dialCode}`;
  return item.kind;
}

// As few elements as a row can be: a keystroke mounts a screenful of them.
function renderItem(key: string, item: Item, onChoose: (entry: CountryEntry) => void): ReactElement {
  switch (item.kind) {
    case "divider":
      return (
        <li key={key} aria-hidden>
          <hr />
        </li>
      );
    case "empty":
      return (
        <li key={key}>
          <p className="empty">No country found</p>
        </li>
      );
    default: {
      const { entry } = item;
      return (
        <li key={key}>
          <button className="row" type="button" aria-label={rowName(entry)} onClick={() => onChoose(entry)}>
            <span {...flagAttributes(entry)} />
            <span className="long-form">
              {`${entry.dialCode} `}
              <bdi lang={nameLanguageOf(entry)}>{entry.name}</bdi>
            </span>
          </button>
        </li>
      );
    }
  }
}
