// @ts-check
// A 48-megapixel photo of a QR code, chosen in the QR sheet of the production build: how long the
// page's main thread is held at a stretch while it is read, and how long until the fields fill.
// Chromium at 360 × 740, CPU slowed 4×. Prints figures; it passes or fails nothing. Run with
// `npm run bench:picture` (it builds first).
import "../testing/requireNode.mjs";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright";
import QRCode from "qrcode";
import sharp from "sharp";
import { requireChromium } from "../testing/chromium.mjs";
import { composerUsable, median, newPage, serveDir } from "./harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const WIDTH = 8000;
const HEIGHT = 6000;

// A camera's photo: a grainy scene, the code a quarter of its width, off centre.
const code = await QRCode.toBuffer("tel:+442079460123", { margin: 2, width: 2000 });
const photo = await sharp({
  create: {
    width: WIDTH,
    height: HEIGHT,
    channels: 3,
    background: "#8c8c8c",
    noise: { type: "gaussian", mean: 140, sigma: 25 },
  },
})
  .composite([{ input: code, left: 4200, top: 2300 }])
  .jpeg({ quality: 88 })
  .toBuffer();
const file = join(mkdtempSync(join(tmpdir(), "vennilo-bench-")), "photo.jpg");
writeFileSync(file, photo);

// BENCH_DIST measures another build (an earlier one, for a comparison) with the same photo.
const { origin, close } = await serveDir(process.env.BENCH_DIST ?? "dist");
const browser = await chromium.launch({ executablePath: requireChromium() });
const rounds = [];
for (let i = 0; i < RUNS; i++) {
  const { page, close: closePage } = await newPage(browser);
  await page.goto(`${origin}/`);
  await composerUsable(page);
  await page.getByRole("button", { name: "Scan a QR code or number" }).click();
  await page.getByRole("dialog", { name: "Scan a QR code or number" }).waitFor();
  // The page's own record of every task over 50 ms, and of when "reading" first shows.
  await page.evaluate(() => {
    const record = /** @type {{ tasks: number[], readingShown: number | null }} */ ({
      tasks: [],
      readingShown: null,
    });
    Object.assign(window, { __picture: record });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.tasks.push(entry.duration);
    }).observe({ type: "longtask" });
    new MutationObserver(() => {
      if (record.readingShown === null && document.body.textContent?.includes("Reading the picture"))
        record.readingShown = performance.now();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const chosenAt = /** @type {number} */ (await page.evaluate(() => performance.now()));
  await page.setInputFiles('input[type=file][aria-label="A picture of a QR code"]', file);
  const filled = await page.waitForFunction(
    () => {
      const field = /** @type {HTMLInputElement | null} */ (
        document.querySelector("input[inputmode=tel], input[type=tel]")
      );
      return field && field.value !== "" && performance.now();
    },
    null,
    { polling: "raf", timeout: 120_000 },
  );
  const filledAt = /** @type {number} */ (await filled.jsonValue());
  const record = /** @type {{ tasks: number[], readingShown: number | null }} */ (
    await page.evaluate(() => /** @type {any} */ (window).__picture)
  );
  rounds.push({
    longest: Math.max(0, ...record.tasks),
    over50: record.tasks.length,
    reading: record.readingShown === null ? Number.NaN : record.readingShown - chosenAt,
    filled: filledAt - chosenAt,
  });
  await closePage();
}
await browser.close();
close();

const ms = (/** @type {number} */ v) => (Number.isNaN(v) ? "never" : `${v.toFixed(0)} ms`);
console.log(
  `A ${WIDTH} × ${HEIGHT} photo (${(photo.length / 1024 / 1024).toFixed(1)} MB JPEG), ${RUNS} rounds, CPU 4×:`,
);
console.table(
  rounds.map((r, i) => ({
    round: i + 1,
    "longest main-thread task": ms(r.longest),
    "tasks over 50 ms": r.over50,
    '"Reading the picture…" shown after': ms(r.reading),
    "fields filled after": ms(r.filled),
  })),
);
console.log(
  `median: longest task ${ms(median(rounds.map((r) => r.longest)))} (goal ≤ 100 ms), fields filled after ${ms(median(rounds.map((r) => r.filled)))}`,
);
