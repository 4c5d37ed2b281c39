// The composer's state as one value, the actions that change it and the effects a step asks the
// platform for: the types every step and the screen share, with the state a composer starts in.
import type { Arrival } from "../arrival/arrival";
import type { NumberReading } from "../arrival/arrivalReader";
import type { PictureReadingOutcome, PictureStage } from "../arrival/pictureReadingOutcome";
import type { Box } from "../arrival/printedNumbers";
import type { CountryEntry } from "../country/countries";
import type { Device, OpenInChoice } from "../messengers/offers";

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
export interface PassedSend {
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
