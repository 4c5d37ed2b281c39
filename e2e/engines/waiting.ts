import { NOTHING_MOVES } from "../steps/inPage";

/** Polls `probe` until it gives something other than null or false, or fails after `seconds`. */
export async function waitUntil<T>(
  what: string,
  probe: () => Promise<T | null | false>,
  seconds = 15,
): Promise<T> {
  const until = Date.now() + seconds * 1000;
  let last: unknown;
  while (Date.now() < until) {
    try {
      const found = await probe();
      if (found !== null && found !== false) return found;
    } catch (error) {
      last = error;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Waited ${seconds} s for ${what}${last ? ` (last error: ${String(last)})` : ""}`);
}

// In the page: the splash's page is covered by the composer, and so inert.
const SPLASH_COVERED = `document.querySelector(".splash")?.closest("[inert]") != null`;

/**
 * In the page: the splash has handed over (its page is covered, and so inert) and no page
 * transition is still running. The engines here have no fake clock, so the four seconds pass on
 * real time, and a busy machine may take longer: the steps wait for this state, not for a time.
 */
export const HANDED_OVER = `(${SPLASH_COVERED}) && ${NOTHING_MOVES}`;

/**
 * In the page: the faces are in and nothing moves (a transition, a fade). On a busy machine a face
 * that arrives late moves the layout, and a click aimed at the old place lands on nothing.
 */
export const SETTLED = `document.fonts.status === "loaded" && ${NOTHING_MOVES}`;

/**
 * In the page: the element that `finder` (an expression's source) gives, once a tap at its centre
 * would land on it, else null. An element that was skipped by layout (`content-visibility`) is
 * hittable only from the engine's next frame; WebDriver's own click checks no such thing, and
 * clicks too soon. Scrolls it into view first, as a click would.
 */
export const hittable = (finder: string) => `(() => {
  const target = ${finder};
  if (!target) return null;
  let box = target.getBoundingClientRect();
  const inView = (b) => b.top + b.height / 2 >= 0 && b.left + b.width / 2 >= 0 &&
    b.top + b.height / 2 < innerHeight && b.left + b.width / 2 < innerWidth;
  if (!inView(box)) {
    target.scrollIntoView({ block: "nearest", inline: "nearest" });
    box = target.getBoundingClientRect();
  }
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  let hit = document.elementFromPoint(x, y);
  while (hit && hit.shadowRoot && hit !== target) {
    const inner = hit.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  return hit && (hit === target || target.contains(hit)) ? target : null;
})()`;

/**
 * In the page: what a person would see, in a line, for a failure to say what was on screen
 * instead of what was awaited.
 */
export const ON_SCREEN = `(() => {
  const shown = (e) => e.getBoundingClientRect().width > 0 && !e.closest("[aria-hidden=true], [inert]");
  const dialogs = [...document.querySelectorAll("dialog, [role=dialog]")].filter(shown)
    .map((e) => e.getAttribute("aria-label") ?? document.getElementById(e.getAttribute("aria-labelledby") ?? "")?.textContent ?? "unnamed");
  let focused = document.activeElement;
  while (focused && focused.shadowRoot && focused.shadowRoot.activeElement) focused = focused.shadowRoot.activeElement;
  return [
    "at " + location.pathname + location.search,
    ${SPLASH_COVERED} ? "past the splash" : "on the splash",
    dialogs.length ? "dialogs: " + dialogs.join(", ") : "no dialog",
    "focus on " + (focused ? focused.tagName.toLowerCase() + (focused.getAttribute("aria-label") ? " " + JSON.stringify(focused.getAttribute("aria-label")) : "") : "nothing"),
  ].join("; ");
})()`;

/** Runs `wait`; should it fail, its error also says what the page showed (when that can be read). */
export async function sayingWhatIsShown<T>(wait: Promise<T>, onScreen: () => Promise<unknown>): Promise<T> {
  try {
    return await wait;
  } catch (error) {
    const shown = await onScreen().catch(() => "the page could not be read");
    throw new Error(`${error instanceof Error ? error.message : String(error)}; on screen: ${String(shown)}`);
  }
}
