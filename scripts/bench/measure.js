// @ts-check
// Injected into the app and into the plain baselines alike, so both are timed the same way.
// "Painted" is the first frame after the expected DOM is there: a rAF, then a task after it.

/** Resolves with the ms from `start` until `done()` holds and the next frame is painted. */
function paintedAfter(/** @type {number} */ start, /** @type {() => boolean} */ done) {
  return new Promise((resolve) => {
    const check = () => {
      if (done()) {
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

/** @type {ShadowRoot | undefined} */
let rowsRoot;

window.__bench = {
  /**
   * Where a page's rows are: the app's country list is a shadow root of its own, found once it is
   * made; the plain page's are in the page.
   */
  rows(/** @type {string} */ selector) {
    rowsRoot ??=
      [...document.querySelectorAll("div")].find((host) =>
        host.shadowRoot?.querySelector("[data-testid=country-list]"),
      )?.shadowRoot ?? undefined;
    const host = rowsRoot?.host;
    return {
      rows: [...(rowsRoot ?? document).querySelectorAll(selector)],
      inert: !!host?.closest("[inert]"),
    };
  },
  /** Runs `act`, then resolves with the ms until `done()` holds and the next frame is painted. */
  time(act, done) {
    const start = performance.now();
    act();
    return paintedAfter(start, done);
  },
  /**
   * Arms the timing of the next real key press: from its keydown (the event's own time, as the
   * browser stamped it) until `done()` holds and the next frame is painted. The first look comes
   * once the key's input event has passed the field's own listeners, which were there first; the
   * field is the key's target, found through any shadow root, since the page may stop the event
   * from going further.
   */
  timeNextKey(done) {
    const result = new Promise((resolve) => {
      addEventListener(
        "keydown",
        (down) => {
          const field = down.composedPath()[0];
          field?.addEventListener("input", () => resolve(paintedAfter(down.timeStamp, done)), { once: true });
        },
        // Seen on the way down, whatever the page's own listeners do with the key.
        { once: true, capture: true },
      );
    });
    window.__bench.keyTime = result;
  },
  keyTime: undefined,
};
