// @ts-check
// Lighthouse on the production build, its mobile preset (a mid-range phone on a slow 4G network,
// simulated), AUDIT_RUNS times (5 unless told): a line per run, then the run nearest the median
// (Lighthouse's own pick) with its four category scores and every audit that kept one from 100.
// One run alone moves with the machine's load. Prints figures; it passes or fails nothing. Run
// with `npm run audit:web` (it builds first; a few minutes).
import "../testing/requireNode.mjs";
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { promisify } from "node:util";
import { preview } from "vite";
import { requireChromium } from "../testing/chromium.mjs";

const require = createRequire(import.meta.url);
const LIGHTHOUSE_DIR = join(require.resolve("lighthouse/package.json"), "..");
const LIGHTHOUSE = join(LIGHTHOUSE_DIR, "cli", "index.js");
const { computeMedianRun } = await import(
  pathToFileURL(join(LIGHTHOUSE_DIR, "core", "lib", "median-run.js")).href
);
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];
const RUNS = Number(process.env.AUDIT_RUNS ?? 5);

const server = await preview({ preview: { port: 0 }, logLevel: "silent" });
const url = server.resolvedUrls?.local[0] ?? "http://localhost:4173/";
const out = mkdtempSync(join(tmpdir(), "vennilo-lighthouse-"));
const report = join(out, "report.json");
const score = (/** @type {any} */ result, /** @type {string} */ id) =>
  Math.round(result.categories[id].score * 100);
try {
  const runs = [];
  for (let i = 1; i <= RUNS; i++) {
    await promisify(execFile)(
      process.execPath,
      [
        LIGHTHOUSE,
        url,
        `--only-categories=${CATEGORIES.join(",")}`,
        "--output=json",
        `--output-path=${report}`,
        "--quiet",
        // The sandbox needs a user namespace that CI's root containers do not give.
        "--chrome-flags=--headless=new --no-sandbox",
      ],
      { env: { ...process.env, CHROME_PATH: requireChromium() }, maxBuffer: 64 * 1024 * 1024 },
    );
    const run = JSON.parse(readFileSync(report, "utf8"));
    runs.push(run);
    if (i === 1) {
      console.log(
        `Lighthouse ${run.lighthouseVersion}, ${run.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0]}`,
      );
      console.log(`${url} (mobile preset: Moto G Power, slow 4G, CPU 4×, simulated)\n`);
      console.log("\tperformance, accessibility, best practices, SEO");
    }
    const tbt = Math.round(run.audits["total-blocking-time"].numericValue);
    console.log(
      `run ${i}\t${CATEGORIES.map((id) => score(run, id)).join(" ")}\ttotal blocking time ${tbt} ms`,
    );
  }
  const result = computeMedianRun(runs);
  console.log(`\nthe median run, ${runs.indexOf(result) + 1}:`);
  for (const id of CATEGORIES) {
    const category = result.categories[id];
    console.log(`${category.title}\t${score(result, id)}`);
    for (const ref of category.auditRefs) {
      const audit = result.audits[ref.id];
      if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
        console.log(`  ${audit.title}${audit.displayValue ? `: ${audit.displayValue}` : ""}`);
      }
    }
  }
  const metrics = [
    "first-contentful-paint",
    "largest-contentful-paint",
    "total-blocking-time",
    "cumulative-layout-shift",
    "speed-index",
  ];
  // What blocks the main thread: the long tasks, where they come from.
  const longTasks = result.audits["long-tasks"]?.details?.items ?? [];
  if (longTasks.length > 0) console.log("\nLong tasks (simulated): start, duration, script");
  for (const task of longTasks) {
    console.log(
      `  ${Math.round(task.startTime)} ms\t${Math.round(task.duration)} ms\t${String(task.url).split("/").pop()}`,
    );
  }
  console.log("");
  for (const id of metrics) console.log(`${result.audits[id].title}\t${result.audits[id].displayValue}`);
} finally {
  rmSync(out, { recursive: true, force: true });
  await server.close();
}
