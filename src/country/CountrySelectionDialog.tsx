import CloseIcon from "@mui/icons-material/Close";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { styled } from "@mui/material/styles";
import visuallyHidden from "@mui/utils/visuallyHidden";
import { type KeyboardEvent, memo, startTransition, useEffect, useRef, useState } from "react";
import { usePageShown } from "../navigation/Navigator";
import { INSET_BOTTOM, INSET_TOP } from "../theme/insets";
import { CountryListIsland } from "./CountryListIsland";
import type { CountryEntry } from "./countries";
import type { CountryIsland } from "./countryIsland";
import { prepareSearch } from "./search";
import { whenIdle } from "./whenIdle";

const HeadingBox = styled("div")({ display: "flex", flexDirection: "column", padding: "4px 16px 0" });

const TITLE_ID = "country-dialog-title";
// Its 48 × 48 target ends 8 px above the field, where the search's Clear target begins.
const CloseButton = styled(IconButton)({ alignSelf: "flex-end", padding: 14, marginBottom: 8 });

// Read, never seen: in the rows' own weight, so that laying it out while the page is idle loads
// no face of its own.
const HIDDEN_TITLE = { ...visuallyHidden, fontWeight: 400 } as const;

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

/**
 * How much of the dialog is built: nothing until the page it is on has been shown and is idle,
 * then its frame, then (at the next idle time) its content, so that the first tap on the picker
 * finds it all made and no step holds the page up for long. The frame is a step of its own: a
 * portal renders what it holds in a render of its own that can't be split.
 */
function usePrepared(open: boolean): { frame: boolean; content: boolean } {
  const shown = usePageShown();
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= 2 || !shown) return;
    return whenIdle(() => startTransition(() => setStep(step + 1)));
  }, [step, shown]);
  return { frame: step >= 1 || open, content: step >= 2 || open };
}

/**
 * The searchable list of all countries, over the composer. It is made once, while the page is
 * idle, and kept: each opening only reveals it, with an empty search and the whole list. React
 * draws the frame (the title and Close); the search and the rows are the list's island.
 */
export const CountrySelectionDialog = memo(function CountrySelectionDialog({
  open,
  countries,
  favourites,
  onClose,
  focusSearch = false,
}: CountrySelectionDialogProps) {
  const prepared = usePrepared(open);
  const island = useRef<CountryIsland>(null);
  // The English and other names, worked out once the page is idle, not on the first keystroke.
  useEffect(() => whenIdle(() => prepareSearch(countries)), [countries]);
  // Shift+Tab from Close, the first stop, goes round to the last row, inside the island: the
  // focus trap finds no stop there of its own.
  const onCloseKey = (event: KeyboardEvent) => {
    if (event.key !== "Tab" || !event.shiftKey) return;
    event.preventDefault();
    island.current?.focus("lastRow");
  };
  return (
    <Dialog
      open={open}
      keepMounted={prepared.frame}
      onClose={() => onClose()}
      maxWidth={false}
      aria-labelledby={TITLE_ID}
      slotProps={{
        transition: {
          // Back to an empty search while it is out of sight, for the next opening; or as it
          // opens, should it come back before its fade out has ended.
          onEnter: () => island.current?.reset(),
          onExited: () => island.current?.reset(),
        },
        paper: {
          sx: {
            m: 0,
            width: "100%",
            maxWidth: "100%",
            // Clear of the status and navigation bars, which the app draws under on Android 15+.
            maxHeight: `calc(100% - ${INSET_TOP} - ${INSET_BOTTOM})`,
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      {prepared.content && (
        <>
          <HeadingBox>
            <h2 id={TITLE_ID} style={HIDDEN_TITLE}>
              Choose a country
            </h2>
            <CloseButton aria-label="Close" size="small" onClick={() => onClose()} onKeyDown={onCloseKey}>
              <CloseIcon sx={{ fontSize: 20 }} />
            </CloseButton>
          </HeadingBox>
          <CountryListIsland
            countries={countries}
            favourites={favourites}
            open={open}
            focusSearch={focusSearch || focusSearchOnOpen()}
            onChoose={onClose}
            island={island}
          />
        </>
      )}
    </Dialog>
  );
});
