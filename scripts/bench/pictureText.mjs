// @ts-check
// Numbers printed in pictures, read by the production build's text reader: a 1080 × 1920
// dark-mode screenshot on a fresh page (the reader loading first), a second screenshot on the same
// page, a 12-megapixel photo of a business card on a fresh page, and a screenshot with Devanagari
// digits on a fresh page of a phone in India (English loading, then Hindi's model on first need). Chromium at 360 × 740, CPU
// slowed 4×. Prints figures; it passes or fails nothing. Run with `npm run bench:text` (it builds
// first); BENCH_DIST measures another build.
import "../testing/requireNode.mjs";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright";
import sharp from "sharp";
import { requireChromium } from "../testing/chromium.mjs";
import { composerUsable, median, newPage, serveDir } from "./harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);

/** @param {string} number @param {string} ground @param {string} ink */
const screenshot = (number, ground, ink) =>
  sharp(
    Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920">
      <rect width="100%" height="100%" fill="${ground}"/>
      <g font-family="sans-serif" font-size="44" fill="${ink}">
        <text x="60" y="200" font-size="56">Messages</text>
        <text x="60" y="420">Sam: my new number is</text>
        <text x="60" y="500">${number}</text>
        <text x="60" y="580">text me there</text>
        <text x="60" y="1500">Seen 10:42</text>
      </g></svg>`),
  )
    .png()
    .toBuffer();

// A camera's photo: a card a third of a grainy 4000 × 3000 scene, a little turned.
const card = await sharp(
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="1400" height="800">
    <rect width="100%" height="100%" fill="#fdfdf8"/>
    <g font-family="sans-serif" fill="#222">
      <text x="100" y="180" font-size="80">Ann Lee</text>
      <text x="100" y="440" font-size="52">Phone: +44 20 7946 0018</text>
      <text x="100" y="540" font-size="52">Fax: +44 20 7946 0019</text>
    </g></svg>`),
)
  .rotate(4, { background: "#8c8c8c" })
  .png()
  .toBuffer();
const photo = await sharp({
  create: {
    width: 4000,
    height: 3000,
    channels: 3,
    background: "#8c8c8c",
    noise: { type: "gaussian", mean: 140, sigma: 20 },
  },
})
  .composite([{ input: card, left: 1200, top: 1000 }])
  .jpeg({ quality: 88 })
  .toBuffer();

// Files, as the system's picker hands them over: a buffer sent through the driver would be
// decoded on the page's thread, a task of its own that no person's choice makes.
const dir = mkdtempSync(join(tmpdir(), "vennilo-text-"));
/** @param {string} name @param {Buffer} bytes */
const saved = (name, bytes) => {
  const file = join(dir, name);
  writeFileSync(file, bytes);
  return file;
};
const pictures = {
  first: saved("first.png", await screenshot("+1 202-555-0143", "#121212", "#e0e0e0")),
  second: saved("second.png", await screenshot("+61 491 570 156", "#121212", "#e0e0e0")),
  photo: saved("photo.jpg", photo),
  devanagari: saved("devanagari.png", await screenshot("९८७६५ ४३२१०", "#ffffff", "#111111")),
};

const { origin, close } = await serveDir(process.env.BENCH_DIST ?? "dist");
const browser = await chromium.launch({ executablePath: requireChromium() });

/**
 * Chooses a picture in the open sheet: ms until the phone field holds `digits`, and the longest
 * main-thread task meanwhile.
 * @param {import("playwright").Page} page
 * @param {string} picture its file
 * @param {string} digits
 */
async function read(page, picture, digits) {
  await page.getByRole("button", { name: "Scan a QR code or number" }).click();
  await page.getByRole("dialog", { name: "Scan a QR code or number" }).waitFor();
  await page.evaluate(() => {
    const tasks = /** @type {number[]} */ ([]);
    Object.assign(window, { __tasks: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: "longtask" });
  });
  const chosenAt = /** @type {number} */ (await page.evaluate(() => performance.now()));
  await page.setInputFiles('input[type=file][aria-label="A picture of a QR code"]', picture);
  const filled = await page.waitForFunction(
    (want) => {
      const field = /** @type {HTMLInputElement | null} */ (
        document.querySelector("input[inputmode=tel], input[type=tel]")
      );
      return field?.value.replace(/\D/g, "") === want && performance.now();
    },
    digits,
    { polling: "raf", timeout: 120_000 },
  );
  const filledAt = /** @type {number} */ (await filled.jsonValue());
  const tasks = /** @type {number[]} */ (await page.evaluate(() => /** @type {any} */ (window).__tasks));
  return { ms: filledAt - chosenAt, longest: Math.max(0, ...tasks) };
}

/** @typedef {{ ms: number, longest: number }} Read */
/** @type {{ first: Read, second: Read, big: Read, devanagari: Read }[]} */
const rounds = [];
for (let i = 0; i < RUNS; i++) {
  const one = await newPage(browser);
  await one.page.goto(`${origin}/`);
  await composerUsable(one.page);
  const first = await read(one.page, pictures.first, "2025550143");
  const second = await read(one.page, pictures.second, "491570156");
  await one.close();
  const other = await newPage(browser);
  await other.page.goto(`${origin}/`);
  await composerUsable(other.page);
  const big = await read(other.page, pictures.photo, "2079460018");
  await other.close();
  const india = await newPage(browser, { locale: "en-IN" });
  await india.page.goto(`${origin}/`);
  await composerUsable(india.page);
  const devanagari = await read(india.page, pictures.devanagari, "9876543210").catch(() => ({
    ms: Number.NaN,
    longest: 0,
  }));
  await india.close();
  rounds.push({ first, second, big, devanagari });
}
await browser.close();
close();

const ms = (/** @type {number} */ v) => `${v.toFixed(0)} ms`;
console.log(`Numbers read from pictures by the text reader, ${RUNS} rounds, CPU 4×:`);
console.table(
  rounds.map((r, i) => ({
    round: i + 1,
    "screenshot, first use": ms(r.first.ms),
    "screenshot, second read": ms(r.second.ms),
    "12 MP photo, first use": ms(r.big.ms),
    "Devanagari, first use of both models": Number.isNaN(r.devanagari.ms) ? "not read" : ms(r.devanagari.ms),
    "longest task, first / second / photo / Devanagari": [
      r.first.longest,
      r.second.longest,
      r.big.longest,
      r.devanagari.longest,
    ]
      .map(ms)
      .join(" / "),
  })),
);
const mid = (/** @type {(r: (typeof rounds)[number]) => number} */ pick) => ms(median(rounds.map(pick)));
console.log(
  `median: screenshot first use ${mid((r) => r.first.ms)} (goal < 3000 ms), second read ${mid((r) => r.second.ms)} (goal < 1500 ms), 12 MP photo ${mid((r) => r.big.ms)} (goal < 5000 ms), Devanagari with both models' first load ${mid((r) => r.devanagari.ms)}, longest task ${mid((r) => Math.max(r.first.longest, r.second.longest, r.big.longest, r.devanagari.longest))} (goal ≤ 100 ms)`,
);
