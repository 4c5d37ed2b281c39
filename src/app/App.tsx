import { StrictMode } from "react";
import { hydrateRoot } from "react-dom/client";
import { ComposerRoute, preloadComposer } from "../composer/composerRoute";
import { goBack } from "../navigation/history";
import { Navigator } from "../navigation/Navigator";
import { startArrivals } from "../platform/arrivalStream";
import { SplashScreen } from "../splash/splashScreen";

const APP_TITLE = "Vennilo";
const APP_LOCALE = "en-US";

const composerPage = () => <ComposerRoute />;

/** The whole app: its first page is the splash screen, then the composer; there are no named routes. */
export function App() {
  return <Navigator initial={<SplashScreen next={composerPage} />} />;
}

/** Takes over the splash that index.html has already painted, and loads the rest meanwhile. */
export function runApp(root: HTMLElement): void {
  // Before anything else touches the history: the launch address may carry a shared number.
  startArrivals();
  document.title = APP_TITLE;
  document.documentElement.lang = APP_LOCALE;
  hydrateRoot(
    root,
    <StrictMode>
      <App />
    </StrictMode>,
  );
  // Marks the hand-over from index.html, for tests and the benchmark to wait on.
  root.dataset.app = "running";
  void preloadComposer();
  void import("../platform/nativeShell").then(({ startNativeShell }) => startNativeShell(goBack));
}
