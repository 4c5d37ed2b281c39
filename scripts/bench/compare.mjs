// @ts-check
// Two builds of the app side by side in one run, each step taken by both in turn (the splash's
// first paint, the composer usable, a first visit on a slow network, the first tap of a fresh
// page, then the country lists' rounds): differences of a tenth that the machine's load hides
// between separate bench runs show here.
// Usage: npm run bench:compare -- <build dir A> <build dir B>  (for example a copy of an older
// dist/ and the current one). Prints figures; it passes or fails nothing.
import "../testing/requireNode.mjs";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright";
import { requireChromium } from "../testing/chromium.mjs";
import {
  CPU_SLOWDOWN,
  composerUsable,
  dialogPage,
  firstPaint,
  firstTap,
  median,
  roundsInTurn,
  serveDir,
  slowFirstVisit,
} from "./harness.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const dirs = process.argv.slice(2);
if (dirs.length !== 2 || !dirs.every((dir) => existsSync(join(dir, "index.html")))) {
  console.error("Usage: npm run bench:compare -- <build dir A> <build dir B> (each holding an index.html)");
  process.exit(2);
}

const browser = await chromium.launch({ executablePath: requireChromium() });
const servers = await Promise.all(dirs.map((dir) => serveDir(dir)));
const compressed = await Promise.all(dirs.map((dir) => serveDir(dir, {}, { gzip: true })));

/** @type {{ paint: number[], usable: number[], slow: number[], firstTap: number[] }[]} */
const startUp = dirs.map(() => ({ paint: [], usable: [], slow: [], firstTap: [] }));
for (let i = 0; i < RUNS; i++) {
  for (const at of i % 2 === 0 ? [0, 1] : [1, 0]) {
    const figures = startUp[at];
    const server = servers[at];
    const slowServer = compressed[at];
    if (!figures || !server || !slowServer) continue;
    const load = await firstPaint(browser, `${server.origin}/`);
    figures.paint.push(load.paint);
    figures.usable.push(await composerUsable(load.page));
    await load.close();
    figures.slow.push(await slowFirstVisit(browser, slowServer.origin));
    figures.firstTap.push(await firstTap(browser, `${server.origin}/`, "app"));
  }
}
for (const server of compressed) server.close();

const pages = [];
for (const server of servers) pages.push(await dialogPage(browser, `${server.origin}/`, "app"));
await roundsInTurn(pages, RUNS);
const [a, b] = await Promise.all(pages.map((page) => page.finish()));
await browser.close();
for (const server of servers) server.close();
if (!a || !b) throw new Error("no figures");

console.log(`360 × 740, CPU slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} rounds in turn (A, B)\n`);
console.log(["", `A ${dirs[0]}`, `B ${dirs[1]}`, "B / A"].join("\t"));
const [startA, startB] = startUp;
if (!startA || !startB) throw new Error("no start-up figures");
for (const [label, key] of /** @type {const} */ ([
  ["splash first paint", "paint"],
  ["composer usable after navigation", "usable"],
  ["composer usable after the paint, slow network", "slow"],
  ["first tap, 0.8 s after the composer shows", "firstTap"],
])) {
  const [x, y] = [median(startA[key]), median(startB[key])];
  console.log([label, `${x.toFixed(1)} ms`, `${y.toFixed(1)} ms`, `${(y / x).toFixed(2)}×`].join("\t"));
}
for (const [label, key] of /** @type {const} */ ([
  ["tap on picker → rows painted", "open"],
  ["keystroke → right rows painted", "key"],
])) {
  console.log(
    [label, `${a[key].toFixed(1)} ms`, `${b[key].toFixed(1)} ms`, `${(b[key] / a[key]).toFixed(2)}×`].join(
      "\t",
    ),
  );
}
