import { AppLauncher } from "@capacitor/app-launcher";
import { registerPlugin } from "@capacitor/core";
import type { IntentLauncherPlugin } from "@capgo/capacitor-intent-launcher";
import { isPhoneApp } from "./isPhoneApp";

// Registered by name, as the package does: its index also brings some 20 kB of settings-screen
// names that the app never uses. Android only; a browser never calls it.
const IntentLauncher = registerPlugin<IntentLauncherPlugin>("IntentLauncher");

// Android's Intent.FLAG_ACTIVITY_NEW_TASK: the chat opens in the app's own task, as App Launcher
// opens it, and the launch call returns at once instead of when the person comes back.
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/** Opens links outside the app: the system's handler on the phone, a new tab in a browser. */
export interface LinkOpener {
  readonly isPhone: boolean;
  /** A web link, or on the phone also an app's package name such as "com.whatsapp". */
  canOpenLink(link: string): Promise<boolean>;
  /** Resolves true when something took the link. */
  openLink(link: string): Promise<boolean>;
  /** Opens the link in the installed app with this package name only; true when it took the link. */
  openLinkInApp(link: string, packageName: string): Promise<boolean>;
}

function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

const browserOpener: LinkOpener = {
  isPhone: false,
  async canOpenLink(link) {
    return isWebLink(link);
  },
  async openLink(link) {
    // Only web links: a browser tab must never run a javascript: or data: link handed to it.
    if (!isWebLink(link)) return false;
    // With noopener the browser returns no window, so there is nothing further to check.
    window.open(link, "_blank", "noopener,noreferrer");
    return true;
  },
  async openLinkInApp() {
    return false; // a browser cannot name the app that opens a link
  },
};

const phoneOpener: LinkOpener = {
  isPhone: true,
  async canOpenLink(link) {
    // App Launcher's check looks up installed packages, not web links; every phone has a browser.
    if (isWebLink(link)) return true;
    const { value } = await AppLauncher.canOpenUrl({ url: link });
    return value;
  },
  async openLink(link) {
    const { completed } = await AppLauncher.openUrl({ url: link });
    return completed;
  },
  async openLinkInApp(link, packageName) {
    try {
      // Rejects when that app has no activity for the link (not installed, or refusing it).
      await IntentLauncher.startActivityAsync({
        action: "android.intent.action.VIEW",
        data: link,
        packageName,
        flags: FLAG_ACTIVITY_NEW_TASK,
      });
      return true;
    } catch (error) {
      console.warn(`${packageName} did not take the link:`, error);
      return false;
    }
  },
};

export const linkOpener: LinkOpener = isPhoneApp() ? phoneOpener : browserOpener;

export const canOpenLink = (link: string) => linkOpener.canOpenLink(link);
export const openLink = (link: string) => linkOpener.openLink(link);
