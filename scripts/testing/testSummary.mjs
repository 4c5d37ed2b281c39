// @ts-check
// Prints one line, "N passed, N failed, N skipped", from the reports that Vitest and Playwright
// write, and exits non-zero unless every test file on disk ran and passed. A runner that exits 0
// while a whole project, a file or a crashed browser's tests never ran is a failure here.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

/** @param {string} file */
function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;
}

/** Test files under `dir` whose names match `pattern`, relative to the project. @returns {string[]} */
function testFiles(/** @type {string} */ dir, /** @type {RegExp} */ pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => pattern.test(file) && !file.includes("node_modules"))
    .map((file) => join(dir, file));
}

// Where each runner looks for tests, as its config says.
const expected = {
  "Vitest logic": [
    ...testFiles("src", /\.test\.ts$/),
    ...testFiles("scripts", /\.test\.ts$/),
    ...testFiles("build", /\.test\.ts$/),
  ],
  "Vitest components": testFiles("src", /\.test\.tsx$/),
  "Vitest engines (WebKit, Gecko)": testFiles("e2e/engines", /\.test\.ts$/),
  Playwright: testFiles("e2e", /\.test\.ts$/).filter((file) => !file.startsWith(join("e2e", "engines"))),
  "JUnit (Android, plain JVM)": testFiles("android/app/src/test/java", /Test\.java$/),
};

let passed = 0;
let failed = 0;
let skipped = 0;
/** @type {Map<string, number>} tests that ran, passed or failed, per file */
const ran = new Map();
const problems = [];

const vitest = readJson("reports/vitest.json");
for (const file of vitest?.testResults ?? []) {
  const name = relative(process.cwd(), file.name);
  let count = 0;
  for (const test of file.assertionResults ?? []) {
    if (test.status === "passed") passed++;
    else if (test.status === "failed") failed++;
    else skipped++;
    if (test.status === "passed" || test.status === "failed") count++;
  }
  // A file that failed to load or whose browser crashed reports no tests, only its status.
  if (file.status === "failed" && count === 0) problems.push(`${name} failed before its tests ran`);
  ran.set(name, count);
}

/** @param {any} suite @param {string} file */
function walkPlaywright(suite, file) {
  const here = suite.file ?? file;
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      const status = test.status; // expected, unexpected, flaky, skipped
      if (status === "expected" || status === "flaky") passed++;
      else if (status === "unexpected") failed++;
      else skipped++;
      if (status !== "skipped") ran.set(join("e2e", here), (ran.get(join("e2e", here)) ?? 0) + 1);
    }
  }
  for (const child of suite.suites ?? []) walkPlaywright(child, here);
}
const playwright = readJson("reports/playwright.json");
for (const suite of playwright?.suites ?? []) walkPlaywright(suite, suite.file);
for (const error of playwright?.errors ?? []) problems.push(`Playwright: ${error.message?.split("\n")[0]}`);

const jvm = readJson("reports/jvm.json");
for (const result of jvm?.results ?? []) {
  passed += result.passed;
  failed += result.failed;
  ran.set(result.file, result.passed + result.failed);
}

for (const [runner, files] of Object.entries(expected)) {
  const total = files.reduce((sum, file) => sum + (ran.get(file) ?? 0), 0);
  if (total === 0) problems.push(`${runner} ran no tests`);
  for (const file of files) if (!ran.get(file)) problems.push(`${file}: no test in it ran`);
}

// A step that failed before any test ran (type check, lint, build) still counts as a failure.
const exitCode = Number(process.argv[2] ?? 0);
const notRun = problems.length;
if ((exitCode !== 0 || notRun > 0) && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
for (const problem of problems) console.log(`not run: ${problem}`);
process.exit(exitCode !== 0 || notRun > 0 || failed > 0 || skipped > 0 ? 1 : 0);
