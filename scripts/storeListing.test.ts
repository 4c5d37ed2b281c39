// The store listing that F-Droid and Google Play tooling read from fastlane/metadata: within the
// stores' limits, with a changelog for the version being released and screenshots of phone size.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";

const LISTING = "fastlane/metadata/android/en-US";
const text = (file: string) => readFileSync(join(LISTING, file), "utf8").trim();
const { version } = JSON.parse(readFileSync("package.json", "utf8"));
// As android/app/build.gradle computes it.
const [major = 0, minor = 0, patch = 0] = String(version).split(".").map(Number);
const versionCode = major * 10000 + minor * 100 + patch;

describe("store listing", () => {
  it.each([
    ["title.txt", 30],
    ["short_description.txt", 80],
    ["full_description.txt", 4000],
    [`changelogs/${versionCode}.txt`, 500],
  ])("%s is there and at most %i characters", (file, limit) => {
    expect(existsSync(join(LISTING, file)), file).toBe(true);
    expect(text(file).length).toBeGreaterThan(0);
    expect([...text(file)].length).toBeLessThanOrEqual(limit);
  });

  it("says that the app is not WhatsApp's", () => {
    expect(text("full_description.txt")).toMatch(/not made, endorsed or supported by WhatsApp/);
  });

  it("has phone screenshots at 1080 × 2340", async () => {
    const dir = join(LISTING, "images/phoneScreenshots");
    const shots = readdirSync(dir).filter((file) => file.endsWith(".png"));
    expect(shots.length).toBeGreaterThanOrEqual(2);
    for (const shot of shots) {
      const { width, height } = await sharp(join(dir, shot)).metadata();
      expect([shot, width, height]).toEqual([shot, 1080, 2340]);
    }
  });
});
