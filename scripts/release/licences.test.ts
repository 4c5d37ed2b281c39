/*
 * Checks the licence rules on data held in memory: single expressions first, then a small lock
 * whose licences come from a callback instead of installed packages.
 */
import { describe, expect, it } from "vitest";
import { licenceAllows, refusedLicences } from "./licences.mjs";

describe("licenceAllows", () => {
  it.each([
    ["MIT", true],
    ["OFL-1.1", true],
    ["(MIT OR GPL-3.0-only)", true],
    ["MIT AND GPL-2.0-only", false],
    ["GPL-3.0-only", false],
    ["AGPL-3.0", false],
    ["UNLICENSED", false], // npm's word for "all rights reserved"
    ["", false],
    [undefined, false],
  ])("%s → %s", (expression, allowed) => {
    expect(licenceAllows(expression)).toBe(allowed);
  });
});

describe("refusedLicences", () => {
  // The root entry "" has no licence, so it would be refused too if it weren't skipped by its
  // path.
  const lock: { packages: Record<string, { dev?: boolean; license?: string }> } = {
    packages: {
      "": {},
      "node_modules/react": { license: "MIT" },
      "node_modules/copyleft-runtime": { license: "GPL-3.0-only" },
      "node_modules/copyleft-tool": { dev: true, license: "GPL-3.0-only" },
      "node_modules/flags": { dev: true, license: "GPL-3.0-only" },
      "node_modules/no-licence": {},
    },
  };
  const fromLock = (path: string) => lock.packages[path];

  it("names the runtime and build-shipped packages whose licence is refused, not dev tools", () => {
    // Both flags and copyleft-tool are dev packages under the GPL; only flags is in the build
    // list, so only it is checked. For no-licence, callback and lock both give undefined, which is
    // refused.
    const refused = refusedLicences(lock, (path) => fromLock(path)?.license, ["flags"]);
    expect(refused.map(({ name }) => name)).toEqual(["copyleft-runtime", "flags", "no-licence"]);
  });

  it("reads the licence the installed package states before the lock's", () => {
    // MIT from the callback overrides copyleft-runtime's GPL in the lock, leaving react alone
    // refused.
    const refused = refusedLicences(lock, (path) => (path.endsWith("react") ? "SSPL-1.0" : "MIT"), []);
    expect(refused).toEqual([{ name: "react", licence: "SSPL-1.0" }]);
  });
});
