import "@fontsource/lato/300.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
// Montserrat only sets the "Send" label: its Latin subset is enough.
import "@fontsource/montserrat/latin-700.css";
import "./global.css";
import "./splash.css";
import "./navigation/navigation.css";
import { registerServiceWorker } from "./platform/serviceWorker";

/**
 * Starts the app. The splash is already on screen from index.html; React and the rest arrive
 * in later chunks so that nothing heavy stands between opening the app and its first paint.
 */
export function main(): void {
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root element");
  void import("./myApp").then(({ runApp }) => runApp(root));
  registerServiceWorker();
}

main();
