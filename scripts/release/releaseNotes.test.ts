/*
 * Checks how a release version becomes an ordered integer code and how its changelog entry becomes
 * two texts, Markdown and plain bullets for the store. Changelogs are passed in as strings, so no
 * case depends on a real changelog file.
 */
import { describe, expect, it } from "vitest";
import { changelogSection, versionCode } from "./releaseNotes.mjs";

describe("versionCode", () => {
  // Minor and patch get two decimal digits each: 1.2.3 gives 1 × 10000 + 2 × 100 + 3 = 10203, and
  // 99 is the largest either can hold.
  it.each([
    ["1.0.0", 10000],
    ["1.2.3", 10203],
    ["12.99.99", 129999],
  ])("%s → %i", (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  // By the same sum 1.0.100 would give 10100, the code of 1.1.0.
  it.each([
    ["1.2.3-rc.1", /pre-release/], // would share 1.2.3's code
    ["1.2", /major.minor.patch/],
    ["1.100.0", /out of range/], // would collide with 2.0.0
    ["1.0.100", /out of range/],
    ["0.9.0", /out of range/], // a code below 10000 sorts before every 1.x
  ])("refuses %s", (version, message) => {
    expect(() => versionCode(version)).toThrow(message);
  });
});

describe("changelogSection", () => {
  const changelog = `# Changelog

## [Unreleased]

## [1.1.0] - 2027-01-10
### Fixed
- A number with letters is no longer sent.

## [1.0.0] - 2026-12-21
### Added
- First release.
`;

  it("takes the named version's section alone", () => {
    expect(changelogSection("1.1.0", changelog)).toEqual({
      markdown: "### Fixed\n- A number with letters is no longer sent.",
      storeText: "• A number with letters is no longer sent.",
    });
    // The oldest section has no heading after it, so it must end with the text.
    expect(changelogSection("1.0.0", changelog).storeText).toBe("• First release.");
  });

  it("leaves an item about the web app alone out of the store's notes, which are the Android app's", () => {
    const both =
      "## [1.2.0]\n### Added\n- The web app installs from the browser.\n- A tile on Android, and a shortcut of the installed web app.\n";
    // Merely mentioning the web app doesn't drop an item: the tile's line stays because it also
    // concerns Android. The Markdown keeps both, and the heading here needs no date.
    expect(changelogSection("1.2.0", both)).toEqual({
      markdown:
        "### Added\n- The web app installs from the browser.\n- A tile on Android, and a shortcut of the installed web app.",
      storeText: "• A tile on Android, and a shortcut of the installed web app.",
    });
  });

  it("fails for a version with no section", () => {
    expect(() => changelogSection("1.2.0", changelog)).toThrow('no section "## [1.2.0]"');
  });
});
