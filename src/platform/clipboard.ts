import { Clipboard } from "@capacitor/clipboard";
import { isPhoneApp } from "./isPhoneApp";

/** Puts text on the clipboard; rejects when the system refuses (no permission, no secure page). */
export async function copyText(text: string): Promise<void> {
  if (isPhoneApp()) {
    await Clipboard.write({ string: text });
    return;
  }
  if (!navigator.clipboard?.writeText) throw new Error("This browser gives no clipboard to this page");
  await navigator.clipboard.writeText(text);
}

/**
 * The clipboard's text; rejects when the system refuses. The phone app reads it at once (Android
 * lets the app in front read it); a browser only within a tap, after asking the person.
 */
export async function readText(focused: () => Promise<boolean> = windowFocused): Promise<string> {
  if (isPhoneApp()) {
    try {
      return (await Clipboard.read()).value;
    } catch (refused) {
      // Android lets only the window in focus read it: at a cold start (the tile, the shortcut)
      // the window may not have it yet. Tried again once, when it comes.
      if (!(await focused())) throw refused;
      return (await Clipboard.read()).value;
    }
  }
  if (!navigator.clipboard?.readText) throw new Error("This browser gives no clipboard to this page");
  return navigator.clipboard.readText();
}

/** How long a read refused for want of focus waits for the window to have it. */
const FOCUS_WAIT_MS = 5000;

/**
 * Resolves true once the window gains focus it lacked, false if it had it already (the refusal
 * was for another reason) or never gains it in time.
 */
function windowFocused(): Promise<boolean> {
  if (document.hasFocus()) return Promise.resolve(false);
  return new Promise((resolve) => {
    const done = (gained: boolean) => {
      window.removeEventListener("focus", gain);
      clearTimeout(timer);
      resolve(gained);
    };
    const gain = () => done(true);
    const timer = setTimeout(() => done(false), FOCUS_WAIT_MS);
    window.addEventListener("focus", gain);
  });
}

/** Whether the clipboard can be read without a tap: only in the phone app. */
export const readsClipboardAtOnce = (): boolean => isPhoneApp();
