/*
 * Checks what useCopyAndShare hands to the clipboard and the share sheet, and what it then says in
 * the message bar. The destination supplies the number to copy, while the send decision supplies
 * the link, so a test can vary either alone. The tools are mocks that resolve or reject as a case
 * needs. The actions return no promise, so outcomes are read through bars(), which waits first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderHook } from "vitest-browser-react";
import type { Platform } from "../platform/platformContext";
import { decideSend, type SendDecision } from "./compose";
import { type Destination, describeDestination } from "./destination";
import { useCopyAndShare } from "./useCopyAndShare";

const VALID = decideSend("+44", "7400 123456", "hi there");

async function renderTools({
  decision = VALID,
  destination = describeDestination("+44", "7400 123456", "GB"),
  copyText = vi.fn<Platform["copyText"]>(async () => {}),
  shareLink = vi.fn<Platform["shareLink"]>(async () => "shared"),
} = {}) {
  const showMessageBar = vi.fn();
  const tools = { copyText, shareLink };
  const hook = await renderHook(
    (props: { destination: Destination | null; decision: SendDecision } = { destination, decision }) =>
      useCopyAndShare({ tools, showMessageBar, ...props }),
    { initialProps: { destination, decision } },
  );
  // The bar's texts, once every pending copy or share has settled.
  const bars = async () => {
    // A zero timeout runs after the promise callbacks already queued, so the mocks' results have
    // reached showMessageBar before its calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return showMessageBar.mock.calls.map(([text]) => text);
  };
  return { ...hook, copyText, shareLink, bars };
}

afterEach(() => vi.restoreAllMocks());

describe("copying the number", () => {
  it("copies the number that is there when it is tapped, not when it was made", async () => {
    const tools = await renderTools();
    const copyNumber = tools.result.current.copyNumber; // as the offer's bar keeps it
    // Only the destination changes. The copyNumber kept from the first render must still copy the
    // new number, 7400 654321, in its international form.
    await tools.rerender({ destination: describeDestination("+44", "7400 654321", "GB"), decision: VALID });
    copyNumber();
    expect(tools.copyText.mock.calls).toEqual([["+447400654321"]]);
    expect(await tools.bars()).toEqual(["Number copied"]);
  });

  it("copies nothing while no digit is typed", async () => {
    const tools = await renderTools({ destination: null });
    tools.result.current.copyNumber();
    expect(tools.copyText).not.toHaveBeenCalled();
    expect(await tools.bars()).toEqual([]);
  });
});

describe("copying and sharing the link", () => {
  it("copies and shares the web chat link of a send the rule allows", async () => {
    const tools = await renderTools();
    tools.result.current.copyLink();
    tools.result.current.shareLink();
    // The link carries the number without its plus sign, and the space in "hi there" as %20.
    const link = "https://wa.me/447400123456?text=hi%20there";
    expect(tools.copyText.mock.calls).toEqual([[link]]);
    expect(tools.shareLink.mock.calls).toEqual([[link]]);
    // One text for two actions: a share that succeeds shows nothing in the bar.
    expect(await tools.bars()).toEqual(["Link copied"]);
  });

  it.each([
    ["a send the rule refuses", decideSend("91", "123", "hi"), "Invalid Number or empty message field"],
    [
      "a message too long for the link",
      decideSend("+44", "7400 123456", "x".repeat(70_000)),
      "Message too long for WhatsApp. Shorten it and try again.",
    ],
  ])("makes no link for %s, and says why", async (_why, decision, text) => {
    const tools = await renderTools({ decision });
    tools.result.current.copyLink();
    tools.result.current.shareLink();
    expect(tools.copyText).not.toHaveBeenCalled();
    expect(tools.shareLink).not.toHaveBeenCalled();
    // Copying and sharing each build the link anew, so the same reason is shown twice, and each
    // stops before its tool is called.
    expect(await tools.bars()).toEqual([text, text]);
  });

  it.each([
    ["the clipboard refuses", "copyLink", "Could not copy the link"],
    ["the clipboard refuses the number", "copyNumber", "Could not copy the number"],
    ["the share sheet fails", "shareLink", "Could not share the link"],
  ] as const)("says so when %s", async (_why, action, text) => {
    // Each failure is also logged, and the spy keeps those expected errors out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const tools = await renderTools({
      copyText: vi.fn(async () => Promise.reject(new Error("denied"))),
      shareLink: vi.fn(async () => Promise.reject(new Error("broken"))),
    });
    tools.result.current[action]();
    expect(await tools.bars()).toEqual([text]);
  });

  it("says nothing when the person cancels the share sheet", async () => {
    // A cancelled share resolves instead of rejecting, so the catch that shows the failure text
    // does not run.
    const tools = await renderTools({ shareLink: vi.fn(async () => "cancelled" as const) });
    tools.result.current.shareLink();
    expect(await tools.bars()).toEqual([]);
  });
});
