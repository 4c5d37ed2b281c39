import { afterEach, describe, expect, it, vi } from "vitest";
import { idlePeriodsAtOnce } from "../testing/idle";
import { whenIdle, whenIdleSlices } from "./whenIdle";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the one idle queue", () => {
  it("runs the pieces in the order they were asked for, each in slices until it is done, and none cancelled", async () => {
    idlePeriodsAtOnce();
    const ran: string[] = [];
    let slices = 0;
    whenIdleSlices(() => {
      ran.push(`rows ${++slices}`);
      return slices === 3;
    });
    // Resolved by the last piece: the test waits for the queue itself, not for a time.
    const last = new Promise<void>((done) =>
      whenIdle(() => {
        ran.push("names");
        done();
      }),
    );
    const cancelled = whenIdle(() => ran.push("never"));
    cancelled();
    await last;
    expect(ran).toEqual(["rows 1", "rows 2", "rows 3", "names"]);
  });
});
