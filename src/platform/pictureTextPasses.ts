// The passes of the text reader over a picture: its lines read as they are, then (only where no
// line has a number's digits read surely) inverted, turned, or with another script's model, and
// each run of digits read a second time, straightened and larger, as a number's signs only.
import type { Block, Worker as Recogniser } from "tesseract.js";
import type { PrintedLine, Reread } from "../arrival/printedNumbers";
import { turnedAndScaled } from "./pictureTurns";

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

/** The recogniser is gone: the next one starts with English. */
export function forgetModel(): void {
  loadedModel = "eng";
}

/** Most of the words read unsure: the print may be of a script the English model cannot read. */
function madeLittleOf(lines: readonly PrintedLine[]): boolean {
  const words = lines.flatMap((line) => line.words);
  return words.length >= 2 && words.filter((word) => word.confidence < 60).length * 2 >= words.length;
}

export interface Passes {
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
export async function readAll(
  passes: Passes,
  picture: Blob,
): Promise<{ lines: PrintedLine[]; picture: Blob }> {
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
export async function withModel(worker: Recogniser, model: string): Promise<void> {
  if (loadedModel === model) return;
  await worker.reinitialize(model);
  loadedModel = model;
}
