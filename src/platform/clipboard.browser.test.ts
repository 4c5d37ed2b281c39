import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  isNative: false,
  write: vi.fn(async (_options: { string: string }) => {}),
  read: vi.fn(async () => ({ value: "", type: "text/plain" })),
}));
vi.mock("./isPhoneApp", () => ({ isPhoneApp: () => native.isNative }));
vi.mock("@capacitor/clipboard", () => ({ Clipboard: { write: native.write, read: native.read } }));

const { copyText, readText } = await import("./clipboard");

beforeEach(() => {
  native.isNative = false;
  native.write.mockReset();
  native.read.mockReset();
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

describe("reading in the phone app", () => {
  const refused = new Error("Unable to read clipboard from the device");
  it.each([
    // [why, refusals before a read succeeds, whether the window gains focus after the first, the outcome]
    ["read at once", 0, false, "+447400123456"],
    ["refused for want of focus, read again once the window has it", 1, true, "+447400123456"],
    ["refused with the window in focus: the refusal stands", 1, false, refused],
    ["refused twice: tried again only once", 2, true, refused],
  ] as const)("%s", async (_why, refusals, gainsFocus, outcome) => {
    native.isNative = true;
    for (let i = 0; i < refusals; i++) native.read.mockRejectedValueOnce(refused);
    native.read.mockResolvedValue({ value: "+447400123456", type: "text/plain" });
    const read = readText(async () => gainsFocus);
    if (typeof outcome === "string") await expect(read).resolves.toBe(outcome);
    else await expect(read).rejects.toBe(outcome);
    expect(native.read).toHaveBeenCalledTimes(refusals === 0 ? 1 : gainsFocus ? 2 : 1);
  });
});
