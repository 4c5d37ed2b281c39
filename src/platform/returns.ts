import { App } from "@capacitor/app";
import { isPhoneApp } from "./isPhoneApp";

// Android may report one return both as the page becoming visible and as the app resuming.
const SAME_RETURN_MS = 1000;

/** Calls back when the person comes back to the app (from WhatsApp, say); returns how to stop. */
export function subscribeReturns(listener: () => void): () => void {
  let last = Number.NEGATIVE_INFINITY;
  const returned = () => {
    const now = Date.now();
    if (now - last < SAME_RETURN_MS) return;
    last = now;
    listener();
  };
  const onVisibility = () => {
    if (document.visibilityState === "visible") returned();
  };
  document.addEventListener("visibilitychange", onVisibility);
  const resume = isPhoneApp() ? App.addListener("resume", returned) : undefined;
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    void resume?.then((handle) => handle.remove());
  };
}
