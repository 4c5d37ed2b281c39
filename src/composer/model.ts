// The composer's state as one value, and every change to it as an action: what a person does,
// what arrives, and what the platform answers. Plain TypeScript, tested in Node by tables.
import { type ArrivalReading, appendToMessage, type NumberReading } from "../arrival/arrivalReader";
import type { CountryEntry } from "../country/countries";
import { englishName } from "../country/englishName";
import { INITIAL_ENTRY } from "../country/search";
import { type Destination, describeDestination } from "../phoneNumbers/destination";
import {
  decideNumber,
  decideSend,
  INITIAL_DIAL_PREFIX,
  type NumberDecision,
  type SendDecision,
} from "../phoneNumbers/sendRule";
import type { WhatsAppApp } from "../platform/messengers";
import type { InstalledApp } from "../platform/otherApps";
import type { MessageBarRequest } from "../widgets/MessageBar";

const NO_NUMBER_IN_LINK_TEXT = "No phone number in that link";
const NO_NUMBER_IN_CONTACT_TEXT = "No phone number in that contact";
const NO_NUMBER_IN_CLIPBOARD_TEXT = "The clipboard holds no phone number";
const NO_NUMBER_TEXTS = {
  link: NO_NUMBER_IN_LINK_TEXT,
  contact: NO_NUMBER_IN_CONTACT_TEXT,
  clipboard: NO_NUMBER_IN_CLIPBOARD_TEXT,
} as const;

/** A text that held several numbers, waiting for the person to choose one. */
export interface NumberChoice {
  readonly numbers: readonly NumberReading[];
  /** What goes to the message field should they choose none. */
  readonly text: string;
  /** Whose numbers they are, when a contact card names them. */
  readonly name?: string;
  /** How many more numbers the text held than the sheet offers. */
  readonly leftOut?: number;
}

/** A send that passed the rule, waiting for the person to choose the WhatsApp that opens it. */
interface AppChoice {
  readonly phoneNumber: string;
  readonly message: string;
  readonly apps: readonly WhatsAppApp[];
}

/** The number to open, waiting for the person to choose among the installed Signal and Telegrams. */
interface OtherAppChoice {
  readonly phoneNumber: string;
  readonly apps: readonly InstalledApp[];
}

/**
 * What lies over the page, one thing at a time, on one history entry: the country list, "Which
 * number?", "Open in" for WhatsApp's two or for Signal and Telegram, or the browser's small menu.
 */
export type Overlay =
  | { readonly kind: "countryList" }
  | ({ readonly kind: "whichNumber" } & NumberChoice)
  | ({ readonly kind: "whatsAppChoice" } & AppChoice)
  | ({ readonly kind: "otherAppChoice" } & OtherAppChoice)
  | { readonly kind: "webMenu" }
  | { readonly kind: "qrScan" };

export type OverlayKind = Overlay["kind"];

export interface ComposerState {
  /** Null until a country is chosen; the prefix is then the first one's "91". */
  readonly chosen: CountryEntry | null;
  readonly phoneText: string;
  readonly messageText: string;
  /** What is on top, if anything. */
  readonly overlay: Overlay | null;
  /** The last overlay closed, kept so that it fades out as it was. */
  readonly closing: Overlay | null;
  readonly messageBar: MessageBarRequest | null;
}

export const initialComposerState: ComposerState = {
  chosen: null,
  phoneText: "",
  messageText: "",
  overlay: null,
  closing: null,
  messageBar: null,
};

export type ComposerAction =
  | { readonly type: "phoneTyped"; readonly text: string }
  | { readonly type: "messageTyped"; readonly text: string }
  | { readonly type: "countryListOpened" }
  /** A row of the list, the same country again included: chosen, and the list closes. */
  | { readonly type: "countryChosen"; readonly entry: CountryEntry }
  /** What a share, a link or a paste was read as. */
  | { readonly type: "read"; readonly reading: ArrivalReading }
  | { readonly type: "numberChosen"; readonly number: NumberReading }
  /** The platform said both WhatsApps are installed: the person is asked which. */
  | ({ readonly type: "whatsAppChoiceAsked" } & AppChoice)
  | ({ readonly type: "otherAppChoiceAsked" } & OtherAppChoice)
  | { readonly type: "webMenuOpened" }
  | { readonly type: "qrScanOpened" }
  /** An app was chosen in a sheet or the menu: it closes, and the runner opens the app. */
  | { readonly type: "answered"; readonly kind: OverlayKind }
  /**
   * Cancel, Escape, a tap outside, the list's close button, or the system back. Named, it declines
   * only that overlay: a sheet still fading out cannot decline the one that came after it.
   */
  | { readonly type: "declined"; readonly kind?: OverlayKind }
  | { readonly type: "said"; readonly text: string; readonly action?: MessageBarRequest["action"] };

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

// Characters nobody can see (a zero-width space, a direction mark), typed or pasted with a number:
// kept, they would make Send refuse a number that looks like digits alone.
const withoutInvisibles = (text: string) => text.replace(/\p{Cf}/gu, "");

/**
 * The phone field's text for a number read: with its extension after it, which the line then
 * says is left out, as it does for one typed.
 */
const phoneTextOf = ({ nationalNumber, extension }: NumberReading) =>
  extension ? `${nationalNumber} x${extension}` : nationalNumber;

const notValidText = (written: string, region: string) =>
  `Not a valid number in ${englishName(region)}: ${written}`;

function applyReading(state: ComposerState, reading: ArrivalReading): ComposerState {
  // Whatever arrives, the country list gives way to it, as a person would close it first.
  const base = state.overlay?.kind === "countryList" ? withOverlay(state, null) : state;
  switch (reading.kind) {
    case "number":
      return { ...base, chosen: reading.entry, phoneText: phoneTextOf(reading) };
    case "numbers": {
      const { numbers, text, name, leftOut } = reading;
      // A second text while the first is still asking: the first one's text is kept, as on a
      // cancel, and the same sheet asks about the second.
      return ask(base, {
        kind: "whichNumber",
        numbers,
        text,
        ...(name && { name }),
        ...(leftOut && { leftOut }),
      });
    }
    case "message":
      return { ...base, messageText: appendToMessage(base.messageText, reading.text) };
    case "noNumber":
      return say(base, NO_NUMBER_TEXTS[reading.from]);
    case "notValid":
      // Nothing is filled: a number that is valid nowhere it could be would reach nobody, or a stranger.
      return say(base, notValidText(reading.written, reading.region));
    case "nothing":
      return base;
  }
}

function say(state: ComposerState, text: string, action?: MessageBarRequest["action"]): ComposerState {
  return { ...state, messageBar: { id: (state.messageBar?.id ?? 0) + 1, text, ...(action && { action }) } };
}

export function composerReducer(state: ComposerState, action: ComposerAction): ComposerState {
  switch (action.type) {
    case "phoneTyped":
      return { ...state, phoneText: withoutInvisibles(action.text) };
    case "messageTyped":
      return { ...state, messageText: action.text };
    case "countryListOpened":
      return state.overlay?.kind === "countryList" ? state : ask(state, { kind: "countryList" });
    case "countryChosen":
      return {
        ...(state.overlay?.kind === "countryList" ? withOverlay(state, null) : state),
        chosen: action.entry,
      };
    case "read":
      return applyReading(state, action.reading);
    case "numberChosen": {
      const { overlay } = state;
      // Answered already: a second tap as the sheet fades out changes nothing.
      if (overlay?.kind !== "whichNumber" || !overlay.numbers.includes(action.number)) return state;
      return applyReading(withOverlay(state, null), action.number);
    }
    case "whatsAppChoiceAsked": {
      // Already asking: the sheet on screen is the answer to this tap too.
      if (state.overlay?.kind === "whatsAppChoice") return state;
      const { phoneNumber, message, apps } = action;
      return ask(state, { kind: "whatsAppChoice", phoneNumber, message, apps });
    }
    case "otherAppChoiceAsked": {
      if (state.overlay?.kind === "otherAppChoice") return state;
      const { phoneNumber, apps } = action;
      return ask(state, { kind: "otherAppChoice", phoneNumber, apps });
    }
    case "webMenuOpened":
      return state.overlay?.kind === "webMenu" ? state : ask(state, { kind: "webMenu" });
    case "qrScanOpened":
      return state.overlay?.kind === "qrScan" ? state : ask(state, { kind: "qrScan" });
    case "answered":
      return state.overlay?.kind === action.kind ? withOverlay(state, null) : state;
    case "declined":
      if (!state.overlay || (action.kind && action.kind !== state.overlay.kind)) return state;
      return decline(state);
    case "said":
      return say(state, action.text, action.action);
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
export const numberDecisionOf = (state: ComposerState): NumberDecision =>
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
