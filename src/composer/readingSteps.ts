// Reading what arrives: a share, a link, a paste, the clipboard, a QR code, the number chosen
// from several.
import {
  type ArrivalReading,
  type ReadingPlace,
  readArrival,
  readCopied,
  readPaste,
} from "../arrival/arrivalReader";
import { cappedArrival, MOST_TEXT_CHARS } from "../arrival/limits";
import { readQrContent } from "../arrival/qrContent";
import type { ComposerAction, ComposerState, Step } from "./composerState";
import { readingPicture } from "./pictureSteps";
import {
  applyLink,
  applyReading,
  ask,
  closed,
  readCapped,
  readingPlaceOf,
  readQr,
  stepTo,
  toldIfCut,
  withBarSaying,
  withOverlay,
  withoutInvisibles,
} from "./steps";
import * as texts from "./texts";

export type ReadingAction = Extract<
  ComposerAction,
  {
    readonly type:
      | "phonePasted"
      | "numberChosen"
      | "qrScanOpened"
      | "qrRead"
      | "arrived"
      | "pasteTapped"
      | "clipboardRead"
      | "clipboardRefused";
  }
>;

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

/** Whether a paste into the phone field is the composer's to read; else the field takes it as typed. */
export function takesPaste(state: ComposerState, text: string): boolean {
  // Too long for the field to take whole: the composer reads its start and says so.
  if (text.length > MOST_TEXT_CHARS) return true;
  const place = readingPlaceOf(state);
  return pastedLink(text, place) !== undefined || readPaste(text, place) !== undefined;
}

export function readingStep(state: ComposerState, action: ReadingAction): Step {
  switch (action.type) {
    case "phonePasted":
      return readCapped(action.text, (text) => {
        const place = readingPlaceOf(state);
        const link = pastedLink(text, place);
        if (link) return applyLink(state, link.reading, link.message);
        const reading = readPaste(text, place);
        return reading ? applyReading(state, reading) : stepTo(state);
      });
    case "numberChosen": {
      const { overlay } = state;
      // Answered already: a second tap as the sheet fades out changes nothing.
      if (overlay?.kind !== "whichNumber" || !overlay.numbers.includes(action.number)) return stepTo(state);
      return applyReading(withOverlay(state, null), action.number);
    }
    case "qrScanOpened":
      return stepTo(state.overlay?.kind === "qrScan" ? state : ask(state, { kind: "qrScan" }));
    case "qrRead":
      // Its number (and a chat link's message) go into the fields; nothing is sent.
      return readCapped(action.text, (text) => readQr(closed(state, "qrScan"), text));
    case "arrived":
      // A shared picture opens the picture sheet, which reads it as a chosen one.
      if (action.arrival.kind === "picture") return readingPicture(state, action.arrival.picture);
      if (action.arrival.kind === "refused")
        return stepTo(
          withBarSaying(closed(state, "countryList"), texts.REFUSED_SHARE_TEXTS[action.arrival.why]),
        );
      if (action.arrival.kind !== "copiedNumber") {
        const { arrival, cut } = cappedArrival(action.arrival);
        // A chat link shared as it is (its url, or its text alone) gives its number and its
        // message, as the same link in a QR code does.
        const shared = arrival.kind === "share" ? sharedChatLink(arrival, readingPlaceOf(state)) : undefined;
        if (shared) return toldIfCut(applyLink(state, shared.reading, shared.message), cut);
        return toldIfCut(applyReading(state, readArrival(arrival, readingPlaceOf(state))), cut);
      }
      // Asked for the copied number: read at once where the system allows it; in a browser only
      // a tap may read it, so the bar offers one.
      if (state.device.readsClipboardAtOnce) return stepTo(state, { type: "readClipboard" });
      return stepTo(
        withBarSaying(state, texts.PASTE_COPIED_TEXT, {
          label: texts.PASTE_LABEL,
          dispatches: { type: "pasteTapped" },
        }),
      );
    case "pasteTapped":
      return stepTo(state, { type: "readClipboard" });
    case "clipboardRead":
      return readCapped(action.text, (text) => {
        const reading = readCopied(text, readingPlaceOf(state));
        if (reading.kind === "asTyped")
          return stepTo({ ...state, phoneText: withoutInvisibles(reading.text) });
        return applyReading(state, reading);
      });
    case "clipboardRefused":
      return stepTo(withBarSaying(state, texts.CLIPBOARD_REFUSED_TEXT));
  }
}
