/*
 * Pins both limits as inclusive: exactly 15 MB or 30 MB stays in the lower band, and one byte more
 * changes the verdict while the rounded figure reads the same.
 */
import { describe, expect, it } from "vitest";
import { apkSizeVerdict } from "./apkSize.mjs";

const MB = 1024 * 1024;

describe("the release APK's size", () => {
  it.each([
    [12.3 * MB, "The APK is 12.3 MB.", false],
    [15 * MB, "The APK is 15.0 MB.", false],
    [15 * MB + 1, "The APK is 15.0 MB: under 30 MB, over 15 MB (IzzyOnDroid keeps one version).", false],
    [30 * MB, "The APK is 30.0 MB: under 30 MB, over 15 MB (IzzyOnDroid keeps one version).", false],
    [30 * MB + 1, "The APK is 30.0 MB: over IzzyOnDroid's 30 MB.", true],
  ])("%d bytes: %s", (bytes, text, fails) => {
    expect(apkSizeVerdict(bytes)).toEqual({ text, fails });
  });
});
