import ClearIcon from "@mui/icons-material/Clear";
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { styled } from "@mui/material/styles";
import visuallyHidden from "@mui/utils/visuallyHidden";
import {
  type KeyboardEvent,
  memo,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { usePageShown } from "../navigation/Navigator";
import { INSET_BOTTOM, INSET_TOP } from "../theme/insets";
import { TextBox } from "../widgets/TextBox";
import { CountryList, type CountryListHandle, CountryListStyles } from "./CountryList";
import type { CountryEntry } from "./countries";
import { prepareSearch } from "./search";
import { whenIdle } from "./whenIdle";

const HeadingBox = styled("div")({ display: "flex", flexDirection: "column", padding: "4px 16px 8px" });

const TITLE_ID = "country-dialog-title";
// Its 48 × 48 target ends 8 px above the field, where the search's Clear target begins.
const CloseButton = styled(IconButton)({ alignSelf: "flex-end", padding: 14, marginBottom: 8 });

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
 * idle, and kept: each opening only reveals it, with an empty search and the whole list.
 */
export const CountrySelectionDialog = memo(function CountrySelectionDialog({
  open,
  countries,
  favourites,
  onClose,
  focusSearch = false,
}: CountrySelectionDialogProps) {
  const prepared = usePrepared(open);
  const content = useRef<SelectionContentHandle>(null);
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
          onEnter: () => content.current?.reset(),
          onExited: () => content.current?.reset(),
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
        <CountryListStyles>
          <SelectionContent
            handle={content}
            open={open}
            countries={countries}
            favourites={favourites}
            onClose={onClose}
            focusSearch={focusSearch}
          />
        </CountryListStyles>
      )}
    </Dialog>
  );
});

interface SelectionContentHandle {
  reset(): void;
}

// Rendered again only when the dialog opens or closes: a keystroke goes from the field straight
// to the rows, past React.
const SelectionContent = memo(function SelectionContent({
  handle,
  open,
  countries,
  favourites,
  onClose,
  focusSearch,
}: CountrySelectionDialogProps & { handle: RefObject<SelectionContentHandle | null> }) {
  const search = useRef<HTMLInputElement>(null);
  const rows = useRef<CountryListHandle>(null);
  // The English and other names, worked out once the page is idle, not on the first keystroke.
  useEffect(() => whenIdle(() => prepareSearch(countries)), [countries]);
  const onSearch = useCallback((text: string) => rows.current?.show(text), []);
  useImperativeHandle(
    handle,
    () => ({
      reset() {
        const field = search.current;
        if (field && field.value !== "") {
          field.value = "";
          // For the field's clear control, which watches the field's own input.
          field.dispatchEvent(new Event("input", { bubbles: true }));
        }
        rows.current?.reset();
      },
    }),
    [],
  );
  const close = useCallback(() => onClose(), [onClose]);
  // Enter takes the first country found, as a search box's first suggestion; ArrowDown goes into
  // the rows, where the arrows move on (CountryList) and ArrowUp from the first row comes back.
  const onSearchKey = useCallback(
    (event: KeyboardEvent) => {
      const first = rows.current?.firstFound();
      if (event.key === "Enter" && first) {
        event.preventDefault();
        onClose(first);
      } else if (event.key === "ArrowDown") {
        event.preventDefault();
        rows.current?.focusFirstRow();
      }
    },
    [onClose],
  );
  return (
    <>
      <Heading
        open={open}
        input={search}
        focusOnOpen={!!focusSearch}
        onSearch={onSearch}
        onKey={onSearchKey}
        onClose={close}
      />
      <CountryList
        favourites={favourites}
        countries={countries}
        open={open}
        onChoose={onClose}
        handle={rows}
        above={search}
      />
    </>
  );
});

// Chromium draws its own blue cross in a search field; the field has one clear control, the
// app's, there only while the field holds text.
const SearchBox = styled(TextBox)({ "& input::-webkit-search-cancel-button": { display: "none" } });

// A 48 × 48 tap target whose overflow reaches into the field's padding, not the row's height.
const ClearButton = styled(IconButton)({ padding: 14, margin: "-14px -10px -14px 0" });

const HIDDEN = { visibility: "hidden" } as const;

// Read, never seen: in the rows' own weight, so that laying it out while the page is idle loads
// no face of its own.
const HIDDEN_TITLE = { ...visuallyHidden, fontWeight: 400 } as const;

/**
 * The field's clear control, shown while the field holds text. It watches the field itself, so a
 * keystroke re-renders it only when the field turns empty or stops being so, and nothing else:
 * a placeholder for CSS to test had the browser restyle it on every keystroke.
 */
function ClearSearch({ field, onClear }: { field: RefObject<HTMLInputElement | null>; onClear: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const input = field.current;
    if (!input) return;
    // Set only on a change: a state set to the value it already has can still cost a render.
    const update = () => {
      if ((input.value !== "") !== shown) setShown(!shown);
    };
    input.addEventListener("input", update);
    return () => input.removeEventListener("input", update);
  }, [field, shown]);
  return (
    <ClearButton
      aria-label="Clear search"
      style={shown ? undefined : HIDDEN}
      onClick={() => {
        setShown(false);
        onClear();
      }}
    >
      <ClearIcon sx={{ fontSize: 20 }} />
    </ClearButton>
  );
}

// Left alone by a keystroke: the field keeps its own text, and only the list below re-renders.
const Heading = memo(function Heading({
  open,
  input,
  focusOnOpen,
  onSearch,
  onKey,
  onClose,
}: {
  open: boolean;
  input: RefObject<HTMLInputElement | null>;
  focusOnOpen: boolean;
  onSearch: (text: string) => void;
  onKey: (event: KeyboardEvent) => void;
  onClose: () => void;
}) {
  // On opening, not on mounting: the content is made while the dialog is hidden.
  useEffect(() => {
    if (open && (focusOnOpen || focusSearchOnOpen())) input.current?.focus();
  }, [open, focusOnOpen, input]);
  return (
    <HeadingBox>
      <h2 id={TITLE_ID} style={HIDDEN_TITLE}>
        Choose a country
      </h2>
      <CloseButton aria-label="Close" size="small" onClick={onClose}>
        <CloseIcon sx={{ fontSize: 20 }} />
      </CloseButton>
      <SearchBox
        defaultValue=""
        onChange={(event) => onSearch(event.target.value)}
        inputRef={input}
        onKeyDown={onKey}
        inputProps={{
          "aria-label": "Search countries",
          type: "search",
          enterKeyHint: "search",
        }}
        startAdornment={
          <InputAdornment position="start">
            <SearchIcon />
          </InputAdornment>
        }
        endAdornment={
          <InputAdornment position="end">
            <ClearSearch
              field={input}
              onClear={() => {
                if (input.current) input.current.value = "";
                onSearch("");
                input.current?.focus();
              }}
            />
          </InputAdornment>
        }
      />
    </HeadingBox>
  );
});
