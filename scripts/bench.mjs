// @ts-check
// Start-up and country-list timings of the production build, each beside a plain hand-written
// page doing the same thing, measured in the same run: Chromium at 360 × 740, CPU slowed 4×.
// Prints figures; it passes or fails nothing. Run with `npm run bench` (it builds first).
import "./requireNode.mjs";
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { createRequire } from "node:module";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright";
import { requireChromium } from "./chromium.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const require = createRequire(import.meta.url);
const DIST = "dist";

// The country table as the baseline page needs it, read from the app's own source.
const countries = readFileSync("src/country/countries.ts", "utf8")
  .split("\n")
  .filter((line) => /^\s*\["[A-Z]{2}", "\+\d+", /.test(line))
  .map((line) => JSON.parse(line.trim().replace(/,$/, "")));

/** @type {Record<string, string>} */
const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

/** @type {Record<string, () => Buffer | string>} */
const extra = {
  "/__measure.js": () => readFileSync("scripts/bench/measure.js"),
  "/__baseline/splash": () => readFileSync("scripts/bench/splash.html"),
  "/__baseline/dialog": () => readFileSync("scripts/bench/dialog.html"),
  "/__countries.js": () => `window.COUNTRIES = ${JSON.stringify(countries)};`,
  "/__logo.png": () => readFileSync("assets/logo-light.png"),
  "/__font.woff2": () => readFileSync(require.resolve("@fontsource/lato/files/lato-latin-400-normal.woff2")),
};

const server = createServer((req, res) => {
  const path = (req.url ?? "/").split("?")[0] ?? "/";
  const made = extra[path];
  if (made) {
    res.setHeader("Content-Type", path.includes(".") ? (TYPES[extname(path)] ?? "text/plain") : "text/html");
    res.end(made());
    return;
  }
  let file = join(DIST, normalize(path).replace(/^(\.\.[/\\])+/, ""));
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(DIST, "index.html");
  res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
  res.end(readFileSync(file));
});
await new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(undefined)));
const address = server.address();
const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};
const gzipped = (/** @type {string} */ url) => {
  const file = join(DIST, new URL(url).pathname);
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
};

const browser = await chromium.launch({ executablePath: requireChromium() });

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: readFileSync("scripts/bench/measure.js", "utf8") });
  return { page, cdp, close: () => context.close() };
}

async function firstPaint(/** @type {string} */ url) {
  const { page, close } = await newPage();
  await page.goto(url, { waitUntil: "load" });
  const result = await page.evaluate(async () => {
    const paint = await new Promise((resolve) => {
      const seen = performance.getEntriesByName("first-contentful-paint")[0];
      if (seen) return resolve(seen.startTime);
      new PerformanceObserver((list) => resolve(list.getEntries()[0]?.startTime)).observe({
        type: "paint",
        buffered: true,
      });
    });
    const scripts = performance
      .getEntriesByType("resource")
      .filter((e) => e.name.endsWith(".js"))
      .map((e) => ({ url: e.name, end: /** @type {PerformanceResourceTiming} */ (e).responseEnd }));
    return { paint: /** @type {number} */ (paint), scripts };
  });
  return { ...result, page, close };
}

// Start-up: the app's splash against a plain page showing the same splash.
const SKIP_SPLASH = process.env.BENCH_SKIP_SPLASH === "1";
const splash = {
  app: /** @type {number[]} */ ([]),
  base: /** @type {number[]} */ ([]),
  before: 0,
  all: 0,
  homeReady: /** @type {number[]} */ ([]),
};
for (let i = 0; i < (SKIP_SPLASH ? 0 : RUNS); i++) {
  const base = await firstPaint(`${origin}/__baseline/splash`);
  splash.base.push(base.paint);
  await base.close();
  const app = await firstPaint(`${origin}/`);
  splash.app.push(app.paint);
  const before = app.scripts.filter((s) => s.end <= app.paint).reduce((sum, s) => sum + gzipped(s.url), 0);
  splash.before = Math.max(splash.before, before); // the worst run, not the median
  // The first frame in which Send is on screen, on the page's own clock (time since navigation).
  const usable = await app.page.waitForFunction(
    () =>
      [...document.querySelectorAll("button")].some(
        (b) => b.textContent === "Send" && b.checkVisibility({ visibilityProperty: true }),
      ) && performance.now(),
    null,
    { polling: "raf", timeout: 20_000 },
  );
  splash.homeReady.push(/** @type {number} */ (await usable.jsonValue()));
  const loaded = await app.page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => e.name)
      .filter((n) => n.endsWith(".js")),
  );
  splash.all = loaded.reduce((sum, url) => sum + gzipped(url), 0);
  await app.close();
}

// The country list: tap to first painted rows, and keystroke to the right rows painted. Both
// pages stay open and take their rounds in turn, the order swapped every round, so that a change
// in the machine's load falls on both alike.
const WORD = "united";
async function dialogPage(/** @type {"app" | "base"} */ which) {
  const { page, cdp, close } = await newPage();
  page.on("crash", () => console.error(`${which} page crashed`));
  page.on("pageerror", (e) => console.error(`${which}: ${e.message}`));
  const opens = /** @type {number[]} */ ([]);
  const keys = /** @type {number[]} */ ([]);
  if (which === "app") {
    await page.goto(`${origin}/`);
    await page.getByRole("button", { name: "Send" }).waitFor({ timeout: 20_000 });
  } else {
    await page.goto(`${origin}/__baseline/dialog`);
  }
  const opener = which === "app" ? "button[aria-haspopup=dialog]" : "#open";
  const rowSel = which === "app" ? "[role=dialog] li button" : "#list li:not([hidden])";
  async function round() {
    await page.waitForTimeout(300);
    opens.push(
      await page.evaluate(
        ([o, r]) =>
          window.__bench.time(
            () => /** @type {HTMLElement} */ (document.querySelector(String(o))).click(),
            () => document.querySelectorAll(String(r)).length > 5,
          ),
        [opener, rowSel],
      ),
    );
    await page.waitForTimeout(400);
    for (let n = 1; n <= WORD.length; n++) {
      const text = WORD.slice(0, n);
      keys.push(
        await page.evaluate(
          ([t, r, skip]) => {
            const input = /** @type {HTMLInputElement} */ (document.querySelector("input[type=search]"));
            const query = String(t).toUpperCase();
            return window.__bench.time(
              () => window.__bench.type(input, String(t)),
              () => {
                // The favourites above the results are never filtered; the rest must all match.
                const rows = [...document.querySelectorAll(String(r))].slice(Number(skip));
                // A row may match by its code alone, which shows only as its flag's alt text.
                const text = (/** @type {Element} */ row) =>
                  `${row.querySelector("img")?.alt} ${row.textContent}`;
                return rows.length > 0 && rows.every((row) => text(row).toUpperCase().includes(query));
              },
            );
          },
          [text, rowSel, which === "app" ? 1 : 0],
        ),
      );
    }
    if (which === "app") {
      await page.keyboard.press("Escape");
      await page.locator("[role=dialog]").waitFor({ state: "detached" });
    } else {
      await page.evaluate(() => {
        document.getElementById("dialog")?.setAttribute("hidden", "");
      });
    }
  }
  async function finish() {
    // What the page holds after opening the list and searching it, once garbage is collected.
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    await close();
    return { open: median(opens), key: median(keys), heap: usedSize };
  }
  return { round, finish };
}

const dialogPages = { app: await dialogPage("app"), base: await dialogPage("base") };
for (let i = 0; i < RUNS; i++) {
  const order = i % 2 === 0 ? [dialogPages.app, dialogPages.base] : [dialogPages.base, dialogPages.app];
  for (const p of order) await p.round();
}
const appDialog = await dialogPages.app.finish();
const baseDialog = await dialogPages.base.finish();
await browser.close();
server.close();

const ms = (/** @type {number} */ v) => `${v.toFixed(1)} ms`;
const kb = (/** @type {number} */ v) => `${(v / 1024).toFixed(1)} kB`;
const ratio = (/** @type {number} */ a, /** @type {number} */ b) => `${(a / b).toFixed(2)}×`;
const rows = [
  [
    "splash first paint",
    ms(median(splash.app)),
    ms(median(splash.base)),
    ratio(median(splash.app), median(splash.base)),
    "≤ 1.20×",
  ],
  [
    "tap on picker → rows painted",
    ms(appDialog.open),
    ms(baseDialog.open),
    ratio(appDialog.open, baseDialog.open),
    "≤ 0.85×",
  ],
  [
    "keystroke → right rows painted",
    ms(appDialog.key),
    ms(baseDialog.key),
    ratio(appDialog.key, baseDialog.key),
    "≤ 1.00×",
  ],
];
console.log(
  `Chromium ${browser.version()}, 360 × 740, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} runs\n`,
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
console.log(`gzipped script in all\t${kb(splash.all)}\t(target ≤ 150 kB)`);
const mb = (/** @type {number} */ bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
console.log(
  `JS heap after the list and its search\t${mb(appDialog.heap)}\t${mb(baseDialog.heap)} for the plain page`,
);
