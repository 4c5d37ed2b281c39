// The composer as one value and one reducer: every change is an action (what a person does, what
// arrives, what the platform answered), and the reducer decides what follows, both the next state
// and the effects for the platform to run, as data. Plain TypeScript, tested in Node by tables.
import type { Arrival } from "../arrival/arrival";
import {
  type ArrivalReading,
  appendToMessage,
  type NumberReading,
  type ReadingPlace,
  readArrival,
  readCopied,
  readPaste,
  readPastedNumber,
} from "../arrival/arrivalReader";
import { capped, cappedArrival, MOST_TEXT_CHARS } from "../arrival/limits";
import type { PictureReadingOutcome, PictureStage } from "../arrival/pictureReadingOutcome";
import {
  type Box,
  type PrintedLine,
  type PrintedNumbers,
  readPrintedNumbers,
} from "../arrival/printedNumbers";
import { readQrContent } from "../arrival/qrContent";
import type { CountryEntry } from "../country/countries";
import { INITIAL_ENTRY } from "../country/search";
import {
  type Messenger,
  messengerById,
  OPEN_IN_MESSENGERS,
  packagesOf,
  WHATSAPP,
} from "../messengers/messengers";
import { chatLinkFor, type Device, type OpenInChoice, openInOffer } from "../messengers/offers";
import { type Destination, describeDestination } from "../phoneNumbers/destination";
import { englishName } from "../phoneNumbers/regionName";
import {
  decideNumber,
  decideSend,
  fullNumber,
  type NumberDecision,
  printablePrefix,
  type SendDecision,
} from "../phoneNumbers/sendRule";
import * as texts from "./texts";

/** The starting country's dial code without its "+" ("91"), until a country is chosen. */
const INITIAL_DIAL_PREFIX = printablePrefix(INITIAL_ENTRY.dialCode);

/** A return to the app sooner than this after a send may mean WhatsApp refused the chat. */
const RETURN_WINDOW_MS = 60_000;

/** What the composer knows of where it runs, fixed for its life. */
export interface DeviceFacts {
  readonly device: Device;
  /** The phone's region from its languages, where a number without a country code is likely from. */
  readonly phoneRegion?: string;
  /** Whether the clipboard can be read without a tap (the phone app), or only within one. */
  readonly readsClipboardAtOnce: boolean;
}

/** Where numbers were read in a picture: each one's box in it, for the person to compare. */
interface PictureSource {
  readonly picture: Blob;
  /** The box of each number, in the order of the numbers. */
  readonly boxes: readonly Box[];
  /** Whether to say "Check the number against the picture". */
  readonly check: boolean;
}

/** A text that held several numbers, waiting for the person to choose one. */
interface NumberChoice {
  readonly numbers: readonly NumberReading[];
  /** Read from a picture: where each was printed. */
  readonly from?: PictureSource;
  /** What goes to the message field should they choose none. */
  readonly text: string;
  /** Whose numbers they are, when a contact card names them. */
  readonly name?: string;
  /** How many more numbers the text held than the sheet offers. */
  readonly leftOut?: number;
}

/** A send that passed the rule: the number and the message as they were when Send was tapped. */
interface PassedSend {
  readonly phoneNumber: string;
  readonly message: string;
}

/**
 * What lies over the page, one thing at a time, on one history entry: the country list, "Which
 * number?", "Open in" (a sheet of apps or the browser's small menu), or the QR reader.
 */
export type Overlay =
  | { readonly kind: "countryList" }
  | ({ readonly kind: "whichNumber" } & NumberChoice)
  | {
      readonly kind: "openIn";
      readonly shownAs: "sheet" | "menu";
      readonly choices: readonly OpenInChoice[];
      /** Send's number and message, when the sheet asks which WhatsApp opens them. */
      readonly send?: PassedSend;
    }
  /** With the picture being read, if any, or what the last one read led to. */
  | {
      readonly kind: "qrScan";
      readonly reading?: { readonly id: number; readonly stage: PictureStage };
      readonly said?: string;
    };

export type OverlayKind = Overlay["kind"];

/** A message bar, with what its button dispatches. */
export interface BarRequest {
  readonly id: number;
  readonly text: string;
  readonly action?: { readonly label: string; readonly dispatches: ComposerAction };
}

export interface ComposerState {
  readonly device: DeviceFacts;
  /** Null until a country is chosen; the prefix is then the first one's "91". */
  readonly chosen: CountryEntry | null;
  readonly phoneText: string;
  readonly messageText: string;
  /** What is on top, if anything. */
  readonly overlay: Overlay | null;
  /** The last overlay closed, kept so that it fades out as it was. */
  readonly closing: Overlay | null;
  readonly messageBar: BarRequest | null;
  /** The last chat opened in WhatsApp, for the offer when the person comes back soon after it. */
  readonly lastSend: { readonly phoneNumber: string; readonly at: number; readonly offered: boolean } | null;
  /** The last picture reading asked for, so that only its answer counts. */
  readonly pictureReadings: number;
  /** The phone field's number as read from a picture, with where: shown while the field holds it. */
  readonly readFrom: (PictureSource & { readonly phoneText: string }) | null;
}

export const composerStateFor = (device: DeviceFacts): ComposerState => ({
  device,
  chosen: null,
  phoneText: "",
  messageText: "",
  overlay: null,
  closing: null,
  messageBar: null,
  lastSend: null,
  pictureReadings: 0,
  readFrom: null,
});

export type ComposerAction =
  // What the person does.
  | { readonly type: "phoneTyped"; readonly text: string }
  | { readonly type: "messageTyped"; readonly text: string }
  /** A paste into the phone field that `takesPaste` said is the composer's to read. */
  | { readonly type: "phonePasted"; readonly text: string }
  | { readonly type: "countryListOpened" }
  /** A row of the list, the same country again included: chosen, and the list closes. */
  | { readonly type: "countryChosen"; readonly entry: CountryEntry }
  | { readonly type: "numberChosen"; readonly number: NumberReading }
  | { readonly type: "sendTapped" }
  | { readonly type: "openInTapped" }
  | { readonly type: "openInChosen"; readonly choice: OpenInChoice; readonly at: number }
  | { readonly type: "copyNumberTapped" }
  | { readonly type: "copyLinkTapped" }
  | { readonly type: "shareLinkTapped" }
  | { readonly type: "qrScanOpened" }
  | { readonly type: "pasteTapped" }
  | { readonly type: "profileOpenTapped"; readonly url: string }
  | { readonly type: "reloadTapped" }
  | { readonly type: "pageReloadTapped" }
  /**
   * Cancel, Escape, a tap outside, the list's close button, or the system back. Named, it declines
   * only that overlay: a sheet still fading out cannot decline the one that came after it.
   */
  | { readonly type: "declined"; readonly kind?: OverlayKind }
  // What arrives, and what the platform answers.
  | { readonly type: "arrived"; readonly arrival: Arrival }
  | { readonly type: "qrRead"; readonly text: string }
  /** A picture chosen, taken with the camera: read at once. */
  | { readonly type: "pictureChosen"; readonly picture: Blob }
  | { readonly type: "pictureReadingStopped" }
  | { readonly type: "pictureStage"; readonly id: number; readonly stage: PictureStage }
  | { readonly type: "pictureRead"; readonly id: number; readonly outcome: PictureReadingOutcome }
  | ({
      readonly type: "whatsAppsFound";
      readonly packages: readonly string[];
      readonly at: number;
    } & PassedSend)
  | { readonly type: "otherAppsFound"; readonly packages: readonly string[]; readonly at: number }
  | { readonly type: "returned"; readonly at: number }
  | { readonly type: "clipboardRead"; readonly text: string }
  | { readonly type: "clipboardRefused" }
  | { readonly type: "updateReady" }
  /** A part's code could not come (offline before the app was kept): it gives way, and it is said. */
  | { readonly type: "partNotLoaded"; readonly kind: OverlayKind }
  | { readonly type: "said"; readonly text: string };

/** What the platform is asked to do; each result comes back as the action it names. */
export type Effect =
  | {
      readonly type: "findApps";
      readonly packages: readonly string[];
      /** Dispatched with the packages found among them (none where they cannot be told). */
      readonly answer:
        | ({ readonly type: "whatsAppsFound" } & PassedSend)
        | { readonly type: "otherAppsFound" };
    }
  /** In the named package only, or by whatever takes the link. */
  | {
      readonly type: "openLink";
      readonly link: string;
      readonly packageName?: string;
      readonly failed: ComposerAction;
    }
  | {
      readonly type: "copy";
      readonly text: string;
      readonly done: ComposerAction;
      readonly failed: ComposerAction;
    }
  | { readonly type: "share"; readonly link: string; readonly failed: ComposerAction }
  /** Answered with clipboardRead or clipboardRefused. */
  | { readonly type: "readClipboard" }
  | { readonly type: "applyUpdate" }
  | { readonly type: "reloadPage" }
  /** Answered with pictureStage as it goes, then pictureRead; a later one stops it. */
  | { readonly type: "readPicture"; readonly id: number; readonly picture: Blob; readonly region?: string }
  | { readonly type: "stopPictureReading" }
  /** A country chosen is printed: its prefix, without "+". */
  | { readonly type: "print"; readonly text: string };

export interface Step {
  readonly state: ComposerState;
  readonly effects: readonly Effect[];
}

const still = (state: ComposerState, ...effects: Effect[]): Step => ({ state, effects });
const said = (text: string): ComposerAction => ({ type: "said", text });

function withOverlay(state: ComposerState, overlay: Overlay | null): ComposerState {
  if (overlay === state.overlay) return state;
  return { ...state, overlay, closing: state.overlay ?? state.closing };
}

/**
 * What a declined overlay leaves behind: a "Which number?" declined puts its text in the message
 * (nothing of the fields changes); the others leave everything as it was.
 */
function decline(state: ComposerState): ComposerState {
  const { overlay } = state;
  if (overlay?.kind === "whichNumber") {
    return { ...withOverlay(state, null), messageText: appendToMessage(state.messageText, overlay.text) };
  }
  return withOverlay(state, null);
}

/** Puts this overlay on top; one already there is declined first, as if the person had. */
function ask(state: ComposerState, overlay: Overlay): ComposerState {
  return withOverlay(state.overlay ? decline(state) : state, overlay);
}

const closed = (state: ComposerState, kind: OverlayKind) =>
  state.overlay?.kind === kind ? withOverlay(state, null) : state;

function say(state: ComposerState, text: string, action?: BarRequest["action"]): ComposerState {
  return { ...state, messageBar: { id: (state.messageBar?.id ?? 0) + 1, text, ...(action && { action }) } };
}

// Characters nobody can see (a zero-width space, a direction mark), typed or pasted with a number:
// kept, they would make Send refuse a number that looks like digits alone.
const withoutInvisibles = (text: string) => text.replace(/\p{Cf}/gu, "");

/**
 * The phone field's text for a number read: with its extension after it, which the line then
 * says is left out, as it does for one typed.
 */
const phoneTextOf = ({ nationalNumber, extension }: NumberReading) =>
  extension ? `${nationalNumber} x${extension}` : nationalNumber;

/**
 * A whole number typed with its own code ("+44 20 7946 0123", "0044 …"): the picker shows its
 * country, as the line and the link already read it. What was typed stays as typed.
 */
function withPickerFollowing(state: ComposerState): ComposerState {
  const reading = readPastedNumber(state.phoneText);
  if (reading?.kind !== "number" || reading.entry === entryOf(state)) return state;
  return { ...state, chosen: reading.entry };
}

/** Where a number written without its country code is read: the phone's region, then the picker's. */
const placeOf = (state: ComposerState): ReadingPlace => ({
  current: entryOf(state).code,
  chosen: state.chosen !== null,
  ...(state.device.phoneRegion && { phoneRegion: state.device.phoneRegion }),
});

const printed = (entry: CountryEntry): Effect => ({ type: "print", text: printablePrefix(entry.dialCode) });

function applyReading(state: ComposerState, reading: ArrivalReading): Step {
  // Whatever arrives, the country list gives way to it, as a person would close it first.
  const base = closed(state, "countryList");
  switch (reading.kind) {
    case "number":
      return still(
        { ...base, chosen: reading.entry, phoneText: phoneTextOf(reading) },
        printed(reading.entry),
      );
    case "numbers": {
      const { numbers, text, name, leftOut } = reading;
      // A second text while the first is still asking: the first one's text is kept, as on a
      // cancel, and the same sheet asks about the second.
      return still(
        ask(base, { kind: "whichNumber", numbers, text, ...(name && { name }), ...(leftOut && { leftOut }) }),
      );
    }
    case "message":
      return still({ ...base, messageText: appendToMessage(base.messageText, reading.text) });
    case "noNumber":
      return still(say(base, texts.NO_NUMBER_TEXTS[reading.from]));
    case "tooLarge":
      return still(say(base, texts.CARD_NUMBER_TOO_LONG_TEXT));
    case "notValid":
      // Nothing is filled: a number that is valid nowhere it could be would reach nobody, or a stranger.
      return still(say(base, texts.notValidText(englishName(reading.region), reading.written)));
    case "nothing":
      return still(base);
  }
}

/** A reading, then a chat link's message for the message field. */
function applyLink(state: ComposerState, reading: ArrivalReading, message: string | undefined): Step {
  const step = applyReading(state, reading);
  if (!message) return step;
  const withMessage = applyReading(step.state, { kind: "message", text: message });
  return still(withMessage.state, ...step.effects);
}

/**
 * Opens the chat in this messenger: its number checked as its link needs (with the message for a
 * link that carries it), the message copied first where the link cannot carry it.
 */
function openIn(
  state: ComposerState,
  messenger: Messenger,
  packageName: string | undefined,
  at: number,
  passed?: PassedSend,
): Step {
  let send = passed;
  if (!send) {
    if (messenger.carriesMessage) {
      const decision = sendDecisionOf(state);
      if (decision.kind === "invalid") return still(say(state, texts.refusalText(decision)));
      send = decision;
    } else {
      const decision = numberDecisionOf(state);
      if (decision.kind === "invalid")
        return still(say(state, texts.numberRefusalText(decision, state.phoneText)));
      send = { phoneNumber: decision.phoneNumber, message: state.messageText };
    }
  }
  const link = chatLinkFor(messenger, send.phoneNumber, send.message, packageName);
  if (link === undefined) return still(say(state, texts.tooLongText(messenger)));
  const open: Effect = {
    type: "openLink",
    link,
    ...(packageName && { packageName }),
    failed: said(texts.openFailedText(messenger)),
  };
  if (!messenger.carriesMessage) {
    // A call takes no message: it stays in the field, and nothing is copied.
    if (send.message === "" || messenger.takesNoMessage) return still(state, open);
    const copied = { done: said(texts.MESSAGE_COPIED_TEXT), failed: said(texts.MESSAGE_NOT_COPIED_TEXT) };
    return still(state, { type: "copy", text: send.message, ...copied }, open);
  }
  const sending = say(state, texts.SENDING_TEXT);
  if (messenger !== WHATSAPP) return still(sending, open);
  return still({ ...sending, lastSend: { phoneNumber: send.phoneNumber, at, offered: false } }, open);
}

/** The web chat link for what is typed, after the send rule; else the bar says why not. */
function withChatLink(state: ComposerState, then: (link: string) => Effect): Step {
  const decision = sendDecisionOf(state);
  if (decision.kind === "invalid") return still(say(state, texts.refusalText(decision)));
  const link = chatLinkFor(WHATSAPP, decision.phoneNumber, decision.message);
  if (link === undefined) return still(say(state, texts.tooLongText(WHATSAPP)));
  return still(state, then(link));
}

function readQr(state: ComposerState, text: string): Step {
  const content = readQrContent(text);
  switch (content.kind) {
    case "profile":
      // No number to read: the profile's own link is offered as it is.
      return still(
        say(state, texts.QR_PROFILE_TEXT, {
          label: texts.OPEN_LABEL,
          dispatches: { type: "profileOpenTapped", url: content.url },
        }),
      );
    case "none":
      return still(say(state, content.what === "wifi" ? texts.QR_WIFI_TEXT : texts.NO_NUMBER_IN_QR_TEXT));
    case "arrival": {
      const reading = readArrival(content.arrival, placeOf(state));
      if (reading.kind !== "number" && reading.kind !== "numbers" && reading.kind !== "notValid") {
        return still(say(state, texts.NO_NUMBER_IN_QR_TEXT));
      }
      return applyLink(state, reading, content.message);
    }
  }
}

/** A share whose url, or whose whole text, is a chat link: read as the QR reader reads one. */
function sharedChatLink(
  { url = "", text = "" }: { readonly url?: string; readonly text?: string },
  place: ReadingPlace,
): ReturnType<typeof pastedLink> {
  for (const candidate of [url, text].map((part) => part.trim())) {
    if (candidate && !/\s/.test(candidate) && !/^tel:/i.test(candidate)) {
      const link = pastedLink(candidate, place);
      if (link) return link;
    }
  }
  return undefined;
}

/** A pasted chat link (or tel: link), read as the QR reader reads it; undefined for any other text. */
function pastedLink(
  text: string,
  place: ReadingPlace,
): { reading: ArrivalReading; message?: string } | undefined {
  if (!/^\s*(https?:\/\/|whatsapp:|tel:)/i.test(text)) return undefined;
  const content = readQrContent(text);
  if (content.kind !== "arrival" || content.arrival.kind !== "tel") return undefined;
  return {
    reading: readArrival(content.arrival, place),
    ...(content.message && { message: content.message }),
  };
}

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
  return said ? say(state, said) : state;
}

/**
 * A picture's printed lines, read for numbers: one fills the fields, several ask which, each
 * with where it was printed; one whose country nothing tells fills the field as printed. With
 * none, the sheet says so and waits for another picture.
 */
function readPicturesLines(state: ComposerState, lines: readonly PrintedLine[], picture: Blob): Step {
  const found = readPrintedNumbers(lines, placeOf(state));
  const leftOut = leftOutOf(found);
  const { numbers, noCountry } = found;
  const [first, ...others] = numbers;
  const sheetGone = closed(state, "qrScan");
  if (first && others.length === 0 && first.reading.use === undefined) {
    const step = applyReading(sheetGone, first.reading);
    const readFrom = { picture, boxes: [first.box], check: first.check, phoneText: step.state.phoneText };
    const check = first.check ? texts.CHECK_NUMBER_TEXT : undefined;
    return still(toldOfPicture({ ...step.state, readFrom }, check, leftOut), ...step.effects);
  }
  if (first) {
    const from = { picture, boxes: numbers.map(({ box }) => box), check: numbers.some(({ check }) => check) };
    return still(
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
    return still(
      toldOfPicture(
        { ...closed(sheetGone, "countryList"), phoneText, readFrom },
        texts.CHOOSE_ITS_COUNTRY_TEXT,
        check,
      ),
    );
  }
  return still(withSheetSaying(state, leftOut ?? texts.NO_CODE_IN_PICTURE_TEXT));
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
function readingPicture(state: ComposerState, picture: Blob): Step {
  const id = state.pictureReadings + 1;
  const sheet =
    state.overlay?.kind === "qrScan" ? state : ask(closed(state, "countryList"), { kind: "qrScan" });
  return still(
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
  if (overlay?.kind !== "qrScan" || overlay.reading?.id !== id) return still(state);
  switch (outcome.kind) {
    case "code":
      return readCapped(outcome.text, (text) => readQr(closed(state, "qrScan"), text));
    case "text": {
      const { lines, cut } = cappedLines(outcome.lines);
      return toldIfCut(readPicturesLines(state, lines, outcome.picture), cut);
    }
    case "tooLarge":
      return still(withSheetSaying(state, texts.pictureTooLargeText(outcome.width, outcome.height)));
    case "cancelled":
      return still(withSheetSaying(state, undefined));
    default:
      return still(withSheetSaying(state, OUTCOME_TEXTS[outcome.kind]));
  }
}

/** Whether a paste into the phone field is the composer's to read; else the field takes it as typed. */
export function takesPaste(state: ComposerState, text: string): boolean {
  // Too long for the field to take whole: the composer reads its start and says so.
  if (text.length > MOST_TEXT_CHARS) return true;
  const place = placeOf(state);
  return pastedLink(text, place) !== undefined || readPaste(text, place) !== undefined;
}

/** The bar's offer after a send, when the person comes back soon with the same number there. */
function returned(state: ComposerState, at: number): Step {
  const send = state.lastSend;
  if (!send || send.offered || at - send.at >= RETURN_WINDOW_MS) return still(state);
  if (send.phoneNumber !== fullNumber(dialPrefixOf(state), state.phoneText)) return still(state);
  // Once per send: WhatsApp refuses unknown numbers without its Contacts permission.
  const offered = { ...state, lastSend: { ...send, offered: true } };
  return still(
    say(offered, texts.CHAT_DID_NOT_OPEN_TEXT, {
      label: texts.COPY_LABEL,
      dispatches: { type: "copyNumberTapped" },
    }),
  );
}

/** A step from a text that was cut to the cap: the bar says so. */
const toldIfCut = (step: Step, cut: boolean): Step =>
  cut ? still(say(step.state, texts.TEXT_CUT_TEXT), ...step.effects) : step;

/** What a text from outside leads to, read up to the cap. */
function readCapped(text: string, then: (kept: string) => Step): Step {
  const { text: kept, cut } = capped(text);
  return toldIfCut(then(kept), cut);
}

const sameChoice = (a: OpenInChoice, b: OpenInChoice) =>
  a.messenger === b.messenger && a.packageName === b.packageName;

export function composerStep(state: ComposerState, action: ComposerAction): Step {
  const step = forgetsOldSource(stepOf(state, action));
  // A picture's reading whose sheet is gone, stopped or given way to another is stopped there and then.
  const before = readingOf(state);
  if (before === undefined || readingOf(step.state) === before) return step;
  const stop: Effect = { type: "stopPictureReading" };
  return step.effects.some((effect) => effect.type === "readPicture")
    ? step
    : still(step.state, stop, ...step.effects);
}

/** Where the field's number was read is forgotten once the field holds another. */
function forgetsOldSource(step: Step): Step {
  const { readFrom, phoneText } = step.state;
  if (!readFrom || readFrom.phoneText === phoneText) return step;
  return still({ ...step.state, readFrom: null }, ...step.effects);
}

const readingOf = ({ overlay }: ComposerState) =>
  overlay?.kind === "qrScan" ? overlay.reading?.id : undefined;

function stepOf(state: ComposerState, action: ComposerAction): Step {
  switch (action.type) {
    case "phoneTyped":
      return still(withPickerFollowing({ ...state, phoneText: withoutInvisibles(action.text) }));
    case "messageTyped":
      return still({ ...state, messageText: action.text });
    case "phonePasted":
      return readCapped(action.text, (text) => {
        const place = placeOf(state);
        const link = pastedLink(text, place);
        if (link) return applyLink(state, link.reading, link.message);
        const reading = readPaste(text, place);
        return reading ? applyReading(state, reading) : still(state);
      });
    case "countryListOpened":
      return still(state.overlay?.kind === "countryList" ? state : ask(state, { kind: "countryList" }));
    case "countryChosen":
      return still({ ...closed(state, "countryList"), chosen: action.entry }, printed(action.entry));
    case "numberChosen": {
      const { overlay } = state;
      // Answered already: a second tap as the sheet fades out changes nothing.
      if (overlay?.kind !== "whichNumber" || !overlay.numbers.includes(action.number)) return still(state);
      return applyReading(withOverlay(state, null), action.number);
    }
    case "sendTapped": {
      const decision = sendDecisionOf(state);
      if (decision.kind === "invalid") return still(say(state, texts.refusalText(decision)));
      const { phoneNumber, message } = decision;
      const answer = { type: "whatsAppsFound", phoneNumber, message } as const;
      return still(state, { type: "findApps", packages: packagesOf([WHATSAPP]), answer });
    }
    case "whatsAppsFound": {
      const { packages, phoneNumber, message, at } = action;
      // Asked once per send: the one app installed is named, so the chat opens in it.
      if (packages.length < 2) return openIn(state, WHATSAPP, packages[0], at, { phoneNumber, message });
      // Already asking: the sheet on screen is the answer to this tap too.
      if (state.overlay?.kind === "openIn") return still(state);
      const choices = packages.map((packageName) => ({ messenger: WHATSAPP.id, packageName }));
      return still(ask(state, { kind: "openIn", shownAs: "sheet", choices, send: { phoneNumber, message } }));
    }
    case "openInTapped": {
      const number = numberDecisionOf(state);
      if (number.kind === "invalid")
        return still(say(state, texts.numberRefusalText(number, state.phoneText)));
      const answer = { type: "otherAppsFound" } as const;
      return still(state, { type: "findApps", packages: packagesOf(OPEN_IN_MESSENGERS), answer });
    }
    case "otherAppsFound": {
      if (state.overlay?.kind === "openIn") return still(state);
      const offer = openInOffer(OPEN_IN_MESSENGERS, state.device.device, action.packages);
      return still(ask(state, { kind: "openIn", ...offer }));
    }
    case "openInChosen": {
      const { overlay } = state;
      if (
        overlay?.kind !== "openIn" ||
        !overlay.choices.some((choice) => sameChoice(choice, action.choice))
      ) {
        return still(state);
      }
      const messenger = messengerById(action.choice.messenger);
      const after = withOverlay(state, null);
      if (!messenger) return still(after);
      return openIn(after, messenger, action.choice.packageName, action.at, overlay.send);
    }
    case "copyNumberTapped": {
      // The number there when it is tapped: the return offer's bar dispatches this later.
      const number = destinationOf(state)?.international;
      if (!number) return still(state);
      const done = said(texts.NUMBER_COPIED_TEXT);
      return still(state, { type: "copy", text: number, done, failed: said(texts.NUMBER_NOT_COPIED_TEXT) });
    }
    case "copyLinkTapped":
      return withChatLink(state, (link) => ({
        type: "copy",
        text: link,
        done: said(texts.LINK_COPIED_TEXT),
        failed: said(texts.LINK_NOT_COPIED_TEXT),
      }));
    case "shareLinkTapped":
      return withChatLink(state, (link) => ({
        type: "share",
        link,
        failed: said(texts.LINK_NOT_SHARED_TEXT),
      }));
    case "qrScanOpened":
      return still(state.overlay?.kind === "qrScan" ? state : ask(state, { kind: "qrScan" }));
    case "qrRead":
      // Its number (and a chat link's message) go into the fields; nothing is sent.
      return readCapped(action.text, (text) => readQr(closed(state, "qrScan"), text));
    case "pictureChosen":
      return readingPicture(state, action.picture);
    case "pictureStage": {
      const { overlay } = state;
      if (overlay?.kind !== "qrScan" || overlay.reading?.id !== action.id) return still(state);
      return still({ ...state, overlay: { ...overlay, reading: { id: action.id, stage: action.stage } } });
    }
    case "pictureRead":
      return pictureRead(state, action.id, action.outcome);
    case "pictureReadingStopped":
      return still(withSheetSaying(state, undefined));
    case "arrived":
      // A shared picture opens the picture sheet, which reads it as a chosen one.
      if (action.arrival.kind === "picture") return readingPicture(state, action.arrival.picture);
      if (action.arrival.kind === "refused")
        return still(say(closed(state, "countryList"), texts.REFUSED_SHARE_TEXTS[action.arrival.why]));
      if (action.arrival.kind !== "copiedNumber") {
        const { arrival, cut } = cappedArrival(action.arrival);
        // A chat link shared as it is (its url, or its text alone) gives its number and its
        // message, as the same link in a QR code does.
        const shared = arrival.kind === "share" ? sharedChatLink(arrival, placeOf(state)) : undefined;
        if (shared) return toldIfCut(applyLink(state, shared.reading, shared.message), cut);
        return toldIfCut(applyReading(state, readArrival(arrival, placeOf(state))), cut);
      }
      // Asked for the copied number: read at once where the system allows it; in a browser only
      // a tap may read it, so the bar offers one.
      if (state.device.readsClipboardAtOnce) return still(state, { type: "readClipboard" });
      return still(
        say(state, texts.PASTE_COPIED_TEXT, {
          label: texts.PASTE_LABEL,
          dispatches: { type: "pasteTapped" },
        }),
      );
    case "pasteTapped":
      return still(state, { type: "readClipboard" });
    case "clipboardRead":
      return readCapped(action.text, (text) => {
        const reading = readCopied(text, placeOf(state));
        if (reading.kind === "asTyped")
          return still({ ...state, phoneText: withoutInvisibles(reading.text) });
        return applyReading(state, reading);
      });
    case "clipboardRefused":
      return still(say(state, texts.CLIPBOARD_REFUSED_TEXT));
    case "profileOpenTapped":
      return still(state, {
        type: "openLink",
        link: action.url,
        failed: said(texts.openFailedText(WHATSAPP)),
      });
    case "returned":
      return returned(state, action.at);
    case "updateReady":
      // A new version of the web app, taken only when the person asks.
      return still(
        say(state, texts.UPDATE_READY_TEXT, {
          label: texts.RELOAD_LABEL,
          dispatches: { type: "reloadTapped" },
        }),
      );
    case "reloadTapped":
      return still(state, { type: "applyUpdate" });
    case "declined":
      if (!state.overlay || (action.kind && action.kind !== state.overlay.kind)) return still(state);
      return still(decline(state));
    case "partNotLoaded":
      // A browser keeps a module that failed to load as failed: a reload is what loads it again.
      return still(
        say(closed(state, action.kind), texts.PART_NOT_LOADED_TEXT, {
          label: texts.RELOAD_LABEL,
          dispatches: { type: "pageReloadTapped" },
        }),
      );
    case "pageReloadTapped":
      return still(state, { type: "reloadPage" });
    case "said":
      return still(say(state, action.text));
  }
}

/** The country the picker shows: the chosen one, or the first one until then. */
export const entryOf = (state: ComposerState): CountryEntry => state.chosen ?? INITIAL_ENTRY;

/** The dial prefix the number is sent with: the chosen country's, or "91" until one is chosen. */
export const dialPrefixOf = (state: ComposerState): string =>
  state.chosen ? state.chosen.dialCode : INITIAL_DIAL_PREFIX;

/** What Send would do with the fields as they are. */
export const sendDecisionOf = (state: ComposerState): SendDecision =>
  decideSend(dialPrefixOf(state), state.phoneText, state.messageText);

/** What the send rule says of the number alone, for the apps that take no message. */
const numberDecisionOf = (state: ComposerState): NumberDecision =>
  decideNumber(dialPrefixOf(state), state.phoneText);

/** The line under the phone field. */
export const destinationOf = (state: ComposerState): Destination | null =>
  describeDestination(dialPrefixOf(state), state.phoneText, entryOf(state).code);

/** The overlay of this kind to draw: the one on top, or the one fading out; and whether it is open. */
export function overlayOf<K extends OverlayKind>(
  state: ComposerState,
  kind: K,
): { readonly open: boolean; readonly overlay: Extract<Overlay, { kind: K }> | null } {
  const { overlay, closing } = state;
  if (overlay?.kind === kind) return { open: true, overlay: overlay as Extract<Overlay, { kind: K }> };
  if (closing?.kind === kind) return { open: false, overlay: closing as Extract<Overlay, { kind: K }> };
  return { open: false, overlay: null };
}
