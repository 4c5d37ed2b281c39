// Reads the printed text in a picture, on the phone: Tesseract's recogniser in a worker of its own,
// its code and English data shipped with the app (text-reader/) and loaded on the first picture
// that has no QR code. Nothing is fetched from elsewhere and nothing is kept: no cache of the data,
// no copy of the picture.

import TEXT_READER_DIR from "virtual:text-reader-dir";
import type { LoggerMessage, Worker as Recogniser } from "tesseract.js";

/** How far the reading is: the recogniser loading (first use only), then the picture read. */
export interface TextReadingProgress {
  readonly stage: "loading" | "reading";
  /** 0 to 1. */
  readonly done: number;
}

export type TextOutcome =
  | { readonly kind: "read"; readonly text: string }
  | { readonly kind: "cancelled" }
  /** The reader itself could not be loaded (a first use offline, in a browser). */
  | { readonly kind: "notLoaded" }
  | { readonly kind: "failed" };

// The smallest module that uses a SIMD instruction: engines without SIMD get the build without it.
const SIMD_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98,
  11,
]);

/** What the recogniser says as it loads, in its order. */
const LOADING_PARTS = [
  "loading tesseract core",
  "initializing tesseract",
  "loading language traineddata",
  "initializing api",
];

let recogniser: Promise<Recogniser> | undefined;
/** Where the recogniser's progress goes: the reading under way. */
let listener: ((message: LoggerMessage) => void) | undefined;

/** The thread the recogniser runs in, from the moment it is made. */
let thread: Worker | undefined;

/**
 * Runs `make`, keeping hold of the one thread it starts: the recogniser's own handle comes only
 * once it has loaded, and a reading stopped while it loads must end that thread then and there.
 * The recogniser makes its thread at once, inside the call, so only that call sees the stand-in.
 */
function keepingItsThread<T>(make: () => T): T {
  const scope = globalThis as { Worker: typeof Worker };
  const Original = scope.Worker;
  scope.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      thread = this;
    }
  };
  try {
    return make();
  } finally {
    scope.Worker = Original;
  }
}

function startRecogniser(): Promise<Recogniser> {
  recogniser ??= (async () => {
    const { createWorker, OEM } = await import("tesseract.js");
    const dir = new URL(`${import.meta.env.BASE_URL}${TEXT_READER_DIR}/`, location.href).href;
    const core = WebAssembly.validate(SIMD_PROBE) ? "tesseract-core-simd-lstm.js" : "tesseract-core-lstm.js";
    return keepingItsThread(() =>
      createWorker("eng", OEM.LSTM_ONLY, {
        workerPath: `${dir}worker.min.js`,
        corePath: `${dir}${core}`,
        langPath: dir,
        gzip: true,
        cacheMethod: "none",
        workerBlobURL: false,
        logger: (message) => listener?.(message),
      }),
    );
  })();
  const started = recogniser;
  // A recogniser that could not start is not kept: the next picture tries again.
  started.catch(() => {
    if (recogniser === started) recogniser = undefined;
  });
  return started;
}

/** Stops the recogniser, whatever it is doing, loading too; the next reading starts a new one. */
async function stopRecogniser(): Promise<void> {
  const stopping = recogniser;
  recogniser = undefined;
  thread?.terminate();
  thread = undefined;
  // Ended while it loaded, its handle never comes: nothing more to wait for.
  await Promise.race([stopping?.then((worker) => worker.terminate()), Promise.resolve()]).catch(
    () => undefined,
  );
}

/**
 * Reads the text in `picture` (a picture already scaled to a readable size). Cancelling through
 * `signal` stops the recogniser at once, mid-page, and answers "cancelled".
 */
export async function readPictureText(
  picture: Blob,
  onProgress: (progress: TextReadingProgress) => void,
  signal: AbortSignal,
): Promise<TextOutcome> {
  if (signal.aborted) return { kind: "cancelled" };
  const loading = recogniser === undefined;
  let loaded = 0;
  listener = ({ status, progress }) => {
    if (status === "recognizing text") {
      onProgress({ stage: "reading", done: progress });
      return;
    }
    // The first use loads the recogniser's parts one after another: one bar over them all.
    const part = LOADING_PARTS.indexOf(status);
    if (!loading || part < 0) return;
    loaded = Math.max(loaded, (part + progress) / LOADING_PARTS.length);
    onProgress({ stage: "loading", done: loaded });
  };
  const cancelled = new Promise<TextOutcome>((resolve) => {
    signal.addEventListener("abort", () => resolve({ kind: "cancelled" }), { once: true });
  });
  signal.addEventListener("abort", () => void stopRecogniser(), { once: true });
  const read = (async (): Promise<TextOutcome> => {
    let worker: Recogniser;
    try {
      worker = await startRecogniser();
    } catch (error) {
      if (signal.aborted) return { kind: "cancelled" };
      console.error("The text reader could not be loaded:", error);
      return { kind: "notLoaded" };
    }
    try {
      const { data } = await worker.recognize(picture);
      return { kind: "read", text: data.text };
    } catch (error) {
      if (signal.aborted) return { kind: "cancelled" };
      console.error("The text reader could not read the picture:", error);
      await stopRecogniser();
      return { kind: "failed" };
    }
  })();
  return Promise.race([read, cancelled]);
}
