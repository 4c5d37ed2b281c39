import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { isTooLarge, pictureSize } from "./pictureHeader";

// Small pictures of a known size, as the encoders people's phones and apps use write them.
const blank = () => sharp({ create: { width: 300, height: 200, channels: 3, background: "#fff" } });

/** A PNG's signature and IHDR alone, of any size: all a file needs to claim a huge picture. */
function pngHeader(width: number, height: number): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return bytes;
}

describe("a picture's size, from its header", () => {
  it.each<[string, () => Promise<Buffer>]>([
    ["a PNG", () => blank().png().toBuffer()],
    [
      "a phone's JPEG, its EXIF first",
      () =>
        blank()
          .jpeg()
          .withExif({ IFD0: { Make: "Phone", Model: "X" } })
          .toBuffer(),
    ],
    ["a progressive JPEG", () => blank().jpeg({ progressive: true }).toBuffer()],
    ["a lossy WebP", () => blank().webp().toBuffer()],
    ["a lossless WebP", () => blank().webp({ lossless: true }).toBuffer()],
    ["a WebP with transparency (VP8X)", () => blank().ensureAlpha(0.5).webp().toBuffer()],
    ["a GIF", () => blank().gif().toBuffer()],
  ])("%s is 300 × 200", async (_format, make) => {
    expect(pictureSize(new Uint8Array(await make()))).toEqual({ width: 300, height: 200 });
  });

  it.each<[string, Uint8Array]>([
    [
      "a format it does not know",
      new TextEncoder().encode("not a picture at all, only words and more words"),
    ],
    ["a PNG cut inside its header", pngHeader(100, 100).subarray(0, 20)],
    [
      "a JPEG whose segments run past the file",
      new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, ...new Array(30).fill(0)]),
    ],
  ])("is not known for %s", (_shape, bytes) => {
    expect(pictureSize(bytes)).toBeUndefined();
  });

  it.each([
    [23_000, 23_000, true],
    [16_000, 16_000, true],
    [11_547, 8_660, true], // 100 megapixels
    [8_000, 6_000, false], // a 48-megapixel phone photo
    [4_032, 3_024, false],
  ])("%i × %i is too large to decode: %s", (width, height, tooLarge) => {
    const size = pictureSize(pngHeader(width, height));
    expect(size).toEqual({ width, height });
    expect(isTooLarge(size as { width: number; height: number })).toBe(tooLarge);
  });
});
