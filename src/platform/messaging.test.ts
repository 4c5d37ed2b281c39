import { describe, expect, it, vi } from "vitest";
import type { LinkOpener } from "./links";
import { ChatLinkTooLongError, ChatNotOpenedError, createOpenChat, MAX_CHAT_LINK_LENGTH } from "./messaging";

function fakeOpener(isPhone: boolean, installed: string[], opens = true) {
  const opened: string[] = [];
  const opener: LinkOpener = {
    isPhone,
    canOpenLink: vi.fn(async (link: string) => installed.includes(link) || link.startsWith("https://")),
    openLink: vi.fn(async (link: string) => {
      opened.push(link);
      return opens;
    }),
  };
  return { opener, opened };
}

describe("openChat", () => {
  it.each([
    ["a browser", false, [], "https://wa.me/447700900123?text=hi%20there"],
    ["a phone with WhatsApp", true, ["com.whatsapp"], "whatsapp://send?phone=447700900123&text=hi%20there"],
    [
      "a phone with WhatsApp Business",
      true,
      ["com.whatsapp.w4b"],
      "whatsapp://send?phone=447700900123&text=hi%20there",
    ],
    ["a phone without WhatsApp", true, [], "https://wa.me/447700900123?text=hi%20there"],
  ])("on %s opens one link: %s", async (_where, isPhone, installed, link) => {
    const { opener, opened } = fakeOpener(isPhone, installed);
    await createOpenChat(opener)("+44 7700 900123", "hi there");
    expect(opened).toEqual([link]);
  });

  it("rejects when nothing took the link", async () => {
    const { opener } = fakeOpener(true, [], false);
    await expect(createOpenChat(opener)("+447700900123", "hi")).rejects.toBeInstanceOf(ChatNotOpenedError);
  });

  it.each([
    ["10,000 letters", "a".repeat(10_000), true],
    ["10,000 emoji", "😀".repeat(10_000), false], // 12 characters each once encoded
  ])("with %s opens the chat: %s", async (_what, message, opens) => {
    const { opener, opened } = fakeOpener(false, []);
    const open = createOpenChat(opener)("+447911123456", message);
    if (opens) {
      await open;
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
      const { opener, opened } = fakeOpener(false, []);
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
