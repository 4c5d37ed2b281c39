import { afterEach, expect, it, vi } from "vitest";
import { readPictureText } from "./pictureText";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A small picture with a line of print on it. */
async function printed(): Promise<Blob> {
  const canvas = new OffscreenCanvas(600, 120);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  context.fillStyle = "#fff";
  context.fillRect(0, 0, 600, 120);
  context.fillStyle = "#000";
  context.font = "40px sans-serif";
  context.fillText("Tel +44 20 7946 0018", 20, 75);
  return canvas.convertToBlob({ type: "image/png" });
}

it("stopping a reading ends the text reader's own worker, not only its answer", async () => {
  const terminated: Worker[] = [];
  const terminate = Worker.prototype.terminate;
  vi.spyOn(Worker.prototype, "terminate").mockImplementation(function (this: Worker) {
    terminated.push(this);
    terminate.call(this);
  });
  const stop = new AbortController();
  // Stopped as soon as the recogniser itself says how far it is (the first word, "getting ready",
  // is the page's own): the recogniser is then under way.
  let told = 0;
  const outcome = await readPictureText(
    await printed(),
    () => {
      told++;
      if (told === 2) stop.abort();
    },
    stop.signal,
  );
  expect(outcome).toEqual({ kind: "cancelled" });
  // Ended as Stop is tapped, though it was still loading: not once it has loaded.
  expect(terminated.length).toBeGreaterThan(0);
  expect(terminated[0]).toBeInstanceOf(Worker);
  expect(new Set(terminated).size).toBe(1);
});

it("stopped before the reader's code has come, makes no reader, tells nothing after, and reads the next", async () => {
  const told: unknown[] = [];
  const stop = new AbortController();
  const reading = readPictureText(await printed(), (progress) => told.push(progress), stop.signal);
  stop.abort();
  // What it said before the stop ("getting ready") is not what this asks about.
  told.length = 0;
  expect(await reading).toEqual({ kind: "cancelled" });
  // Long enough for a reader made after all to load and read the picture, and to say so.
  await new Promise((resolve) => setTimeout(resolve, 3000));
  expect(told).toEqual([]);
  const next = await readPictureText(await printed(), () => {}, new AbortController().signal);
  expect(next.kind).toBe("read");
  const words = next.kind === "read" ? next.lines.flatMap((line) => line.words.map((word) => word.text)) : [];
  expect(words.join(" ")).toContain("7946");
});
