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
  /** A web link, or on the phone also an app's package name such as "com.whatsapp". */
  canOpenLink(link: string): Promise<boolean>;
  /** Those of these Android packages that are installed; none in a browser, which cannot tell. */
  installedPackages(packages: readonly string[]): Promise<string[]>;
  /**
   * Opens the link: in the app with this package name only, where one is named; else in whatever
   * takes it. Resolves true when something took the link.
   */
  openLink(link: string, packageName?: string): Promise<boolean>;
}

const protocolOf = (link: string): string | undefined => {
  try {
    return new URL(link).protocol;
  } catch {
    return undefined;
  }
};

const isWebLink = (link: string) => ["https:", "http:"].includes(protocolOf(link) ?? "");

const browserOpener: LinkOpener = {
  async canOpenLink(link) {
    return isWebLink(link);
  },
  async installedPackages() {
    return [];
  },
  async openLink(link, packageName) {
    if (packageName) return false; // a browser cannot name the app that opens a link
    // The phone's messages app or its dialler, which a browser hands an sms: or tel: link to,
    // staying on the page.
    if (protocolOf(link) === "sms:" || protocolOf(link) === "tel:") {
      window.open(link, "_self");
      return true;
    }
    // Only web links else: a browser tab must never run a javascript: or data: link handed to it.
    if (!isWebLink(link)) return false;
    // With noopener the browser returns no window, so there is nothing further to check.
    window.open(link, "_blank", "noopener,noreferrer");
    return true;
  },
};

async function openInApp(link: string, packageName: string): Promise<boolean> {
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
}

const phoneOpener: LinkOpener = {
  async canOpenLink(link) {
    // App Launcher's check looks up installed packages, not web links; every phone has a browser.
    if (isWebLink(link)) return true;
    const { value } = await AppLauncher.canOpenUrl({ url: link });
    return value;
  },
  async installedPackages(packages) {
    // Each a package name, looked up as such (the manifest's <queries> lets the app see them).
    const installed = await Promise.all(
      packages.map((packageName) => AppLauncher.canOpenUrl({ url: packageName }).then(({ value }) => value)),
    );
    return packages.filter((_, index) => installed[index]);
  },
  async openLink(link, packageName) {
    // Named, so that a browser that also takes wa.me, signal.me or t.me links is not asked instead.
    if (packageName) return openInApp(link, packageName);
    const { completed } = await AppLauncher.openUrl({ url: link });
    return completed;
  },
};

export const linkOpener: LinkOpener = isPhoneApp() ? phoneOpener : browserOpener;

export const canOpenLink = (link: string) => linkOpener.canOpenLink(link);
export const installedPackages = (packages: readonly string[]) => linkOpener.installedPackages(packages);
export const openLink = (link: string, packageName?: string) => linkOpener.openLink(link, packageName);

/** Where the app runs: the phone app, a phone's browser (which hands sms: links on), or a desktop's. */
export function deviceKind(): "app" | "phoneBrowser" | "desktopBrowser" {
  if (isPhoneApp()) return "app";
  if (typeof navigator === "undefined") return "desktopBrowser";
  // An iPad asks for the desktop page, but has a touch screen a Mac has not.
  const ipad = /Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1;
  return ipad || /Android|iPhone|iPad|iPod|Mobile/i.test(navigator.userAgent)
    ? "phoneBrowser"
    : "desktopBrowser";
}
