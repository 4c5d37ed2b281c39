// @ts-check
// Injected into the app and into the plain baselines alike, so both are timed the same way.
// "Painted" is the first frame after the expected DOM is there: a rAF, then a task after it.
window.__bench = {
  /** Runs `act`, then resolves with the ms until `done()` holds and the next frame is painted. */
  time(/** @type {() => void} */ act, /** @type {() => boolean} */ done) {
    return new Promise((resolve) => {
      const start = performance.now();
      act();
      const check = () => {
        if (done()) {
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        } else {
          requestAnimationFrame(check);
        }
      };
      check();
    });
  },
  /** Types into an input the way a keyboard does, so React's and plain listeners both see it. */
  type(/** @type {HTMLInputElement} */ input, /** @type {string} */ value) {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    setter?.call(input, value);
    input.dispatchEvent(new Event("input", { bubbles: true }));
  },
};
