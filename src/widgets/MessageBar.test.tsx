import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { fakePlatform } from "../testing/fakePlatform";
import { settled } from "../testing/settled";
import { withPlatform } from "../testing/withPlatform";
import { MessageBar } from "./MessageBar";

const shown = () => [...document.querySelectorAll("[role=alert]")].map((el) => el.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("MessageBar", () => {
  it("shows each request for four seconds, a new one replacing the old", async () => {
    const bar = (id: number, text: string) =>
      withPlatform(fakePlatform(), <MessageBar request={{ id, text }} />);
    const screen = await render(bar(1, "first"));
    expect(shown()).toEqual(["first"]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown()).toEqual(["first"]);

    // A new request gets its own four seconds, even with the same text.
    await screen.rerender(bar(2, "first"));
    await vi.advanceTimersByTimeAsync(3900);
    expect(shown()).toEqual(["first"]);
    await vi.advanceTimersByTimeAsync(100);
    await vi.advanceTimersByTimeAsync(1000); // the exit transition
    // Timers change state outside any act: React renders that in a task of its own.
    await expect.poll(shown).toEqual([]);

    await screen.rerender(bar(3, "second"));
    expect(shown()).toEqual(["second"]);
  });

  it("sits above a bottom bar of the given height", async () => {
    await render(
      withPlatform(fakePlatform(), <MessageBar request={{ id: 1, text: "hi" }} aboveBottomBar={60} />),
    );
    const root = document.querySelector(".MuiSnackbar-root") as HTMLElement;
    expect(innerHeight - root.getBoundingClientRect().bottom).toBe(60 + 8);
  });

  it("writes its action as the app's other buttons do, not upper-cased", async () => {
    const screen = await render(
      withPlatform(
        fakePlatform(),
        <MessageBar
          request={{ id: 1, text: "Chat didn't open?", action: { label: "Copy", onAction: () => {} } }}
        />,
      ),
    );
    const action = screen.getByRole("button", { name: "Copy" }).element();
    expect(getComputedStyle(action).textTransform).toBe("none");
  });

  it("stays when the person taps elsewhere", async () => {
    const screen = await render(
      withPlatform(
        fakePlatform(),
        <>
          <button type="button">elsewhere</button>
          <MessageBar request={{ id: 1, text: "hi" }} />
        </>,
      ),
    );
    // The toolkit's click-away listener arms itself on a zero timer after mounting.
    await vi.advanceTimersByTimeAsync(0);
    // A DOM click, at once: a driven click can take seconds on a busy machine, and the bar's own
    // timer is not what this checks.
    (screen.getByRole("button", { name: "elsewhere" }).element() as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(1000); // past an exit transition, were one started
    await settled();
    expect(shown()).toEqual(["hi"]);
  });
});
