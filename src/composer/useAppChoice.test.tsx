/*
 * Drives useAppChoice through a rendered hook, with a faked list of installed apps and a mock
 * openChatIn. A send ends either in a direct openChatIn call or, with two apps in the list, in a
 * question shown through appChoice. That question is settled by chooseApp, cancelAppChoice or the
 * system back. An open question also uses window.history, which the tests share, so cleanup pushes
 * an entry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderHook } from "vitest-browser-react";
import type { WhatsAppApp } from "../platform/chatLink";
import { useAppChoice } from "./useAppChoice";

const BOTH: readonly WhatsAppApp[] = ["com.whatsapp", "com.whatsapp.w4b"];

async function renderChoice(installed: () => Promise<readonly WhatsAppApp[]>) {
  const openChatIn = vi.fn();
  const hook = await renderHook(() => useAppChoice(installed, openChatIn));
  const send = async () => {
    // send returns nothing to wait for, as the app list arrives through a promise. The async act
    // lets that promise settle and its state render before a test reads result.current.
    await hook.act(async () => hook.result.current.send("+447400123456", "hi"));
  };
  return { ...hook, openChatIn, send };
}

afterEach(() => {
  vi.restoreAllMocks();
  window.history.pushState(null, ""); // the next test's layers start above an entry of its own
});

describe("the choice between the two WhatsApp apps", () => {
  it.each([
    ["one app", async () => ["com.whatsapp"] as const],
    ["no app", async () => []],
  ])("with %s opens the chat at once, in whichever takes it", async (_why, installed) => {
    const choice = await renderChoice(installed);
    await choice.send();
    expect(choice.openChatIn.mock.calls).toEqual([["+447400123456", "hi"]]);
    expect(choice.result.current.appChoice).toBeNull();
  });

  it("opens the chat at once when the apps can't be told", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const choice = await renderChoice(async () => Promise.reject(new Error("no launcher")));
    await choice.send();
    expect(choice.openChatIn.mock.calls).toEqual([["+447400123456", "hi"]]);
  });

  it("with both asks, then opens the chat in the chosen app, once", async () => {
    const choice = await renderChoice(async () => BOTH);
    await choice.send();
    expect(choice.openChatIn).not.toHaveBeenCalled();
    expect(choice.result.current.appChoice).toEqual({
      question: { phoneNumber: "+447400123456", message: "hi", apps: BOTH },
      open: true,
    });
    const choose = choice.result.current.chooseApp;
    await choice.act(() => choose("com.whatsapp.w4b"));
    // A second tap as the sheet fades out, from the render that showed it.
    await choice.act(() => choose("com.whatsapp"));
    // This chooseApp is from the latest render, the one above from an older render. Neither opens
    // a chat, because the first tap already took the question's answer.
    await choice.act(() => choice.result.current.chooseApp("com.whatsapp"));
    expect(choice.openChatIn.mock.calls).toEqual([["+447400123456", "hi", "com.whatsapp.w4b"]]);
    // The sheet keeps its apps while it fades out.
    expect(choice.result.current.appChoice).toMatchObject({ question: { apps: BOTH }, open: false });
  });

  it("sends nothing when cancelled, nor for a second send while it asks", async () => {
    const choice = await renderChoice(async () => BOTH);
    await choice.send();
    // The first question is still pending, so this send returns before sheet.ask.
    await choice.send();
    await choice.act(() => choice.result.current.cancelAppChoice());
    await choice.act(() => choice.result.current.chooseApp("com.whatsapp"));
    expect(choice.openChatIn).not.toHaveBeenCalled();
    expect(choice.result.current.appChoice?.open).toBe(false);
  });

  it("closes on the system back, sending nothing", async () => {
    const choice = await renderChoice(async () => BOTH);
    await choice.send();
    window.history.back();
    // history.back() returns before the browser has moved, so the closing is polled for, not read
    // at once.
    await expect.poll(() => choice.result.current.appChoice?.open).toBe(false);
    await choice.act(() => choice.result.current.chooseApp("com.whatsapp"));
    expect(choice.openChatIn).not.toHaveBeenCalled();
  });
});
