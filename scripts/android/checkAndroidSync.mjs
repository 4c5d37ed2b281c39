// @ts-check
// Writes the manifest's <queries> from the messengers' table, syncs the Android project from the
// fresh web build, and fails when that changes any file kept in the repository: the committed
// android/ must be what `npm run android` makes of this app.
import "../testing/requireNode.mjs";
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";

/** Files under android/ that git keeps or would keep (tracked, or new and not ignored). */
function keptFiles() {
  const out = execFileSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "-z", "android"],
    {
      encoding: "utf8",
    },
  );
  return out.split("\0").filter(Boolean);
}

/** @param {string[]} files */
function snapshot(files) {
  return new Map(
    files.map((file) => [
      file,
      existsSync(file) ? createHash("sha256").update(readFileSync(file)).digest("hex") : "missing",
    ]),
  );
}

const before = snapshot(keptFiles());
execFileSync(process.execPath, ["scripts/android/writeQueries.mjs"], { stdio: "inherit" });
execFileSync("npx", ["cap", "sync", "android"], { stdio: "inherit" });
const after = snapshot([...new Set([...before.keys(), ...keptFiles()])]);
const changed = [...after].filter(([file, hash]) => before.get(file) !== hash).map(([file]) => file);
if (changed.length > 0) {
  console.error(
    `cap sync android changed files kept in the repository:\n  ${changed.join("\n  ")}\n` +
      "Run `npm run android` and commit the result.",
  );
  process.exit(1);
}
console.log("The Android project is in step with the web build.");
