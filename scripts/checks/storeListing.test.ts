// The store listing that F-Droid and Google Play read from fastlane/metadata, checked against
// Play's published rules for listing assets, not against the files that happen to be there.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { changelogSection, currentVersionCode } from "../release/releaseNotes.mjs";

const LISTING = "fastlane/metadata/android/en-US";
const SHOTS = join(LISTING, "images/phoneScreenshots");
/**
 * Trimmed, so a final line break counts neither towards the length limits nor in the comparison
 * with the changelog.
 */
const text = (file: string) => readFileSync(join(LISTING, file), "utf8").trim();

/**
 * The few facts of an image that the rules below compare; channels is 1 for a palette image,
 * whatever its colours.
 */
interface Picture {
  width: number;
  height: number;
  channels: number;
  hasAlpha: boolean;
  format: string;
}

/**
 * Reads the metadata and not the pixels. A size that sharp does not report becomes 0, which the
 * screenshot rule then refuses as too small.
 */
async function picture(file: string): Promise<Picture> {
  const {
    width = 0,
    height = 0,
    channels = 0,
    hasAlpha = false,
    format = "",
    isPalette,
  } = await sharp(file).metadata();
  // A palette PNG is neither 24- nor 32-bit, whatever sharp expands it to.
  return { width, height, channels: isPalette ? 1 : channels, hasAlpha, format };
}

/** What Play says is wrong with a phone screenshot: empty when it takes it. */
function screenshotProblems({ width, height, channels, hasAlpha, format }: Picture): string[] {
  // Collects each broken rule instead of stopping at the first. The tests compare the whole list,
  // so the order of the checks below is part of the result.
  const problems: string[] = [];
  // Both ends count as allowed: 320 and 3840 pass. 300 × 600 fails for its 300, and 2000 × 4000
  // for its 4000.
  if (Math.min(width, height) < 320 || Math.max(width, height) > 3840)
    problems.push("a side outside 320–3840 px");
  // For 1080 wide the limit is 2160: 2160 is not over it and passes, 2340 is and fails.
  if (Math.max(width, height) > 2 * Math.min(width, height))
    problems.push("the long side over twice the short");
  if (!["png", "jpeg"].includes(format)) problems.push("not PNG or JPEG");
  // Three channels at 8 bits make 24. A palette image arrives here with 1 and one with alpha with
  // 4, so both get the same message.
  if (channels !== 3 || hasAlpha) problems.push("not 24-bit without alpha");
  return problems;
}

describe("Play's rule for a phone screenshot", () => {
  const rgb = { channels: 3, hasAlpha: false, format: "png" };
  // Made-up pictures test the rule itself, its borders included, so that an empty list for the
  // real screenshots means something. Each bad case breaks exactly one rule.
  it.each([
    [{ ...rgb, width: 1080, height: 1920 }, []],
    [{ ...rgb, width: 1080, height: 2160 }, []], // exactly twice: still taken
    [{ ...rgb, width: 1080, height: 2340 }, ["the long side over twice the short"]],
    [{ ...rgb, width: 300, height: 600 }, ["a side outside 320–3840 px"]],
    [{ ...rgb, width: 2000, height: 4000 }, ["a side outside 320–3840 px"]],
    [{ ...rgb, width: 1080, height: 1920, channels: 4, hasAlpha: true }, ["not 24-bit without alpha"]],
    [{ ...rgb, width: 1080, height: 1920, channels: 1 }, ["not 24-bit without alpha"]], // a palette PNG
    [{ ...rgb, width: 1080, height: 1920, format: "webp" }, ["not PNG or JPEG"]],
  ])("%o → %o", (shot, problems) => {
    expect(screenshotProblems(shot)).toEqual(problems);
  });
});

describe("store listing", () => {
  // The last path is worked out while the tests are collected, so a new version code asks for a
  // new changelog file at once.
  it.each([
    ["title.txt", 30],
    ["short_description.txt", 80],
    ["full_description.txt", 4000],
    [`changelogs/${currentVersionCode()}.txt`, 500],
  ])("%s is there and at most %i characters", (file, limit) => {
    // The second argument puts the file's name into the failure message.
    expect(existsSync(join(LISTING, file)), file).toBe(true);
    expect(text(file).length).toBeGreaterThan(0);
    // Spreading the string counts code points, not UTF-16 units: an emoji that has a length of 2
    // counts as one character here.
    expect([...text(file)].length).toBeLessThanOrEqual(limit);
  });

  it("links the privacy policy that the web build publishes", () => {
    expect(text("full_description.txt")).toContain("https://vennilo.app/privacy.html");
    // The link is only as good as the page behind it, so the source of that page must exist too.
    expect(existsSync("public/privacy.html")).toBe(true);
  });

  it("says that the app is not WhatsApp's", () => {
    expect(text("full_description.txt")).toMatch(/not made, endorsed or supported by WhatsApp/);
  });

  it("lists what the app does", () => {
    const description = text("full_description.txt");
    // Patterns, not sentences, so the description can be reworded as long as each feature is still
    // named.
    for (const feature of [
      /Signal/,
      /Telegram/,
      /Viber/,
      /text message/,
      /contact card/,
      /[Ss]elect a number/,
      /tel: link/,
      /Which number\?/,
      /dark theme/,
    ]) {
      expect(description).toMatch(feature);
    }
    expect(description).not.toMatch(/if you like, a message/);
  });

  it("shows only numbers set aside for fiction in the screenshots", () => {
    // Lines that are wholly comment are blanked first, so a number mentioned in one is not taken
    // for a number on show.
    const tour = readFileSync("scripts/release/screenshots.mjs", "utf8").replace(/^\s*(\/\/|\*).*$/gm, "");
    // A plus, a digit, six or more digits or spaces, then a digit. Ending on a digit keeps a
    // trailing space out of the match, which would spoil the exact comparisons below.
    const numbers = [...tour.matchAll(/\+\d[\d ]{6,}\d/g)].map(([number]) => number);
    // Without this, a pattern that found nothing would let the last check pass on an empty list.
    expect(numbers.length).toBeGreaterThan(3);
    // Ofcom's drama range 020 7946 0xxx and the US 555-0100 to 0199 in any area; ACMA sets aside
    // 30 listed mobile numbers, not a range; and the layout shots' Guernsey example, which is
    // never published.
    const ranges = /^(\+44 20 7946 0\d{3}|\+1 \d{3} 555 01\d\d)$/;
    // biome-ignore format: the ACMA's list, a few to a line
    const acma = [
      "570 006", "570 156", "570 157", "570 158", "570 159", "570 110", "570 313", "570 737",
      "571 266", "571 491", "571 804", "572 549", "572 665", "572 983", "573 770", "573 087",
      "574 118", "574 632", "575 254", "575 789", "576 398", "576 801", "577 426", "577 644",
      "578 957", "578 148", "578 888", "579 212", "579 760", "579 455",
    ].map((rest) => `+61 491 ${rest}`);
    // Guards the hand-typed list against a lost or doubled line.
    expect(acma).toHaveLength(30);
    // The spacing is part of the match: "+1 212 555 0142" passes, while the same digits run
    // together would be refused.
    const fictional = (number: string) => ranges.test(number) || acma.includes(number);
    expect(numbers.filter((number) => !fictional(number) && number !== "+44 7911 123456")).toEqual([]);
  });

  it("has two to eight phone screenshots that Play takes", async () => {
    const shots = readdirSync(SHOTS).filter((file) => /\.(png|jpe?g)$/.test(file));
    expect(shots.length).toBeGreaterThanOrEqual(2);
    expect(shots.length).toBeLessThanOrEqual(8);
    for (const shot of shots) {
      // The file's name sits beside its problems on both sides, so a failure says which screenshot
      // is wrong.
      expect([shot, screenshotProblems(await picture(join(SHOTS, shot)))]).toEqual([shot, []]);
    }
  });

  it("has the 512 × 512 icon as a 32-bit PNG", async () => {
    // toEqual wants exactly these fields and values. A palette PNG fails even at the right size,
    // since picture reports 1 channel for it.
    expect(await picture(join(LISTING, "images/icon.png"))).toEqual({
      width: 512,
      height: 512,
      channels: 4,
      hasAlpha: true,
      format: "png",
    });
  });

  it("has the 1024 × 500 feature graphic, 24-bit without alpha", async () => {
    const graphic = await picture(join(LISTING, "images/featureGraphic.png"));
    // The format is left to the next line because two are accepted.
    expect(graphic).toMatchObject({ width: 1024, height: 500, channels: 3, hasAlpha: false });
    expect(["png", "jpeg"]).toContain(graphic.format);
  });

  // Trademark notices have had apps removed for a messenger's brand colour in their icon.
  it.each([
    join(LISTING, "images/icon.png"),
    join(LISTING, "images/featureGraphic.png"),
    "public/icons/icon-512.png",
    "public/icons/maskable-512.png",
    "android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png",
    "android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png",
    "android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_round.png",
    "android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_monochrome.png",
  ])("%s has none of WhatsApp's brand colours in it", async (file) => {
    // Decodes to plain bytes, one pixel after another. Dropping alpha without blending means the
    // colour stored under transparent pixels is looked at as well.
    const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    const brand = new Set(["25d366", "075e54", "128c7e"]);
    let found = 0;
    for (let at = 0; at < data.length; at += info.channels) {
      // Builds the pixel's six-digit hex: 37, 211, 102 gives "25", "d3", "66". The padding matters
      // for small values: 7 must become "07", or 075e54 could not match.
      const hex = [data[at], data[at + 1], data[at + 2]]
        .map((v) => (v ?? 0).toString(16).padStart(2, "0"))
        .join("");
      // Only an exact match counts. Counting on instead of stopping shows in a failure how many
      // pixels are affected.
      if (brand.has(hex)) found++;
    }
    expect(found).toBe(0);
  });

  it("names no messenger in its title", () => {
    expect(text("title.txt")).not.toMatch(/whatsapp|signal|telegram|viber/i);
  });

  it("has the changelog of the version being released, the same as CHANGELOG.md's section", () => {
    // text() has trimmed the file, so storeText must come without blank edges to be equal.
    expect(text(`changelogs/${currentVersionCode()}.txt`)).toBe(changelogSection().storeText);
  });
});
