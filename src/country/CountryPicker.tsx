import ButtonBase from "@mui/material/ButtonBase";
import { styled } from "@mui/material/styles";
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from "react";
import { englishName } from "../phoneNumbers/regionName";
import { CountrySelectionDialog } from "./CountrySelectionDialog";
import { type CountryEntry, countries } from "./countries";
import { Flag, flagStyle } from "./Flag";
import { favouriteEntries } from "./search";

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

// Never cut: a dial code is read whole, and the button grows for it.
const DialCode = styled("span")({ flex: "none", whiteSpace: "nowrap" });

const FAVOURITES = favouriteEntries(countries);

export interface CountryPickerProps {
  /** The chosen country, which the button shows. */
  readonly value: CountryEntry;
  /** Every row chosen, the same country again included; the list closes. */
  readonly onChange: (entry: CountryEntry) => void;
  /** Whether the list is open. */
  readonly open: boolean;
  /** The button opens the list; back, Escape or the close button close it without a choice. */
  readonly onOpenChange: (open: boolean) => void;
  /** What a person types in next, focused once a country is chosen. */
  readonly nextField?: RefObject<HTMLElement | null>;
}

/** "Country भारत, India, dial code +91": the own name, the English one where it differs, the code. */
function pickerName(entry: CountryEntry): string {
  const english = englishName(entry.code);
  const names = english === entry.name ? entry.name : `${entry.name}, ${english}`;
  return `Country ${names}, dial code ${entry.dialCode}`;
}

/**
 * The country button in the composer's card, the chosen flag and dial code; a tap opens the list.
 * Controlled, as the toolkit's inputs are: the composer holds the country and whether the list is
 * open (its overlay slot, which also gives the list its history entry), so a number that arrives
 * simply sets them.
 */
export const CountryPicker = memo(function CountryPicker({
  value,
  onChange,
  open,
  onOpenChange,
  nextField,
}: CountryPickerProps) {
  // Opened by Enter or Space, the list takes the focus into its search: a keyboard is already
  // there. A tap leaves it out, so that no on-screen keyboard covers the list.
  const [byKeyboard, setByKeyboard] = useState(false);
  const chosen = useRef(false);
  const close = useCallback(
    (entry?: CountryEntry) => {
      chosen.current = entry !== undefined;
      if (entry) onChange(entry);
      else onOpenChange(false);
    },
    [onChange, onOpenChange],
  );
  // After the dialog has handed the focus back to this button, which it does as it closes: a
  // parent's effect runs after its children's clean-ups.
  useEffect(() => {
    if (open || !chosen.current) return;
    chosen.current = false;
    nextField?.current?.focus();
  }, [open, nextField]);

  return (
    <>
      <Closed
        aria-label={pickerName(value)}
        aria-haspopup="dialog"
        onClick={(event) => {
          // A click that a key made has no pointer behind it, and no count of presses.
          setByKeyboard(event.detail === 0);
          onOpenChange(true);
        }}
      >
        <Flag entry={value} />
        <DialCode>{value.dialCode}</DialCode>
      </Closed>
      <CountrySelectionDialog
        open={open}
        countries={countries}
        favourites={FAVOURITES}
        onClose={close}
        focusSearch={byKeyboard}
      />
    </>
  );
});
