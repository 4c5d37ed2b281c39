import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);

/** The family that only the splash's name is set in. */
export const SPLASH_FAMILY = "Lato Splash";

const SPLASH_NAME = /<p class="splash-name">([^<]*)<\/p>/;

/** The letters the splash draws in Lato: the text of index.html's splash name. */
export function splashName(html: string): string {
  const name = SPLASH_NAME.exec(html)?.[1];
  if (!name)
    throw new Error('index.html has no <p class="splash-name"> to take the splash font\'s letters from');
  return name;
}

/** A WOFF2 subset of Lato 400 holding only these letters, made by HarfBuzz's subsetter. */
export async function splashFont(text: string): Promise<Buffer> {
  const lato = readFileSync(require.resolve("@fontsource/lato/files/lato-latin-400-normal.woff2"));
  return subsetFont(lato, text, { targetFormat: "woff2" });
}

/**
 * The script that adds the subset to the page's fonts, from its bytes. The browser's own base64
 * decoder takes about half the time of a loop over `atob`'s letters; a WebView without it loops.
 */
export function addFaceScript(font: Buffer): string {
  const family = JSON.stringify(SPLASH_FAMILY);
  const base64 = JSON.stringify(font.toString("base64"));
  return [
    `{const s=${base64};`,
    `const b=Uint8Array.fromBase64?Uint8Array.fromBase64(s):Uint8Array.from(atob(s),c=>c.charCodeAt(0));`,
    `document.fonts.add(new FontFace(${family},b))}`,
  ].join("");
}

/**
 * Gives the splash's name its face before the first layout, from a few lines of script at the end
 * of index.html's head. A face made from bytes is loaded as it is made, so the first frame has
 * the name in Lato and waits for nothing. As an @font-face, even with a data: URL, it had to be
 * fetched: unpreloaded, the first frame drew the name invisible; preloaded, the frame waited until
 * the page's whole response had arrived. The full Lato loads with the composer.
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
