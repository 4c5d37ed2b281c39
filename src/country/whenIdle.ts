// Browsers without idle callbacks (Safari) run the work after a short pause instead.
const PAUSE_MS = 200;

/** Runs `work` once the page is idle; returns what cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => work());
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, PAUSE_MS);
  return () => clearTimeout(timer);
}
