import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { memo, useEffect, useRef, useState } from "react";
import { useBackLayer } from "../navigation/useBackLayer";
import { CountrySelectionDialog } from "./CountrySelectionDialog";
import { type CountryEntry, countries } from "./countries";
import { Flag, flagStyle } from "./Flag";
import { favouriteEntries, INITIAL_ENTRY } from "./search";

const Closed = styled(ButtonBase)(({ theme }) => ({
  ...theme.typography.button,
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-start",
  gap: 8,
  width: "100%",
  minHeight: 48,
  padding: "8px 4px 8px 8px",
  borderRadius: theme.shape.borderRadius,
  color: theme.palette.text.primary,
  "&.Mui-focusVisible": { outline: `2px solid ${theme.palette.primary.main}` },
  "& .flag": flagStyle,
}));

const DialCode = styled("span")({
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
});

const FAVOURITES = favouriteEntries(countries);

export interface CountryPickerProps {
  /** Called with the chosen entry every time a row is chosen, the same country again included. */
  readonly onChanged: (entry: CountryEntry) => void;
  /** From outside (a number that arrived): close the dialog, and choose the entry if there is one. */
  readonly request?: { readonly id: number; readonly entry?: CountryEntry } | null;
}

/** The country button in the composer's card: the chosen flag and dial code; a tap opens the list. */
export const CountryPicker = memo(function CountryPicker({ onChanged, request }: CountryPickerProps) {
  const [selected, setSelected] = useState(INITIAL_ENTRY);
  const [open, setOpen] = useState(false);

  // While open, the dialog is the top layer: the system back closes it before anything else.
  const layer = useBackLayer(() => setOpen(false));

  const openDialog = () => {
    setOpen(true);
    layer.open();
  };

  const close = (entry?: CountryEntry) => {
    layer.close();
    setOpen(false);
    if (!entry) return;
    setSelected(entry);
    onChanged(entry);
  };

  // Each request once: a re-render or a rotation does not apply it again.
  const handled = useRef(0);
  useEffect(() => {
    if (!request || request.id <= handled.current) return;
    handled.current = request.id;
    close(request.entry);
  });

  return (
    <>
      <Closed
        aria-label={`Country ${selected.name}, dial code ${selected.dialCode}`}
        aria-haspopup="dialog"
        onClick={openDialog}
      >
        <Flag entry={selected} />
        <DialCode>{selected.dialCode}</DialCode>
      </Closed>
      <CountrySelectionDialog open={open} countries={countries} favourites={FAVOURITES} onClose={close} />
    </>
  );
});
