import { Share } from "@capacitor/share";
import { isPhoneApp } from "./isPhoneApp";

/** Cancelling the share sheet is the person's choice, not a failure. */
export type ShareOutcome = "shared" | "cancelled";

/** Android always has a share sheet; a browser may not (the Web Share API). */
export function canShareLinks(): boolean {
  return isPhoneApp() || typeof navigator.share === "function";
}

/** Opens the system share sheet with the link; rejects when sharing fails. */
export async function shareLink(url: string): Promise<ShareOutcome> {
  try {
    if (isPhoneApp()) await Share.share({ url });
    else await navigator.share({ url });
    return "shared";
  } catch (error) {
    // The plugin rejects with "Share canceled"; browsers with an AbortError.
    if (error instanceof Error && (error.name === "AbortError" || /cancel/i.test(error.message))) {
      return "cancelled";
    }
    throw error;
  }
}
