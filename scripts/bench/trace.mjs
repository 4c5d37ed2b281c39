// @ts-check
// A trace of the country list's keystrokes, the app's beside the plain page's: per keystroke,
// how many elements were restyled, how long style, layout, paint and script took, and how many
// script listeners the key's events ran. Chromium at 360 × 740, CPU slowed 4×, the list open and
// its rows built, "united" typed a letter at a time.
// Prints figures; it passes or fails nothing. Run with `npm run bench:trace` (it builds first).
import "../testing/requireNode.mjs";
import { readFileSync } from "node:fs";
import { chromium } from "playwright";
import { requireChromium } from "../testing/chromium.mjs";
import { median, newPage, serveDir } from "./harness.mjs";

const WORD = "united";
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const countries = readFileSync("src/country/countries.ts", "utf8")
  .split("\n")
  .filter((line) => /^\s*\["[A-Z]{2}", "\+\d+", /.test(line))
  .map((line) => JSON.parse(line.trim().replace(/,$/, "")));
const { origin, close } = await serveDir(process.env.BENCH_DIST ?? "dist", {
  "/__measure.js": () => readFileSync("scripts/bench/measure.js"),
  "/__baseline/dialog": () => readFileSync("scripts/bench/dialog.html"),
  "/__countries.js": () => `window.COUNTRIES = ${JSON.stringify(countries)};`,
});
const browser = await chromium.launch({ executablePath: requireChromium() });

/** The events a key press dispatches. */
const TYPING = new Set(["keydown", "keypress", "beforeinput", "textInput", "input", "keyup"]);

/**
 * The listeners one dispatch ran: the script calls directly inside it.
 * @param {TraceEvent[]} events
 * @param {TraceEvent} dispatch
 */
function listenersIn(events, dispatch) {
  const end = dispatch.ts + (dispatch.dur ?? 0);
  const calls = events
    .filter((e) => e.name === "FunctionCall" && e.ts >= dispatch.ts && e.ts < end)
    .sort((a, b) => a.ts - b.ts);
  let count = 0;
  let until = -1;
  for (const call of calls) {
    if (call.ts < until) continue;
    count++;
    until = call.ts + (call.dur ?? 0);
  }
  return count;
}

/** @typedef {{ name: string, ph: string, ts: number, dur?: number, args?: { elementCount?: number, data?: { type?: string } }, tid: number }} TraceEvent */

/**
 * Types WORD in the open list, tracing it; the events of each keystroke are those from its
 * keydown to the next one's (the last: to the end).
 * @param {"app" | "base"} which
 */
async function traceRound(which) {
  const { page, cdp, close: closePage } = await newPage(browser);
  await page.goto(which === "app" ? origin : `${origin}/__baseline/dialog`);
  if (which === "app") {
    await page.getByRole("button", { name: "Send" }).waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await page.getByRole("button", { name: /^Country / }).click();
  } else {
    await page.click("#open");
  }
  await page.waitForTimeout(800);
  await page.focus("input[type=search]");
  /** @type {TraceEvent[]} */
  const events = [];
  cdp.on("Tracing.dataCollected", ({ value }) =>
    events.push(.../** @type {TraceEvent[]} */ (/** @type {unknown} */ (value))),
  );
  const done = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    categories: "toplevel,devtools.timeline,disabled-by-default-devtools.timeline",
    transferMode: "ReportEvents",
  });
  for (const letter of WORD) {
    await page.keyboard.press(letter);
    await page.waitForTimeout(300);
  }
  await cdp.send("Tracing.end");
  await done;
  await closePage();
  const main = events.find((e) => e.name === "EventDispatch" && e.args?.data?.type === "keydown")?.tid;
  const keydowns = events
    .filter((e) => e.tid === main && e.name === "EventDispatch" && e.args?.data?.type === "keydown")
    .map((e) => e.ts);
  return keydowns.map((start, at) => {
    const end = keydowns[at + 1] ?? Number.POSITIVE_INFINITY;
    const inKey = events.filter((e) => e.tid === main && e.ph === "X" && e.ts >= start && e.ts < end);
    // Each kind's time counted once: an event inside another of the same kinds is in its time.
    const ms = (/** @type {string[]} */ names) => {
      let total = 0;
      let until = -1;
      for (const e of inKey.filter((e) => names.includes(e.name)).sort((a, b) => a.ts - b.ts)) {
        if (e.ts < until) continue;
        total += e.dur ?? 0;
        until = e.ts + (e.dur ?? 0);
      }
      return total / 1000;
    };
    return {
      restyled: inKey
        .filter((e) => e.name === "UpdateLayoutTree")
        .reduce((sum, e) => sum + (e.args?.elementCount ?? 0), 0),
      style: ms(["UpdateLayoutTree"]),
      layout: ms(["Layout"]),
      paint: ms(["Paint", "PaintImage", "PrePaint"]),
      script: ms(["EventDispatch", "FunctionCall", "TimerFire", "FireAnimationFrame"]),
      // The main thread's tasks in all, whatever they did.
      busy: ms(["RunTask"]),
      // The script listeners the key's own events ran, wherever on the page they sit.
      listeners: inKey
        .filter((e) => e.name === "EventDispatch" && TYPING.has(e.args?.data?.type ?? ""))
        .reduce((sum, dispatch) => sum + listenersIn(inKey, dispatch), 0),
    };
  });
}

/** @type {Record<string, Record<string, number[]>>} */
const figures = { app: {}, base: {} };
for (let round = 0; round < ROUNDS; round++) {
  /** @type {("app" | "base")[]} */
  const order = round % 2 ? ["base", "app"] : ["app", "base"];
  for (const which of order) {
    const kept = figures[which] ?? {};
    figures[which] = kept;
    for (const key of await traceRound(which)) {
      for (const [name, value] of Object.entries(key)) kept[name] = [...(kept[name] ?? []), value];
    }
  }
}
await browser.close();
close();

console.log(`Per keystroke, median of ${ROUNDS} × ${WORD.length} keystrokes at 4×:`);
console.log("\tapp\tplain page");
const COUNTED = { restyled: " elements", listeners: " run" };
for (const name of ["restyled", "style", "layout", "paint", "script", "busy", "listeners"]) {
  const app = median(figures.app?.[name] ?? []);
  const base = median(figures.base?.[name] ?? []);
  const unit = COUNTED[/** @type {keyof typeof COUNTED} */ (name)];
  const shown = (/** @type {number} */ value) =>
    unit ? `${value.toFixed(0)}${unit}` : `${value.toFixed(1)} ms`;
  console.log(`${name}\t${shown(app)}\t${shown(base)}`);
}
