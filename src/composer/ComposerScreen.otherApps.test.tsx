/*
 * Drives the composer's "Open in…" button, first in a desktop browser, where it opens a menu, then
 * on a phone, where it opens a sheet. Each test renders a fresh composer, fills its fields, clicks
 * the button, and reads the outcome from the platform object that comes back with it: what was
 * copied and which links were opened. A number that fails its check stops the flow before the menu
 * appears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderComposer } from "../testing/composerScreen";

const IN_A_DESKTOP_BROWSER = { platform: { device: "desktopBrowser", installed: [] } } as const;

afterEach(() => vi.restoreAllMocks());

describe("Open in… in a browser", () => {
  it.each([
    ["Signal", "https://signal.me/#p/+919876543210"],
    ["Telegram", "https://t.me/+919876543210"],
  ])("offers %s in a menu, copies the message first and says so, then opens it", async (name, link) => {
    const home = await renderComposer(IN_A_DESKTOP_BROWSER);
    // Typed with no country code; the 91 in the expected links comes from the country the composer
    // has selected.
    await home.phone.fill("98765 43210");
    await home.message.fill("See you at 8");
    await home.openIn.click();
    const menu = home.screen.getByRole("menu", { name: "Open in" });
    await expect.element(menu).toBeVisible();
    expect(
      menu
        .getByRole("menuitem")
        .elements()
        .map((item) => item.textContent),
    ).toEqual(["Signal", "Telegram"]);
    await menu.getByRole("menuitem", { name }).click();
    await expect.element(home.bar).toHaveTextContent("Message copied: paste it in the chat");
    expect(home.platform.copyText).toHaveBeenCalledExactlyOnceWith("See you at 8");
    // Polled, since the link may open after the click has returned. In the order check that
    // follows, a missing opening falls back to 0, and call orders start at 1, so that check fails
    // too.
    await expect.poll(() => home.platform.opened()).toEqual([link]);
    // The copy came before the opening, so the message is there to paste.
    expect(vi.mocked(home.platform.copyText).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(home.platform.openLink).mock.invocationCallOrder[0] ?? 0,
    );
  });

  it("copies nothing when the message is empty", async () => {
    const home = await renderComposer(IN_A_DESKTOP_BROWSER);
    await home.phone.fill("98765 43210");
    await home.openIn.click();
    await home.screen.getByRole("menuitem", { name: "Signal" }).click();
    // Waiting for the opening first gives the check on copying its meaning: a copy would have come
    // before it.
    await expect.poll(() => home.platform.opened()).toEqual(["https://signal.me/#p/+919876543210"]);
    expect(home.platform.copyText).not.toHaveBeenCalled();
  });

  it.each([
    ["a number too short", "98765", "Too short for a phone number"],
    [
      "a number with letters",
      "98765abc43210",
      "A phone number has only digits, spaces, dashes, dots and brackets",
    ],
  ])(
    "refuses %s, in words about the number alone, opening nothing and keeping what was typed",
    async (_why, typed, text) => {
      const home = await renderComposer(IN_A_DESKTOP_BROWSER);
      await home.phone.fill(typed);
      await home.message.fill("hi");
      await home.openIn.click();
      await expect.element(home.bar).toHaveTextContent(text);
      // Checked after the refusal shows in the bar, so the menu is absent and not merely late.
      expect(home.screen.getByRole("menu").query()).toBeNull();
      expect(home.platform.openLink).not.toHaveBeenCalled();
      await expect.element(home.phone).toHaveValue(typed);
      await expect.element(home.message).toHaveValue("hi");
    },
  );
});

describe("Open in… on the phone", () => {
  it("lists only the installed apps in the Open in sheet, and opens the chosen one by its package", async () => {
    // WhatsApp is installed here as well, yet the sheet expected below has no row for it.
    const home = await renderComposer({
      platform: { installed: ["com.whatsapp", "org.thunderdog.challegram"] },
    });
    await home.phone.fill("98765 43210");
    await home.openIn.click();
    const sheet = home.screen.getByRole("dialog", { name: "Open in" });
    await expect.element(sheet).toBeVisible();
    expect(
      sheet
        .getByRole("button")
        .elements()
        .map((row) => row.textContent),
    ).toEqual(["Telegram X", "Text message", "Call", "Cancel"]);
    await sheet.getByRole("button", { name: "Telegram X" }).click();
    // An opening aimed at one app is recorded as the link, then " in ", then the package.
    await expect
      .poll(() => home.platform.opened())
      .toEqual(["https://t.me/+919876543210 in org.thunderdog.challegram"]);
  });
});
