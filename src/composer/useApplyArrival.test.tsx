/*
 * Feeds shares, tel: links and pastes to useApplyArrival, with mocks for the setters it calls, and
 * checks which fields each one changes. An arrival is read with the current country code, then
 * applied: chooseCountry first, then the phone field, the message or the message bar. The message
 * is kept as a string here so that appended text can be compared.
 */
import { describe, expect, it, vi } from "vitest";
import { renderHook } from "vitest-browser-react";
import { NO_NUMBER_IN_LINK_TEXT, useApplyArrival } from "./useApplyArrival";

async function renderArrivals(countryCode = "IN") {
  const showMessageBar = vi.fn();
  const setPhoneText = vi.fn();
  const chooseCountry = vi.fn();
  let message = "typed";
  // The hook passes an updater function, not a string, so the mock has to run it on the current
  // message as a React setter would.
  const setMessageText = vi.fn((next: string | ((typed: string) => string)) => {
    message = typeof next === "function" ? next(message) : next;
  });
  const hook = await renderHook(
    (props = { countryCode }) =>
      useApplyArrival({
        countryCode: props.countryCode,
        showMessageBar,
        chooseCountry,
        setPhoneText,
        setMessageText,
      }),
    { initialProps: { countryCode } },
  );
  /** The country each arrival chose (undefined: the list closed, nothing chosen), in order. */
  const countries = () => chooseCountry.mock.calls.map(([entry]) => entry?.code);
  return { ...hook, showMessageBar, setPhoneText, countries, message: () => message };
}

describe("applying what arrives", () => {
  it("reads a national number with the country chosen now, not when the listener was made", async () => {
    const arrivals = await renderArrivals("IN");
    const listener = arrivals.result.current.applyArrival; // as the arrival stream keeps it
    await arrivals.rerender({ countryCode: "GB" });
    await arrivals.act(() => listener({ kind: "share", text: "call 07400 123456" }));
    // Read as a GB number, 07400 123456 loses its leading zero. The listener dates from a render
    // where the country was IN.
    expect(arrivals.setPhoneText.mock.calls).toEqual([["7400123456"]]);
    expect(arrivals.countries()).toEqual(["GB"]);
  });

  it("moves the picker before the field, and each arrival chooses the country anew", async () => {
    const arrivals = await renderArrivals();
    await arrivals.act(() =>
      arrivals.result.current.applyArrival({ kind: "tel", uri: "tel:+44-7400-123456" }),
    );
    await arrivals.act(() =>
      arrivals.result.current.applyArrival({ kind: "tel", uri: "tel:+44-7400-123456" }),
    );
    // The same link twice gives two calls: applyReading does not compare the entry with an earlier
    // choice.
    expect(arrivals.countries()).toEqual(["GB", "GB"]);
  });

  it("adds text without a number to the message, and closes the list without choosing", async () => {
    const arrivals = await renderArrivals();
    await arrivals.act(() => arrivals.result.current.applyArrival({ kind: "share", text: "see you" }));
    expect(arrivals.message()).toBe("typed\nsee you");
    expect(arrivals.setPhoneText).not.toHaveBeenCalled();
    // chooseCountry is called for a message too, but only a single number gives it an entry.
    expect(arrivals.countries()).toEqual([undefined]);
  });

  it("says so when a tel: link holds no number, changing no field", async () => {
    const arrivals = await renderArrivals();
    await arrivals.act(() => arrivals.result.current.applyArrival({ kind: "tel", uri: "tel:+44740012345A" }));
    expect(arrivals.showMessageBar.mock.calls).toEqual([[NO_NUMBER_IN_LINK_TEXT]]);
    expect(arrivals.setPhoneText).not.toHaveBeenCalled();
    expect(arrivals.message()).toBe("typed");
  });

  it.each([
    ["a whole international number", "+44 7400 123456", true],
    ["a national number, which the field takes as typed", "07400 123456", false],
  ])("takes a paste of %s", async (_why, text, taken) => {
    const arrivals = await renderArrivals();
    let result = false;
    await arrivals.act(() => {
      result = arrivals.result.current.pastePhone(text);
    });
    expect(result).toBe(taken);
    // On false, pastePhone has returned before applyReading, so the setter stays uncalled.
    expect(arrivals.setPhoneText).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});
