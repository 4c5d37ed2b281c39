// @ts-check
// Lighthouse on the production build, its mobile preset (a mid-range phone on a slow 4G network,
// simulated): prints the four category scores and every audit that kept one from 100. Prints
// figures; it passes or fails nothing. Run with `npm run audit:web` (it builds first; a few minutes).
import "./requireNode.mjs";
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { preview } from "vite";
import { requireChromium } from "./chromium.mjs";

const require = createRequire(import.meta.url);
const LIGHTHOUSE = join(require.resolve("lighthouse/package.json"), "..", "cli", "index.js");
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];

const server = await preview({ preview: { port: 0 }, logLevel: "silent" });
const url = server.resolvedUrls?.local[0] ?? "http://localhost:4173/";
const out = mkdtempSync(join(tmpdir(), "vennilo-lighthouse-"));
const report = join(out, "report.json");
try {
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
  const result = JSON.parse(readFileSync(report, "utf8"));
  console.log(
    `Lighthouse ${result.lighthouseVersion}, ${result.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0]}`,
  );
  console.log(`${url} (mobile preset: Moto G Power, slow 4G, CPU 4×, simulated)\n`);
  for (const id of CATEGORIES) {
    const category = result.categories[id];
    console.log(`${category.title}\t${Math.round(category.score * 100)}`);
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
