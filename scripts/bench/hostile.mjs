// @ts-check
// Times each hostile input of 100 kB (src/testing/hostileInputs.ts) as the composer reads it, and
// prints the figures against the goal of 50 ms each: the first run (a picture's text is read once
// and then remembered) and the median and worst of ten after it.
// A benchmark, not a test: it prints, and says which inputs miss the goal.
import "../testing/requireNode.mjs";
import { createServer } from "vite";

const GOAL_MS = 50;
const RUNS = 10;

const server = await createServer({ server: { middlewareMode: true }, appType: "custom", logLevel: "error" });
try {
  /** @type {{ HOSTILE_INPUTS: readonly (readonly [string, () => unknown])[], readAll: (a: unknown) => unknown, share: (t: string) => unknown }} */
  const inputs = /** @type {any} */ (await server.ssrLoadModule("/src/testing/hostileInputs.ts"));
  inputs.readAll(inputs.share("+44 20 7946 0123"));
  let missed = 0;
  console.log(`${"input".padEnd(56)}  first ms  median ms   worst ms`);
  for (const [shape, run] of inputs.HOSTILE_INPUTS) {
    const start = performance.now();
    run();
    const first = performance.now() - start;
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      const at = performance.now();
      run();
      times.push(performance.now() - at);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(RUNS / 2)] ?? 0;
    const worst = times[RUNS - 1] ?? 0;
    const over = Math.max(first, median) >= GOAL_MS;
    if (over) missed++;
    console.log(
      `${shape.slice(0, 55).padEnd(56)} ${first.toFixed(1).padStart(9)} ${median.toFixed(1).padStart(9)} ${worst.toFixed(1).padStart(10)}${over ? "  over the goal" : ""}`,
    );
  }
  console.log(missed === 0 ? `Every input under ${GOAL_MS} ms.` : `${missed} over ${GOAL_MS} ms.`);
} finally {
  await server.close();
}
