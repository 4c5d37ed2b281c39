/*
 * Drives subscribeReturns with a faked page visibility, a mocked Capacitor App plugin and a Date
 * that the tests move by hand. The `native` object is shared by the mocks and the tests: it
 * chooses browser or phone, keeps the resume listener that gets registered and counts removals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the vi.mock factories below are moved above the imports and read this object.
 */
const native = vi.hoisted(() => ({
  isNative: false,
  resume: undefined as (() => void) | undefined,
  removed: 0,
}));
vi.mock("./isPhoneApp", () => ({ isPhoneApp: () => native.isNative }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (_event: "resume", listener: () => void) => {
      native.resume = listener;
      return { remove: async () => void native.removed++ };
    },
  },
}));

const { subscribeReturns } = await import("./returns");

let visibility: DocumentVisibilityState = "visible";
/** The page goes hidden or visible, as when the person leaves for WhatsApp and comes back. */
function becomes(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  native.isNative = false;
  native.resume = undefined;
  native.removed = 0;
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  // Only Date is replaced: it is the clock that the window for repeated reports reads.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(Date.UTC(2026, 0, 1));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("coming back to the app", () => {
  it("counts the page becoming visible again, never its going hidden", () => {
    const listener = vi.fn();
    const stop = subscribeReturns(listener);
    becomes("hidden");
    expect(listener).not.toHaveBeenCalled();
    becomes("visible");
    expect(listener).toHaveBeenCalledOnce();
    stop();
    becomes("hidden");
    becomes("visible");
    expect(listener).toHaveBeenCalledOnce();
  });

  it("on the phone, counts one return once when Android reports it twice, and the next one again", async () => {
    native.isNative = true;
    const listener = vi.fn();
    const stop = subscribeReturns(listener);
    await vi.waitFor(() => expect(native.resume).toBeDefined());
    becomes("hidden");
    becomes("visible");
    // No time has passed since the visible event, so the difference is 0, under 1000, and this
    // report is dropped.
    native.resume?.();
    expect(listener).toHaveBeenCalledOnce();
    // The window excludes its end: at exactly 1000 ms the check 1000 < 1000 is false, so the next
    // resume counts.
    vi.advanceTimersByTime(1000);
    native.resume?.();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    // The plugin's handle arrives through a promise, so its removal happens only after stop() has
    // returned.
    await vi.waitFor(() => expect(native.removed).toBe(1));
  });
});
