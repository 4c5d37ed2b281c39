// Reads a chosen picture for a QR code. A phone's photo may be 48 megapixels: it is decoded,
// scaled down and read in a worker (and, with no code in it, handed back at that size for its
// printed text), so that the page never freezes, and drawn on white first, so
// that a code saved with a transparent background (as generators and stickers save them) reads.
import { asPng, type Canvas2D, canvas2D } from "./drawing";
import { HEADER_BYTES, isHeif, isTooLarge, type PictureSize, pictureSize } from "./pictureHeader";
import { readQrCode } from "./qrDecoder";

export type PictureOutcome =
  | { readonly kind: "read"; readonly text: string }
  /** No code: the picture as it was read (scaled, on white), for its printed text to be read. */
  | { readonly kind: "noCode"; readonly scaled: Blob }
  /** Not a picture this browser can open: a truncated JPEG, a TIFF, a HEIC it lacks. */
  | { readonly kind: "notOpened" }
  /** A HEIC photo, which this browser cannot open. */
  | { readonly kind: "heic" }
  /** More pixels than a phone can decode, as its header says: it is not decoded at all. */
  | ({ readonly kind: "tooLarge" } & PictureSize)
  | { readonly kind: "failed" };

/** A QR code in a phone's photo still spans hundreds of pixels at this size. */
const MOST_SIDE = 2048;

/** Its size scaled to fit within MOST_SIDE, never up. */
function fitted(width: number, height: number, most = MOST_SIDE): { width: number; height: number } {
  const scale = Math.min(1, most / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Whether this thread can draw a picture to read it (Safari before 16.4 has no canvas in a worker). */
export const canDrawHere = () => canvas2D(1, 1) !== null;

/** The picture scaled down and drawn on white. */
function onWhite(bitmap: ImageBitmap): Canvas2D {
  const { width, height } = fitted(bitmap.width, bitmap.height);
  const drawn = canvas2D(width, height);
  if (!drawn) throw new Error("No canvas to draw the picture on");
  drawn.fillStyle = "#fff";
  drawn.fillRect(0, 0, width, height);
  drawn.drawImage(bitmap, 0, 0, width, height);
  return drawn;
}

/**
 * The picture decoded, already scaled where its size is known and the browser can: a large photo
 * is then never held at its full size.
 */
async function decoded(picture: Blob, size: PictureSize | undefined): Promise<ImageBitmap> {
  const scaled = size && fitted(size.width, size.height);
  if (scaled && (scaled.width < size.width || scaled.height < size.height)) {
    try {
      return await createImageBitmap(picture, {
        resizeWidth: scaled.width,
        resizeHeight: scaled.height,
        resizeQuality: "high",
      });
    } catch {
      // An engine without the resize options decodes it whole, as below.
    }
  }
  return createImageBitmap(picture);
}

/** Reads the picture on this thread. */
export async function readPictureHere(picture: Blob): Promise<PictureOutcome> {
  let bitmap: ImageBitmap;
  let header = new Uint8Array();
  try {
    header = new Uint8Array(await picture.slice(0, HEADER_BYTES).arrayBuffer());
    const size = pictureSize(header);
    if (size && isTooLarge(size)) return { kind: "tooLarge", width: size.width, height: size.height };
    bitmap = await decoded(picture, size);
  } catch {
    // Read wherever the browser can open it: only where it cannot is a HEIC said to be one.
    return isHeif(header) ? { kind: "heic" } : { kind: "notOpened" };
  }
  let drawn: Canvas2D;
  try {
    drawn = onWhite(bitmap);
  } catch (error) {
    console.error("The picture could not be drawn to be read:", error);
    return { kind: "failed" };
  } finally {
    bitmap.close();
  }
  let text: string | null = null;
  try {
    text = await readQrCode(drawn.getImageData(0, 0, drawn.canvas.width, drawn.canvas.height));
  } catch (error) {
    // The QR reader could not start (offline, its WebAssembly not there): the printed text is
    // still read, so the picture is handed on as one with no code.
    console.error("The QR code reader could not read the picture:", error);
  }
  try {
    return text === null ? { kind: "noCode", scaled: await asPng(drawn) } : { kind: "read", text };
  } catch (error) {
    console.error("The picture could not be kept for its text:", error);
    return { kind: "failed" };
  }
}

let worker: Worker | null | undefined;

function pictureWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    worker = new Worker(new URL("./pictureWorker.ts", import.meta.url), { type: "module" });
  } catch {
    worker = null;
  }
  return worker;
}

let asked = 0;

/**
 * Reads a chosen picture for a QR code, in the worker where there is one that can draw, else
 * here. Each answer is matched to its own question, so a picture chosen after another gets its own.
 */
export function readPictureForCode(picture: Blob): Promise<PictureOutcome> {
  const reader = pictureWorker();
  if (!reader) return readPictureHere(picture);
  const id = ++asked;
  return new Promise((resolve) => {
    const answered = (event: MessageEvent<{ id: number; outcome: PictureOutcome | "cannotDraw" }>) => {
      if (event.data.id !== id) return;
      reader.removeEventListener("message", answered);
      reader.removeEventListener("error", broke);
      resolve(event.data.outcome === "cannotDraw" ? readPictureHere(picture) : event.data.outcome);
    };
    const broke = () => {
      reader.removeEventListener("message", answered);
      reader.removeEventListener("error", broke);
      worker = null;
      resolve(readPictureHere(picture));
    };
    reader.addEventListener("message", answered);
    reader.addEventListener("error", broke);
    reader.postMessage({ id, picture });
  });
}
