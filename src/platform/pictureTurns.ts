// A picture drawn again for the text reader: light print on dark ground made dark on light, a
// photo turned by quarters, or a run of digits cut out and drawn larger. Each is a new PNG; the
// pictures are never kept.
import type { Box } from "../arrival/printedNumbers";

export type Redrawing =
  | { readonly inverted: true }
  /** Quarter turns clockwise. */
  | { readonly turns: 1 | 2 | 3 }
  /** The box cut out and drawn this many pixels high. */
  | { readonly box: Box; readonly height: number };

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvas(width: number, height: number): Canvas2D | null {
  if (typeof OffscreenCanvas !== "undefined") {
    const found = new OffscreenCanvas(width, height).getContext("2d");
    if (found) return found;
  }
  if (typeof document === "undefined") return null;
  const page = document.createElement("canvas");
  page.width = width;
  page.height = height;
  return page.getContext("2d");
}

function png({ canvas: drawn }: Canvas2D): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== "undefined" && drawn instanceof OffscreenCanvas)
    return drawn.convertToBlob({ type: "image/png" });
  return new Promise((resolve) => (drawn as HTMLCanvasElement).toBlob(resolve, "image/png"));
}

/** The picture drawn as asked; undefined where this browser cannot draw it. */
export async function turnedAndScaled(
  picture: Blob,
  how: Redrawing,
): Promise<{ readonly picture: Blob } | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return undefined;
  }
  try {
    const { width, height } = bitmap;
    let drawn: Canvas2D | null;
    if ("box" in how) {
      const x0 = Math.max(0, Math.floor(how.box.x0));
      const y0 = Math.max(0, Math.floor(how.box.y0));
      const w = Math.min(width, Math.ceil(how.box.x1)) - x0;
      const h = Math.min(height, Math.ceil(how.box.y1)) - y0;
      if (w <= 0 || h <= 0) return undefined;
      const scale = how.height / h;
      drawn = canvas(Math.round(w * scale), how.height);
      if (!drawn) return undefined;
      drawn.imageSmoothingQuality = "high";
      drawn.drawImage(bitmap, x0, y0, w, h, 0, 0, drawn.canvas.width, drawn.canvas.height);
    } else if ("turns" in how) {
      const sideways = how.turns % 2 === 1;
      drawn = canvas(sideways ? height : width, sideways ? width : height);
      if (!drawn) return undefined;
      drawn.translate(drawn.canvas.width / 2, drawn.canvas.height / 2);
      drawn.rotate((how.turns * Math.PI) / 2);
      drawn.drawImage(bitmap, -width / 2, -height / 2);
    } else {
      drawn = canvas(width, height);
      if (!drawn) return undefined;
      drawn.drawImage(bitmap, 0, 0);
      // White over it by difference: each colour becomes its opposite.
      drawn.globalCompositeOperation = "difference";
      drawn.fillStyle = "#fff";
      drawn.fillRect(0, 0, width, height);
    }
    const out = await png(drawn);
    return out ? { picture: out } : undefined;
  } finally {
    bitmap.close();
  }
}
