import { useTheme } from "@mui/material/styles";
import { type CSSProperties, type RefObject, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useLatestCallback } from "../hooks/useLatestCallback";
import type { CountryEntry } from "./countries";
import { type CountryIsland, mountCountryIsland } from "./countryIsland";
import { whenIdleSlices } from "./whenIdle";

// The first screenful a few rows a slice: each new script in their names costs its first layout
// a font lookup. The rest, out of view and so skipped by layout, many at a time.
const FIRST_ROWS = 16;
const FIRST_ROWS_PER_SLICE = 4;
const ROWS_PER_SLICE = 48;

export interface CountryListIslandProps {
  readonly countries: readonly CountryEntry[];
  readonly favourites: readonly CountryEntry[];
  /** Whether the dialog is open: every row is there before it shows. */
  readonly open: boolean;
  /** Whether an opening puts the focus in the search (a keyboard, or a fine pointer). */
  readonly focusSearch: boolean;
  readonly onChoose: (entry: CountryEntry) => void;
  /** The island, for the dialog to reset and focus. */
  readonly island: RefObject<CountryIsland | null>;
}

/** The theme's colours and face, handed into the island's own stylesheet. */
function useIslandTheme(): CSSProperties {
  const { palette, typography } = useTheme();
  return useMemo(() => {
    const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing } = typography.body1;
    return {
      "--list-text": palette.text.primary,
      "--list-text-secondary": palette.text.secondary,
      "--list-divider": palette.divider,
      "--list-hover": palette.action.hover,
      "--list-icon": palette.action.active,
      "--list-primary": palette.primary.main,
      "--list-focus-ring": palette.tones.focusRing,
      // Material's underline of a standard field, as the app's other fields draw it.
      "--list-line": palette.mode === "light" ? "rgba(0, 0, 0, 0.42)" : "rgba(255, 255, 255, 0.7)",
      "--list-font": `${fontWeight} ${fontSize}/${lineHeight} ${fontFamily}`,
      "--list-letter-spacing": String(letterSpacing),
    } as CSSProperties;
  }, [palette, typography]);
}

/**
 * The host of the country list's island: one element whose shadow root the island fills. Its
 * rows are built while the page is idle, a slice at a time; an opening that comes first builds
 * the rest before it paints.
 */
export function CountryListIsland({
  countries,
  favourites,
  open,
  focusSearch,
  onChoose,
  island,
}: CountryListIslandProps) {
  const host = useRef<HTMLDivElement>(null);
  const choose = useLatestCallback(onChoose);
  const style = useIslandTheme();

  useLayoutEffect(() => {
    if (!host.current) return;
    const made = mountCountryIsland(host.current, { countries, favourites, onChoose: choose });
    island.current = made;
    return () => {
      made.destroy();
      island.current = null;
    };
  }, [countries, favourites, choose, island]);

  useLayoutEffect(() => {
    if (open) island.current?.build(() => true);
  }, [open, island]);
  // On opening, not on mounting: the island is made while the dialog is hidden. Here, inside the
  // dialog's focus trap, so that the trap finds the focus already in it as it opens.
  useEffect(() => {
    if (open && focusSearch) island.current?.focus("search");
  }, [open, focusSearch, island]);
  // A slice's rows are laid out in the frame after it: a few at a time keeps that frame short.
  useEffect(() => {
    let built = 0;
    return whenIdleSlices((more) => {
      const most = built < FIRST_ROWS ? FIRST_ROWS_PER_SLICE : ROWS_PER_SLICE;
      let count = 0;
      const done = island.current?.build(() => more() && count++ < most) ?? true;
      built += count;
      return done;
    });
  }, [island]);

  return <div ref={host} style={style} />;
}
