// @ts-check
// Two builds of the app side by side in one run, their country lists taking rounds in turn:
// differences of a tenth that the machine's load hides between separate bench runs show here.
// Usage: npm run bench:compare -- <build dir A> <build dir B>  (for example a copy of an older
// dist/ and the current one). Prints figures; it passes or fails nothing.
import "./requireNode.mjs";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright";
import { CPU_SLOWDOWN, dialogPage, roundsInTurn, serveDir } from "./bench/harness.mjs";
import { requireChromium } from "./chromium.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const dirs = process.argv.slice(2);
if (dirs.length !== 2 || !dirs.every((dir) => existsSync(join(dir, "index.html")))) {
  console.error("Usage: npm run bench:compare -- <build dir A> <build dir B> (each holding an index.html)");
  process.exit(2);
}

const browser = await chromium.launch({ executablePath: requireChromium() });
const servers = await Promise.all(dirs.map((dir) => serveDir(dir)));
const pages = [];
for (const server of servers) pages.push(await dialogPage(browser, `${server.origin}/`, "app"));
await roundsInTurn(pages, RUNS);
const [a, b] = await Promise.all(pages.map((page) => page.finish()));
await browser.close();
for (const server of servers) server.close();
if (!a || !b) throw new Error("no figures");

console.log(`360 × 740, CPU slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} rounds in turn\n`);
console.log(["", `A ${dirs[0]}`, `B ${dirs[1]}`, "B / A"].join("\t"));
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
