// What the composer's steps share: the overlay slot and the bar, a reading applied to the fields,
// a QR code's text read, and the selectors that every step and render reads.
import {
  type ArrivalReading,
  type NumberReading,
  type ReadingPlace,
  readArrival,
} from "../arrival/arrivalReader";
import { capped } from "../arrival/limits";
import { readQrContent } from "../arrival/qrContent";
import type { CountryEntry } from "../country/countries";
import { INITIAL_ENTRY } from "../country/search";
import { type Destination, describeDestination } from "../phoneNumbers/destination";
import { englishName } from "../phoneNumbers/regionName";
import {
  decideNumber,
  decideSend,
  type NumberDecision,
  printablePrefix,
  type SendDecision,
} from "../phoneNumbers/sendRule";
import type {
  BarRequest,
  ComposerAction,
  ComposerState,
  Effect,
  Overlay,
  OverlayKind,
  Step,
} from "./composerState";
import { appendToMessage } from "./messageField";
import * as texts from "./texts";

/** The starting country's dial code without its "+" ("91"), until a country is chosen. */
const INITIAL_DIAL_PREFIX = printablePrefix(INITIAL_ENTRY.dialCode);

/** The step to this state, changed or not, with these effects for the platform. */
export const stepTo = (state: ComposerState, ...effects: Effect[]): Step => ({ state, effects });
/** The action that has the bar say this: what an effect dispatches when it is done or failed. */
export const barSays = (text: string): ComposerAction => ({ type: "said", text });

export function withOverlay(state: ComposerState, overlay: Overlay | null): ComposerState {
  if (overlay === state.overlay) return state;
  return { ...state, overlay, closing: state.overlay ?? state.closing };
}

/**
 * What a declined overlay leaves behind: a "Which number?" declined puts its text in the message
 * (nothing of the fields changes); the others leave everything as it was.
 */
export function decline(state: ComposerState): ComposerState {
  const { overlay } = state;
  if (overlay?.kind === "whichNumber") {
    return { ...withOverlay(state, null), messageText: appendToMessage(state.messageText, overlay.text) };
  }
  return withOverlay(state, null);
}

/** Puts this overlay on top; one already there is declined first, as if the person had. */
export function ask(state: ComposerState, overlay: Overlay): ComposerState {
  return withOverlay(state.overlay ? decline(state) : state, overlay);
}

export const closed = (state: ComposerState, kind: OverlayKind) =>
  state.overlay?.kind === kind ? withOverlay(state, null) : state;

export function withBarSaying(
  state: ComposerState,
  text: string,
  action?: BarRequest["action"],
): ComposerState {
  return { ...state, messageBar: { id: (state.messageBar?.id ?? 0) + 1, text, ...(action && { action }) } };
}

// Characters nobody can see (a zero-width space, a direction mark), typed or pasted with a number:
// kept, they would make Send refuse a number that looks like digits alone.
export const withoutInvisibles = (text: string) => text.replace(/\p{Cf}/gu, "");

/**
 * The phone field's text for a number read: with its extension after it, which the line then
 * says is left out, as it does for one typed.
 */
const phoneTextOf = ({ nationalNumber, extension }: NumberReading) =>
  extension ? `${nationalNumber} x${extension}` : nationalNumber;

/** Where a number written without its country code is read: the phone's region, then the picker's. */
export const readingPlaceOf = (state: ComposerState): ReadingPlace => ({
  current: entryOf(state).code,
  chosen: state.chosen !== null,
  ...(state.device.phoneRegion && { phoneRegion: state.device.phoneRegion }),
});

export const printed = (entry: CountryEntry): Effect => ({
  type: "print",
  text: printablePrefix(entry.dialCode),
});

export function applyReading(state: ComposerState, reading: ArrivalReading): Step {
  // Whatever arrives, the country list gives way to it, as a person would close it first.
  const base = closed(state, "countryList");
  switch (reading.kind) {
    case "number":
      return stepTo(
        { ...base, chosen: reading.entry, phoneText: phoneTextOf(reading) },
        printed(reading.entry),
      );
    case "numbers": {
      const { numbers, text, name, leftOut } = reading;
      // A second text while the first is still asking: the first one's text is kept, as on a
      // cancel, and the same sheet asks about the second.
      return stepTo(
        ask(base, { kind: "whichNumber", numbers, text, ...(name && { name }), ...(leftOut && { leftOut }) }),
      );
    }
    case "message":
      return stepTo({ ...base, messageText: appendToMessage(base.messageText, reading.text) });
    case "noNumber":
      return stepTo(withBarSaying(base, texts.NO_NUMBER_TEXTS[reading.from]));
    case "tooLarge":
      return stepTo(withBarSaying(base, texts.CARD_NUMBER_TOO_LONG_TEXT));
    case "notValid":
      // Nothing is filled: a number that is valid nowhere it could be would reach nobody, or a stranger.
      return stepTo(withBarSaying(base, texts.notValidText(englishName(reading.region), reading.written)));
    case "nothing":
      return stepTo(base);
  }
}

/** A reading, then a chat link's message for the message field. */
export function applyLink(state: ComposerState, reading: ArrivalReading, message: string | undefined): Step {
  const step = applyReading(state, reading);
  if (!message) return step;
  const withMessage = applyReading(step.state, { kind: "message", text: message });
  return stepTo(withMessage.state, ...step.effects);
}

/** A step from a text that was cut to the cap: the bar says so. */
export const toldIfCut = (step: Step, cut: boolean): Step =>
  cut ? stepTo(withBarSaying(step.state, texts.TEXT_CUT_TEXT), ...step.effects) : step;

/** What a text from outside leads to, read up to the cap. */
export function readCapped(text: string, then: (kept: string) => Step): Step {
  const { text: kept, cut } = capped(text);
  return toldIfCut(then(kept), cut);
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
export const numberDecisionOf = (state: ComposerState): NumberDecision =>
  decideNumber(dialPrefixOf(state), state.phoneText);

/** The line under the phone field. */
export const destinationOf = (state: ComposerState): Destination | null =>
  describeDestination(dialPrefixOf(state), state.phoneText, entryOf(state).code);

export function readQr(state: ComposerState, text: string): Step {
  const content = readQrContent(text);
  switch (content.kind) {
    case "profile":
      // No number to read: the profile's own link is offered as it is.
      return stepTo(
        withBarSaying(state, texts.QR_PROFILE_TEXT, {
          label: texts.OPEN_LABEL,
          dispatches: { type: "profileOpenTapped", url: content.url },
        }),
      );
    case "none":
      return stepTo(
        withBarSaying(state, content.what === "wifi" ? texts.QR_WIFI_TEXT : texts.NO_NUMBER_IN_QR_TEXT),
      );
    case "arrival": {
      const reading = readArrival(content.arrival, readingPlaceOf(state));
      if (reading.kind !== "number" && reading.kind !== "numbers" && reading.kind !== "notValid") {
        return stepTo(withBarSaying(state, texts.NO_NUMBER_IN_QR_TEXT));
      }
      return applyLink(state, reading, content.message);
    }
  }
}
