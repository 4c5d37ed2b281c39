/*
 * Feeds small pages to the plugin's HTML handler and checks that the entry's script tag moves
 * whole, and that a page lacking the script or the closing body tag throws.
 */
import { describe, expect, it } from "vitest";
import { entryAfterSplash } from "./entryAfterSplash.ts";
import { htmlHandler, indexContext } from "./pluginHooks.ts";

const transform = htmlHandler(entryAfterSplash());
const ENTRY = '<script type="module" crossorigin src="/assets/index-abc.js"></script>';

describe("the entry's script", () => {
  it("moves from the head to the end of the body, after the splash", () => {
    const html = String(
      transform(`<head>\n  ${ENTRY}\n</head><body><div class="splash"></div>\n</body>`, indexContext()),
    );
    // The whitespace before the tag is removed with it, so no blank line stays in the head.
    expect(html).toBe(`<head>\n</head><body><div class="splash"></div>\n    ${ENTRY}\n</body>`);
  });

  it.each([
    ["no entry script", "<head></head><body></body>", /found no entry script/],
    ["no body to put it in", `<head>${ENTRY}</head>`, /found no <\/body>/],
  ])("fails the build on a page with %s", (_, page, message) => {
    expect(() => transform(page, indexContext())).toThrow(message);
  });
});
