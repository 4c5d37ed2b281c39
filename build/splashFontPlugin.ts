import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import fontverter from "fontverter";
import subsetFont from "subset-font";
import type { Plugin } from "vite";
import { renameFont } from "../scripts/library/sfnt.mjs";
import { addSplashFace } from "../src/splash/addSplashFace.ts";

const require = createRequire(import.meta.url);

/**
 * The family that only the splash's name is set in. The subset is a Modified Version of Lato, whose
 * licence reserves the name "Lato": so the subset goes by a name of its own, in the page and inside.
 */
export const SPLASH_FAMILY = "Vennilo Splash";

const SPLASH_NAME = /<p class="splash-name">([^<]*)<\/p>/;

/** The letters the splash draws in Lato: the text of index.html's splash name. */
export function splashName(html: string): string {
  const name = SPLASH_NAME.exec(html)?.[1];
  if (!name)
    throw new Error('index.html has no <p class="splash-name"> to take the splash font\'s letters from');
  return name;
}

/** A WOFF2 subset of Lato 400 holding only these letters, made by HarfBuzz's subsetter, renamed. */
export async function splashFont(text: string): Promise<Buffer> {
  const lato = readFileSync(require.resolve("@fontsource/lato/files/lato-latin-400-normal.woff2"));
  const subset = await subsetFont(lato, text, { targetFormat: "truetype" });
  return fontverter.convert(renameFont(subset, SPLASH_FAMILY), "woff2", "truetype");
}

/**
 * The script that adds the subset to the page's fonts: the page's own source (addSplashFace, linted
 * and type-checked with the app), called with the face's bytes.
 */
export function addFaceScript(font: Buffer): string {
  const args = [SPLASH_FAMILY, font.toString("base64")].map((arg) => JSON.stringify(arg)).join(",");
  return `(${addSplashFace.toString()})(${args})`;
}

/**
 * Gives the splash's name its face before the first layout, from a few lines of script at the end
 * of index.html's head. A face made from bytes is loaded as it is made, so the first frame has
 * the name in Lato and waits for nothing, where an @font-face (even from a data: URL) is fetched
 * first. The full Lato loads with the composer.
 */
export function splashFontPlugin(): Plugin {
  // One subset per name; a renamed splash makes a new one.
  const scripts = new Map<string, Promise<string>>();
  return {
    name: "vennilo-splash-font",
    transformIndexHtml(page) {
      // Only the app's own page has the splash; another (a test runner's) gets nothing.
      if (!SPLASH_NAME.test(page)) return undefined;
      const name = splashName(page);
      let script = scripts.get(name);
      if (!script) {
        script = splashFont(name).then(addFaceScript);
        scripts.set(name, script);
      }
      return script.then((children) => [{ tag: "script", children, injectTo: "head" as const }]);
    },
  };
}
