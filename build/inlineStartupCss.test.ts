/*
 * Runs the plugin's HTML handler on one-line pages with a bundle of a single stylesheet, and
 * checks that the start-up link is inlined, another link is left alone, and a page without the
 * start-up link throws.
 */
import type { OutputBundle } from "rolldown";
import { describe, expect, it } from "vitest";
import { inlineStartupCss } from "./inlineStartupCss.ts";
import { htmlHandler, indexContext } from "./pluginHooks.ts";

const transform = htmlHandler(inlineStartupCss());
/**
 * The key has no leading slash, because the handler looks a sheet up by its href without one.
 */
const bundle = {
  "assets/index-abc.css": { type: "asset", source: ".splash{color:green}" },
} as unknown as OutputBundle;

describe("the start-up stylesheet", () => {
  it("goes into the page, with a disabled link that is never fetched", () => {
    const html = String(
      transform('<link rel="stylesheet" crossorigin href="/assets/index-abc.css">', indexContext(bundle)),
    );
    expect(html).toBe(
      '<style>.splash{color:green}</style>\n    <link rel="stylesheet" href="/assets/index-abc.css" disabled>',
    );
  });

  it("leaves the composer's stylesheet a link", () => {
    const page =
      '<link rel="stylesheet" crossorigin href="/assets/index-abc.css"><link rel="stylesheet" crossorigin href="/assets/ComposerPage-x.css">';
    // The `">` right after the file name shows that no `disabled` was added to this link.
    expect(String(transform(page, indexContext(bundle)))).toContain('href="/assets/ComposerPage-x.css">');
  });

  it("fails the build when the page links no start-up stylesheet", () => {
    expect(() => transform("<head></head>", indexContext(bundle))).toThrow(
      /found no link to the start-up stylesheet/,
    );
  });
});
