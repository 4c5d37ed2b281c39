import { describe, expect, it, vi } from "vitest";
import type { LinkOpener } from "./links";
import { AppNotOpenedError, createOpenInOtherApp, installedOtherApps } from "./otherApps";

function fakeOpener(isPhone: boolean, installed: string[], opens = true) {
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

describe("installedOtherApps", () => {
  it.each([
    ["a browser, which checks no package", false, ["org.thoughtcrime.securesms"], []],
    ["a phone with neither", true, [], []],
    ["a phone with Signal", true, ["org.thoughtcrime.securesms"], ["signal org.thoughtcrime.securesms"]],
    // Each app once, by the first of its packages found.
    [
      "a phone with two Telegrams and Signal",
      true,
      ["org.thunderdog.challegram", "org.telegram.messenger", "org.thoughtcrime.securesms"],
      ["signal org.thoughtcrime.securesms", "telegram org.telegram.messenger"],
    ],
    [
      "a phone with Telegram from telegram.org",
      true,
      ["org.telegram.messenger.web"],
      ["telegram org.telegram.messenger.web"],
    ],
  ])("%s", async (_why, isPhone, installed, expected) => {
    const found = await installedOtherApps(fakeOpener(isPhone, installed).opener);
    expect(found.map(({ app, packageName }) => `${app} ${packageName}`)).toEqual(expected);
  });
});

describe("openInOtherApp", () => {
  it("opens the app's link in the named package, and as a web link without one", async () => {
    const fake = fakeOpener(true, ["org.telegram.messenger"]);
    const open = createOpenInOtherApp(fake.opener);
    await open("telegram", "+44 07400 123456", "org.telegram.messenger");
    await open("signal", "+44 7400 123456");
    expect(fake.openedIn).toEqual([["https://t.me/+447400123456", "org.telegram.messenger"]]);
    expect(fake.opened).toEqual(["https://signal.me/#p/+447400123456"]);
  });

  it("rejects when nothing took the link", async () => {
    const open = createOpenInOtherApp(fakeOpener(true, [], false).opener);
    await expect(open("signal", "+447400123456", "org.thoughtcrime.securesms")).rejects.toBeInstanceOf(
      AppNotOpenedError,
    );
    await expect(open("telegram", "+447400123456")).rejects.toThrow("Telegram");
  });
});
