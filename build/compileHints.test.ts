/*
 * Runs the plugin's generateBundle handler on a hand-made bundle of two chunks, then reads the
 * chunks back, because the handler rewrites their code in place and returns nothing.
 */
import type { OutputBundle, OutputChunk } from "rolldown";
import { expect, it } from "vitest";
import { compileHints } from "./compileHints.ts";

it("marks every chunk but the entry for eager compilation", () => {
  const chunk = (isEntry: boolean) => ({ type: "chunk", isEntry, code: "f()" }) as OutputChunk;
  const bundle = { "index.js": chunk(true), "ComposerPage.js": chunk(false) } as unknown as OutputBundle;
  const hook = compileHints().generateBundle as { handler: (options: unknown, bundle: OutputBundle) => void };
  // An empty `this` is enough, since the handler never uses it.
  hook.handler.call({}, {}, bundle);
  expect([(bundle["index.js"] as OutputChunk).code, (bundle["ComposerPage.js"] as OutputChunk).code]).toEqual(
    ["f()", "//# allFunctionsCalledOnLoad\nf()"],
  );
});
