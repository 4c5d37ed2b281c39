// Which messengers "Open in" offers, and the link each one opens: plain rules over the table,
// for the composer's reducer to decide with.
import { chatDigits } from "../phoneNumbers/chatDigits";
import { MAX_LINK_LENGTH } from "./linkText";
import type { Messenger } from "./messengers";

/** Where the app runs: the phone app, a phone's browser, or a desktop's. */
export type Device = "app" | "phoneBrowser" | "desktopBrowser";

/** One answer of "Open in": a messenger, in one of its packages or by its link. */
export interface OpenInChoice {
  readonly messenger: string;
  readonly packageName?: string;
}

/** How the choices are put: a sheet of the installed apps, or the small menu of links. */
export interface OpenInOffer {
  readonly shownAs: "sheet" | "menu";
  readonly choices: readonly OpenInChoice[];
}

function opensWithoutApp(messenger: Messenger, device: Device): boolean {
  if (messenger.opensWithoutApp === "anywhere") return true;
  return messenger.opensWithoutApp === "phones" && device !== "desktopBrowser";
}

/** Each messenger once, in the first of its packages that is installed. */
function installedChoices(messengers: readonly Messenger[], installed: readonly string[]): OpenInChoice[] {
  return messengers.flatMap((messenger) => {
    const app = messenger.apps.find(({ packageName }) => installed.includes(packageName));
    return app ? [{ messenger: messenger.id, packageName: app.packageName }] : [];
  });
}

/**
 * What "Open in…" offers once the phone has said which packages it has: in the phone app with
 * one of them installed, a sheet of those apps and of what the phone itself opens (its messages
 * app); else a menu of the links that open here without an app.
 */
export function openInOffer(
  messengers: readonly Messenger[],
  device: Device,
  installed: readonly string[],
): OpenInOffer {
  if (device === "app" && installedChoices(messengers, installed).length > 0) {
    const choices = messengers.flatMap((messenger): OpenInChoice[] => {
      if (messenger.apps.length === 0)
        return opensWithoutApp(messenger, device) ? [{ messenger: messenger.id }] : [];
      return installedChoices([messenger], installed);
    });
    return { shownAs: "sheet", choices };
  }
  const choices = messengers
    .filter((messenger) => opensWithoutApp(messenger, device))
    .map((messenger) => ({ messenger: messenger.id }));
  return { shownAs: "menu", choices };
}

/**
 * The link that opens the chat with the full number (and the message, where the link carries
 * it): the app's own link for a package named, else the one anything may take. Undefined when
 * it would be too long to hand over.
 */
export function chatLinkFor(
  messenger: Messenger,
  phoneNumber: string,
  message: string,
  packageName?: string,
): string | undefined {
  const digits = chatDigits(phoneNumber);
  if (!/^\d+$/.test(digits)) throw new Error("A chat link needs the number's digits");
  const text = messenger.carriesMessage ? message : "";
  const build = (packageName && messenger.appLink) || messenger.link;
  const link = build(digits, text);
  return link.length > MAX_LINK_LENGTH ? undefined : link;
}
