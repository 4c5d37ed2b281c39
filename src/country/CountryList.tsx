import { styled } from "@mui/material/styles";
import visuallyHidden from "@mui/utils/visuallyHidden";
import {
  type KeyboardEvent,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
} from "react";
import type { CountryEntry } from "./countries";
import { type CountryRows, createCountryRows, NEAR } from "./countryRows";
import { flagStyle } from "./Flag";
import { whenIdleSlices } from "./whenIdle";

// Every row has the same height, so a lazily loaded flag moves nothing, and a row out of view is
// skipped by layout and paint at its known size.
const ROW_HEIGHT = 48;
const DIVIDER_HEIGHT = 17;
// The first screenful a few rows a slice: each new script in their names costs its first layout
// a font lookup. The rest, out of view and so skipped by layout, many at a time.
const FIRST_ROWS = 16;
const FIRST_ROWS_PER_SLICE = 4;
const ROWS_PER_SLICE = 48;

// The list's looks, on a wrapper that the dialog renders once. Rows are plain elements styled here.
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
  // Heights here rather than on each row: a keystroke then writes no style attribute.
  // Contained, a row that only moves up when the rows above it leave is not painted again; out of
  // view, it is not laid out or painted at all, nor its flag's picture fetched.
  "& .country-list > li": {
    display: "flex",
    height: ROW_HEIGHT,
    contain: "strict",
    contentVisibility: "auto",
    containIntrinsicSize: `auto ${ROW_HEIGHT}px`,
  },
  [`& .country-list > li.${NEAR}`]: { contentVisibility: "visible" },
  "& .country-list > li[hidden]": { display: "none" },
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
const ROW_SELECTOR = "li:not([hidden]) > button.row";

/** What the dialog asks of its list: a search shown, and the first country it found. */
export interface CountryListHandle {
  show(text: string): void;
  reset(): void;
  /** Moves the focus to the first row shown, as ArrowDown from the search does. */
  focusFirstRow(): void;
  firstFound(): CountryEntry | undefined;
}

export interface CountryListProps {
  readonly favourites: readonly CountryEntry[];
  readonly countries: readonly CountryEntry[];
  /** Whether the dialog is open: every row is there before it shows. */
  readonly open: boolean;
  readonly onChoose: (entry: CountryEntry) => void;
  readonly handle: RefObject<CountryListHandle | null>;
  /** Where ArrowUp from the first row goes: the search field. */
  readonly above?: RefObject<HTMLElement | null>;
}

/** How far PageUp and PageDown move: about a screenful of rows. */
const PAGE_ROWS = 8;

/**
 * ArrowDown and ArrowUp move the focus to the next and the previous row shown, PageDown and
 * PageUp a screenful, Home and End to the first and the last. A letter typed on a row goes to
 * the search, as a list's type-ahead does: the focus moves there before the key is taken.
 */
function moveBetweenRows(event: KeyboardEvent<HTMLUListElement>, above?: RefObject<HTMLElement | null>) {
  const rows = [...event.currentTarget.querySelectorAll<HTMLElement>(ROW_SELECTOR)];
  const at = rows.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return;
  if (event.key.length === 1 && event.key !== " " && !event.ctrlKey && !event.metaKey && !event.altKey) {
    above?.current?.focus();
    return;
  }
  const last = rows.length - 1;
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
  const next = rows[target];
  if (next) next.focus();
  else if (target < 0) above?.current?.focus();
}

/**
 * The favourites, a dividing line, then the countries a search finds or "No country found". The
 * rows are built while the page is idle, a slice at a time, and kept for the life of the page
 * (countryRows.ts); React renders only the box they go in.
 */
export function CountryList({ favourites, countries, open, onChoose, handle, above }: CountryListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const status = useRef<HTMLSpanElement>(null);
  const rows = useRef<CountryRows | null>(null);
  const choose = useRef(onChoose);
  useLayoutEffect(() => {
    choose.current = onChoose;
  });

  useLayoutEffect(() => {
    if (!scroller.current || !list.current) return;
    const made = createCountryRows(
      scroller.current,
      list.current,
      countries,
      favourites,
      status.current ?? undefined,
    );
    rows.current = made;
    const onClick = (event: MouseEvent) => {
      const entry = made.entryAt(event.target);
      if (entry) choose.current(entry);
    };
    const box = list.current;
    box.addEventListener("click", onClick);
    return () => {
      box.removeEventListener("click", onClick);
      box.textContent = "";
      rows.current = null;
    };
  }, [countries, favourites]);

  // Built in the page's idle time; an opening that comes first builds the rest before it paints.
  useLayoutEffect(() => {
    if (open) rows.current?.buildWhile(() => true);
  }, [open]);
  // A slice's rows are laid out in the frame after it: a few at a time keeps that frame short.
  useEffect(() => {
    let built = 0;
    return whenIdleSlices((more) => {
      const most = built < FIRST_ROWS ? FIRST_ROWS_PER_SLICE : ROWS_PER_SLICE;
      let count = 0;
      const done = rows.current?.buildWhile(() => more() && count++ < most) ?? true;
      built += count;
      return done;
    });
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      show: (text) => rows.current?.show(text),
      reset: () => rows.current?.reset(),
      focusFirstRow: () => list.current?.querySelector<HTMLElement>(ROW_SELECTOR)?.focus(),
      firstFound: () => rows.current?.firstFound(),
    }),
    [],
  );

  return (
    <>
      <div className="country-scroller" ref={scroller} data-testid="country-list">
        <ul
          ref={list}
          className="country-list"
          aria-label="Countries"
          onKeyDown={(event) => moveBetweenRows(event, above)}
        />
      </div>
      <span ref={status} role="status" aria-live="polite" style={visuallyHidden} />
    </>
  );
}
