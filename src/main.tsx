// Only what the splash needs is loaded up front: its styles and the one face of Lato it uses.
import "@fontsource/lato/latin-400.css";
import "./global.css";
import "./splash/splash.css";
import "./navigation/navigation.css";
import { registerServiceWorker } from "./platform/serviceWorker";
import { markSplashShown } from "./splash/splashClock";

/** Paint entries are stamped by the browser's clock; a test's fake clock can't be compared with them. */
const ownClock = () => Function.prototype.toString.call(performance.now).includes("[native code]");

/**
 * Runs `start` once the page has painted, so that the splash is on screen before React loads; it
 * gets the time of that paint (the observer reports it a frame or more later).
 */
function afterFirstPaint(start: (paintedAt: number) => void): void {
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

/**
 * Starts the app. The splash is already on screen from index.html; React and the rest arrive
 * in later chunks so that nothing heavy stands between opening the app and its first paint.
 */
export function main(): void {
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  afterFirstPaint((paintedAt) => {
    markSplashShown(paintedAt);
    void import("./app/myApp").then(({ runApp }) => runApp(root));
  });
  registerServiceWorker();
}

main();
