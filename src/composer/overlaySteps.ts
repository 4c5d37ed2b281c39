// The overlay slot and the bar: what is declined, what is said, an update offered, a part that
// could not load.
import type { ComposerAction, ComposerState, Step } from "./composerState";
import { closed, decline, stepTo, withBarSaying } from "./steps";
import * as texts from "./texts";

export type OverlayAction = Extract<
  ComposerAction,
  {
    readonly type:
      | "updateReady"
      | "reloadTapped"
      | "declined"
      | "partNotLoaded"
      | "pageReloadTapped"
      | "said";
  }
>;

export function overlayStep(state: ComposerState, action: OverlayAction): Step {
  switch (action.type) {
    case "updateReady":
      // A new version of the web app, taken only when the person asks.
      return stepTo(
        withBarSaying(state, texts.UPDATE_READY_TEXT, {
          label: texts.RELOAD_LABEL,
          dispatches: { type: "reloadTapped" },
        }),
      );
    case "reloadTapped":
      return stepTo(state, { type: "applyUpdate" });
    case "declined":
      if (!state.overlay || (action.kind && action.kind !== state.overlay.kind)) return stepTo(state);
      return stepTo(decline(state));
    case "partNotLoaded":
      // A browser keeps a module that failed to load as failed: a reload is what loads it again.
      return stepTo(
        withBarSaying(closed(state, action.kind), texts.PART_NOT_LOADED_TEXT, {
          label: texts.RELOAD_LABEL,
          dispatches: { type: "pageReloadTapped" },
        }),
      );
    case "pageReloadTapped":
      return stepTo(state, { type: "reloadPage" });
    case "said":
      return stepTo(withBarSaying(state, action.text));
  }
}
