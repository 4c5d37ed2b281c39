import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  isNative: false,
  write: vi.fn(async (_options: { string: string }) => {}),
}));
vi.mock("./isPhoneApp", () => ({ isPhoneApp: () => native.isNative }));
vi.mock("@capacitor/clipboard", () => ({ Clipboard: { write: native.write } }));

const { copyText } = await import("./clipboard");

beforeEach(() => {
  native.isNative = false;
  native.write.mockReset();
});
afterEach(() => vi.unstubAllGlobals());

/** A browser whose navigator has these members, and none of the real ones that they name. */
function browserWith(members: Partial<Pick<Navigator, "clipboard">>) {
  vi.stubGlobal("navigator", { ...members });
}

describe("copying", () => {
  it("rejects in words in a browser that gives the page no clipboard", async () => {
    browserWith({});
    await expect(copyText("+447400123456")).rejects.toThrow("This browser gives no clipboard to this page");
  });

  it("writes with the async clipboard in a browser, and Capacitor's on the phone", async () => {
    const writeText = vi.fn(async () => {});
    browserWith({ clipboard: { writeText } as unknown as Clipboard });
    await copyText("+447400123456");
    expect(writeText).toHaveBeenCalledWith("+447400123456");
    native.isNative = true;
    await copyText("+447400123457");
    expect(native.write).toHaveBeenCalledWith({ string: "+447400123457" });
  });

  it("passes on the clipboard's refusal", async () => {
    const refused = new DOMException("", "NotAllowedError");
    browserWith({
      clipboard: { writeText: vi.fn(async () => Promise.reject(refused)) } as unknown as Clipboard,
    });
    await expect(copyText("+447400123456")).rejects.toBe(refused);
  });
});
