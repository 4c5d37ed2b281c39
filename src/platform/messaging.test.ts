/*
 * Checks which WhatsApp apps are reported as installed, and how a chat is opened, through fake
 * link openers that record what they were handed. With an app named, the link must reach
 * openLinkInApp alone; without one, the web link goes to openLink. Both paths share one length
 * limit, checked before anything is handed over, so a refused link must leave the records empty.
 */
import { describe, expect, it } from "vitest";
import { fakeLinkOpener } from "../testing/fakeLinkOpener";
import {
  ChatLinkTooLongError,
  ChatNotOpenedError,
  createOpenChat,
  installedWhatsApps,
  MAX_CHAT_LINK_LENGTH,
} from "./messaging";

describe("installedWhatsApps", () => {
  // The browser row lists both packages and still expects none, as isPhone is checked first. The
  // next row lists them in reverse and expects the order of WHATSAPP_PACKAGES, which is the list
  // that gets filtered.
  it.each([
    ["a browser", false, ["com.whatsapp", "com.whatsapp.w4b"], []],
    ["a phone with both", true, ["com.whatsapp.w4b", "com.whatsapp"], ["com.whatsapp", "com.whatsapp.w4b"]],
    ["a phone with WhatsApp Business only", true, ["com.whatsapp.w4b"], ["com.whatsapp.w4b"]],
    ["a phone with neither", true, [], []],
  ])("on %s", async (_where, isPhone, installed, apps) => {
    expect(await installedWhatsApps(fakeLinkOpener(isPhone, installed).opener)).toEqual(apps);
  });
});

describe("openChat in a chosen app", () => {
  const both = ["com.whatsapp", "com.whatsapp.w4b"];

  it.each(["com.whatsapp", "com.whatsapp.w4b"] as const)("hands the app link to %s alone", async (app) => {
    const { opener, opened, openedIn } = fakeLinkOpener(true, both);
    await createOpenChat(opener)("+44 7700 900123", "hi there", app);
    expect(openedIn).toEqual([["whatsapp://send?phone=447700900123&text=hi%20there", app]]);
    expect(opened).toEqual([]);
  });

  it("rejects when the chosen app does not take the link, opening nothing else", async () => {
    const { opener, opened } = fakeLinkOpener(true, ["com.whatsapp"]);
    const open = createOpenChat(opener)("+447700900123", "hi", "com.whatsapp.w4b");
    await expect(open).rejects.toBeInstanceOf(ChatNotOpenedError);
    expect(opened).toEqual([]);
  });

  it("refuses a link over the limit before handing it over", async () => {
    const { opener, openedIn } = fakeLinkOpener(true, both);
    // Encoded, the message alone is 10,000 × 12 = 120,000 characters, well over 65,536.
    const open = createOpenChat(opener)("+447911123456", "😀".repeat(10_000), "com.whatsapp");
    await expect(open).rejects.toBeInstanceOf(ChatLinkTooLongError);
    expect(openedIn).toEqual([]);
  });
});

describe("openChat", () => {
  it.each([
    ["a browser", false, []],
    ["a phone without WhatsApp", true, []],
    // Not named (the installed apps could not be told): the web link, and nothing asked again.
    ["a phone with WhatsApp", true, ["com.whatsapp"]],
  ])("without an app named, on %s, opens the web link", async (_where, isPhone, installed) => {
    const { opener, opened } = fakeLinkOpener(isPhone, installed);
    await createOpenChat(opener)("+44 7700 900123", "hi there");
    expect(opened).toEqual(["https://wa.me/447700900123?text=hi%20there"]);
    // Without an app named, openChat must not look for one itself: that question was the caller's.
    expect(opener.canOpenLink).not.toHaveBeenCalled();
  });

  it("rejects when nothing took the link", async () => {
    const { opener } = fakeLinkOpener(true, [], false);
    await expect(createOpenChat(opener)("+447700900123", "hi")).rejects.toBeInstanceOf(ChatNotOpenedError);
  });

  it.each([
    ["10,000 letters", "a".repeat(10_000), true],
    ["10,000 emoji", "😀".repeat(10_000), false], // 12 characters each once encoded
  ])("with %s opens the chat: %s", async (_what, message, opens) => {
    const { opener, opened } = fakeLinkOpener(false, []);
    const open = createOpenChat(opener)("+447911123456", message);
    if (opens) {
      await open;
      // Plain letters are not escaped, so this link has 32 + 10,000 = 10,032 characters.
      expect(opened[0]?.length).toBeLessThanOrEqual(MAX_CHAT_LINK_LENGTH);
    } else {
      await expect(open).rejects.toBeInstanceOf(ChatLinkTooLongError);
      expect(opened).toEqual([]);
    }
  });

  it("hands over a link of exactly 65,536 characters and refuses one more", async () => {
    expect(MAX_CHAT_LINK_LENGTH).toBe(65_536);
    const base = "https://wa.me/447911123456?text=".length;
    for (const [length, opens] of [
      [65_536, true],
      [65_537, false],
    ] as const) {
      const { opener, opened } = fakeLinkOpener(false, []);
      // The part before the text has 32 characters, so 65,504 letters make exactly 65,536, which
      // passes because the limit refuses only longer links; 65,505 letters make 65,537.
      const open = createOpenChat(opener)("+447911123456", "a".repeat(length - base));
      if (opens) {
        await open;
        expect(opened[0]).toHaveLength(length);
      } else {
        await expect(open).rejects.toBeInstanceOf(ChatLinkTooLongError);
      }
    }
  });
});
