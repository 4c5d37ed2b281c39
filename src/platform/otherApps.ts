import { chatDigits } from "../phoneNumbers/chatDigits";
import { type LinkOpener, linkOpener } from "./links";
import { MESSENGERS, OTHER_APPS, type OtherApp, otherAppLink } from "./messengers";

/** Signal or a Telegram installed on the phone, by the package that opens its links. */
export interface InstalledApp {
  readonly app: OtherApp;
  readonly packageName: string;
}

/** Opens the number in Signal or Telegram: in the named package, or as a web link; rejects when nothing took it. */
export type OpenInOtherApp = (app: OtherApp, phoneNumber: string, packageName?: string) => Promise<void>;

export class AppNotOpenedError extends Error {
  constructor(readonly app: OtherApp) {
    super(`Nothing on this device took the ${MESSENGERS[app].name} link`);
    this.name = "AppNotOpenedError";
  }
}

/** The other messengers installed on the phone, each app once (its first package found); none in a browser. */
export async function installedOtherApps(links: LinkOpener): Promise<InstalledApp[]> {
  if (!links.isPhone) return [];
  const found: InstalledApp[] = [];
  for (const app of OTHER_APPS) {
    for (const { packageName } of MESSENGERS[app].apps) {
      if (await links.canOpenLink(packageName)) {
        found.push({ app, packageName });
        break;
      }
    }
  }
  return found;
}

export function createOpenInOtherApp(links: LinkOpener): OpenInOtherApp {
  return async (app, phoneNumber, packageName) => {
    const link = otherAppLink(app, chatDigits(phoneNumber));
    // Named, so that a browser that also takes signal.me or t.me links is not asked instead.
    const opened = packageName ? await links.openLinkInApp(link, packageName) : await links.openLink(link);
    if (!opened) throw new AppNotOpenedError(app);
  };
}

export const otherApps = () => installedOtherApps(linkOpener);
export const openInOtherApp: OpenInOtherApp = createOpenInOtherApp(linkOpener);
