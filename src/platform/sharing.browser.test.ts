/*
 * Checks how shareLink turns the share sheet's answer into "shared", "cancelled" or a rejection.
 * In a browser the answer comes from a stubbed navigator.share, on the phone from the mocked
 * Capacitor plugin. The flag in `native` chooses between the two when the code asks isPhoneApp, so
 * a test can switch in the middle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  isNative: false,
  share: vi.fn(async (_options: { url: string }) => ({})),
}));
vi.mock("./isPhoneApp", () => ({ isPhoneApp: () => native.isNative }));
vi.mock("@capacitor/share", () => ({ Share: { share: native.share } }));

const { canShareLinks, shareLink } = await import("./sharing");

const LINK = "https://wa.me/447400123456?text=hi";

beforeEach(() => {
  native.isNative = false;
  // Drops the rejection set by an earlier case along with its recorded calls.
  native.share.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

/** A browser whose navigator has these members, and none of the real ones that they name. */
function browserWith(members: Partial<Pick<Navigator, "share" | "clipboard">>) {
  // The stub is a plain object, so a member left out is undefined and canShareLinks sees no
  // function there.
  vi.stubGlobal("navigator", { ...members });
}

describe("sharing the link", () => {
  it.each([
    ["resolves", async () => {}, "shared"],
    [
      "rejects with an AbortError (the sheet was closed)",
      async () => Promise.reject(new DOMException("", "AbortError")),
      "cancelled",
    ],
  ] as const)("in a browser whose share sheet %s says %s", async (_why, share, outcome) => {
    browserWith({ share: vi.fn(share) });
    await expect(shareLink(LINK)).resolves.toBe(outcome);
    expect(navigator.share).toHaveBeenCalledWith({ url: LINK });
  });

  it("in a browser, passes on a failure that is not the person's choice", async () => {
    const denied = new DOMException("", "NotAllowedError");
    browserWith({ share: vi.fn(async () => Promise.reject(denied)) });
    // The very same error object must come through: its name is not AbortError and its empty
    // message does not match /cancel/i.
    await expect(shareLink(LINK)).rejects.toBe(denied);
  });

  it("offers no share in a browser without the Web Share API, always on the phone", () => {
    browserWith({});
    expect(canShareLinks()).toBe(false);
    native.isNative = true;
    expect(canShareLinks()).toBe(true);
  });

  // Both errors have the plain name "Error", so the message alone decides: "Share canceled"
  // matches /cancel/i, "No app can share this" does not.
  it.each([
    ["is cancelled", new Error("Share canceled"), "cancelled"],
    ["fails", new Error("No app can share this"), "rejects"],
  ] as const)("on the phone, when the sheet %s, says %s", async (_why, error, outcome) => {
    native.isNative = true;
    native.share.mockRejectedValue(error);
    const shared = shareLink(LINK);
    if (outcome === "rejects") await expect(shared).rejects.toBe(error);
    else await expect(shared).resolves.toBe(outcome);
    expect(native.share).toHaveBeenCalledWith({ url: LINK });
  });
});
