import { vi } from "vitest";
import type { LinkOpener } from "../platform/links";

/**
 * A link opener that records what it opens: `installed` are the package names the phone has; a
 * web link can always be opened; `opens` false is a phone where nothing takes the link.
 */
export function fakeLinkOpener(isPhone: boolean, installed: string[], opens = true) {
  const opened: string[] = [];
  const openedIn: [string, string][] = [];
  const opener: LinkOpener = {
    isPhone,
    canOpenLink: vi.fn(async (link: string) => installed.includes(link) || link.startsWith("https://")),
    openLink: vi.fn(async (link: string) => {
      opened.push(link);
      return opens;
    }),
    openLinkInApp: vi.fn(async (link: string, app: string) => {
      openedIn.push([link, app]);
      return opens && installed.includes(app);
    }),
  };
  return { opener, opened, openedIn };
}
