/*
 * Mounts useReturnOffer with spies for the message bar and the copy action, and checks when a
 * return to the app brings the offer. renderOffer keeps the hook's listeners in a set, and
 * comeBackAfter moves the clock, then calls them as the platform would. Times count from START,
 * not from the last send, so noteSend must run before the clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderHook } from "vitest-browser-react";
import { CHAT_DID_NOT_OPEN_TEXT, RETURN_WINDOW_MS, useReturnOffer } from "./useReturnOffer";

const SENT = "9198765 43210";
const START = Date.UTC(2026, 0, 1);

async function renderOffer() {
  const returns = new Set<() => void>();
  const showMessageBar = vi.fn();
  const copyNumber = vi.fn();
  // One subscribe for the hook's whole life, as the platform's: a fresh one per render would
  // hide a listener that reads a stale number.
  const subscribeReturns = (listener: () => void) => {
    returns.add(listener);
    return () => returns.delete(listener);
  };
  const hook = await renderHook(
    ({ phoneNumber }: { phoneNumber: string } = { phoneNumber: SENT }) =>
      useReturnOffer({ subscribeReturns, showMessageBar, phoneNumber, copyNumber }),
    { initialProps: { phoneNumber: SENT } },
  );
  const comeBackAfter = (ms: number) => {
    vi.setSystemTime(START + ms);
    for (const listener of returns) listener();
  };
  // Counted by text, so another message in the bar would not pass for an offer.
  const offers = () => showMessageBar.mock.calls.filter(([text]) => text === CHAT_DID_NOT_OPEN_TEXT).length;
  return { ...hook, showMessageBar, copyNumber, comeBackAfter, offers, returns };
}

beforeEach(() => {
  // Only Date is faked: timers stay real, so rendering can still wait on them.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe("the offer after a return", () => {
  // The hook gives up when more than 60,000 ms have passed, so exactly 60,000 still makes the
  // offer and 60,001 does not.
  it.each([
    ["at once", 0, 1],
    ["at the minute's last millisecond", RETURN_WINDOW_MS, 1],
    ["a millisecond after the minute", RETURN_WINDOW_MS + 1, 0],
  ])("is made on a return %s", async (_when, ms, made) => {
    const offer = await renderOffer();
    offer.result.current.noteSend(SENT);
    offer.comeBackAfter(ms);
    expect(offer.offers()).toBe(made);
  });

  it("offers the number's copy, once per send", async () => {
    const offer = await renderOffer();
    offer.result.current.noteSend(SENT);
    offer.comeBackAfter(1000);
    offer.comeBackAfter(2000);
    expect(offer.offers()).toBe(1);
    const [, action] = offer.showMessageBar.mock.calls[0] ?? [];
    expect(action?.label).toBe("Copy");
    action?.onAction();
    expect(offer.copyNumber).toHaveBeenCalledOnce();

    // A new send of the same number earns a new offer.
    offer.result.current.noteSend(SENT);
    // The second send was noted at START + 2000, so this return comes 1000 ms after it.
    offer.comeBackAfter(3000);
    expect(offer.offers()).toBe(2);
  });

  it("says nothing on a return before any send", async () => {
    const offer = await renderOffer();
    offer.comeBackAfter(1000);
    expect(offer.showMessageBar).not.toHaveBeenCalled();
  });

  it("compares with the number in the field at the return, not when it listened", async () => {
    const offer = await renderOffer();
    offer.result.current.noteSend(SENT);
    await offer.rerender({ phoneNumber: "9198765 43211" });
    offer.comeBackAfter(1000);
    // A differing number returns before the send is marked as offered, which leaves it open for
    // the return below.
    expect(offer.offers()).toBe(0);
    // Typed back as it was sent: the offer stands.
    await offer.rerender({ phoneNumber: SENT });
    offer.comeBackAfter(2000);
    expect(offer.offers()).toBe(1);
  });

  it("stops listening when the composer goes", async () => {
    const offer = await renderOffer();
    await offer.unmount();
    // Empty only if the effect handed back the unsubscribe function as its cleanup.
    expect(offer.returns.size).toBe(0);
  });
});
