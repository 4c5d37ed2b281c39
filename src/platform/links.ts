import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";

/** Opens links outside the app: the system's handler on the phone, a new tab in a browser. */
export interface LinkOpener {
  readonly isPhone: boolean;
  /** A web link, or on the phone also an app's package name such as "com.whatsapp". */
  canOpenLink(link: string): Promise<boolean>;
  /** Resolves true when something took the link. */
  openLink(link: string): Promise<boolean>;
}

export function isWebLink(link: string): boolean {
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
};

export const linkOpener: LinkOpener = Capacitor.isNativePlatform() ? phoneOpener : browserOpener;

export const canOpenLink = (link: string) => linkOpener.canOpenLink(link);
export const openLink = (link: string) => linkOpener.openLink(link);
