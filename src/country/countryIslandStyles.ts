// The country list's own stylesheet, in its shadow root: a keystroke's style work matches only
// these rules and the flags', not the page's toolkit.
import { NEAR, SAID_ONLY } from "./countryRows";
import { flagRules } from "./Flag";

// Every row has the same height, so a lazily loaded flag moves nothing, and a row out of view is
// skipped by layout and paint at its known size.
const ROW_HEIGHT = 48;
const DIVIDER_HEIGHT = 17;

/**
 * The island's own rules. Colours and the face come from the page's theme as custom properties on
 * the host (`--list-…`), which inherit into the root; the field is drawn as Material's standard
 * field with an underline, as the app's other fields are.
 */
const ISLAND_CSS = `
:host { display: flex; flex-direction: column; flex: 0 1 auto; min-height: 0; color: var(--list-text); }
.heading { display: flex; flex-direction: column; padding: 4px 16px 0; }
.search { padding: 0 16px 8px; }
.field { position: relative; display: flex; align-items: center; font: var(--list-font);
  box-sizing: border-box; height: calc(1.4375em + 9px); contain: size layout;
  letter-spacing: var(--list-letter-spacing); line-height: 1.4375em; color: var(--list-text); cursor: text; }
.field::before { content: ""; position: absolute; left: 0; right: 0; bottom: 0; pointer-events: none;
  border-bottom: 1px solid var(--list-line); transition: border-bottom-color 200ms cubic-bezier(0.4, 0, 0.2, 1); }
@media (hover: hover) { .field:hover::before { border-bottom: 2px solid var(--list-text); } }
.field::after { content: ""; position: absolute; left: 0; right: 0; bottom: 0; pointer-events: none;
  border-bottom: 2px solid var(--list-primary); transform: scaleX(0);
  transition: transform 200ms cubic-bezier(0, 0, 0.2, 1); }
.field:focus-within::after { transform: scaleX(1) translateX(0); }
.icon { width: 1em; height: 1em; font-size: 1.5rem; flex: none; fill: currentColor; color: var(--list-icon); }
.field > .icon { margin-right: 8px; }
input { flex: 1; min-width: 0; box-sizing: content-box; height: 1.4375em; margin: 0; padding: 4px 0 5px;
  border: 0; background: none; color: currentColor; font: inherit; letter-spacing: inherit;
  -webkit-tap-highlight-color: transparent; appearance: none; }
input:focus { outline: 0; }
input::-webkit-search-cancel-button, input::-webkit-search-decoration { display: none; }
.icon-button { display: inline-flex; align-items: center; justify-content: center; flex: none; box-sizing: content-box;
  width: 20px; height: 20px; padding: 14px; border: 0; border-radius: 50%; background: none;
  color: var(--list-icon); cursor: pointer; -webkit-tap-highlight-color: transparent; }
.icon-button > .icon { font-size: 20px; }
.icon-button:hover { background-color: var(--list-hover); }
.icon-button:focus-visible { outline: 3px solid var(--list-focus-ring); outline-offset: -3px; }
/* Its 48 × 48 target ends 8 px above the field, where Clear's begins. */
.close { align-self: flex-end; margin: 0 0 8px; }
.clear { margin: -14px -10px -14px 8px; visibility: hidden; }
.clear.shown { visibility: visible; }
.scroller { flex: 0 1 70vh; height: 70vh; min-height: 0; overflow-x: hidden; overflow-y: auto;
  overscroll-behavior: contain; contain: strict; }
.list { box-sizing: border-box; margin: 0; padding: 0; list-style: none; }
.list > li { display: flex; height: ${ROW_HEIGHT}px; contain: strict; content-visibility: auto;
  contain-intrinsic-size: auto ${ROW_HEIGHT}px; }
.list > li.${NEAR} { content-visibility: visible; }
.list > li[hidden] { display: none; }
.list > li[aria-hidden] { height: ${DIVIDER_HEIGHT}px; }
.row { display: flex; align-items: center; gap: 16px; box-sizing: border-box; width: min(400px, 100%);
  height: ${ROW_HEIGHT}px; margin: 0; padding: 0 16px; border: none; background: none; color: var(--list-text);
  font: var(--list-font); letter-spacing: var(--list-letter-spacing); text-align: start; cursor: pointer;
  -webkit-tap-highlight-color: transparent; }
.row:hover, .row:focus-visible { background-color: var(--list-hover); }
.row:focus-visible { outline: 2px solid var(--list-primary); outline-offset: -2px; }
.flag { display: block; flex: none; width: 32px; height: auto; background-size: 100% 100%; }
.long-form { flex: 1; min-width: 0; overflow: hidden; white-space: nowrap; color: transparent;
  background-image: linear-gradient(to right, var(--list-text) calc(100% - 32px), transparent);
  -webkit-background-clip: text; background-clip: text; }
.${SAID_ONLY} { font-size: 0; }
hr { width: 100%; margin: 8px 0; border: none; border-top: 1px solid var(--list-divider); }
.empty { width: 100%; margin: 0; font: var(--list-font); line-height: ${ROW_HEIGHT}px; text-align: center;
  color: var(--list-text-secondary); }
.status { position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; overflow: hidden;
  clip: rect(0 0 0 0); border: 0; white-space: nowrap; }
`;
// The long form above fades out at the row's end instead of wrapping or cutting a glyph in half:
// its text is painted with a gradient that runs out over the last 32 px, whatever the ground. Not
// a mask, which on every row made a keystroke's paint cost up to two and a half times as much.

let shared: CSSStyleSheet | undefined;

/** Adopted where the engine can (one sheet for every mount); a <style> in the root where not. */
export function addStyles(root: ShadowRoot): void {
  const css = ISLAND_CSS + flagRules();
  if ("adoptedStyleSheets" in root && "replaceSync" in CSSStyleSheet.prototype) {
    if (!shared) {
      shared = new CSSStyleSheet();
      shared.replaceSync(css);
    }
    root.adoptedStyleSheets = [shared];
    return;
  }
  const style = document.createElement("style");
  style.textContent = css;
  root.append(style);
}
