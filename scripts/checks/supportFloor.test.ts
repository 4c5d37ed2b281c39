// One support floor, declared once in package.json's browserslist, that every part follows.
import browserslist from "browserslist";
import browserslistToEsbuild from "browserslist-to-esbuild";
import { describe, expect, it } from "vitest";
import config, { minWebViewVersion } from "../../capacitor.config.ts";
import viteConfig from "../../vite.config.ts";

/**
 * The project's own browserslist gives entries such as "chrome 109". The space after the name
 * keeps other names out, and parseFloat takes the lower end of a range: "15.4-15.5" gives 15.4. A
 * browser not listed gives Infinity, which fails the comparisons.
 */
const floor = (name: string) =>
  Math.min(
    ...browserslist()
      .filter((browser) => browser.startsWith(`${name} `))
      .map((browser) => Number.parseFloat(browser.split(" ")[1] ?? "")),
  );

describe("the support floor", () => {
  it("is the toolkit's own: Chromium 109, Firefox 115, Safari 15.4", () => {
    expect([floor("chrome"), floor("firefox"), floor("safari"), floor("ios_saf")]).toEqual([
      109, 115, 15.4, 15.4,
    ]);
  });

  it("is the build's target", () => {
    expect(viteConfig.build?.target).toEqual(browserslistToEsbuild());
    expect(viteConfig.build?.target).toContain(`chrome${floor("chrome")}`);
  });

  it("is the oldest WebView the Android app admits", () => {
    // The exported constant and the value handed to Capacitor are checked separately, so neither
    // can drift.
    expect(minWebViewVersion).toBe(floor("chrome"));
    expect(config.android?.minWebViewVersion).toBe(floor("chrome"));
  });
});
