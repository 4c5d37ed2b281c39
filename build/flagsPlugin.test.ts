/*
 * Runs the flag plugin's hooks outside Vite, on the images of the installed package, and checks
 * the emitted names, the error for a missing flag and the table of shapes. A second group gives
 * pngSize headers built by hand.
 */
import { describe, expect, it } from "vitest";
import { countryFlags, pngSize } from "./flagsPlugin.ts";

// Only the two hooks the plugin uses, called with only what they touch.
type Hook = (this: {
  error: (message: string) => never;
  emitFile: (file: { fileName: string }) => string;
}) => void;

/**
 * Calls buildStart before generateBundle, as a build does, so a missing flag throws before
 * anything is emitted. Returns the emitted file names in order.
 */
function runBuild(plugin: ReturnType<typeof countryFlags>) {
  const emitted: string[] = [];
  const context = {
    // Has to throw, as the bundler's own `error` does, or the hook would carry on past it.
    error: (message: string): never => {
      throw new Error(message);
    },
    emitFile: (file: { fileName: string }) => {
      emitted.push(file.fileName);
      return file.fileName;
    },
  };
  (plugin.buildStart as unknown as Hook).call(context);
  (plugin.generateBundle as unknown as Hook).call(context);
  return emitted;
}

describe("countryFlags", () => {
  it("emits one flag per code of the country table, Kosovo and the Netherlands Antilles included", () => {
    const emitted = runBuild(countryFlags());
    expect(emitted).toHaveLength(246);
    expect(emitted).toEqual(
      expect.arrayContaining(["flags/in.png", "flags/xk.png", "flags/an.png", "flags/hm.png"]),
    );
  });

  it("fails the build, naming the code, when a flag is missing", () => {
    expect(() => runBuild(countryFlags({ codes: ["IN", "QQ"] }))).toThrow(/QQ/);
  });

  it("gives each flag's width over its height, read from its picture", async () => {
    const plugin = countryFlags();
    const resolve = plugin.resolveId as (id: string) => string | undefined;
    const load = plugin.load as (id: string) => string | undefined;
    const id = resolve("virtual:flag-shapes") as string;
    const source = load(id) as string;
    // The module's source is `export default {…};`, so without its prefix and semicolon it is
    // plain JSON.
    const shapes = JSON.parse(source.replace(/^export default |;$/g, "")) as Record<string, number>;
    expect(Object.keys(shapes)).toHaveLength(246);
    // Square, two to one, the common three to two, and Nepal, taller than wide.
    expect([shapes.CH, shapes.GB, shapes.IN, shapes.NP]).toEqual([1, 2, 1.493, 0.82]);
  });
});

describe("pngSize", () => {
  const header = (width: number, height: number) => {
    const bytes = new Uint8Array(24);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    // DataView writes big-endian unless told otherwise, which is also how pngSize reads these two
    // offsets.
    new DataView(bytes.buffer).setUint32(16, width);
    new DataView(bytes.buffer).setUint32(20, height);
    return bytes;
  };

  it("reads the width and height from the header chunk", () => {
    expect(pngSize(header(100, 67))).toEqual({ width: 100, height: 67 });
    // 70,000 does not fit in 16 bits, so this shows that the full 32-bit field is read.
    expect(pngSize(header(70_000, 1))).toEqual({ width: 70_000, height: 1 });
  });

  // Each case trips a different check: 20 bytes is under the 24 needed, the second is long enough
  // but starts wrongly, and the third has only its chunk type overwritten.
  it.each([
    ["too short to hold a header", header(1, 1).subarray(0, 20)],
    ["not a PNG's signature", new TextEncoder().encode("GIF89a, and more than 24 bytes of it")],
    ["a first chunk that is not the header", header(1, 1).fill(0x41, 12, 16)],
  ])("refuses %s", (_, bytes) => {
    expect(() => pngSize(bytes)).toThrow(/not a PNG/);
  });
});
