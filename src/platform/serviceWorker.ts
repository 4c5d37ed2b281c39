// The web app's offline cache; its new versions are taken by updates.ts.

import TEXT_READER_DIR from "virtual:text-reader-dir";
import { isPhoneApp } from "./isPhoneApp";

/** The worker's cache of the text reader, kept once used (vite.config.ts). */
const TEXT_READER_CACHE = "text-reader";

/** An update's text reader is in a folder of its version: the last version's files give way. */
async function dropOldTextReaders(): Promise<void> {
  if (typeof caches === "undefined" || !(await caches.has(TEXT_READER_CACHE))) return;
  const cache = await caches.open(TEXT_READER_CACHE);
  const current = `/${TEXT_READER_DIR}/`;
  for (const request of await cache.keys()) {
    if (!new URL(request.url).pathname.includes(current)) await cache.delete(request);
  }
}

/** Lets the web app start without a network from its second visit on; not needed inside the phone app. */
export function registerServiceWorker(): void {
  if (isPhoneApp() || !("serviceWorker" in navigator) || !import.meta.env.PROD) return;
  const register = () => {
    // eslint-disable-next-line compat/compat -- checked above; Android's WebView never gets here
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).then(
      // Some browsers with workers blocked answer with nothing rather than an error.
      (registration: ServiceWorkerRegistration | undefined) => {
        void dropOldTextReaders().catch((error: unknown) => console.warn("Old text reader kept:", error));
        return registration && import("./updates").then(({ watch }) => watch(registration));
      },
      (error: unknown) => console.warn("Offline use is not available:", error),
    );
  };
  // After the page's load: the worker then fetches nothing that the page itself still needs.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
