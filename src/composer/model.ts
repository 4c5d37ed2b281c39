// The composer as one value and one reducer: every change is an action (what a person does, what
// arrives, what the platform answered), and the reducer decides what follows, both the next state
// and the effects for the platform to run, as data. Plain TypeScript, tested in Node by tables.
// Its steps are grouped by what they are about, each group in a file of its own: the fields,
// reading what arrives, a picture's reading, sending, the overlay slot and the bar.
import type { ComposerAction, ComposerState, Effect, Overlay, OverlayKind, Step } from "./composerState";
import { fieldStep } from "./fieldSteps";
import { overlayStep } from "./overlaySteps";
import { forgetsOldSource, pictureStep, readingOf } from "./pictureSteps";
import { readingStep } from "./readingSteps";
import { sendingStep } from "./sendingSteps";
import { stepTo } from "./steps";

export * from "./composerState";
export { takesPaste } from "./readingSteps";
export { destinationOf, dialPrefixOf, entryOf, sendDecisionOf } from "./steps";

export function composerStep(state: ComposerState, action: ComposerAction): Step {
  const step = forgetsOldSource(stepOf(state, action));
  // A picture's reading whose sheet is gone, stopped or given way to another is stopped there and then.
  const before = readingOf(state);
  if (before === undefined || readingOf(step.state) === before) return step;
  const stop: Effect = { type: "stopPictureReading" };
  return step.effects.some((effect) => effect.type === "readPicture")
    ? step
    : stepTo(step.state, stop, ...step.effects);
}

function stepOf(state: ComposerState, action: ComposerAction): Step {
  switch (action.type) {
    case "phoneTyped":
    case "messageTyped":
    case "countryListOpened":
    case "countryChosen":
      return fieldStep(state, action);
    case "phonePasted":
    case "numberChosen":
    case "qrScanOpened":
    case "qrRead":
    case "arrived":
    case "pasteTapped":
    case "clipboardRead":
    case "clipboardRefused":
      return readingStep(state, action);
    case "pictureChosen":
    case "pictureStage":
    case "pictureRead":
    case "pictureReadingStopped":
      return pictureStep(state, action);
    case "sendTapped":
    case "whatsAppsFound":
    case "openInTapped":
    case "otherAppsFound":
    case "openInChosen":
    case "copyNumberTapped":
    case "copyLinkTapped":
    case "shareLinkTapped":
    case "profileOpenTapped":
    case "returned":
      return sendingStep(state, action);
    case "updateReady":
    case "reloadTapped":
    case "declined":
    case "partNotLoaded":
    case "pageReloadTapped":
    case "said":
      return overlayStep(state, action);
  }
}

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
