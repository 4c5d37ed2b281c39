// Reads the printed text in a picture, on the phone: Tesseract's recogniser in a worker of its own,
// its code and English data shipped with the app (text-reader/) and loaded on the first picture
// that has no QR code. Nothing is fetched from elsewhere and nothing is kept: no cache of the data,
// no copy of the picture.

import TEXT_READER_DIR, { sizes as TEXT_READER_SIZES } from "virtual:text-reader-dir";
import type { Block, LoggerMessage, Worker as Recogniser } from "tesseract.js";
import type { PrintedLine, Reread } from "../arrival/printedNumbers";
import { turnedAndScaled } from "./pictureTurns";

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
  loadedModel = "eng";
  const stopping = recogniser;
  recogniser = undefined;
  thread?.terminate();
  thread = undefined;
  // Ended while it loaded, its handle never comes: nothing more to wait for.
  await Promise.race([stopping?.then((worker) => worker.terminate()), Promise.resolve()]).catch(
    () => undefined,
  );
}

// A number's signs: what the second reading of a run of digits may read.
const NUMBER_SIGNS = "0123456789+()-./ ";

/** How tall a run of digits is drawn for its second reading: the reader's own best size. */
const REREAD_HEIGHT = 64;

/** The most runs of digits read a second time: a receipt's phone lines, not its every price. */
const MOST_REREADS = 6;

/** The lines of the reader's blocks, as words with boxes and the reader's confidence. */
function linesOf(blocks: readonly Block[] | null): PrintedLine[] {
  return (blocks ?? []).flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines
        .map((line) => {
          const { x0, y0, x1, y1 } = line.baseline;
          const angle = x1 > x0 ? Math.atan2(y1 - y0, x1 - x0) : 0;
          return {
            // In the order they stand, left to right: a right-to-left script's reader lists a
            // number's groups from the right.
            words: line.words
              .filter((word) => word.text.trim() !== "")
              .map(({ text, bbox, confidence }) => ({ text, box: bbox, confidence }))
              .sort((a, b) => a.box.x0 - b.box.x0),
            ...(Math.abs(angle) > 0.01 && { angle }),
          };
        })
        .filter((line) => line.words.length > 0),
    ),
  );
}

const digitCount = (text: string) => text.replace(/\P{Nd}/gu, "").length;

/** The reader's confidence in a word it is sure of, 0 to 100. */
const SURE = 75;

/**
 * Lines holding as many digits as a phone number has, in words the reader is sure of: what a
 * turn or the inverse is kept for. A picture read sideways still gives digits, unsure ones.
 */
const numberLines = (lines: readonly PrintedLine[]) =>
  lines.filter(
    (line) =>
      digitCount(
        line.words
          .filter((word) => word.confidence >= SURE)
          .map((word) => word.text)
          .join(""),
      ) >= 7,
  ).length;

/** The runs of words with digits in them, of a phone number's length, in each line. */
function digitRuns(lines: readonly PrintedLine[]): { line: number; from: number; to: number }[] {
  const runs: { line: number; from: number; to: number }[] = [];
  lines.forEach(({ words }, line) => {
    let from = -1;
    words.forEach((word, index) => {
      const numberish = /\p{Nd}/u.test(word.text) || /^[+()\-./]+$/.test(word.text);
      if (numberish && from < 0) from = index;
      const ends = !numberish || index === words.length - 1;
      if (from >= 0 && ends) {
        const to = numberish ? index + 1 : index;
        const digits = digitCount(
          words
            .slice(from, to)
            .map((w) => w.text)
            .join(""),
        );
        if (digits >= 7 && digits <= 17) runs.push({ line, from, to });
        from = -1;
      }
    });
  });
  return runs.slice(0, MOST_REREADS);
}

/**
 * The models for other scripts' digits, loaded on first need: where the phone is in a region
 * that writes them, or the English reading made little of the picture.
 */
const OTHER_SCRIPTS = [
  // Arabic's model reads Arabic-Indic digits as Latin ones or not at all, and Persian's invents
  // digits in Latin print: neither is shipped, as a wrong number is worse than none.
  { model: "hin", script: "Devanagari", digits: "०१२३४५६७८९", regions: ["IN", "NP"] },
] as const;

type OtherScript = (typeof OTHER_SCRIPTS)[number];

/** The model the recogniser has loaded now: English until a picture needed another. */
let loadedModel = "eng";

/** Most of the words read unsure: the print may be of a script the English model cannot read. */
function madeLittleOf(lines: readonly PrintedLine[]): boolean {
  const words = lines.flatMap((line) => line.words);
  return words.length >= 2 && words.filter((word) => word.confidence < 60).length * 2 >= words.length;
}

interface Passes {
  readonly worker: Recogniser;
  readonly signal: AbortSignal;
  /** The phone's region, which says which scripts' digits it is likely to meet. */
  readonly region: string | undefined;
  /** The recogniser is loading this script's model: the bar says so. */
  readonly loadingScript: (script: string | undefined) => void;
  /** Tells how far the reading is, `done` of the pass now under way, from `from` to `to`. */
  readonly progress: (from: number, to: number) => void;
}

/** One pass of the reader over the whole picture. */
async function readLines({ worker, progress }: Passes, picture: Blob, from: number, to: number) {
  progress(from, to);
  const { data } = await worker.recognize(picture, {}, { blocks: true, text: false });
  return linesOf(data.blocks);
}

/**
 * Each run of digits read a second time, cut out and drawn larger, with only a number's signs
 * allowed: a misread digit the two readings do not agree on is then told.
 */
async function reread(
  { worker, progress, signal }: Passes,
  picture: Blob,
  lines: readonly PrintedLine[],
  digits = "",
) {
  const runs = digitRuns(lines);
  const rereads = lines.map(() => [] as Reread[]);
  for (const [index, run] of runs.entries()) {
    if (signal.aborted) break;
    progress(0.85 + (0.15 * index) / runs.length, 0.85 + (0.15 * (index + 1)) / runs.length);
    const line = lines[run.line];
    const words = line?.words.slice(run.from, run.to) ?? [];
    const angle = line?.angle ?? 0;
    // A word's box is as tall as the line, and the more so the more the line slants.
    const tallest = Math.max(...words.map((word) => word.box.y1 - word.box.y0));
    const longest = Math.max(...words.map((word) => word.box.x1 - word.box.x0));
    const lineHeight = Math.max(1, tallest - longest * Math.abs(Math.sin(angle)));
    const margin = lineHeight * 0.4;
    const box = {
      x0: Math.min(...words.map((word) => word.box.x0)) - margin,
      y0: Math.min(...words.map((word) => word.box.y0)),
      x1: Math.max(...words.map((word) => word.box.x1)) + margin,
      y1: Math.max(...words.map((word) => word.box.y1)),
    };
    const scaled = REREAD_HEIGHT * 1.8;
    const cut = await turnedAndScaled(picture, { box, angle, lineHeight: lineHeight * 1.8, height: scaled });
    if (!cut) continue;
    const { data } = await worker.recognize(
      cut.picture,
      { tessedit_char_whitelist: NUMBER_SIGNS + digits, tessedit_pageseg_mode: "7" } as object,
      { blocks: true, text: false },
    );
    const text = linesOf(data.blocks)
      .flatMap((line) => line.words.map((word) => word.text))
      .join(" ");
    rereads[run.line]?.push({ from: run.from, to: run.to, text });
  }
  return lines.map((line, index) => (rereads[index]?.length ? { ...line, rereads: rereads[index] } : line));
}

/**
 * The picture's lines: read as it is; where no line holds a number's digits, read again as light
 * print on dark ground, then turned a quarter each way and upside down (a photo with no
 * orientation of its own), the first reading with digits kept. Each run of digits is then read a
 * second time.
 */
async function readAll(passes: Passes, picture: Blob): Promise<{ lines: PrintedLine[]; picture: Blob }> {
  let lines = await readLines(passes, picture, 0, 0.7);
  let read = picture;
  if (numberLines(lines) === 0) {
    const tries = [{ inverted: true }, { turns: 1 }, { turns: 3 }, { turns: 2 }] as const;
    for (const [index, turn] of tries.entries()) {
      if (passes.signal.aborted) break;
      const other = await turnedAndScaled(picture, turn);
      if (!other) continue;
      const from = 0.7 + (0.15 * index) / tries.length;
      const found = await readLines(passes, other.picture, from, from + 0.15 / tries.length);
      if (numberLines(found) === 0) continue;
      lines = found;
      // Light print read on its inverse is shown as it was: the boxes are the same.
      read = "inverted" in turn ? picture : other.picture;
      break;
    }
  }
  let script: OtherScript | undefined;
  if (numberLines(lines) === 0 && !passes.signal.aborted) {
    const hinted = madeLittleOf(lines);
    const inRegion = (regions: readonly string[]) =>
      passes.region !== undefined && regions.includes(passes.region);
    // The phone's own region's first; another's only where the English reading made little of it.
    const others = [
      ...OTHER_SCRIPTS.filter(({ regions }) => inRegion(regions)),
      ...(hinted ? OTHER_SCRIPTS.filter(({ regions }) => !inRegion(regions)) : []),
    ];
    for (const other of others) {
      if (passes.signal.aborted) break;
      passes.loadingScript(other.script);
      await withModel(passes.worker, other.model);
      passes.loadingScript(undefined);
      const found = await readLines(passes, picture, 0.85, 0.9);
      // Its digits: where the phone's region writes them, sure or not (the second reading of each
      // run tells them); elsewhere only sure ones.
      const sure = inRegion(other.regions) ? 0 : SURE;
      if (!found.some((line) => scriptDigits(line, other.digits, sure) >= 7)) continue;
      lines = found;
      read = picture;
      script = other;
      break;
    }
  }
  // Tried in vain, another script's model gives way to English for the second readings.
  if (!script) await withModel(passes.worker, "eng");
  if (passes.signal.aborted) return { lines, picture: read };
  return { lines: await reread(passes, read, lines, script?.digits), picture: read };
}

/** How many of the line's characters are this script's digits, in words read this surely. */
const scriptDigits = (line: PrintedLine, digits: string, sure: number) =>
  [
    ...line.words
      .filter((word) => word.confidence >= sure)
      .map((word) => word.text)
      .join(""),
  ].filter((char) => digits.includes(char)).length;

/** Loads this model in the recogniser, unless it has it already. */
async function withModel(worker: Recogniser, model: string): Promise<void> {
  if (loadedModel === model) return;
  await worker.reinitialize(model);
  loadedModel = model;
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
