import type { Plugin } from "vite";
import { rewrite } from "./rewrite.ts";

/**
 * Puts the start-up stylesheet (the splash's, a few kB) into index.html itself: the first paint
 * then waits for no request at all. The file stays in the build, and a disabled link to it (never
 * fetched) tells the loader of later chunks, which lists it among their styles, that it is there.
 */
export function inlineStartupCss(): Plugin {
  return {
    name: "vennilo-inline-startup-css",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        return rewrite(
          "vennilo-inline-startup-css",
          html,
          /<link rel="stylesheet" crossorigin href="\/(assets\/index-[\w-]+\.css)">/g,
          (_link, file = "") => {
            const sheet = bundle[file];
            if (sheet?.type !== "asset")
              throw new Error(`vennilo-inline-startup-css: ${file} is not in the bundle`);
            return `<style>${String(sheet.source)}</style>\n    <link rel="stylesheet" href="/${file}" disabled>`;
          },
          "link to the start-up stylesheet (assets/index-*.css)",
        );
      },
    },
  };
}
