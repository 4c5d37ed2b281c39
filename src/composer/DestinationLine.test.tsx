/*
 * Checks in a browser when the destination line's status text changes and where its country name
 * wraps. The announcement tests move a fake clock by hand to one millisecond before the 800 ms
 * pause ends, then over it, so a delay that is too short or too long fails. `typed` stands in for
 * a key press by rerendering the same screen with another phone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { describeDestination } from "../phoneNumbers/destination";
import { fakePlatform } from "../testing/fakePlatform";
import { settled } from "../testing/settled";
import { withPlatform } from "../testing/withPlatform";
import { DestinationLine } from "./DestinationLine";

const line = (phone: string) =>
  withPlatform(
    fakePlatform(),
    <DestinationLine id="line" destination={describeDestination("+44", phone, "GB")} onCopy={() => {}} />,
  );
/**
 * The status span is drawn even without a destination, so "" means silence and undefined means
 * that nothing was rendered.
 */
const announced = () => document.querySelector("[role=status]")?.textContent;

/** Lets this much time pass, then lets React show what the timers changed. */
async function timePasses(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await settled();
}

async function typed(screen: Awaited<ReturnType<typeof render>>, phone: string) {
  await screen.rerender(line(phone));
  // The new text's effect must have replaced the old timer before the clock moves again.
  await settled();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the destination line's announcement", () => {
  it("is made once typing has paused for 800 ms, and never for the keys between", async () => {
    // Each key changes what the line says.
    const screen = await render(line("7400 12345"));
    await settled();
    // Timers start at 0, 500 and 1,000 ms; the ones due at 800 and 1,300 are cleared, and the one
    // due at 1,800 speaks.
    await timePasses(500);
    await typed(screen, "7400 1234");
    await timePasses(500);
    await typed(screen, "7400 123456");
    // 1,000 ms since the first key, but only 799 since the last.
    await timePasses(799);
    expect(announced()).toBe("");
    await timePasses(1);
    expect(announced()).toBe("+44 7400 123456 · United Kingdom");
  });

  it("falls silent once the field is emptied and typing pauses", async () => {
    const screen = await render(line("7400 123456"));
    await settled();
    await timePasses(800);
    expect(announced()).toBe("+44 7400 123456 · United Kingdom");
    await typed(screen, "");
    await timePasses(799);
    // Emptying the field waits like any other key, so the old words stay until the pause ends.
    expect(announced()).toBe("+44 7400 123456 · United Kingdom");
    await timePasses(1);
    expect(announced()).toBe("");
  });
});

describe("the destination line at a phone field's width", () => {
  it("wraps before the country's name, never inside it, at any width", async () => {
    const screen = await render(
      <div data-testid="box">
        {withPlatform(
          fakePlatform(),
          <DestinationLine
            id="line"
            destination={describeDestination("+44", "7400 123456", "GB")}
            onCopy={() => {}}
          />,
        )}
      </div>,
    );
    const box = screen.getByTestId("box").element() as HTMLElement;
    const text = screen.getByTestId("destination").element();
    const name = text.lastElementChild as HTMLElement;
    // Makes sure the element measured below really is the country's name.
    expect([text.textContent, name.textContent]).toEqual([
      "+44 7400 123456 · United Kingdom",
      "United Kingdom",
    ]);
    // Collects the failing widths, so that a failure lists them all instead of stopping at the
    // first.
    const broken: number[] = [];
    for (let width = 150; width <= 320; width += 5) {
      box.style.width = `${width}px`;
      // One box: the name was not split across two lines.
      if (name.getClientRects().length !== 1) broken.push(width);
    }
    expect(broken).toEqual([]);
  });
});
