// The little that the cross-engine steps ask of a browser, so that the same steps run in
// Playwright's Chromium and in WebKit and Gecko over WebDriver.

/** An element found the way a person (or a screen reader) names it. */
export interface Target {
  role: "button" | "textbox" | "searchbox" | "dialog" | "alert" | "status";
  /** The accessible name: the whole name, or a pattern within it. */
  name?: string | RegExp;
}

/** The keys a step presses, as a keyboard does. */
export type Key = "Enter" | "Escape" | "Tab" | "Shift+Tab" | "ArrowDown" | "ArrowUp";

export interface AppDriver {
  /** Starts the app at `path` and lets the splash's four seconds pass. */
  open(path?: string): Promise<void>;
  /** Waits until the target is on screen; fails with what was awaited after a while. */
  waitFor(target: Target): Promise<void>;
  /** Whether the target is on screen now. */
  isShown(target: Target): Promise<boolean>;
  click(target: Target): Promise<void>;
  /** Presses a key where the focus is, with a real key press. */
  press(key: Key): Promise<void>;
  /** Types into the field with real key presses, after clearing it. */
  type(target: Target, text: string): Promise<void>;
  /** A field's value, or another element's text. */
  read(target: Target): Promise<string>;
  /** The text of the element with this test id. */
  textOf(testId: string): Promise<string>;
  /** Runs a function in the page (no closures: it is sent as source). */
  evaluate<T>(fn: () => T | Promise<T>): Promise<T>;
  /** Reloads the page with the network gone, and lets the splash pass. */
  reloadOffline(): Promise<void>;
  /** Hands this file to the page's picture chooser, as the system's picker would. */
  choosePicture(path: string): Promise<void>;
}

/** The picture chooser's file input, which a person reaches through its row, not by itself. */
export const PICTURE_INPUT = 'input[type=file][aria-label="A picture of a QR code"]';

/** Turns a target into the source of an in-page expression that finds it, for WebDriver engines. */
export function finderScript(target: Target): string {
  const name =
    target.name === undefined
      ? "null"
      : typeof target.name === "string"
        ? JSON.stringify({ exact: target.name })
        : JSON.stringify({ source: target.name.source, flags: target.name.flags });
  return `(${findInPage.toString()})(${JSON.stringify(target.role)}, ${name})`;
}

/** Runs in the page: the first shown element of the role whose accessible name matches. */
function findInPage(role: string, name: { exact?: string; source?: string; flags?: string } | null) {
  const selectors: Record<string, string> = {
    button: "button, [role=button]",
    textbox: "input:not([type=search]):not([type=hidden]), textarea, [role=textbox]",
    searchbox: "input[type=search], [role=searchbox]",
    dialog: "dialog, [role=dialog]",
    alert: "[role=alert]",
    status: "[role=status]",
  };
  const squash = (text: string | null | undefined) => (text ?? "").replace(/\s+/g, " ").trim();
  // As the browser names by content: inline children run on, as the text reads ("+49 Deutschland,
  // Germany" from three spans); a block child stands apart.
  const textOf = (element: Element): string =>
    squash(
      [...element.childNodes]
        .map((node) => {
          if (node.nodeType === Node.TEXT_NODE) return node.textContent;
          if (!(node instanceof Element)) return "";
          const text = node.getAttribute("aria-label") ?? textOf(node);
          return /^inline/.test(getComputedStyle(node).display) ? text : ` ${text} `;
        })
        .join(""),
    );
  const accessibleName = (element: Element): string => {
    const label = element.getAttribute("aria-label");
    if (label) return squash(label);
    const by = element.getAttribute("aria-labelledby");
    if (by)
      return squash(
        by
          .split(" ")
          .map((id) => textOf(document.getElementById(id) ?? document.body))
          .join(" "),
      );
    const labels = (element as HTMLInputElement).labels;
    if (labels && labels.length > 0) return squash([...labels].map(textOf).join(" "));
    return textOf(element);
  };
  const matches = (element: Element) => {
    if (!name) return true;
    const text = accessibleName(element);
    return name.exact !== undefined
      ? text === name.exact
      : new RegExp(name.source ?? "", name.flags).test(text);
  };
  // Hidden or inert anywhere above it, out through the shadow roots it is in.
  const hiddenAbove = (element: Element): boolean => {
    for (let at: Element | null = element; at; ) {
      if (at.closest("[aria-hidden=true], [inert]")) return true;
      const root = at.getRootNode();
      at = root instanceof ShadowRoot ? root.host : null;
    }
    return false;
  };
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility !== "hidden" && !hiddenAbove(element);
  };
  // The page's elements and those of the open shadow roots in it (the country list is one).
  const everywhere = (root: Document | ShadowRoot, selector: string): Element[] => [
    ...root.querySelectorAll(selector),
    ...[...root.querySelectorAll("*")].flatMap((host) =>
      host.shadowRoot ? everywhere(host.shadowRoot, selector) : [],
    ),
  ];
  return everywhere(document, selectors[role] ?? role).find((e) => shown(e) && matches(e)) ?? null;
}
