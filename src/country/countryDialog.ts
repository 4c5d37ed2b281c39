// The country list's dialog: a native <dialog>, opened with showModal(), in a layer of its own at
// the end of the body that no React root or portal contains. The browser gives it the top layer,
// an inert page behind and Escape; no listener of React's or of Material's is on a keystroke's
// way to the list. It is drawn as Material's dialog is: its backdrop, paper, shadow and fades.
import { INSET_BOTTOM, INSET_TOP } from "../theme/insets";
import { coverPage } from "../theme/overlays";
import { type CountryIslandOptions, mountCountryIsland } from "./countryIsland";

/** What the picker asks of its list. */
export interface CountryDialog {
  /** Builds rows while `more()` holds; true once every row is built. */
  build(more: () => boolean): boolean;
  /**
   * Shows it, every row built, with an empty search and the list from its top. The focus goes
   * into the search, or onto the dialog itself (a screen reader hears its title).
   */
  open(focus: "search" | "dialog"): void;
  /** Hides it; the focus goes back where it was before the opening. */
  close(): void;
  /** The theme's colours, face and paper, as custom properties (`--list-…`, `--dialog-…`). */
  setLook(look: Readonly<Record<string, string>>): void;
  /** Takes out the layer and everything in it. */
  destroy(): void;
}

// Material's fades: in as a dialog enters the screen, out as it leaves.
const ENTER_MS = 225;
const EXIT_MS = 195;
const EASING = "cubic-bezier(0.4, 0, 0.2, 1)";
const DIALOG_ID = "country-dialog";
const TITLE_ID = "country-dialog-title";

/**
 * The dialog's rules, each on its id alone: the page's restyling never has to match them against
 * its own elements. The paper fills the width, clear of the status and navigation bars, which the
 * app draws under on Android 15+.
 */
const DIALOG_CSS = `
#${DIALOG_ID} { position: fixed; inset: 0; box-sizing: border-box; display: flex; flex-direction: column;
  width: 100%; max-width: 100%; height: fit-content; max-height: calc(100% - ${INSET_TOP} - ${INSET_BOTTOM});
  margin: auto; padding: 0; border: 0; outline: 0; overflow-y: auto; color: var(--list-text);
  background: var(--dialog-paper); border-radius: var(--dialog-radius); box-shadow: var(--dialog-shadow); }
#${DIALOG_ID}::backdrop { background: rgba(0, 0, 0, 0.5); }
#${DIALOG_ID}[open], #${DIALOG_ID}[open]::backdrop { animation: ${DIALOG_ID}-in ${ENTER_MS}ms ${EASING}; }
#${DIALOG_ID}:not([open]) { z-index: 1300; visibility: hidden; opacity: 0; pointer-events: none;
  transition: opacity ${EXIT_MS}ms ${EASING}, visibility 0s ${EXIT_MS}ms; }
@supports (transition-behavior: allow-discrete) {
  #${DIALOG_ID}:not([open]), #${DIALOG_ID}:not([open])::backdrop { opacity: 0; transition: opacity ${EXIT_MS}ms ${EASING},
    visibility 0s ${EXIT_MS}ms, overlay ${EXIT_MS}ms allow-discrete; }
}
@keyframes ${DIALOG_ID}-in { from { opacity: 0; } }
`;
// Closed, it stays laid out, hidden: an opening then lays out nothing new, where a dialog out of
// the layout had its 250 rows' boxes made anew on each tap. It is closed at once, the page
// behind taking taps and the focus straight away, and fades out meanwhile; where the engine can
// keep it in the top layer a while (an allow-discrete transition), its backdrop fades too.

// Read, never seen: laid out in the rows' own weight, so that it loads no face of its own.
const HIDDEN_TITLE =
  "position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; overflow: hidden; " +
  "clip: rect(0 0 0 0); border: 0; white-space: nowrap; font-weight: 400;";

/** Whether a click at this point fell on the backdrop, outside the paper. */
function outside(box: DOMRect, { clientX: x, clientY: y }: MouseEvent): boolean {
  return x < box.left || x > box.right || y < box.top || y > box.bottom;
}

/** Makes the dialog, closed, at the end of the body; its rows are built as `build` is given time. */
export function mountCountryDialog(options: CountryIslandOptions): CountryDialog {
  const layer = document.createElement("div");
  const style = document.createElement("style");
  style.textContent = DIALOG_CSS;
  const dialog = document.createElement("dialog");
  dialog.id = DIALOG_ID;
  dialog.tabIndex = -1;
  dialog.setAttribute("aria-labelledby", TITLE_ID);
  const title = document.createElement("h2");
  title.id = TITLE_ID;
  title.style.cssText = HIDDEN_TITLE;
  title.textContent = "Choose a country";
  const host = document.createElement("div");
  dialog.append(title, host);
  layer.append(style, dialog);
  document.body.append(layer);
  const island = mountCountryIsland(host, options);

  const listening = new AbortController();
  const { signal } = listening;
  let shown = false;
  let returnTo: HTMLElement | null = null;
  let uncover: (() => void) | undefined;
  let resetLater: ReturnType<typeof setTimeout> | undefined;

  // Escape with the focus on the dialog itself, or a phone's back gesture where the browser
  // turns it into one: the list is closed by whoever holds it being open.
  dialog.addEventListener(
    "cancel",
    (event) => {
      event.preventDefault();
      options.onDismiss();
    },
    { signal },
  );
  // Closed by the browser itself (it may skip the cancel): the holder hears of it as well.
  dialog.addEventListener("close", () => shown && !dialog.open && options.onDismiss(), { signal });
  dialog.addEventListener(
    "click",
    (event) => {
      if (event.target === dialog && outside(dialog.getBoundingClientRect(), event)) options.onDismiss();
    },
    { signal },
  );
  // Shift+Tab from the dialog itself goes round to the list's last stop, as from Close.
  dialog.addEventListener(
    "keydown",
    (event) => {
      if (event.target !== dialog || event.key !== "Tab" || !event.shiftKey) return;
      event.preventDefault();
      island.focus("lastStop");
    },
    { signal },
  );

  return {
    build: (more) => island.build(more),
    open(focus) {
      if (shown) return;
      shown = true;
      clearTimeout(resetLater);
      island.reset();
      island.build(() => true);
      returnTo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      dialog.inert = false;
      dialog.showModal();
      uncover = coverPage(layer);
      if (focus === "search") island.focus("search");
      else dialog.focus();
    },
    close() {
      if (!shown) return;
      shown = false;
      if (dialog.open) dialog.close();
      // Still drawn while it fades out, but no longer reached.
      dialog.inert = true;
      uncover?.();
      returnTo?.focus();
      returnTo = null;
      // Back to an empty search once out of sight, for the next opening.
      resetLater = setTimeout(() => island.reset(), EXIT_MS);
    },
    setLook(look) {
      for (const [name, value] of Object.entries(look)) layer.style.setProperty(name, value);
    },
    destroy() {
      clearTimeout(resetLater);
      listening.abort();
      uncover?.();
      if (dialog.open) dialog.close();
      island.destroy();
      layer.remove();
    },
  };
}
