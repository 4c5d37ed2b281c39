import { StrictMode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { withSplashMarkup } from "../../build/splashMarkupPlugin";
import indexHtml from "../../index.html?raw";
import { App } from "../app/App";
import { Navigator } from "../navigation/Navigator";
import { SplashScreen, startTime } from "./splashScreen";

describe("the splash in index.html", () => {
  it("is exactly what App first renders, so React takes it over without repainting", () => {
    const painted = /<div id="root">(.*?)<\/div>\s*<script/s.exec(withSplashMarkup(indexHtml))?.[1];
    // The server renderer adds a preload hint for the logo that hydration does not look at.
    const rendered = renderToStaticMarkup(<App />).replace(/^<link rel="preload"[^>]*>/, "");
    expect(painted).toBe(rendered);
  });
});

describe("SplashScreen", () => {
  it("pushes its next page once, at 4 s, even when React mounts it twice in development", async () => {
    vi.useFakeTimers();
    try {
      const screen = await render(
        <StrictMode>
          <Navigator initial={<SplashScreen next={() => <p>composer</p>} />} />
        </StrictMode>,
      );
      const composer = screen.getByText("composer");
      const seen = () => composer.elements().filter((el) => el.checkVisibility({ visibilityProperty: true }));
      await vi.advanceTimersByTimeAsync(3999);
      // Prepared underneath, not yet shown.
      expect(seen()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(10_000);
      // The push is a state update outside any act: React renders it in a task of its own.
      await expect.poll(seen).toHaveLength(1);
      expect(composer.elements()).toHaveLength(1);
      // The splash stays mounted underneath, out of reach.
      const pages = screen.container.querySelectorAll(".page");
      expect(pages).toHaveLength(2);
      expect(pages[0]?.hasAttribute("inert")).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("startTime", () => {
  it.each([
    ["shown just now", 0, 4000],
    // React takes the painted splash over later; the time already shown counts.
    ["shown 1.5 s before", 1500, 2500],
    ["shown longer ago than four seconds", 6000, 0],
  ])("moves on exactly once, four seconds after it was %s", async (_why, shownAgo, remaining) => {
    vi.useFakeTimers();
    try {
      const navigationPage = vi.fn();
      await startTime(navigationPage, performance.now() - shownAgo);
      if (remaining > 0) {
        vi.advanceTimersByTime(remaining - 1);
        expect(navigationPage).not.toHaveBeenCalled();
      }
      vi.advanceTimersByTime(1);
      expect(navigationPage).toHaveBeenCalledOnce();
      vi.advanceTimersByTime(60_000);
      expect(navigationPage).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
    }
  });
});
