// A picture drawn again for the text reader: light print on dark ground made dark on light, a
// photo turned by quarters, or a run of digits cut out and drawn larger. Each is a new PNG; the
// pictures are never kept.
import type { Box } from "../arrival/printedNumbers";
import { asPng, type Canvas2D, canvas2D } from "./drawing";

export type Redrawing =
  | { readonly inverted: true }
  /** Quarter turns clockwise. */
  | { readonly turns: 1 | 2 | 3 }
  /**
   * A line's box cut out, turned back by its slant (radians) and drawn this many pixels high:
   * `height` is how tall the line is, turned straight, in the picture's pixels.
   */
  | { readonly box: Box; readonly angle: number; readonly lineHeight: number; readonly height: number };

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
      const { box, angle, lineHeight } = how;
      // Straightened, the line is as long as its box is wide (a little more) and a line high.
      const long = (box.x1 - box.x0) / Math.cos(angle);
      if (long <= 0 || lineHeight <= 0) return undefined;
      const scale = how.height / lineHeight;
      drawn = canvas2D(Math.max(1, Math.round(long * scale)), how.height);
      if (!drawn) return undefined;
      drawn.imageSmoothingQuality = "high";
      drawn.fillStyle = "#fff";
      drawn.fillRect(0, 0, drawn.canvas.width, drawn.canvas.height);
      drawn.translate(drawn.canvas.width / 2, drawn.canvas.height / 2);
      drawn.scale(scale, scale);
      drawn.rotate(-angle);
      drawn.drawImage(bitmap, -(box.x0 + box.x1) / 2, -(box.y0 + box.y1) / 2);
    } else if ("turns" in how) {
      const sideways = how.turns % 2 === 1;
      drawn = canvas2D(sideways ? height : width, sideways ? width : height);
      if (!drawn) return undefined;
      drawn.translate(drawn.canvas.width / 2, drawn.canvas.height / 2);
      drawn.rotate((how.turns * Math.PI) / 2);
      drawn.drawImage(bitmap, -width / 2, -height / 2);
    } else {
      drawn = canvas2D(width, height);
      if (!drawn) return undefined;
      drawn.drawImage(bitmap, 0, 0);
      // White over it by difference: each colour becomes its opposite.
      drawn.globalCompositeOperation = "difference";
      drawn.fillStyle = "#fff";
      drawn.fillRect(0, 0, width, height);
    }
    // A picture that cannot be kept is one drawing fewer: the reading goes on without it.
    return await asPng(drawn).then(
      (picture) => ({ picture }),
      () => undefined,
    );
  } finally {
    bitmap.close();
  }
}
