// @ts-check
// Gradle's own list of what the release APK is built with (`./gradlew :app:dependencies
// --configuration releaseRuntimeClasspath`), read here: every library on it must have its entry in
// android/libraries.json and its line in the notices that ship. Only Gradle knows the whole list,
// its libraries' own dependencies included, so the Android workflow writes the report and runs
// `node scripts/android/gradleReport.mjs <report> [notices.txt]`, which fails naming what is missing.
import "../testing/requireNode.mjs";
import { readFileSync } from "node:fs";

// A line of the tree: "+--- group:artifact:version", "|    \--- group:artifact:1.0 -> 1.1 (*)".
const LIBRARY_LINE = /^[|\s+\\-]*([\w.-]+):([\w.-]+):\S/;

/**
 * Every group:artifact the report lists, once each, sorted; projects (`project :capacitor-android`)
 * are Capacitor's and the plugins' own code, and constraints marked "(c)" are not dependencies.
 * @param {string} report
 * @returns {string[]}
 */
export function reportedLibraries(report) {
  const found = new Set();
  for (const line of report.split(/\r?\n/)) {
    if (/\(c\)\s*$/.test(line) || !/^[|\s+\\-]*[+\\]---/.test(line)) continue;
    const match = LIBRARY_LINE.exec(line);
    if (match) found.add(`${match[1]}:${match[2]}`);
  }
  return [...found].sort();
}

/**
 * What the report lists and the app does not say: libraries with no entry in the table, and
 * entries the notices do not carry.
 * @param {readonly string[]} reported
 * @param {Record<string, unknown>} table android/libraries.json's libraries
 * @param {string} notices
 */
export function missingFrom(reported, table, notices) {
  // The notices name the AndroidX libraries that the listed ones depend on as a whole, under
  // their one licence; every other library needs its own entry.
  const androidXCovered = notices.includes(ANDROIDX_SENTENCE);
  const covered = (/** @type {string} */ id) =>
    id in table || (androidXCovered && id.startsWith("androidx."));
  return {
    table: reported.filter((id) => !covered(id)),
    notices: reported.filter((id) => id in table && !notices.includes(`${id}:`)),
  };
}

/** What the notices say of the AndroidX libraries that the listed ones bring with them. */
export const ANDROIDX_SENTENCE = "And the AndroidX libraries that these depend on, under the same licence.";

if (process.argv[1]?.endsWith("gradleReport.mjs")) {
  const [reportFile, noticesFile = "dist/notices.txt"] = process.argv.slice(2);
  if (!reportFile) {
    console.error("Usage: node scripts/android/gradleReport.mjs <gradle dependencies report> [notices.txt]");
    process.exit(2);
  }
  const reported = reportedLibraries(readFileSync(reportFile, "utf8"));
  const { libraries } = JSON.parse(readFileSync("android/libraries.json", "utf8"));
  const missing = missingFrom(reported, libraries, readFileSync(noticesFile, "utf8"));
  console.log(`The release runtime classpath holds ${reported.length} libraries.`);
  if (missing.table.length > 0) {
    console.error(`android/libraries.json has no entry for:\n  ${missing.table.join("\n  ")}`);
  }
  if (missing.notices.length > 0) {
    console.error(`${noticesFile} does not name:\n  ${missing.notices.join("\n  ")}`);
  }
  if (missing.table.length + missing.notices.length > 0) process.exit(1);
}
