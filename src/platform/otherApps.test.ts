/*
 * Checks which messengers other than WhatsApp are found on a device, and how a number is opened in
 * one, through a fake link opener given the installed packages. Finds are compared as "app
 * package" strings. Opening is followed down both paths, by named package and by web link,
 * including when nothing takes the link.
 */
import { describe, expect, it } from "vitest";
import { fakeLinkOpener } from "../testing/fakeLinkOpener";
import { AppNotOpenedError, createOpenInOtherApp, installedOtherApps } from "./otherApps";

describe("installedOtherApps", () => {
  // Results follow the MESSENGERS table, not the order installed: Signal's row precedes
  // Telegram's, and org.telegram.messenger precedes org.thunderdog.challegram, so it wins.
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
    const found = await installedOtherApps(fakeLinkOpener(isPhone, installed).opener);
    expect(found.map(({ app, packageName }) => `${app} ${packageName}`)).toEqual(expected);
  });
});

describe("openInOtherApp", () => {
  it("opens the app's link in the named package, and as a web link without one", async () => {
    const fake = fakeLinkOpener(true, ["org.telegram.messenger"]);
    const open = createOpenInOtherApp(fake.opener);
    // The 0 after +44 must be gone from the link: 447400123456, the same digits as without it.
    await open("telegram", "+44 07400 123456", "org.telegram.messenger");
    await open("signal", "+44 7400 123456");
    expect(fake.openedIn).toEqual([["https://t.me/+447400123456", "org.telegram.messenger"]]);
    expect(fake.opened).toEqual(["https://signal.me/#p/+447400123456"]);
  });

  it("rejects when nothing took the link", async () => {
    const open = createOpenInOtherApp(fakeLinkOpener(true, [], false).opener);
    await expect(open("signal", "+447400123456", "org.thoughtcrime.securesms")).rejects.toBeInstanceOf(
      AppNotOpenedError,
    );
    await expect(open("telegram", "+447400123456")).rejects.toThrow("Telegram");
  });
});
