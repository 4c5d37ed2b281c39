/*
 * Follows the splash's face from the name in the markup, through the renamed subset, to the script
 * that adds it to a page. The font is really built from the installed Lato, and the script runs
 * against small fakes of the page's objects.
 */
import fontverter from "fontverter";
import { describe, expect, it } from "vitest";
import { fontNames } from "../scripts/library/sfnt.mjs";
import { addFaceScript, SPLASH_FAMILY, splashFont, splashName } from "./splashFontPlugin.ts";

describe("the splash's face", () => {
  it("takes its letters from the splash's name, and fails without one", () => {
    expect(splashName('<p class="splash-name">Vennilo</p>')).toBe("Vennilo");
    expect(() => splashName("<p>Vennilo</p>")).toThrow(/no <p class="splash-name">/);
  });

  it("is a WOFF2 subset that a script adds to the page's fonts from its bytes", async () => {
    const font = await splashFont("Vennilo");
    expect(font.subarray(0, 4).toString("latin1")).toBe("wOF2");
    // Six distinct letters are kept (V, e, n, i, l, o), so a much larger file would mean the
    // subsetting had not worked.
    expect(font.length).toBeLessThan(4000);
    const added: { family: string; bytes: Uint8Array }[] = [];
    const page = {
      document: {
        fonts: {
          add: ({ family, bytes }: { family: string; bytes: Uint8Array }) => added.push({ family, bytes }),
        },
      },
      FontFace: class {
        constructor(
          readonly family: string,
          readonly bytes: Uint8Array,
        ) {}
      },
      atob,
    };
    // Runs the script as the page would, with only what the page gives it.
    new Function(...Object.keys(page), addFaceScript(font))(...Object.values(page));
    expect(added.map(({ family }) => family)).toEqual([SPLASH_FAMILY]);
    // The bytes travel as base64 in the script's text, so this shows they come back unchanged; had
    // no face been added, the empty fallback would fail the comparison.
    expect(Buffer.from(added[0]?.bytes ?? []).equals(font)).toBe(true);
  });

  it('goes by a name of its own: a subset of Lato may not use the Reserved Font Name "Lato"', async () => {
    // WOFF2 holds its tables compressed, so the font is turned back into TrueType before its names
    // are read.
    const names = fontNames(await fontverter.convert(await splashFont("Vennilo"), "truetype", "woff2"));
    expect(SPLASH_FAMILY).toBe("Vennilo Splash");
    // Family, subfamily, unique, full and PostScript names; the copyright and version stay.
    expect([names[1], names[2], names[3], names[4], names[6]]).toEqual([
      "Vennilo Splash",
      "Regular",
      "Vennilo Splash",
      "Vennilo Splash",
      "VenniloSplash-Regular",
    ]);
    expect(names[0]).toMatch(/Copyright .*Lukasz Dziedzic/);
    expect(Object.values(names).filter((name) => /lato/i.test(name) && !/Copyright/.test(name))).toEqual([]);
  });
});
