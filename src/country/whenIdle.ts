// Browsers without idle callbacks (Safari) run the work after a short pause instead.
const PAUSE_MS = 200;

// Each slice gets at most this long, then yields: an input that comes meanwhile waits no longer.
const SLICE_MS = 8;

/**
 * Runs `work` in the page's idle periods, a slice at a time, until it says it is done: it is given
 * `more()`, which holds while the period has time left. Returns what cancels it.
 */
export function whenIdleSlices(work: (more: () => boolean) => boolean): () => void {
  let cancel = () => {};
  const slice = (more: () => boolean) => {
    if (!work(more)) cancel = next();
  };
  const next = (): (() => void) => {
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback((deadline) => {
        const end = performance.now() + SLICE_MS;
        slice(() => deadline.timeRemaining() > 1 && performance.now() < end);
      });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(() => {
      const end = performance.now() + SLICE_MS;
      slice(() => performance.now() < end);
    }, PAUSE_MS);
    return () => clearTimeout(timer);
  };
  cancel = next();
  return () => cancel();
}

/** Runs `work` once the page is idle; returns what cancels it. */
export function whenIdle(work: () => void): () => void {
  return whenIdleSlices(() => {
    work();
    return true;
  });
}
