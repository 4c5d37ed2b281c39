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
export async function readText(): Promise<string> {
  if (isPhoneApp()) {
    const { value } = await Clipboard.read();
    return value;
  }
  if (!navigator.clipboard?.readText) throw new Error("This browser gives no clipboard to this page");
  return navigator.clipboard.readText();
}

/** Whether the clipboard can be read without a tap: only in the phone app. */
export const readsClipboardAtOnce = (): boolean => isPhoneApp();
