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
