/*
 * Covers what the composer says and does about the number as typed: the line under the field that
 * shows where the message would go, copying and sharing the number or its link, and the offer to
 * copy it when the person comes back soon after sending. Platform calls are replaced by fakes, so
 * each outcome, such as a refused clipboard or a cancelled share, can be chosen per case. The
 * return cases also fake the clock, because the offer depends on the time since the send.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Platform } from "../platform/platformContext";
import { renderComposer } from "../testing/composerScreen";
import { settled } from "../testing/settled";

afterEach(() => vi.restoreAllMocks());

describe("the destination line", () => {
  it("appears, follows the typing and goes when the field is emptied", async () => {
    const { screen, phone, line } = await renderComposer();
    await expect.element(line).not.toBeInTheDocument();
    await phone.fill("98765 43210");
    await expect.element(line).toHaveTextContent("+91 98765 43210 · India");
    // Each `fill` replaces the whole value, so the line must move from a full number to a
    // complaint about two digits, not add to what it said.
    await phone.fill("98");
    await expect.element(line).toHaveTextContent("Send won't take it: too short for a number in India");
    // The theme's error colour, which reads at 4.5:1 on the white card.
    expect(getComputedStyle(line.element()).color).toBe("rgb(211, 47, 47)");
    // Long enough for Send, not a number by the plans: a warning, in its own colour and words.
    await phone.fill("98765432109876543");
    await expect.element(line).toHaveTextContent("May reach no one: too long for a number in India");
    expect(getComputedStyle(line.element()).color).toBe("rgb(138, 70, 0)");
    await phone.fill("");
    await expect.element(line).not.toBeInTheDocument();
    // Announced once typing pauses: the polite region ends up with nothing to say either.
    await expect.element(screen.getByRole("status")).toHaveTextContent("");
  });

  it("tells screen readers the line once typing pauses", async () => {
    const { screen, phone } = await renderComposer();
    await phone.fill("98765 43210");
    await expect.element(screen.getByRole("status")).toHaveTextContent("+91 98765 43210 · India");
  });

  it.each([
    ["letters", "0151 ABC 1234", "true", "A phone number has only digits, spaces, dashes, dots and brackets"],
    ["too few digits", "79", "true", "Send won't take it: too short for a number in India"],
    // Send goes ahead: a warning is no reason to mark the field invalid.
    ["too many digits", "98765432109876543", "false", "May reach no one: too long for a number in India"],
    ["a whole number", "98765 43210", "false", "+91 98765 43210 · India"],
  ])(
    "marks the field invalid only when the line gives a reason, and describes it by the line: %s",
    async (_what, typed, invalid, said) => {
      // The three checks belong together: the line's words, the invalid mark and the accessible
      // description must agree for the same typed text.
      const { phone, line } = await renderComposer();
      await phone.fill(typed);
      await expect.element(line).toHaveTextContent(said);
      await expect.element(phone).toHaveAttribute("aria-invalid", invalid);
      await expect.element(phone).toHaveAccessibleDescription(said);
    },
  );

  it("shows hostile text as text, says what Send would say, and offers nothing to copy", async () => {
    const { phone, line, screen } = await renderComposer();
    // The text mixes markup with U+202E, a character that reverses the direction of the text after
    // it. The letters alone are enough for the line to give its reason about allowed characters.
    await phone.fill('<img src=x onerror="alert(this)">98765\u202e43210');
    await expect
      .element(line)
      .toHaveTextContent("A phone number has only digits, spaces, dashes, dots and brackets");
    // No `img` element may exist inside the line: had the text been parsed as HTML, one would be
    // found here.
    expect(line.element().querySelector("img")).toBeNull();
    expect(screen.getByRole("button", { name: "Copy number" }).query()).toBeNull();
  });
});

describe("copying and sharing", () => {
  it.each([
    ["copy number", "Copy number", "ok", "Number copied"],
    ["copy number, clipboard refused", "Copy number", "refused", "Could not copy the number"],
    ["copy link", "Copy link", "ok", "Link copied"],
    ["copy link, clipboard refused", "Copy link", "refused", "Could not copy the link"],
  ] as const)("%s", async (_why, button, clipboard, text) => {
    // Keeps anything logged for a refused clipboard out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // A refusal is a rejected promise, as the browser's clipboard gives when permission is denied,
    // and not a resolved value.
    const copyText = vi.fn<Platform["copyText"]>(async () =>
      clipboard === "ok" ? undefined : Promise.reject(new DOMException("denied", "NotAllowedError")),
    );
    const { screen, phone, message, bar } = await renderComposer({ platform: { copyText } });
    // The leading zero is a trunk prefix and is dropped: under India's +91, 07400 123456 becomes
    // +917400123456.
    await phone.fill("07400 123456");
    await message.fill("hi & bye");
    await screen.getByRole("button", { name: button }).click();
    await expect.element(bar).toHaveTextContent(text);
    // The copied number keeps its plus while the link has digits only. In the link the message is
    // percent-encoded, so the "&" becomes %26 and cannot start another query parameter.
    const copied =
      button === "Copy number" ? "+917400123456" : "https://wa.me/917400123456?text=hi%20%26%20bye";
    expect(copyText).toHaveBeenCalledExactlyOnceWith(copied);
  });

  it("follows the send rule before copying or sharing anything", async () => {
    const { screen, phone, platform, bar } = await renderComposer();
    const { copyText, shareLink } = platform;
    // The number is complete but the message is empty, so it is the message that makes the send
    // rule refuse both buttons.
    await phone.fill("98765 43210");
    for (const name of ["Copy link", "Share link"]) {
      await screen.getByRole("button", { name }).click();
      await expect.element(bar).toHaveTextContent("Invalid Number or empty message field");
    }
    expect(copyText).not.toHaveBeenCalled();
    expect(shareLink).not.toHaveBeenCalled();
  });

  // A cancelled share resolves like a shared one and must stay silent; only a rejection counts as
  // a failure and shows the bar.
  it.each([
    ["shared", async () => "shared" as const, null],
    ["cancelled by the person", async () => "cancelled" as const, null],
    ["failing", async () => Promise.reject(new Error("no sheet")), "Could not share the link"],
  ])("share link, %s", async (_why, outcome, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const shareLink = vi.fn<Platform["shareLink"]>(outcome);
    const { screen, phone, message, bar } = await renderComposer({ platform: { shareLink } });
    await phone.fill("98765 43210");
    await message.fill("hi");
    await screen.getByRole("button", { name: "Share link" }).click();
    expect(shareLink).toHaveBeenCalledExactlyOnceWith("https://wa.me/919876543210?text=hi");
    // With no text expected, the poll passes once no bar is on the page.
    if (text) await expect.element(bar).toHaveTextContent(text);
    else await expect.poll(() => bar.elements().length).toBe(0);
  });

  it("offers no share where there is no share sheet", async () => {
    const { screen } = await renderComposer({ platform: { canShare: false } });
    await expect.element(screen.getByRole("button", { name: "Share link" })).not.toBeInTheDocument();
  });
});

describe("when the chat did not open", () => {
  // Sends a message, then brings the app back after the given time, with the number changed in
  // between if the case asks for it. Resolves with the rendered composer, so that the caller can
  // look at the bar.
  async function sendThenReturn(after: { ms: number; phone?: string }) {
    const start = Date.now();
    // Freezes the clock at the moment of sending, so the time away is exactly `ms` however slowly
    // the test runs.
    const now = vi.spyOn(Date, "now").mockReturnValue(start);
    const home = await renderComposer();
    await home.phone.fill("98765 43210");
    await home.message.fill("hi");
    await home.screen.getByRole("button", { name: "Send" }).click();
    // Waits until the send has gone through before the clock moves; otherwise the send itself
    // could be stamped with the later time.
    await expect.element(home.bar).toHaveTextContent("Sending Your Message");
    if (after.phone) await home.phone.fill(after.phone);
    // The clock must jump before the return is signalled, as the age of the send is judged on
    // return.
    now.mockReturnValue(start + after.ms);
    home.platform.returnToApp();
    // The test runner's own waiting reads the clock too.
    now.mockRestore();
    return home;
  }

  it("offers to copy the number on a return within a minute, once per send", async () => {
    // One second inside the limit; the 61 second case below is one second outside it.
    const { screen, bar, platform } = await sendThenReturn({ ms: 59_000 });
    const { copyText } = platform;
    // The bar's text, then its action.
    await expect.poll(() => bar.element().textContent).toBe("Chat didn't open? Copy the numberCopy");
    await screen.getByRole("button", { name: "Copy" }).click();
    expect(copyText).toHaveBeenCalledExactlyOnceWith("+919876543210");
    await expect.element(bar).toHaveTextContent("Number copied");
    // A second return for the same send, still recent by the real clock, must not bring the offer
    // back.
    platform.returnToApp();
    // The bar already reads "Number copied", so checking at once would pass even if a new offer
    // were about to replace it.
    await settled();
    await expect.element(bar).toHaveTextContent("Number copied");
  });

  // Each case breaks one condition only: the first is too late with the same number, the second is
  // well within the minute but the last digit has changed.
  it.each([
    ["later than a minute", { ms: 61_000 }],
    ["for another number", { ms: 5_000, phone: "98765 43211" }],
  ])("says nothing on a return %s", async (_why, after) => {
    const { bar } = await sendThenReturn(after);
    await settled();
    await expect.element(bar).toHaveTextContent("Sending Your Message");
  });
});
