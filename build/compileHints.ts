import type { Plugin } from "vite";

/** V8's explicit compile hint: compile every function of the file as it streams in. */
const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Marks the chunks that load after the splash's paint for eager compilation. Nearly all their
 * functions run in the composer's first render; compiled one at a time on first call, they held
 * the slowed main thread for tens of milliseconds at a stretch, while eager compilation happens
 * on the streaming thread as the file arrives. The entry stays lazy: it can still run before the
 * paint, and compiling it all up front would only add to that.
 */
export function compileHints(): Plugin {
  return {
    name: "vennilo-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === "chunk" && !chunk.isEntry) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
