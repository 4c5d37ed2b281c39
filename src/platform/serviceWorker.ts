// The web app's offline cache; its new versions are taken by updates.ts.

import { isPhoneApp } from "./isPhoneApp";

/** Lets the web app start without a network from its second visit on; not needed inside the phone app. */
export function registerServiceWorker(): void {
  if (isPhoneApp() || !("serviceWorker" in navigator) || !import.meta.env.PROD) return;
  const register = () => {
    // eslint-disable-next-line compat/compat -- checked above; Android's WebView never gets here
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).then(
      // Some browsers with workers blocked answer with nothing rather than an error.
      (registration: ServiceWorkerRegistration | undefined) =>
        registration && import("./updates").then(({ watch }) => watch(registration)),
      (error: unknown) => console.warn("Offline use is not available:", error),
    );
  };
  // After the page's load: the worker then fetches nothing that the page itself still needs.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
