import { styled } from "@mui/material/styles";
import type { NumberReading } from "../arrival/arrivalReader";
import { englishName } from "../country/englishName";
import { describeDestination } from "../phoneNumbers/destination";
import { BottomSheet, SheetRow } from "../widgets/BottomSheet";

const WHICH_NUMBER_TITLE = "Which number?";

const LeftOut = styled("p")(({ theme }) => ({
  margin: 0,
  padding: "8px 24px",
  color: theme.palette.text.secondary,
  fontFamily: "Lato, sans-serif",
  fontSize: 14,
}));

/** "+44 7400 123456 · United Kingdom": what the line under the phone field will say once chosen. */
function numberLabel({ entry, nationalNumber }: NumberReading): string {
  const destination = describeDestination(entry.dialCode, nationalNumber, entry.code);
  if (destination?.kind === "number") return destination.text;
  // Possible but not valid by the plans: the number as the link will carry it, and the row's country.
  return `${destination?.international ?? entry.dialCode + nationalNumber} · ${englishName(entry.code)}`;
}

export interface WhichNumberSheetProps {
  readonly open: boolean;
  /** Kept while the sheet closes, so that it fades out as it was. */
  readonly numbers: readonly NumberReading[];
  /** Whose numbers they are, when a contact card names them. */
  readonly name?: string;
  /** How many more the text held than the sheet offers. */
  readonly leftOut?: number;
  readonly onChoose: (number: NumberReading) => void;
  /** Back, a tap outside, Escape or Cancel: the text goes to the message instead. */
  readonly onCancel: () => void;
}

/** Asks which number a shared text meant, when it holds several. */
/** "2 more numbers were left out": said under the rows, so that none goes missing without a word. */
const leftOutText = (count: number) =>
  count === 1 ? "1 more number was left out" : `${count} more numbers were left out`;

export function WhichNumberSheet({
  open,
  numbers,
  name,
  leftOut,
  onChoose,
  onCancel,
}: WhichNumberSheetProps) {
  return (
    <BottomSheet open={open} title={WHICH_NUMBER_TITLE} subtitle={name} onCancel={onCancel}>
      {numbers.map((number, index) => (
        <SheetRow
          key={`${number.entry.dialCode}${number.nationalNumber}`}
          type="button"
          autoFocus={index === 0}
          sx={{ minHeight: 48 }}
          onClick={() => onChoose(number)}
        >
          {numberLabel(number)}
        </SheetRow>
      ))}
      {leftOut ? <LeftOut>{leftOutText(leftOut)}</LeftOut> : null}
    </BottomSheet>
  );
}
