import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Arrival } from "../arrival/arrival";

type Stream = typeof import("./arrivalStream");
let stream: Stream;

beforeEach(async () => {
  vi.resetModules(); // the stream is once per page load
  stream = await import("./arrivalStream");
});

const share = (text: string): Arrival => ({ kind: "share", text });
const tel = (uri: string): Arrival => ({ kind: "tel", uri });

describe("the arrival stream", () => {
  it.each([
    ["the same arrival twice within 3 s", 1, [share("a"), 0], [share("a"), 2999]],
    ["the same arrival 3 s apart", 2, [share("a"), 0], [share("a"), 3000]],
    ["two different arrivals at once", 2, [share("a"), 0], [share("b"), 0]],
    ["a share and a tel: link with the same text", 2, [share("tel:1"), 0], [tel("tel:1"), 0]],
  ] as const)("hands on %s %i times", (_why, count, [first, at], [second, later]) => {
    const listener = vi.fn();
    stream.subscribeArrivals(listener);
    stream.deliverArrival(first, at);
    stream.deliverArrival(second, later);
    expect(listener).toHaveBeenCalledTimes(count);
  });

  it("keeps a repeat away even when it comes back a third time inside the window", () => {
    const listener = vi.fn();
    stream.subscribeArrivals(listener);
    for (const at of [0, 1000, 2000, 2999]) stream.deliverArrival(share("a"), at);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("hands what came before anyone listened to the first listener, in order, and only once", () => {
    stream.deliverArrival(share("first"), 0);
    stream.deliverArrival(tel("tel:+447400123456"), 10);
    const listener = vi.fn();
    const stop = stream.subscribeArrivals(listener);
    expect(listener.mock.calls).toEqual([[share("first")], [tel("tel:+447400123456")]]);
    stop();
    const next = vi.fn();
    stream.subscribeArrivals(next);
    expect(next).not.toHaveBeenCalled();
  });

  it("keeps arrivals while nobody listens, and an old listener's stop leaves a newer one alone", () => {
    const old = vi.fn();
    const stopOld = stream.subscribeArrivals(old);
    const newer = vi.fn();
    stream.subscribeArrivals(newer);
    stopOld();
    stream.deliverArrival(share("now"), 0);
    expect(newer.mock.calls).toEqual([[share("now")]]);
    expect(old).not.toHaveBeenCalled();
  });
});

describe("takeLaunchQuery", () => {
  function page(search: string) {
    const location = { search, pathname: "/", hash: "#top" } as Location;
    const history = { state: { venniloDepth: 0 }, replaceState: vi.fn() } as unknown as History;
    return { location, history };
  }

  it("reads the web app's launch query and takes it out of the address, keeping the history state", () => {
    const { location, history } = page("?tel=%2B447400123456");
    expect(stream.takeLaunchQuery(location, history)).toEqual(tel("tel:+447400123456"));
    expect(history.replaceState).toHaveBeenCalledExactlyOnceWith({ venniloDepth: 0 }, "", "/#top");
  });

  it.each([
    ["?tel=tel:+4915123456789", "tel:+4915123456789"],
    ["?tel=tel:%2B4915123456789", "tel:+4915123456789"],
    ["?tel=+4915123456789", "tel:+4915123456789"],
    ["?tel=4915123456789", "tel:4915123456789"],
  ])("reads %s typed by hand with its + (form decoding makes it a space)", (search, uri) => {
    const { location, history } = page(search);
    expect(stream.takeLaunchQuery(location, history)).toEqual(tel(uri));
  });

  it("reads the web app's shortcut as the request for the copied number", () => {
    const { location, history } = page("?copied-number");
    expect(stream.takeLaunchQuery(location, history)).toEqual({ kind: "copiedNumber" });
    expect(history.replaceState).toHaveBeenCalledOnce();
  });

  it("leaves an address without a shared value alone", () => {
    const { location, history } = page("?utm_source=home");
    expect(stream.takeLaunchQuery(location, history)).toBeUndefined();
    expect(history.replaceState).not.toHaveBeenCalled();
  });
});
