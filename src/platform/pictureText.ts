// Reads the printed text in a picture, on the phone: Tesseract's recogniser in a worker of its own,
// its code and English data shipped with the app (text-reader/) and loaded on the first picture
// that has no QR code (its passes over a picture are pictureTextPasses.ts). Nothing is fetched
// from elsewhere and nothing is kept: no cache of the data, no copy of the picture.

import TEXT_READER_DIR, { sizes as TEXT_READER_SIZES } from "virtual:text-reader-dir";
import type { LoggerMessage, Worker as Recogniser } from "tesseract.js";
import type { PrintedLine } from "../arrival/printedNumbers";
import { forgetModel, type Passes, readAll, withModel } from "./pictureTextPasses";

/** How far the reading is: the recogniser loading (first use only), then the picture read. */
export interface TextReadingProgress {
  readonly stage: "loading" | "reading";
  /** 0 to 1. */
  readonly done: number;
  /** Loading: another script's model, loaded as a picture needs it. */
  readonly script?: string;
}

export type TextOutcome =
  /** The picture's lines, their boxes in `picture`: the picture as read, turned if it was. */
  | { readonly kind: "read"; readonly lines: readonly PrintedLine[]; readonly picture: Blob }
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

/** Counts the recognisers stopped: one stopped while its code was still coming is never made. */
let stops = 0;

/** How much of the loading bar the files' own bytes take, where they are fetched first. */
const FETCHED_SHARE = 0.85;

/** Where the files' bytes are, as they come: the bar's share of them, 0 to 1. */
let fetched: ((share: number) => void) | undefined;

/**
 * The reader's files fetched here first, where the app's worker keeps what is fetched (installed,
 * or after a first visit): the bar then follows their bytes as they come, on a slow line too,
 * and the recogniser finds them kept. Elsewhere (the phone app, whose files are its own) they are
 * left to the recogniser, which tells only when each has come.
 */
async function fetchAhead(dir: string, files: readonly string[], stillWanted: () => boolean): Promise<void> {
  if (!navigator.serviceWorker?.controller) return;
  const total = files.reduce((sum, file) => sum + (TEXT_READER_SIZES[file] ?? 0), 0);
  let received = 0;
  // Each file on its own, as its bytes come: one held back holds back none of the others.
  await Promise.all(
    files.map(async (file) => {
      const response = await fetch(dir + file);
      if (!response.ok || !response.body) return;
      const reader = response.body.getReader();
      for (;;) {
        if (!stillWanted()) {
          await reader.cancel();
          return;
        }
        const { done, value } = await reader.read();
        if (done) return;
        received += value.byteLength;
        if (total > 0) fetched?.(Math.min(1, received / total));
      }
    }),
  );
}

function startRecogniser(): Promise<Recogniser> {
  const stopsBefore = stops;
  recogniser ??= (async () => {
    const { createWorker, OEM } = await import("tesseract.js");
    if (stops !== stopsBefore) throw new Error("Stopped while it loaded");
    const dir = new URL(`${import.meta.env.BASE_URL}${TEXT_READER_DIR}/`, location.href).href;
    const core = WebAssembly.validate(SIMD_PROBE) ? "tesseract-core-simd-lstm.js" : "tesseract-core-lstm.js";
    const files = ["worker.min.js", core, core.replace(/\.js$/, ".wasm"), "eng.traineddata.gz"];
    // A file that could not come ahead is fetched by the recogniser as before: it says why.
    await fetchAhead(dir, files, () => stops === stopsBefore).catch(() => undefined);
    if (stops !== stopsBefore) throw new Error("Stopped while it loaded");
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
  stops++;
  forgetModel();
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
 * Reads the printed lines of `picture` (a picture already scaled to a readable size). Cancelling
 * through `signal` stops the recogniser at once, mid-page and while it loads, and answers
 * "cancelled": nothing of that reading is told after.
 */
export async function readPictureText(
  picture: Blob,
  onProgress: (progress: TextReadingProgress) => void,
  signal: AbortSignal,
  region?: string,
): Promise<TextOutcome> {
  if (signal.aborted) return { kind: "cancelled" };
  const loading = recogniser === undefined;
  let loadingScript: string | undefined;
  let loaded = 0;
  let pass = { from: 0, to: 1 };
  let done = 0;
  const tell = (progress: TextReadingProgress) => {
    if (!signal.aborted) onProgress(progress);
  };
  const mine = ({ status, progress }: LoggerMessage) => {
    if (status === "recognizing text") {
      // One bar over every pass, never going back.
      done = Math.max(done, pass.from + (pass.to - pass.from) * progress);
      tell({ stage: "reading", done });
      return;
    }
    // The first use loads the recogniser's parts one after another: one bar over them all.
    const part = LOADING_PARTS.indexOf(status);
    if (part < 0) return;
    if (loadingScript) {
      // Another script's model: its data, then the recogniser set up with it.
      const own = ["loading language traineddata", "initializing api"].indexOf(status);
      if (own >= 0) tell({ stage: "loading", done: (own + progress) / 2, script: loadingScript });
      return;
    }
    if (!loading) return;
    // After the files' own bytes, where they came first, the recogniser's parts share the rest.
    const from = loaded >= FETCHED_SHARE ? FETCHED_SHARE : 0;
    loaded = Math.max(loaded, from + ((1 - from) * (part + progress)) / LOADING_PARTS.length);
    tell({ stage: "loading", done: loaded });
  };
  if (loading) {
    fetched = (share) => {
      loaded = Math.max(loaded, FETCHED_SHARE * share);
      tell({ stage: "loading", done: loaded });
    };
  }
  listener = mine;
  const cancelled = new Promise<TextOutcome>((resolve) => {
    signal.addEventListener("abort", () => resolve({ kind: "cancelled" }), { once: true });
  });
  signal.addEventListener(
    "abort",
    () => {
      if (listener === mine) listener = undefined;
      void stopRecogniser();
    },
    { once: true },
  );
  // The reader's first use says so at once, its Stop with it: its files may take a while to come.
  // Told once a stop is listened for: the answer to it may be a stop.
  if (loading) tell({ stage: "loading", done: 0 });
  const read = (async (): Promise<TextOutcome> => {
    if (signal.aborted) return { kind: "cancelled" };
    let worker: Recogniser;
    try {
      worker = await startRecogniser();
    } catch (error) {
      if (signal.aborted) return { kind: "cancelled" };
      console.error("The text reader could not be loaded:", error);
      return { kind: "notLoaded" };
    }
    const progress = (from: number, to: number) => {
      pass = { from, to };
    };
    const passes: Passes = {
      worker,
      signal,
      progress,
      region,
      loadingScript: (script) => {
        loadingScript = script;
      },
    };
    try {
      // A picture before needed another script's model: this one is read in English first.
      await withModel(worker, "eng");
      const { lines, picture: read } = await readAll(passes, picture);
      return { kind: "read", lines, picture: read };
    } catch (error) {
      if (signal.aborted) return { kind: "cancelled" };
      console.error("The text reader could not read the picture:", error);
      await stopRecogniser();
      return { kind: "failed" };
    } finally {
      if (listener === mine) listener = undefined;
    }
  })();
  return Promise.race([read, cancelled]);
}
