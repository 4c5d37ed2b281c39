// @ts-check
// Finds a Chromium for the test runners. Playwright cannot fetch its own browser everywhere,
// and people keep Chrome in different places, so the path comes from CHROMIUM_PATH or PATH.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable", "chrome"];

/** @param {string} file */
export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The first of these programs on PATH.
 * @param {readonly string[]} names
 * @returns {string | undefined}
 */
export function onPath(names) {
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** @returns {string | undefined} */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  return onPath(NAMES);
}

export const INSTALL_HINT = [
  "No Chromium found for the browser tests.",
  "Install one (on Debian or Ubuntu: sudo apt-get update && sudo apt-get install -y chromium),",
  "or set CHROMIUM_PATH to a Chrome or Chromium executable.",
].join("\n");

/** @returns {string} */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error(INSTALL_HINT);
  return found;
}
