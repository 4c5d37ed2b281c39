// The app's one idle scheduler: every piece of work for when the page is idle (the country
// dialog, the search's names, the rows) waits in one queue, in the order it was asked for, and
// the queue asks the browser for one idle period at a time. Two pieces never share a period, so
// no period runs longer than one slice.

// Browsers without idle callbacks (Safari) run the work after a short pause instead.
const PAUSE_MS = 200;

// Each slice gets at most this long, then yields: an input that comes meanwhile waits no longer.
const SLICE_MS = 8;

/** Work given `more()`, which holds while its slice has time left; true once it is done. */
type Work = (more: () => boolean) => boolean;

const queue: Work[] = [];
let pending: (() => void) | undefined;

function runSlice(more: () => boolean): void {
  pending = undefined;
  const work = queue[0];
  if (work?.(more)) queue.shift();
  if (queue.length > 0) askForIdle();
}

function askForIdle(): void {
  if (pending) return;
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback((deadline) => {
      const end = performance.now() + SLICE_MS;
      runSlice(() => deadline.timeRemaining() > 1 && performance.now() < end);
    });
    pending = () => cancelIdleCallback(id);
    return;
  }
  const timer = setTimeout(() => {
    const end = performance.now() + SLICE_MS;
    runSlice(() => performance.now() < end);
  }, PAUSE_MS);
  pending = () => clearTimeout(timer);
}

/**
 * Runs `work` in the page's idle periods, a slice at a time, until it says it is done, after the
 * work asked for before it. Returns what cancels it.
 */
export function whenIdleSlices(work: Work): () => void {
  // Its own entry, so that the same function asked for twice is cancelled once.
  const entry: Work = (more) => work(more);
  queue.push(entry);
  askForIdle();
  return () => {
    const at = queue.indexOf(entry);
    if (at >= 0) queue.splice(at, 1);
    if (queue.length === 0) {
      pending?.();
      pending = undefined;
    }
  };
}

/** Runs `work` once the page is idle, after the work asked for before it; returns what cancels it. */
export function whenIdle(work: () => void): () => void {
  return whenIdleSlices(() => {
    work();
    return true;
  });
}
