// Only what the splash needs is loaded up front: its styles and the letters of its name in Lato.
import "virtual:splash-font.css";
import "./global.css";
import "./splash/splash.css";
import "./navigation/navigation.css";
import { registerServiceWorker } from "./platform/serviceWorker";
import { afterFirstPaint, markSplashShown } from "./splash/splashClock";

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
