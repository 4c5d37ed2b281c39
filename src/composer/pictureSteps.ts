// A picture's reading: its stages as the sheet shows them, and what its printed lines lead to.
import { MOST_TEXT_CHARS } from "../arrival/limits";
import type { PictureReadingOutcome } from "../arrival/pictureReadingOutcome";
import { type PrintedLine, type PrintedNumbers, readPrintedNumbers } from "../arrival/printedNumbers";
import type { ComposerAction, ComposerState, Step } from "./composerState";
import {
  applyReading,
  ask,
  closed,
  readCapped,
  readingPlaceOf,
  readQr,
  stepTo,
  toldIfCut,
  withBarSaying,
} from "./steps";
import * as texts from "./texts";

export type PictureAction = Extract<
  ComposerAction,
  { readonly type: "pictureChosen" | "pictureStage" | "pictureRead" | "pictureReadingStopped" }
>;

// A page of small print holds about a hundred lines; a picture read as more is read up to this.
const MOST_PICTURE_LINES = 300;

/** A picture's lines up to the cap of a text from outside, and whether that cut any. */
function cappedLines(lines: readonly PrintedLine[]): { lines: readonly PrintedLine[]; cut: boolean } {
  let chars = 0;
  const kept: PrintedLine[] = [];
  for (const line of lines) {
    chars += line.words.reduce((sum, word) => sum + word.text.length + 1, 0);
    if (chars > MOST_TEXT_CHARS || kept.length === MOST_PICTURE_LINES) return { lines: kept, cut: true };
    kept.push(line);
  }
  return { lines: kept, cut: false };
}

/** What was left out of a picture's numbers, in words; undefined for nothing. */
function leftOutOf({ leftOut }: PrintedNumbers): string | undefined {
  return leftOut.faxes > 0 || leftOut.unlisted.length > 0
    ? texts.pictureLeftOutText(leftOut.faxes, leftOut.unlisted)
    : undefined;
}

/** The bar's words after a number was filled from a picture: what to check, what was left out. */
function toldOfPicture(state: ComposerState, ...words: (string | undefined)[]): ComposerState {
  const said = words.filter((text): text is string => !!text).join(". ");
  return said ? withBarSaying(state, said) : state;
}

/**
 * A picture's printed lines, read for numbers: one fills the fields, several ask which, each
 * with where it was printed; one whose country nothing tells fills the field as printed. With
 * none, the sheet says so and waits for another picture.
 */
function readPicturesLines(state: ComposerState, lines: readonly PrintedLine[], picture: Blob): Step {
  const found = readPrintedNumbers(lines, readingPlaceOf(state));
  const leftOut = leftOutOf(found);
  const { numbers, noCountry } = found;
  const [first, ...others] = numbers;
  const sheetGone = closed(state, "qrScan");
  if (first && others.length === 0 && first.reading.use === undefined) {
    const step = applyReading(sheetGone, first.reading);
    const readFrom = { picture, boxes: [first.box], check: first.check, phoneText: step.state.phoneText };
    const check = first.check ? texts.CHECK_NUMBER_TEXT : undefined;
    return stepTo(toldOfPicture({ ...step.state, readFrom }, check, leftOut), ...step.effects);
  }
  if (first) {
    const from = { picture, boxes: numbers.map(({ box }) => box), check: numbers.some(({ check }) => check) };
    return stepTo(
      toldOfPicture(
        ask(closed(sheetGone, "countryList"), {
          kind: "whichNumber",
          numbers: numbers.map(({ reading }) => reading),
          text: "",
          from,
        }),
        leftOut,
      ),
    );
  }
  if (noCountry) {
    const phoneText = noCountry.digits;
    const readFrom = { picture, boxes: [noCountry.box], check: noCountry.check, phoneText };
    const check = noCountry.check ? texts.CHECK_NUMBER_TEXT : undefined;
    return stepTo(
      toldOfPicture(
        { ...closed(sheetGone, "countryList"), phoneText, readFrom },
        texts.CHOOSE_ITS_COUNTRY_TEXT,
        check,
      ),
    );
  }
  return stepTo(withSheetSaying(state, leftOut ?? texts.NO_CODE_IN_PICTURE_TEXT));
}

/** The picture sheet, its reading over, saying this. */
function withSheetSaying(state: ComposerState, said: string | undefined): ComposerState {
  const { overlay } = state;
  if (overlay?.kind !== "qrScan") return state;
  return { ...state, overlay: { kind: "qrScan", ...(said && { said }) } };
}

/** The words for a reading that found nothing to read. */
const OUTCOME_TEXTS = {
  notOpened: texts.NOT_OPENED_TEXT,
  heic: texts.HEIC_TEXT,
  codeReaderFailed: texts.READER_FAILED_TEXT,
  textReaderNotLoaded: texts.TEXT_READER_NOT_LOADED_TEXT,
  textReaderFailed: texts.TEXT_READER_FAILED_TEXT,
} as const;

/** A picture to read: the sheet shows how far it is, and a reading under way gives way to it. */
export function readingPicture(state: ComposerState, picture: Blob): Step {
  const id = state.pictureReadings + 1;
  const sheet =
    state.overlay?.kind === "qrScan" ? state : ask(closed(state, "countryList"), { kind: "qrScan" });
  return stepTo(
    {
      ...sheet,
      pictureReadings: id,
      overlay: { kind: "qrScan", reading: { id, stage: { stage: "opening" } } },
    },
    {
      type: "readPicture",
      id,
      picture,
      ...(state.device.phoneRegion && { region: state.device.phoneRegion }),
    },
  );
}

/** What a picture's reading led to, when it is the one the sheet waits for. */
function pictureRead(state: ComposerState, id: number, outcome: PictureReadingOutcome): Step {
  const { overlay } = state;
  if (overlay?.kind !== "qrScan" || overlay.reading?.id !== id) return stepTo(state);
  switch (outcome.kind) {
    case "code":
      return readCapped(outcome.text, (text) => readQr(closed(state, "qrScan"), text));
    case "text": {
      const { lines, cut } = cappedLines(outcome.lines);
      return toldIfCut(readPicturesLines(state, lines, outcome.picture), cut);
    }
    case "tooLarge":
      return stepTo(withSheetSaying(state, texts.pictureTooLargeText(outcome.width, outcome.height)));
    case "cancelled":
      return stepTo(withSheetSaying(state, undefined));
    default:
      return stepTo(withSheetSaying(state, OUTCOME_TEXTS[outcome.kind]));
  }
}

/** Where the field's number was read is forgotten once the field holds another. */
export function forgetsOldSource(step: Step): Step {
  const { readFrom, phoneText } = step.state;
  if (!readFrom || readFrom.phoneText === phoneText) return step;
  return stepTo({ ...step.state, readFrom: null }, ...step.effects);
}

export const readingOf = ({ overlay }: ComposerState) =>
  overlay?.kind === "qrScan" ? overlay.reading?.id : undefined;

export function pictureStep(state: ComposerState, action: PictureAction): Step {
  switch (action.type) {
    case "pictureChosen":
      return readingPicture(state, action.picture);
    case "pictureStage": {
      const { overlay } = state;
      if (overlay?.kind !== "qrScan" || overlay.reading?.id !== action.id) return stepTo(state);
      return stepTo({ ...state, overlay: { ...overlay, reading: { id: action.id, stage: action.stage } } });
    }
    case "pictureRead":
      return pictureRead(state, action.id, action.outcome);
    case "pictureReadingStopped":
      return stepTo(withSheetSaying(state, undefined));
  }
}
