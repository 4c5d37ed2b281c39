// @ts-check
// Compiles and runs the Android app's JUnit tests on the plain JVM, with no Android SDK: the tests
// under android/app/src/test call only classes of the app that import nothing from Android.
// Gradle runs the same files where the SDK exists. Writes reports/jvm.json for the summary.
import "../testing/requireNode.mjs";
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";

const MAIN = "android/app/src/main/java";
const TESTS = "android/app/src/test/java";
const INSTALL = "On Debian or Ubuntu: sudo apt-get install -y default-jdk-headless junit4";

/** @param {string} dir @returns {string[]} */
const javaFiles = (dir) =>
  readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".java"))
    .map((file) => join(dir, file));

/** JUnit 4 and Hamcrest: JUNIT_CLASSPATH, or where Debian's junit4 package puts them. */
function junitClasspath() {
  const configured = process.env.JUNIT_CLASSPATH;
  if (configured) return configured;
  const jars = ["/usr/share/java/junit4.jar", "/usr/share/java/hamcrest-core.jar"];
  return jars.every(existsSync) ? jars.join(delimiter) : undefined;
}

function fail(/** @type {string} */ message) {
  console.error(message);
  process.exit(1);
}

for (const tool of ["javac", "java"]) {
  if (spawnSync(tool, ["-version"], { stdio: "ignore" }).error) {
    fail(`The Android app's JVM tests need a JDK (${tool} not found). ${INSTALL}`);
  }
}
const junit = junitClasspath();
if (!junit) fail(`The Android app's JVM tests need JUnit 4 (or set JUNIT_CLASSPATH). ${INSTALL}`);

// Classes that touch Android (the activity) cannot load here; the tests never reach for them.
const plain = javaFiles(MAIN).filter(
  (file) => !/^import\s+(android|androidx|com\.getcapacitor)\./m.test(readFileSync(file, "utf8")),
);
const tests = javaFiles(TESTS);
const out = mkdtempSync(join(tmpdir(), "vennilo-jvm-"));
execFileSync("javac", ["-Werror", "-Xlint:all", "-d", out, "-cp", String(junit), ...plain, ...tests], {
  stdio: "inherit",
});

const classpath = [out, junit].join(delimiter);
const results = [];
let failed = false;
for (const file of tests.filter((name) => name.endsWith("Test.java"))) {
  const className = file.slice(TESTS.length + 1, -".java".length).replaceAll("/", ".");
  const run = spawnSync("java", ["-cp", classpath, "org.junit.runner.JUnitCore", className], {
    encoding: "utf8",
  });
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  // JUnitCore ends with "OK (N tests)" or "Tests run: N,  Failures: M".
  const ok = run.stdout.match(/OK \((\d+) tests?\)/);
  const counts = run.stdout.match(/Tests run: (\d+),\s+Failures: (\d+)/);
  const total = Number(ok?.[1] ?? counts?.[1] ?? 0);
  const failures = ok ? 0 : Number(counts?.[2] ?? 1);
  results.push({ file, passed: total - failures, failed: failures });
  if (run.status !== 0) failed = true;
}

mkdirSync("reports", { recursive: true });
writeFileSync("reports/jvm.json", JSON.stringify({ results }, null, 2));
if (failed) fail("The Android app's JVM tests failed.");
