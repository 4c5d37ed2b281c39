import { describe, expect, it } from "vitest";
import { htmlHandler, indexContext } from "./pluginHooks.ts";
import { SPLASH_PLACEHOLDER, splashMarkupPlugin } from "./splashMarkupPlugin.ts";

const transform = htmlHandler(splashMarkupPlugin());

describe("the splash in index.html", () => {
  it("is rendered where the page asks for it, with no preload hint before it", () => {
    const html = String(transform(`<div id="root">${SPLASH_PLACEHOLDER}</div>`, indexContext()));
    expect(html).toMatch(
      /^<div id="root"><main class="splash"><img class="splash-logo" src="\/assets\/logo-light.png"/,
    );
    expect(html).toContain('<p class="splash-name">Vennilo</p>');
    expect(html).toContain('role="progressbar" aria-label="Loading Vennilo"');
  });

  it("fails on the app's page without the placeholder, and leaves other pages alone", () => {
    expect(() => transform('<div id="root"></div>', indexContext())).toThrow(/found no splash placeholder/);
    const runner = "<body>tests</body>";
    expect(transform(runner, { path: "/", filename: "/runner/tester.html" })).toBe(runner);
  });
});
