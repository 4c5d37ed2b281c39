// Only what the splash needs is loaded up front: its styles (the name's face comes with index.html).
import "./global.css";
import "./splash/splash.css";
import "./navigation/navigation.css";
import { registerServiceWorker } from "./platform/serviceWorker";
import { afterFirstPaint, markSplashShown } from "./splash/splashClock";

/**
 * Runs `work` in a task of its own: React's evaluation and its first render are then two tasks,
 * not one long one. A message, as React's own scheduler posts, not a timer: timers wait behind
 * the browser's minimum delay, and a test's paused clock would hold them.
 */
function inNewTask(work: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    work();
  };
  channel.port2.postMessage(null);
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
    void import("./app/App").then(({ runApp }) => inNewTask(() => runApp(root)));
    // Not before: the page's load event often comes ahead of its first frame, and registering
    // there held that frame back.
    registerServiceWorker();
  });
}

main();
