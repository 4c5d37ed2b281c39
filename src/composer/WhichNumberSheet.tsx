import { styled } from "@mui/material/styles";
import { Fragment, type ReactNode } from "react";
import type { NumberReading } from "../arrival/arrivalReader";
import { describeDestination } from "../phoneNumbers/destination";
import { englishName } from "../phoneNumbers/regionName";
import { BottomSheet, SheetRow } from "../widgets/BottomSheet";
import { type CropBox, PictureCrop } from "../widgets/PictureCrop";
import { CHECK_NUMBER_TEXT, leftOutText, PRINTED_NUMBER_LABEL, WHICH_NUMBER_TITLE } from "./texts";

const LeftOut = styled("p")(({ theme }) => ({
  margin: 0,
  padding: "8px 24px",
  color: theme.palette.text.secondary,
  fontFamily: "Lato, sans-serif",
  fontSize: 14,
}));

// A contact's name over its numbers, when the numbers are several people's.
const Group = styled("fieldset")({ border: 0, margin: 0, padding: 0, minWidth: 0 });

const Contact = styled("legend")(({ theme }) => ({
  margin: 0,
  padding: "12px 24px 4px",
  color: theme.palette.text.secondary,
  fontFamily: "Lato, sans-serif",
  fontSize: 14,
  fontWeight: 700,
}));

// A row read from a picture: its number over the crop it was read from.
const RowText = styled("span")({ display: "flex", flexDirection: "column", gap: 6, minWidth: 0 });

const Check = styled("p")(({ theme }) => ({
  margin: 0,
  padding: "0 24px 8px",
  color: theme.palette.tones.warningText,
  fontFamily: "Lato, sans-serif",
  fontSize: 14,
}));

/** How tall a number's crop is drawn in a row, and how wide at most. */
const CROP_HEIGHT = 28;
const CROP_WIDTH = 280;

const USE_MARKS = { fax: "fax", pager: "pager" } as const;

/**
 * "+44 7400 123456 · United Kingdom": what the line under the phone field will say once chosen,
 * an extension left out included; a fax or a pager is marked as one.
 */
function numberLabel({ entry, nationalNumber, extension, use }: NumberReading): string {
  const typed = extension ? `${nationalNumber} x${extension}` : nationalNumber;
  const destination = describeDestination(entry.dialCode, typed, entry.code);
  const mark = use ? ` · ${USE_MARKS[use]}` : "";
  if (destination?.kind === "number") return destination.text + mark;
  // Possible but not valid by the plans: the number as the link will carry it, and the row's country.
  return `${destination?.international ?? entry.dialCode + nationalNumber} · ${englishName(entry.code)}${mark}`;
}

function ContactGroup({ contact, children }: { readonly contact: string; readonly children: ReactNode }) {
  return (
    <Group>
      <Contact>{contact}</Contact>
      {children}
    </Group>
  );
}

/** The numbers in runs of one contact each, in their order. */
function byContact(numbers: readonly NumberReading[]): { contact?: string; numbers: NumberReading[] }[] {
  const groups: { contact?: string; numbers: NumberReading[] }[] = [];
  for (const number of numbers) {
    const last = groups[groups.length - 1];
    if (last && last.contact === number.contact) last.numbers.push(number);
    else groups.push({ ...(number.contact && { contact: number.contact }), numbers: [number] });
  }
  return groups;
}

export interface WhichNumberSheetProps {
  readonly open: boolean;
  /** Kept while the sheet closes, so that it fades out as it was. */
  readonly numbers: readonly NumberReading[];
  /** Whose numbers they are, when a contact card names them. */
  readonly name?: string;
  /** How many more the text held than the sheet offers. */
  readonly leftOut?: number;
  /** Read from a picture: the picture, each number's box in it, and whether to say to check them. */
  readonly from?: { readonly picture: Blob; readonly boxes: readonly CropBox[]; readonly check: boolean };
  readonly onChoose: (number: NumberReading) => void;
  /** Back, a tap outside, Escape or Cancel: the text goes to the message instead. */
  readonly onCancel: () => void;
}

/** Asks which number a shared text meant, when it holds several. */

export function WhichNumberSheet({
  open,
  numbers,
  name,
  leftOut,
  from,
  onChoose,
  onCancel,
}: WhichNumberSheetProps) {
  const boxOf = (number: NumberReading) => from?.boxes[numbers.indexOf(number)];
  return (
    <BottomSheet open={open} title={WHICH_NUMBER_TITLE} subtitle={name} onCancel={onCancel}>
      {from?.check && <Check>{CHECK_NUMBER_TEXT}</Check>}
      {byContact(numbers).map((group) => {
        const rows = group.numbers.map((number) => {
          const box = boxOf(number);
          return (
            <SheetRow
              key={`${number.entry.dialCode}${number.nationalNumber}`}
              type="button"
              autoFocus={number === numbers[0]}
              sx={{ minHeight: 48 }}
              onClick={() => onChoose(number)}
            >
              {from && box ? (
                <RowText>
                  {numberLabel(number)}
                  <PictureCrop
                    picture={from.picture}
                    box={box}
                    height={CROP_HEIGHT}
                    mostWidth={CROP_WIDTH}
                    label={PRINTED_NUMBER_LABEL}
                  />
                </RowText>
              ) : (
                numberLabel(number)
              )}
            </SheetRow>
          );
        });
        const key = `${group.contact ?? ""}\n${group.numbers[0]?.entry.dialCode}${group.numbers[0]?.nationalNumber}`;
        // Several people's numbers: each run under its own contact's name, said once.
        return name || !group.contact ? (
          <Fragment key={key}>{rows}</Fragment>
        ) : (
          <ContactGroup key={key} contact={group.contact}>
            {rows}
          </ContactGroup>
        );
      })}
      {leftOut ? <LeftOut>{leftOutText(leftOut)}</LeftOut> : null}
    </BottomSheet>
  );
}
