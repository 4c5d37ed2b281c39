// @ts-check
// What the benchmarks share: a static server for a build, a slowed phone-sized page, and the
// country list's rounds (tap to rows painted, then a real key press at a time to the right rows).
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";

export const CPU_SLOWDOWN = 4;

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

/** @param {number[]} values */
export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/**
 * Serves a build on localhost, unknown paths answered with its index.html, and `extra` paths
 * made on the fly. With `gzip`, text files go out compressed to a browser that accepts it, as any
 * web host sends them: for timings over a slow network, where the bytes on the wire count. `dir`
 * may be a function, read at each request: one address then serves one build or another, as a
 * host does across a deploy.
 * @param {string | (() => string)} dirOrCurrent
 * @param {Record<string, () => Buffer | string>} [extra]
 * @param {{ gzip?: boolean }} [options]
 */
export async function serveDir(dirOrCurrent, extra = {}, { gzip = false } = {}) {
  const compressed = new Map();
  const server = createServer((req, res) => {
    const dir = typeof dirOrCurrent === "function" ? dirOrCurrent() : dirOrCurrent;
    const path = (req.url ?? "/").split("?")[0] ?? "/";
    const made = extra[path];
    if (made) {
      res.setHeader(
        "Content-Type",
        path.includes(".") ? (TYPES[extname(path)] ?? "text/plain") : "text/html",
      );
      res.end(made());
      return;
    }
    let file = join(dir, normalize(path).replace(/^(\.\.[/\\])+/, ""));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, "index.html");
    res.setHeader("Content-Type", TYPES[extname(file)] ?? "application/octet-stream");
    const text = [".html", ".js", ".css", ".webmanifest"].includes(extname(file));
    if (gzip && text && /\bgzip\b/.test(String(req.headers["accept-encoding"]))) {
      if (!compressed.has(file)) compressed.set(file, gzipSync(readFileSync(file)));
      res.setHeader("Content-Encoding", "gzip");
      res.end(compressed.get(file));
      return;
    }
    res.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(undefined)));
  const address = server.address();
  const origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  return { origin, close: () => server.close() };
}

/** A 360 × 740 touch page with the CPU slowed and the timing helpers injected. */
export async function newPage(
  /** @type {import("playwright").Browser} */ browser,
  /** @type {import("playwright").BrowserContextOptions} */ options = {},
) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
    ...options,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: readFileSync("scripts/bench/measure.js", "utf8") });
  return { page, cdp, close: () => context.close() };
}

const WORD = "united";

// Where each page's picker and shown rows are. The app keeps its rows built while the list is
// closed, hidden with it: its rows count once the dialog shows. They are in the list's shadow
// root, which measure.js finds (`__bench.rows`).
const LIST = {
  app: { opener: "button[aria-haspopup=dialog]", rowSel: "li:not([hidden]) button" },
  base: { opener: "#open", rowSel: "#list li:not([hidden])" },
};

/**
 * Taps the picker and resolves with the ms until more than five rows are shown in a frame.
 * @param {import("playwright").Page} page
 * @param {"app" | "base"} which
 */
function timeTap(page, which) {
  const { opener, rowSel } = LIST[which];
  return page.evaluate(
    ([o, r]) =>
      window.__bench.time(
        () => /** @type {HTMLElement} */ (document.querySelector(String(o))).click(),
        () => {
          const { rows, inert } = window.__bench.rows(String(r));
          // A list kept while closed is hidden, or inert and transparent: open, it is neither.
          const shown = (/** @type {Element} */ row) =>
            row.checkVisibility({ visibilityProperty: true }) && !row.closest("[inert]") && !inert;
          return rows.length > 5 && rows.slice(0, 6).every(shown);
        },
      ),
    [opener, rowSel],
  );
}

/**
 * The first tap of a page, 0.8 s after it is usable (for the app, once Send shows): a person who
 * opens the app and goes straight to the picker. A fresh page each time.
 * @param {import("playwright").Browser} browser
 * @param {string} url
 * @param {"app" | "base"} which
 */
export async function firstTap(browser, url, which) {
  const { page, close } = await newPage(browser);
  await page.goto(url);
  if (which === "app") {
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll("button")].some(
          (b) => b.textContent === "Send" && b.checkVisibility({ visibilityProperty: true }),
        ),
      null,
      { polling: "raf", timeout: 20_000 },
    );
  }
  await page.waitForTimeout(800);
  const ms = await timeTap(page, which);
  await close();
  return ms;
}

/**
 * A page with a country list, the app's or the plain one, ready to take rounds: a round opens
 * the list, types WORD a letter at a time and closes it, each a step of its own so that pages can
 * take them in turn. `finish` gives the medians.
 * @param {import("playwright").Browser} browser
 * @param {string} url
 * @param {"app" | "base"} which
 */
export async function dialogPage(browser, url, which) {
  const { page, cdp, close } = await newPage(browser);
  page.on("crash", () => console.error(`${which} page crashed`));
  page.on("pageerror", (e) => console.error(`${which}: ${e.message}`));
  const opens = /** @type {number[]} */ ([]);
  const keys = /** @type {number[]} */ ([]);
  await page.goto(url);
  if (which === "app") await page.getByRole("button", { name: "Send" }).waitFor({ timeout: 20_000 });
  const { rowSel } = LIST[which];
  // The app also lists rows found by a name that a row does not show (the English one,
  // "Germany"), so its right rows for each text are read from the app itself once, before the
  // timed rounds: their count and the first rows' names.
  /** @type {{ count: number, first: (string | null)[] }[]} */
  const expected = [];
  if (which === "app") {
    await page.waitForTimeout(300);
    await timeTap(page, which);
    await page.waitForTimeout(400);
    await page.focus("input[type=search]");
    for (let n = 1; n <= WORD.length; n++) {
      await page.keyboard.press(WORD[n - 1] ?? "");
      await page.waitForTimeout(500);
      expected[n] = await page.evaluate((r) => {
        const { rows } = window.__bench.rows(r);
        return { count: rows.length, first: rows.slice(0, 8).map((row) => row.getAttribute("data-row")) };
      }, rowSel);
    }
    await page.keyboard.press("Escape");
    await page.waitForTimeout(600);
  }
  async function open() {
    await page.waitForTimeout(300);
    opens.push(await timeTap(page, which));
    await page.waitForTimeout(400);
    await page.focus("input[type=search]");
  }
  /** Types the nth letter of WORD, the list holding the n - 1 before it. */
  async function type(/** @type {number} */ n) {
    const text = WORD.slice(0, n);
    await page.evaluate(
      ([t, r, want]) => {
        const query = String(t).toUpperCase();
        const right = /** @type {{ count: number, first: (string | null)[] } | null} */ (want);
        window.__bench.timeNextKey(() => {
          const { rows } = window.__bench.rows(String(r));
          // The app's rows: as many as, and the first ones, that the app showed for this text.
          if (right) {
            return (
              rows.length === right.count &&
              right.first.every((name, at) => rows[at]?.getAttribute("data-row") === name)
            );
          }
          // The plain page's: every row matches. A row may match by its code alone, which shows
          // only as its flag's alt text.
          const text = (/** @type {Element} */ row) => `${row.querySelector("img")?.alt} ${row.textContent}`;
          return rows.length > 0 && rows.every((row) => text(row).toUpperCase().includes(query));
        });
      },
      [text, rowSel, expected[n] ?? null],
    );
    // A real key press, as a person types: keydown, the text's input, keyup.
    await page.keyboard.press(WORD[n - 1] ?? "");
    keys.push(await page.evaluate(() => /** @type {Promise<number>} */ (window.__bench.keyTime)));
    await page.waitForTimeout(100);
  }
  async function shut() {
    if (which === "app") {
      await page.keyboard.press("Escape");
      await page.waitForFunction(() => {
        const dialog = document.querySelector("dialog, [role=dialog]");
        return !dialog?.checkVisibility({ visibilityProperty: true }) || dialog.closest("[inert]") !== null;
      });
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
  return { open, type, shut, finish };
}

/**
 * Rounds on every page, each step taken by every page in turn before the next (the opening, each
 * letter, the closing), the order swapped from one step to the next: a change in the machine's
 * load then falls on the pages alike, however briefly it lasts.
 * @param {{ open: () => Promise<void>, type: (n: number) => Promise<void>, shut: () => Promise<void> }[]} pages
 * @param {number} runs
 */
export async function roundsInTurn(pages, runs) {
  let turn = 0;
  const inTurn = async (/** @type {(page: (typeof pages)[number]) => Promise<void>} */ step) => {
    for (const page of turn++ % 2 === 0 ? pages : [...pages].reverse()) await step(page);
  };
  for (let i = 0; i < runs; i++) {
    await inTurn((page) => page.open());
    for (let n = 1; n <= WORD.length; n++) await inTurn((page) => page.type(n));
    await inTurn((page) => page.shut());
  }
}

/**
 * A load of `url` in a fresh page: when its first contentful paint came, and the scripts it had
 * fetched by then, each with the time its response ended.
 * @param {import("playwright").Browser} browser
 * @param {string} url
 */
export async function firstPaint(browser, url) {
  const { page, close } = await newPage(browser);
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

/**
 * The first frame in which Send is on screen, on the page's own clock (ms since navigation).
 * @param {import("playwright").Page} page
 */
export async function composerUsable(page) {
  const usable = await page.waitForFunction(
    () =>
      [...document.querySelectorAll("button")].some(
        (b) => b.textContent === "Send" && b.checkVisibility({ visibilityProperty: true }),
      ) && performance.now(),
    null,
    { polling: "raf", timeout: 20_000 },
  );
  return /** @type {number} */ (await usable.jsonValue());
}

/**
 * A first visit over a slow mobile network (150 ms round trip, 1.6 Mbit/s down, 0.75 up; nothing
 * cached): how long after the splash's first paint the composer is usable. `origin` serves the
 * build compressed, as a web host does.
 * @param {import("playwright").Browser} browser
 * @param {string} origin
 */
export async function slowFirstVisit(browser, origin) {
  const { page, cdp, close } = await newPage(browser);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
  await page.goto(`${origin}/`, { waitUntil: "commit" });
  const afterPaint = await page.waitForFunction(
    () => {
      const paint = performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
      const usable = [...document.querySelectorAll("button")].some(
        (b) => b.textContent === "Send" && b.checkVisibility({ visibilityProperty: true }),
      );
      return paint !== undefined && usable && performance.now() - paint;
    },
    null,
    { polling: "raf", timeout: 60_000 },
  );
  const ms = /** @type {number} */ (await afterPaint.jsonValue());
  await close();
  return ms;
}
