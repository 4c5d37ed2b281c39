/*
 * Follows a send when the phone may have WhatsApp, WhatsApp Business, both or neither. With both,
 * Send opens a sheet and nothing leaves the app until one is picked; with one or none, the chat
 * opens at once. The fake platform decides which packages are installed and records the links
 * opened, and that record is the proof of what was sent, how often and in which app. The sheet's
 * focus handling and accessibility are checked as well.
 */
import axe from "axe-core";
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { renderComposer } from "../testing/composerScreen";
import type { FakePlatformOptions } from "../testing/fakePlatform";
import { darkTheme, theme } from "../theme/theme";

const BOTH = ["com.whatsapp", "com.whatsapp.w4b"];

/** The composer on a phone with both WhatsApps, unless the case says otherwise. */
const withBoth = (platform: FakePlatformOptions = {}, withTheme = theme) =>
  renderComposer({ platform: { installed: BOTH, ...platform }, theme: withTheme });

/**
 * The default number has nine digits, which the send rule accepts; with India's code it is sent as
 * 91987654321. Callers pass another number to be refused.
 */
async function typeAndSend(s: Awaited<ReturnType<typeof renderComposer>>, number = "987654321") {
  await s.phone.fill(number);
  await s.message.fill("see you at 8");
  await s.send.click();
}

afterEach(() => vi.restoreAllMocks());

describe("choosing WhatsApp or WhatsApp Business", () => {
  it.each([
    ["WhatsApp", "com.whatsapp"],
    ["WhatsApp Business", "com.whatsapp.w4b"],
  ] as const)("with both installed, %s opens the chat in %s", async (name, app) => {
    const s = await withBoth();
    await typeAndSend(s);
    await expect.element(s.openInSheet).toBeVisible();
    // Nothing is sent, and no bar shows, until a choice is made.
    expect(s.platform.openLink).not.toHaveBeenCalled();
    expect(s.screen.getByRole("alert").query()).toBeNull();
    // `exact` is needed because "WhatsApp" is also the start of the other button's name and would
    // match both.
    await s.screen.getByRole("button", { name, exact: true }).click();
    await expect.element(s.screen.getByRole("alert")).toHaveTextContent("Sending Your Message");
    // One entry proves a single send, and `in` names the package that the choice must map to.
    expect(s.chats()).toEqual([{ to: "91987654321", message: "see you at 8", in: app }]);
    await expect.element(s.openInSheet).not.toBeInTheDocument();
    // The sheet took the focus when it opened, so it has to hand it back to the button that opened
    // it.
    await expect.element(s.send).toHaveFocus();
  });

  it.each([
    [
      "Cancel",
      async (s: Awaited<ReturnType<typeof renderComposer>>) =>
        s.screen.getByRole("button", { name: "Cancel" }).click(),
    ],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    // Above the sheet, on the dimmed page.
    ["a tap outside", async () => page.elementLocator(document.body).click({ position: { x: 180, y: 100 } })],
    ["back", async () => window.history.back()],
  ])("%s closes the sheet, sends nothing and keeps both fields", async (_how, cancel) => {
    const s = await withBoth();
    await typeAndSend(s);
    await expect.element(s.openInSheet).toBeVisible();
    // Each way out must end in the same state, so the checks after it are shared by all four
    // cases.
    await cancel(s);
    await expect.element(s.openInSheet).not.toBeInTheDocument();
    expect(s.platform.openLink).not.toHaveBeenCalled();
    expect(s.screen.getByRole("alert").query()).toBeNull();
    await expect.element(s.phone).toHaveValue("987654321");
    await expect.element(s.message).toHaveValue("see you at 8");
    // The next send asks again: nothing was remembered.
    await s.send.click();
    await expect.element(s.openInSheet).toBeVisible();
  });

  it("sends once when a choice is tapped again as the sheet fades out", async () => {
    const s = await withBoth();
    await typeAndSend(s);
    const choice = s.screen.getByRole("button", { name: "WhatsApp Business" });
    await expect.element(choice).toBeVisible();
    // Native clicks on the element itself, fired back to back. The locator's own click waits for
    // the button to be ready and could not land a second tap on a sheet that is already closing.
    const button = choice.element() as HTMLButtonElement;
    button.click();
    button.click();
    await expect.element(s.openInSheet).not.toBeInTheDocument();
    expect(s.platform.openLink).toHaveBeenCalledOnce();
  });

  it("moves the focus into the sheet, names it, and gives it back to Send", async () => {
    const s = await withBoth();
    await s.phone.fill("987654321");
    await s.message.fill("hi");
    // Send is reached and pressed by keyboard, so the focus has a definite place to return to
    // after Escape.
    await s.send.element().focus();
    await userEvent.keyboard("{Enter}");
    await expect.element(s.openInSheet).toBeVisible();
    await expect.element(s.screen.getByRole("button", { name: "WhatsApp", exact: true })).toHaveFocus();
    await userEvent.keyboard("{Tab}");
    await expect.element(s.screen.getByRole("button", { name: "WhatsApp Business" })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    await expect.element(s.openInSheet).not.toBeInTheDocument();
    await expect.element(s.send).toHaveFocus();
  });

  it.each([
    ["only WhatsApp", ["com.whatsapp"]],
    ["only WhatsApp Business", ["com.whatsapp.w4b"]],
    ["neither (a browser)", []],
  ] as const)("with %s installed, Send opens the chat at once, in that one", async (_which, installed) => {
    // An empty list stands for a browser, where no app can be looked up and the web link is the
    // way to the chat.
    const s = await renderComposer({ platform: { installed } });
    await typeAndSend(s);
    await expect.element(s.screen.getByRole("alert")).toHaveTextContent("Sending Your Message");
    // Asked once per send which apps there are: the one installed is named, none gives the web link.
    expect(s.platform.installedPackages).toHaveBeenCalledOnce();
    // With nothing installed the spread adds nothing, so the expected chat has no `in` key at all.
    expect(s.chats()).toEqual([
      { to: "91987654321", message: "see you at 8", ...(installed[0] && { in: installed[0] }) },
    ]);
    // Spaces in the message are encoded as %20 in the web link.
    if (!installed[0])
      expect(s.platform.opened()).toEqual(["https://wa.me/91987654321?text=see%20you%20at%208"]);
    expect(s.openInSheet.query()).toBeNull();
  });

  it("never offers the choice for a send the rule refuses", async () => {
    const s = await withBoth();
    await typeAndSend(s, "98765");
    await expect
      .element(s.screen.getByRole("alert"))
      .toHaveTextContent("Invalid Number or empty message field");
    // The rule is applied before the platform is asked for its apps, so a refused send costs no
    // lookup and cannot open the sheet.
    expect(s.platform.installedPackages).not.toHaveBeenCalled();
    expect(s.openInSheet.query()).toBeNull();
  });

  it("says it could not open WhatsApp when the chosen app refuses the chat", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The app's refusal arrives as a resolved false, not as a rejection, and must still be
    // reported as a failure.
    const s = await withBoth({ openLink: vi.fn(async () => false) });
    await typeAndSend(s);
    await s.screen.getByRole("button", { name: "WhatsApp Business" }).click();
    await expect.element(s.screen.getByRole("alert")).toHaveTextContent("Could not open WhatsApp");
    // The number stays in the field, so the person can try again without typing it anew.
    await expect.element(s.phone).toHaveValue("987654321");
  });

  it.each([
    ["light", theme],
    ["dark", darkTheme()],
  ])("has no accessibility finding while open, in the %s theme", async (_scheme, withTheme) => {
    const s = await withBoth({}, withTheme);
    await typeAndSend(s);
    await expect.element(s.openInSheet).toBeVisible();
    await new Promise((done) => setTimeout(done, 400)); // the fade-in ends
    // Run only on the sheet, and only once it is opaque: halfway through the fade, its colours
    // would be blended with the page and the contrast results would not be the theme's.
    const { violations } = await axe.run(s.openInSheet.element());
    // Best-practice findings are mostly "moderate": kept whatever their impact.
    const found = violations.filter(
      (v) => v.impact === "serious" || v.impact === "critical" || v.tags.includes("best-practice"),
    );
    // Compares readable strings, so a failure names the rule and the elements that broke it.
    expect(found.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
  });
});
