// A picture's size, read from its file's header before anything decodes it: a small file can
// hold a picture far too large to decode (a 63 kB PNG of 23000 × 23000 takes 2 GB once decoded).
// PNG, JPEG, GIF, WebP and BMP; another format's size is not known here.

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The most pixels read: a phone's 48-megapixel photo, and a little more. */
const MOST_PIXELS = 50_000_000;

/** How much of the file's start is read for its size: a JPEG's EXIF and thumbnail come first. */
export const HEADER_BYTES = 256 * 1024;

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

function png(view: DataView, bytes: Uint8Array): PictureSize | undefined {
  if (ascii(bytes, 1, 3) !== "PNG" || ascii(bytes, 12, 4) !== "IHDR") return undefined;
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function gif(view: DataView, bytes: Uint8Array): PictureSize | undefined {
  if (ascii(bytes, 0, 3) !== "GIF") return undefined;
  return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
}

function bmp(view: DataView, bytes: Uint8Array): PictureSize | undefined {
  if (ascii(bytes, 0, 2) !== "BM") return undefined;
  return { width: Math.abs(view.getInt32(18, true)), height: Math.abs(view.getInt32(22, true)) };
}

function webp(view: DataView, bytes: Uint8Array): PictureSize | undefined {
  if (ascii(bytes, 0, 4) !== "RIFF" || ascii(bytes, 8, 4) !== "WEBP") return undefined;
  const chunk = ascii(bytes, 12, 4);
  if (chunk === "VP8X") {
    const three = (at: number) =>
      (view.getUint8(at) | (view.getUint8(at + 1) << 8) | (view.getUint8(at + 2) << 16)) + 1;
    return { width: three(24), height: three(27) };
  }
  if (chunk === "VP8L") {
    const bits = view.getUint32(21, true);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === "VP8 ")
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff };
  return undefined;
}

// The start-of-frame markers that carry a JPEG's size: every SOFn but DHT, JPG and DAC.
const SOF = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

function jpeg(view: DataView): PictureSize | undefined {
  if (view.getUint16(0) !== 0xffd8) return undefined;
  // Segment by segment, each by its length: the walk is as long as the segments are many.
  let at = 2;
  while (at + 9 <= view.byteLength) {
    if (view.getUint8(at) !== 0xff) return undefined;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (SOF.has(marker)) return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    // Markers without a length: the start, the end, restarts.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return undefined;
    at += 2 + view.getUint16(at + 2);
  }
  return undefined;
}

/** The picture's size from the start of its file; undefined where the format or the header is not known. */
export function pictureSize(start: Uint8Array): PictureSize | undefined {
  if (start.byteLength < 30) return undefined;
  const view = new DataView(start.buffer, start.byteOffset, start.byteLength);
  try {
    return png(view, start) ?? gif(view, start) ?? bmp(view, start) ?? webp(view, start) ?? jpeg(view);
  } catch {
    // A header cut short: its size is not known.
    return undefined;
  }
}

/** Whether a picture of this size is more than a phone can decode. */
export const isTooLarge = ({ width, height }: PictureSize) => width * height > MOST_PIXELS;

// The brands of an ISO media file that hold a HEIF picture: what iPhones take ("heic") and the like.
const HEIF_BRANDS = new Set(["heic", "heix", "heim", "heis", "hevc", "hevx", "mif1", "msf1", "avci"]);

/** Whether the file is a HEIF picture (HEIC), which many browsers cannot open. */
export const isHeif = (bytes: Uint8Array): boolean =>
  ascii(bytes, 4, 4) === "ftyp" && HEIF_BRANDS.has(ascii(bytes, 8, 4));
