// Where the app's overlays live. React listens for events on every element it renders into: on
// #root, and on each portal's container. Material's sheets and menus render into one container of
// their own here, never into the body, so that nothing of React's listens above the country list's
// dialog, which lives in a layer of its own beside both.

const CONTAINER_ID = "overlays";

/** Tags that take no aria-hidden, as Material's own modal manager passes them over. */
const NEVER_HIDDEN = new Set(["SCRIPT", "STYLE", "TEMPLATE", "LINK", "META", "NOSCRIPT"]);

/** The layers that cover the page, the topmost last. */
const covering: Element[] = [];
/** What this module hid, to give back as it was. */
const hiddenHere = new Set<Element>();

/**
 * While something covers the page, everything else directly in the body is hidden from screen
 * readers, as a modal dialog hides what is behind it; what was hidden before stays hidden after.
 */
function syncHidden(): void {
  const top = covering.at(-1);
  for (const element of [...hiddenHere]) {
    if (top && element !== top && element.isConnected) continue;
    element.removeAttribute("aria-hidden");
    hiddenHere.delete(element);
  }
  if (!top) return;
  for (const element of document.body.children) {
    if (element === top || hiddenHere.has(element) || NEVER_HIDDEN.has(element.tagName)) continue;
    if (element.getAttribute("aria-hidden") === "true") continue;
    element.setAttribute("aria-hidden", "true");
    hiddenHere.add(element);
  }
}

/** Hides the rest of the page from screen readers while `layer` (a child of the body) covers it. */
export function coverPage(layer: Element): () => void {
  covering.push(layer);
  syncHidden();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    covering.splice(covering.lastIndexOf(layer), 1);
    syncHidden();
  };
}

let container: HTMLElement | undefined;

/**
 * The one container of every Material overlay (a theme default), made on first use. Material hides
 * only a modal's siblings inside its container; the page beside it is hidden here, for as long as
 * the container holds a modal that is not itself hidden.
 */
export function overlayContainer(): HTMLElement {
  if (container?.isConnected) return container;
  const made = document.createElement("div");
  made.id = CONTAINER_ID;
  document.body.append(made);
  container = made;
  let uncover: (() => void) | undefined;
  new MutationObserver(() => {
    const open = [...made.children].some((child) => child.getAttribute("aria-hidden") !== "true");
    if (open && !uncover) uncover = coverPage(made);
    else if (!open && uncover) {
      uncover();
      uncover = undefined;
    }
  }).observe(made, { childList: true, subtree: true, attributeFilter: ["aria-hidden"] });
  return made;
}
