/*
 * Checks both halves of the splash clock: afterFirstPaint, which passes on the time of the first
 * paint, and the remembered moment at which the splash was shown. Paints are simulated through
 * stubbed performance entries or a fake observer. The remembered moment is module state that is
 * not reset between tests, so only the last test sets it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as clock from "./splashClock";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A page that has not painted yet: the next paint comes through the observer this returns. */
function beforeThePaint() {
  let report: ((entries: readonly { startTime: number }[]) => void) | undefined;
  // disconnect does nothing here, so a second paint still reaches the callback and only the code's
  // own `started` guard can stop it.
  class FakeObserver {
    static supportedEntryTypes = ["paint"];
    constructor(callback: (list: { getEntries: () => readonly { startTime: number }[] }) => void) {
      report = (entries) => callback({ getEntries: () => entries });
    }
    observe() {}
    disconnect() {}
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  // An empty list means nothing has painted yet, which sends afterFirstPaint to the observer
  // instead of starting at once.
  vi.spyOn(performance, "getEntriesByType").mockReturnValue([]);
  return { paint: (startTime: number) => report?.([{ startTime }]) };
}

describe("when the splash painted", () => {
  it("is the time of the page's first paint entry when it has painted already", () => {
    const entries = [{ startTime: 42 }, { startTime: 60 }] as PerformanceEntry[];
    vi.spyOn(performance, "getEntriesByType").mockReturnValue(entries);
    const start = vi.fn();
    clock.afterFirstPaint(start);
    // Comparing the whole call list checks the count as well as the value: one call, with 42 from
    // the first entry and not 60.
    expect(start.mock.calls).toEqual([[42]]);
  });

  it("waits for the first paint, takes its time and starts once however many follow", () => {
    const page = beforeThePaint();
    const start = vi.fn();
    clock.afterFirstPaint(start);
    expect(start).not.toHaveBeenCalled();
    page.paint(120);
    page.paint(480);
    expect(start.mock.calls).toEqual([[120]]);
  });

  it("counts on a test's fake clock from that clock's now, not the browser's paint stamp", () => {
    const page = beforeThePaint();
    // The fake performance.now is ordinary JavaScript whose source lacks "[native code]", so the
    // code ignores the stamp of 120 and uses the fake now.
    vi.useFakeTimers({ toFake: ["performance"] });
    vi.advanceTimersByTime(2500);
    const start = vi.fn();
    clock.afterFirstPaint(start);
    page.paint(120);
    expect(start.mock.calls).toEqual([[performance.now()]]);
  });

  // The clock is once per page load: one test walks it through its life.
  it("is now until it is told, then the first moment told, whatever is said after", () => {
    vi.useFakeTimers({ toFake: ["performance"] });
    vi.advanceTimersByTime(700);
    // Reading the clock before it is told does not store anything, so the 150 below can still be
    // taken.
    expect(clock.splashShownAt()).toBe(performance.now());
    clock.markSplashShown(150);
    clock.markSplashShown(1200);
    vi.advanceTimersByTime(700);
    expect(clock.splashShownAt()).toBe(150);
  });
});
