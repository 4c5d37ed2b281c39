// What the end-to-end tests run inside the page, written once for Playwright and the WebDriver
// engines alike (functions are sent as source: they close over nothing).

declare global {
  interface Window {
    __openedLinks: string[];
  }
}

/** Runs in the page: keeps the links the app hands to the browser instead of opening new tabs. */
export function recordLinksInPage() {
  window.__openedLinks = [];
  window.open = (url?: string | URL) => {
    window.__openedLinks.push(String(url));
    return null;
  };
}

/** Runs in the page: the links kept so far. */
export function openedLinksInPage(): string[] {
  return window.__openedLinks;
}

/**
 * Runs in the page: no transition or fade is running (the spinner's endless turn aside). On a busy
 * machine a fixed pause may end before they do.
 */
export function nothingMovesInPage(): boolean {
  return !document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === "running" && animation.effect?.getTiming().iterations !== Infinity,
    );
}

/** The same, as the source of an expression, for the engines that take scripts as text. */
export const NOTHING_MOVES = `(${nothingMovesInPage.toString()})()`;

/**
 * Runs in the page: every text at twice its size, as a phone's largest font scale makes it in the
 * Android WebView (whose text zoom scales each computed font size; lengths in px stay). Returns the
 * texts then shown cut, each as the text it holds: a box that clips its own text (across or
 * below) or ends it in an ellipsis, or a field whose value is wider than the field. `faded` names
 * the classes whose long texts fade out by design (the country rows' names, unless it says); those
 * are left out.
 */
export function doubleTheTextInPage(faded: string[] = ["long-form"]): string[] {
  const all: Element[] = [];
  const walk = (root: ParentNode) => {
    for (const element of root.querySelectorAll("*")) {
      all.push(element);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document.body);
  const sizes = all.map(
    (element) => [element, Number.parseFloat(getComputedStyle(element).fontSize)] as const,
  );
  for (const [element, size] of sizes) (element as HTMLElement).style.fontSize = `${size * 2}px`;
  return all.flatMap((element) => {
    if (!(element instanceof HTMLElement) || !element.checkVisibility({ visibilityProperty: true }))
      return [];
    if (faded.some((name) => element.classList.contains(name))) return [];
    const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
    const ownText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent?.trim());
    // Visually hidden text, for screen readers alone, is a box of a pixel.
    if ((!field && !ownText) || element.clientWidth <= 1) return [];
    const style = getComputedStyle(element);
    const clips = field || style.overflowX !== "visible" || style.textOverflow === "ellipsis";
    const text = field ? element.value : (element.textContent ?? "");
    const cutAcross = element.scrollWidth > element.clientWidth + 1;
    // A box too low for its lines, as a flex item squeezed below its text; a field scrolls instead.
    const cutBelow =
      !field && style.overflowY !== "visible" && element.scrollHeight > element.clientHeight + 1;
    return clips && (cutAcross || cutBelow) && text ? [text.trim()] : [];
  });
}

/** Runs in the page: the name of what has the focus, inside the country list's shadow root too. */
export function focusedNameInPage(): string | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  const said = focused?.getAttribute("aria-label") ?? focused?.textContent ?? null;
  return said?.replace(/\s+/g, " ").trim() ?? null;
}

/** Runs in the page: puts the focus on the country picker, as Tab would. */
export function focusPickerInPage(): void {
  document.querySelector<HTMLElement>("[aria-haspopup=dialog]")?.focus();
}

/** Runs in the page: the codes of the country list's rows shown, in their order. */
export function shownRowCodesInPage(): (string | null)[] {
  const root = [...document.querySelectorAll("dialog div")].find((host) => host.shadowRoot)?.shadowRoot;
  return [...(root?.querySelectorAll("li:not([hidden]) button.row [data-code]") ?? [])].map((flag) =>
    flag.getAttribute("data-code"),
  );
}

/** Runs in the page: resolves once no dialog is open, or with false after five seconds. */
export function noDialogOpenInPage(): Promise<boolean> {
  const until = performance.now() + 5000;
  return new Promise((resolve) => {
    const look = () => {
      if (!document.querySelector("dialog[open], [role=dialog]")) resolve(true);
      else if (performance.now() > until) resolve(false);
      else requestAnimationFrame(look);
    };
    look();
  });
}
