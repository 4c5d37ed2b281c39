import { useTheme } from "@mui/material/styles";
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { useLatestCallback } from "../hooks/useLatestCallback";
import { usePageShown } from "../navigation/Navigator";
import type { CountryEntry } from "./countries";
import { type CountryDialog, mountCountryDialog } from "./countryDialog";
import { prepareSearch } from "./search";
import { whenIdle, whenIdleSlices } from "./whenIdle";

// The first screenful a few rows a slice: each new script in their names costs its first layout
// a font lookup. The rest, out of view and so skipped by layout, many at a time.
const FIRST_ROWS = 16;
const FIRST_ROWS_PER_SLICE = 4;
const ROWS_PER_SLICE = 48;

export interface CountrySelectionDialogProps {
  readonly open: boolean;
  readonly countries: readonly CountryEntry[];
  readonly favourites: readonly CountryEntry[];
  /** With the chosen entry, or with nothing when closed without a choice. */
  readonly onClose: (entry?: CountryEntry) => void;
  /** Opened from a keyboard: the focus goes into the search field, as with a mouse. */
  readonly focusSearch?: boolean;
}

// Focusing the search field on a phone would raise the keyboard over the list.
const focusSearchOnOpen = () => typeof window !== "undefined" && window.matchMedia("(pointer: fine)").matches;

/** The theme's colours, face and paper, handed to the dialog as custom properties. */
function useDialogLook(): Record<string, string> {
  const { palette, typography, shadows, shape } = useTheme();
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
      // A Material dialog's paper: its surface, its highest elevation and its corners.
      "--dialog-paper": palette.background.paper,
      "--dialog-shadow": shadows[24],
      "--dialog-radius": `${shape.borderRadius}px`,
    };
  }, [palette, typography, shadows, shape]);
}

/**
 * The searchable list of all countries, over the composer: a dialog of the browser's own, which
 * React only opens and closes (countryDialog.ts). It is made once the page it is on has been shown
 * and is idle, its rows a slice at a time, and kept: each opening only shows it, with an empty
 * search and the whole list. An opening that comes first makes the rest before it paints.
 */
export const CountrySelectionDialog = memo(function CountrySelectionDialog({
  open,
  countries,
  favourites,
  onClose,
  focusSearch = false,
}: CountrySelectionDialogProps) {
  const shown = usePageShown();
  const look = useDialogLook();
  const lookNow = useRef(look);
  const dialog = useRef<CountryDialog | null>(null);
  const choose = useLatestCallback((entry: CountryEntry) => onClose(entry));
  const dismiss = useLatestCallback(() => onClose());
  const make = useCallback(() => {
    if (!dialog.current) {
      dialog.current = mountCountryDialog({ countries, favourites, onChoose: choose, onDismiss: dismiss });
      dialog.current.setLook(lookNow.current);
    }
    return dialog.current;
  }, [countries, favourites, choose, dismiss]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new lists make a new dialog; the old one goes with them
  useLayoutEffect(
    () => () => {
      dialog.current?.destroy();
      dialog.current = null;
    },
    [make],
  );
  useLayoutEffect(() => {
    lookNow.current = look;
    dialog.current?.setLook(look);
  }, [look]);
  // Here, before the picker's own effects: the focus is back on the picker when it looks.
  useLayoutEffect(() => {
    if (open) make().open(focusSearch || focusSearchOnOpen() ? "search" : "dialog");
    else dialog.current?.close();
  }, [open, focusSearch, make]);
  // The English and other names, worked out once the page is idle, not on the first keystroke.
  useEffect(() => whenIdle(() => prepareSearch(countries)), [countries]);
  // A slice's rows are laid out in the frame after it: a few at a time keeps that frame short.
  useEffect(() => {
    if (!shown) return;
    let built = 0;
    return whenIdleSlices((more) => {
      const most = built < FIRST_ROWS ? FIRST_ROWS_PER_SLICE : ROWS_PER_SLICE;
      let count = 0;
      const done = make().build(() => more() && count++ < most);
      built += count;
      return done;
    });
  }, [shown, make]);
  return null;
});
