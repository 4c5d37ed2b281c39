// The country list lives in a shadow root: what a test reads of it goes through these, as a
// screen reader and the browser's focus do, across the boundary.
import type { Locator } from "vitest/browser";

/** The element that has the focus, inside a shadow root where it is in one. */
export function deepActiveElement(): Element | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active;
}

/** Whether this element has the focus, wherever it is. */
export const hasFocus = (locator: Locator) => locator.element() === deepActiveElement();

/** The name the focused element carries: its label, or a row's content. */
export const focusedName = () => {
  const focused = deepActiveElement();
  return focused?.getAttribute("aria-label") ?? focused?.textContent;
};

/** The country list's shadow root, once it is made. */
export function countryListRoot(): ShadowRoot | null {
  for (const host of document.querySelectorAll("div")) {
    if (host.shadowRoot?.querySelector("[data-testid=country-list]")) return host.shadowRoot;
  }
  return null;
}
