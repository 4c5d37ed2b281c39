import type { Plugin } from "vite";
import { rewrite } from "./rewrite.ts";

/**
 * Puts the entry's script after the splash's markup, where index.html has it; Vite's build moves
 * it into the head. A module script runs after parsing either way, but fetched from the head its
 * request was made first and held up the head's parsing, and the first paint with it; the entry
 * then often ran ahead of that paint too.
 */
export function entryAfterSplash(): Plugin {
  return {
    name: "vennilo-entry-after-splash",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const entry = /\s*(<script type="module" crossorigin src="\/assets\/index-[\w-]+\.js"><\/script>)/;
        const script = entry.exec(html)?.[1] ?? "";
        const name = "vennilo-entry-after-splash";
        const moved = rewrite(name, html, entry, () => "", "entry script (assets/index-*.js)");
        return rewrite(
          name,
          moved,
          /\s*<\/body>/,
          (end) => `\n    ${script}${end}`,
          "</body> to put the entry before",
        );
      },
    },
  };
}
