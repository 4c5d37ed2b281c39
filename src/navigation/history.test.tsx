import { describe, expect, it, vi } from "vitest";
import { goBack, pushLayer } from "./history";

/** Resolves after the browser has handled a history step. */
const popped = () => new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));

describe("the one back action", () => {
  it("pops the top layer, then the one below, then says there is nothing left", async () => {
    const page = vi.fn();
    const dialog = vi.fn();
    pushLayer({ onBack: page });
    pushLayer({ onBack: dialog });

    let step = popped();
    expect(goBack()).toBe(true);
    await step;
    expect([dialog.mock.calls.length, page.mock.calls.length]).toEqual([1, 0]);

    step = popped();
    expect(goBack()).toBe(true);
    await step;
    expect([dialog.mock.calls.length, page.mock.calls.length]).toEqual([1, 1]);

    expect(goBack()).toBe(false);
  });

  it("lets the app close a layer itself without calling its back, stepping over its entry", async () => {
    const page = vi.fn();
    const dialog = vi.fn();
    pushLayer({ onBack: page });
    const release = pushLayer({ onBack: dialog });
    const depth = history.length;

    const step = popped();
    release();
    await step;
    expect(dialog).not.toHaveBeenCalled();
    expect(page).not.toHaveBeenCalled();
    expect(history.length).toBe(depth); // the entry is stepped over, not a new one added

    // What is left is the page: the next back pops it.
    const next = popped();
    expect(goBack()).toBe(true);
    await next;
    expect(page).toHaveBeenCalledOnce();
  });
});
