import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);

/** The family that only the splash's name is set in. */
export const SPLASH_FAMILY = "Lato Splash";
const MODULE = "virtual:splash-font.css";
const RESOLVED = `\0${MODULE}`;

/** The letters the splash draws in Lato: the text of index.html's splash name. */
export function splashName(html: string): string {
  const name = /<p class="splash-name">([^<]*)<\/p>/.exec(html)?.[1];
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
 * `import "virtual:splash-font.css"`: an @font-face for the splash's name alone, inlined, so that
 * the name paints in Lato in the first frame while the start-up stylesheet stays a few kB. The
 * full Lato loads with the composer.
 */
export function splashFontPlugin({ html = "index.html" } = {}): Plugin {
  return {
    name: "vennilo-splash-font",
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(html);
      const font = await splashFont(splashName(readFileSync(html, "utf8")));
      return [
        "@font-face {",
        `  font-family: "${SPLASH_FAMILY}";`,
        "  font-style: normal;",
        "  font-weight: 400;",
        // Inlined: there is no fallback frame to swap from.
        "  font-display: block;",
        `  src: url(data:font/woff2;base64,${font.toString("base64")}) format("woff2");`,
        "}",
      ].join("\n");
    },
  };
}
