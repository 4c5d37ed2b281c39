// @ts-check
// Start-up and country-list timings of the production build, each beside a plain hand-written
// page doing the same thing, measured in the same run: Chromium at 360 × 740, CPU slowed 4×.
// Prints figures; it passes or fails nothing. Run with `npm run bench` (it builds first).
import "../testing/requireNode.mjs";
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";
import { inlineScripts } from "../../build/inlineScripts.mjs";
import { requireChromium } from "../testing/chromium.mjs";
import {
  CPU_SLOWDOWN,
  composerUsable,
  dialogPage,
  firstPaint,
  firstTap,
  median,
  newPage,
  roundsInTurn,
  serveDir,
  slowFirstVisit as slowVisit,
} from "./harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const require = createRequire(import.meta.url);
// Another build may be measured (`BENCH_DIST=<its dir>`), so that work can go on in dist/ meanwhile.
const DIST = process.env.BENCH_DIST ?? "dist";

// The country table as the baseline page needs it, read from the app's own source.
const countries = readFileSync("src/country/countries.ts", "utf8")
  .split("\n")
  .filter((line) => /^\s*\["[A-Z]{2}", "\+\d+", /.test(line))
  .map((line) => JSON.parse(line.trim().replace(/,$/, "")));

/** @type {Record<string, () => Buffer | string>} */
const extra = {
  "/__measure.js": () => readFileSync("scripts/bench/measure.js"),
  "/__baseline/splash": () => readFileSync("scripts/bench/splash.html"),
  "/__baseline/dialog": () => readFileSync("scripts/bench/dialog.html"),
  "/__countries.js": () => `window.COUNTRIES = ${JSON.stringify(countries)};`,
  "/__logo.png": () => readFileSync("assets/logo-light.png"),
  "/__font.woff2": () => readFileSync(require.resolve("@fontsource/lato/files/lato-latin-400-normal.woff2")),
};

const { origin, close: closeServer } = await serveDir(DIST, extra);

const gzipped = (/** @type {string} */ url) => {
  const file = join(DIST, new URL(url).pathname);
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
};

// The page's own inline scripts (the splash name's face) all run before its first paint.
const inlineScriptBytes = inlineScripts(readFileSync(join(DIST, "index.html"), "utf8")).reduce(
  (sum, body) => sum + gzipSync(body).length,
  0,
);

const browser = await chromium.launch({ executablePath: requireChromium() });

// Start-up: the app's splash against a plain page showing the same splash.
const SKIP_SPLASH = process.env.BENCH_SKIP_SPLASH === "1";
const splash = {
  app: /** @type {number[]} */ ([]),
  base: /** @type {number[]} */ ([]),
  before: 0,
  all: 0,
  homeReady: /** @type {number[]} */ ([]),
};
// The first paint alone, in rounds of their own: a paint varies by tens of ms from one load to
// the next, so it takes three times the rounds, the order swapped every round.
for (let i = 0; i < (SKIP_SPLASH ? 0 : RUNS * 3); i++) {
  for (const which of i % 2 === 0 ? ["base", "app"] : ["app", "base"]) {
    const page = await firstPaint(browser, which === "app" ? `${origin}/` : `${origin}/__baseline/splash`);
    (which === "app" ? splash.app : splash.base).push(page.paint);
    await page.close();
  }
}
// When each page's name is first painted, by Element Timing, in rounds of their own (the marking
// script would weigh on the paint above). A name drawn invisible while its face loads counts from
// the frame the face arrives in: the plain page's first paint comes before its name.
const named = { app: /** @type {number[]} */ ([]), base: /** @type {number[]} */ ([]) };
async function namePainted(/** @type {string} */ url) {
  const { page, close } = await newPage(browser);
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const name = document.querySelector(".splash-name, .splash p");
      if (!name) return;
      name.setAttribute("elementtiming", "name");
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url, { waitUntil: "load" });
  const at = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = /** @type {PerformanceEntry & { renderTime?: number }} */ (list.getEntries()[0]);
          if (entry) resolve(entry.renderTime || entry.startTime);
        }).observe({ type: "element", buffered: true });
        setTimeout(() => resolve(null), 10_000);
      }),
  );
  await close();
  if (typeof at !== "number") throw new Error(`${url}: the splash's name was not painted within 10 s`);
  return at;
}
for (let i = 0; i < (SKIP_SPLASH ? 0 : RUNS * 3); i++) {
  for (const which of i % 2 === 0 ? ["base", "app"] : ["app", "base"]) {
    const at = await namePainted(which === "app" ? `${origin}/` : `${origin}/__baseline/splash`);
    (which === "app" ? named.app : named.base).push(at);
  }
}
for (let i = 0; i < (SKIP_SPLASH ? 0 : RUNS); i++) {
  const app = await firstPaint(browser, `${origin}/`);
  const before =
    inlineScriptBytes +
    app.scripts.filter((s) => s.end <= app.paint).reduce((sum, s) => sum + gzipped(s.url), 0);
  splash.before = Math.max(splash.before, before); // the worst run, not the median
  splash.homeReady.push(await composerUsable(app.page));
  const loaded = await app.page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => e.name)
      .filter((n) => n.endsWith(".js")),
  );
  splash.all = loaded.reduce((sum, url) => sum + gzipped(url), 0);
  await app.close();
}

// A first visit over a slow mobile network (150 ms round trip, 1.6 Mbit/s down, 0.75 up; CPU 4×;
// nothing cached; compressed as a web host sends it): how long after the splash's first paint the
// composer is usable. The splash's four seconds hide the loading of the rest only if it all
// arrives within them.
const compressedServer = await serveDir(DIST, {}, { gzip: true });
const slowFirstVisit = /** @type {number[]} */ ([]);
for (let i = 0; i < (SKIP_SPLASH ? 0 : RUNS); i++) {
  slowFirstVisit.push(await slowVisit(browser, compressedServer.origin));
}
compressedServer.close();

// The first tap of a fresh page, 0.8 s after it is usable, each page in turn: the app's idle work
// after the composer shows (the list's rows among it) must not be in its way.
const firstTaps = { app: /** @type {number[]} */ ([]), base: /** @type {number[]} */ ([]) };
for (let i = 0; i < RUNS; i++) {
  /** @type {("app" | "base")[]} */
  const order = i % 2 === 0 ? ["base", "app"] : ["app", "base"];
  for (const which of order) {
    firstTaps[which].push(
      await firstTap(browser, which === "app" ? `${origin}/` : `${origin}/__baseline/dialog`, which),
    );
  }
}

// The country list: both pages stay open and take each step of a round in turn (the opening, each
// letter, the closing), so that a change in the machine's load falls on both alike.
const dialogPages = {
  app: await dialogPage(browser, `${origin}/`, "app"),
  base: await dialogPage(browser, `${origin}/__baseline/dialog`, "base"),
};
await roundsInTurn([dialogPages.app, dialogPages.base], RUNS);
const appDialog = await dialogPages.app.finish();
const baseDialog = await dialogPages.base.finish();
await browser.close();
closeServer();

const ms = (/** @type {number} */ v) => `${v.toFixed(1)} ms`;
const kb = (/** @type {number} */ v) => `${(v / 1024).toFixed(1)} kB`;
const ratio = (/** @type {number} */ a, /** @type {number} */ b) => `${(a / b).toFixed(2)}×`;
const rows = [
  [
    "splash first paint",
    ms(median(splash.app)),
    ms(median(splash.base)),
    ratio(median(splash.app), median(splash.base)),
    "≤ 1.05×",
  ],
  [
    "splash name painted (no goal)",
    ms(median(named.app)),
    ms(median(named.base)),
    ratio(median(named.app), median(named.base)),
    "",
  ],
  [
    "tap on picker → rows painted",
    ms(appDialog.open),
    ms(baseDialog.open),
    ratio(appDialog.open, baseDialog.open),
    "≤ 0.85×",
  ],
  [
    "first tap, 0.8 s after the page is usable",
    ms(median(firstTaps.app)),
    ms(median(firstTaps.base)),
    ratio(median(firstTaps.app), median(firstTaps.base)),
    "≤ 0.5×",
  ],
  [
    "keystroke → right rows painted",
    ms(appDialog.key),
    ms(baseDialog.key),
    ratio(appDialog.key, baseDialog.key),
    "≤ 1.10×",
  ],
];
console.log(
  `Chromium ${browser.version()}, 360 × 740, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} runs (of the splash's paint, ${RUNS * 3})\n`,
);
console.log(["", "app", "plain page", "ratio", "target"].join("\t"));
for (const row of rows) console.log(row.join("\t"));
const usableAt = median(splash.homeReady);
console.log(
  `\ncomposer usable after navigation\t${ms(usableAt)}\t${(usableAt / 4000).toFixed(2)}× the 4000 ms floor\t(target ≤ 1.08×)`,
);
console.log(
  `gzipped script before the splash paints\t${kb(splash.before)} in the worst run\t(target ≤ 60 kB)`,
);
console.log(
  `composer usable after the splash's paint, first visit on a slow network\t${ms(median(slowFirstVisit))}\t(target ≤ 4100 ms)`,
);
// No goal of its own: what counts is whether it arrives within the splash (the figure above).
console.log(`gzipped script in all\t${kb(splash.all)}`);
const mb = (/** @type {number} */ bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
console.log(
  `JS heap after the list and its search\t${mb(appDialog.heap)}\t${mb(baseDialog.heap)} for the plain page`,
);
