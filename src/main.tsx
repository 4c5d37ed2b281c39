// Only what the splash needs is loaded up front: its styles and the one face of Lato it uses.
import "@fontsource/lato/latin-400.css";
import "./global.css";
import "./splash.css";
import "./navigation/navigation.css";
import { registerServiceWorker } from "./platform/serviceWorker";
import { markSplashShown } from "./splashClock";

/** Runs `start` once the page has painted, so that the splash is on screen before React loads. */
function afterFirstPaint(start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  const canObserve =
    typeof PerformanceObserver !== "undefined" && PerformanceObserver.supportedEntryTypes?.includes("paint");
  if (!canObserve || performance.getEntriesByType("paint").length > 0) {
    once();
    return;
  }
  // Paint timing, not a timer: it fires on the first frame whatever the page's clocks say.
  const observer = new PerformanceObserver(() => {
    observer.disconnect();
    once();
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
  afterFirstPaint(() => {
    markSplashShown();
    void import("./myApp").then(({ runApp }) => runApp(root));
  });
  registerServiceWorker();
}

main();
