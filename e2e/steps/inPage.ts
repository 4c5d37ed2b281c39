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
