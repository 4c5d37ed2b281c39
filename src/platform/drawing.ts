// A 2D canvas to draw a picture on, in a worker where the engine has one there, else on the page;
// and what was drawn, as a PNG.

export type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** A canvas of this size to draw on; null where this thread has none (Safari before 16.4's workers). */
export function canvas2D(width: number, height: number): Canvas2D | null {
  if (typeof OffscreenCanvas !== "undefined") {
    const found = new OffscreenCanvas(width, height).getContext("2d");
    if (found) return found;
  }
  if (typeof document === "undefined") return null;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas.getContext("2d");
}

/** What was drawn, as a PNG: a lossless picture that the text reader decodes itself. */
export function asPng(drawn: Canvas2D): Promise<Blob> {
  const { canvas } = drawn;
  if (typeof OffscreenCanvas !== "undefined" && canvas instanceof OffscreenCanvas)
    return canvas.convertToBlob({ type: "image/png" });
  const page = canvas as HTMLCanvasElement;
  return new Promise((resolve, reject) =>
    page.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be kept"))),
      "image/png",
    ),
  );
}
