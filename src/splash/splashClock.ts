// When the splash first appeared, on the page's own clock (time since navigation). The four
// seconds count from there, not from when React takes the splash over a second later.

let shownAt: number | undefined;

/** Called once the splash from index.html has painted. */
export function markSplashShown(at: number = performance.now()): void {
  shownAt ??= at;
}

/** The moment the splash was first on screen; now, if nobody has said. */
export function splashShownAt(): number {
  return shownAt ?? performance.now();
}

/** Paint entries are stamped by the browser's clock; a test's fake clock can't be compared with them. */
const ownClock = () => Function.prototype.toString.call(performance.now).includes("[native code]");

/**
 * Runs `start` once the page has painted, so that the splash is on screen before React loads; it
 * gets the time of that paint (the observer reports it a frame or more later).
 */
export function afterFirstPaint(start: (paintedAt: number) => void): void {
  let started = false;
  const once = (entries: readonly PerformanceEntry[]) => {
    if (started) return;
    started = true;
    start(ownClock() ? (entries[0]?.startTime ?? performance.now()) : performance.now());
  };
  const canObserve =
    typeof PerformanceObserver !== "undefined" && PerformanceObserver.supportedEntryTypes?.includes("paint");
  const painted = canObserve ? performance.getEntriesByType("paint") : [];
  if (!canObserve || painted.length > 0) {
    once(painted);
    return;
  }
  // Paint timing, not a timer: it fires on the first frame whatever the page's clocks say.
  const observer = new PerformanceObserver((list) => {
    observer.disconnect();
    once(list.getEntries());
  });
  observer.observe({ type: "paint", buffered: true });
}
