// @ts-check
// Vennilo is MIT-licensed. Everything it ships must allow that: the runtime dependencies (every
// package the lock file does not mark as dev-only) and the packages whose files the build copies
// into dist/ (the flags, the service worker's runtime). Fails on a licence outside ALLOWED and
// says which package holds it.
import "../testing/requireNode.mjs";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** Licences an MIT app may ship, as SPDX identifiers (and "PD", which the flags' package states). */
export const ALLOWED = new Set([
  "MIT",
  "ISC",
  "BSD-2-Clause",
  "BSD-3-Clause",
  "0BSD",
  "Apache-2.0",
  // Weak, file-level copyleft: met by shipping the plugins' own files unchanged.
  "MPL-2.0",
  "OFL-1.1",
  "CC0-1.0",
  "Unlicense",
  "PD",
]);

/** Dev packages whose files end up in the build: their licences count as shipped. */
export const SHIPPED_FROM_BUILD = [
  "svg-country-flags",
  "workbox-precaching",
  "workbox-core",
  "workbox-routing",
];

/**
 * Whether an SPDX expression allows shipping: "A OR B" needs one allowed side, "A AND B" both.
 * @param {unknown} expression
 * @param {Set<string>} [allowed]
 * @returns {boolean}
 */
export function licenceAllows(expression, allowed = ALLOWED) {
  if (typeof expression !== "string" || expression.trim() === "") return false;
  const text = expression.trim().replace(/^\((.*)\)$/, "$1");
  if (/ OR /.test(text)) return text.split(/ OR /).some((part) => licenceAllows(part, allowed));
  if (/ AND /.test(text)) return text.split(/ AND /).every((part) => licenceAllows(part, allowed));
  return allowed.has(text.trim());
}

/**
 * The shipped packages of a lock file (v3 layout) whose licence is not allowed.
 * @param {{ packages: Record<string, { dev?: boolean, license?: unknown }> }} lock
 * @param {(path: string) => unknown} readLicence the licence in the package's own package.json
 * @param {readonly string[]} [fromBuild]
 * @returns {{ name: string, licence: unknown }[]}
 */
export function refusedLicences(lock, readLicence, fromBuild = SHIPPED_FROM_BUILD) {
  const refused = [];
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (path === "") continue;
    const name = path.replace(/^.*node_modules\//, "");
    if (entry.dev && !fromBuild.includes(name)) continue;
    const licence = readLicence(path) ?? entry.license;
    if (!licenceAllows(licence)) refused.push({ name, licence });
  }
  return refused;
}

if (process.argv[1]?.endsWith("licences.mjs")) {
  const root = process.argv[2] ?? ".";
  const lock = JSON.parse(readFileSync(join(root, "package-lock.json"), "utf8"));
  const refused = refusedLicences(lock, (path) => {
    const file = join(root, path, "package.json");
    return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")).license : undefined;
  });
  if (refused.length > 0) {
    for (const { name, licence } of refused) {
      console.error(`${name}: licence ${JSON.stringify(licence ?? "none")} is not one an MIT app may ship`);
    }
    console.error(`Allowed: ${[...ALLOWED].join(", ")}`);
    process.exit(1);
  }
  console.log("Licences: every shipped package allows an MIT app");
}
