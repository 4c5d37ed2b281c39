import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import subsetFont from "subset-font";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);

/** The family that only the splash's name is set in. */
export const SPLASH_FAMILY = "Lato Splash";
const MODULE = "virtual:splash-font.css";
const RESOLVED = `\0${MODULE}`;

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
 * `import "virtual:splash-font.css"`: an @font-face for the splash's name alone, inlined, so that
 * the start-up stylesheet stays a few kB. index.html also preloads the same data: URL: a face is
 * otherwise fetched only when the first layout asks for it, and a data: URL arrives a task later,
 * so the first frame drew the name invisible (the face's block period) and the next one drew it.
 * The full Lato loads with the composer.
 */
export function splashFontPlugin({ html = "index.html" } = {}): Plugin {
  // One subset per name, shared by the stylesheet and the preload; a renamed splash makes a new one.
  const fonts = new Map<string, Promise<string>>();
  const dataUrl = (page: string) => {
    const name = splashName(page);
    let font = fonts.get(name);
    if (!font) {
      font = splashFont(name).then((bytes) => `data:font/woff2;base64,${bytes.toString("base64")}`);
      fonts.set(name, font);
    }
    return font;
  };
  return {
    name: "vennilo-splash-font",
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      this.addWatchFile(html);
      return [
        "@font-face {",
        `  font-family: "${SPLASH_FAMILY}";`,
        "  font-style: normal;",
        "  font-weight: 400;",
        // Inlined and preloaded: there is no fallback frame to swap from.
        "  font-display: block;",
        `  src: url(${await dataUrl(readFileSync(html, "utf8"))}) format("woff2");`,
        "}",
      ].join("\n");
    },
    async transformIndexHtml(page) {
      // Only the app's own page has the splash; another (a test runner's) gets nothing.
      if (!SPLASH_NAME.test(page)) return undefined;
      return [
        {
          tag: "link",
          attrs: {
            rel: "preload",
            as: "font",
            type: "font/woff2",
            crossorigin: true,
            href: await dataUrl(page),
          },
          injectTo: "head",
        },
      ];
    },
  };
}
