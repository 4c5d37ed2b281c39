// @ts-check
// The release notes are written once, in CHANGELOG.md. This reads the current version's section:
// `--store` writes it as the store's changelog for the version's code, `--github` prints it as the
// GitHub Release's notes.
import "../testing/requireNode.mjs";
import { readFileSync, writeFileSync } from "node:fs";

export const STORE_CHANGELOGS = "fastlane/metadata/android/en-US/changelogs";

/** The version in package.json. */
export function packageVersion() {
  return String(JSON.parse(readFileSync("package.json", "utf8")).version);
}

/**
 * Android's versionCode for a release version, as android/app/build.gradle computes it:
 * 1.2.3 is 10203. A pre-release or a part out of range has none, so it throws.
 * @param {string} version
 */
export function versionCode(version) {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts)
    throw new Error(`Version ${version} is not major.minor.patch (a pre-release can't be released)`);
  const [major = 0, minor = 0, patch = 0] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99 || major < 1 || major > 2099) {
    throw new Error(`Version ${version} is out of range: major 1–2099, minor and patch 0–99`);
  }
  return major * 10000 + minor * 100 + patch;
}

export const currentVersionCode = () => versionCode(packageVersion());

/** A changelog item about the web app alone ("- The web app installs…"), which the store's app is not. */
const WEB_APP_ONLY = /^- (The |The installed )?web app\b/i;

/**
 * The section of `version` in a Keep a Changelog text: its Markdown, and the store's plain text
 * (no headings, list items as bullets).
 * @param {string} [version]
 * @param {string} [changelog]
 */
export function changelogSection(
  version = packageVersion(),
  changelog = readFileSync("CHANGELOG.md", "utf8"),
) {
  const sections = changelog.split(/^## /m).slice(1);
  const section = sections.find((part) => part.startsWith(`[${version}]`));
  if (!section) throw new Error(`CHANGELOG.md has no section "## [${version}]"`);
  const markdown = section.slice(section.indexOf("\n") + 1).trim();
  // The store's notes are the Android app's: an item about the web app alone is left out.
  const storeText = markdown
    .split("\n")
    .filter((line) => !line.startsWith("#") && line.trim() !== "" && !WEB_APP_ONLY.test(line))
    .map((line) => line.replace(/^- /, "• "))
    .join("\n");
  return { markdown, storeText };
}

if (process.argv[1]?.endsWith("releaseNotes.mjs")) {
  const { markdown, storeText } = changelogSection();
  if (process.argv.includes("--store")) {
    const file = `${STORE_CHANGELOGS}/${currentVersionCode()}.txt`;
    writeFileSync(file, `${storeText}\n`);
    console.log(`Wrote ${file}`);
  } else if (process.argv.includes("--github")) {
    console.log(markdown);
  } else {
    console.error("Usage: node scripts/release/releaseNotes.mjs --store | --github");
    process.exit(2);
  }
}
