import { describe, expect, it } from "vitest";
import { addFaceScript, SPLASH_FAMILY, splashFont, splashName } from "./splashFontPlugin.ts";

describe("the splash's face", () => {
  it("takes its letters from the splash's name, and fails without one", () => {
    expect(splashName('<p class="splash-name">Vennilo</p>')).toBe("Vennilo");
    expect(() => splashName("<p>Vennilo</p>")).toThrow(/no <p class="splash-name">/);
  });

  it("is a WOFF2 subset that a script adds to the page's fonts from its bytes", async () => {
    const font = await splashFont("Vennilo");
    expect(font.subarray(0, 4).toString("latin1")).toBe("wOF2");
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
    expect(Buffer.from(added[0]?.bytes ?? []).equals(font)).toBe(true);
  });
});
