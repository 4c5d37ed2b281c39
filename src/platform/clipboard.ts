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
