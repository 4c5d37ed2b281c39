// The browser's idle periods, left out of a test: the test files share one renderer, and while the
// others keep it busy an idle callback may wait longer than any test does. With this, every idle
// period comes at once, with a slice's time in it; undone by `vi.unstubAllGlobals()`.
import { vi } from "vitest";

export function idlePeriodsAtOnce(): void {
  vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) =>
    setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 0),
  );
  vi.stubGlobal("cancelIdleCallback", (id: number) => clearTimeout(id));
}
