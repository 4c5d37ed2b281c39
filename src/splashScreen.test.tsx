/*
 * Checks that the splash written in index.html matches what MyApp renders, and that SplashScreen
 * pushes its next page a single time after four seconds on fake timers.
 */
import { StrictMode } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import indexHtml from "../index.html?raw";
import { MyApp } from "./myApp";
import { Navigator } from "./navigation/Navigator";
import { SplashScreen } from "./splashScreen";

describe("the splash in index.html", () => {
  it("is exactly what MyApp first renders, so React takes it over without repainting", () => {
    // The lazy match ends at the first closing div followed by a script tag, so divs nested in the
    // splash do not cut it short. Without a match `painted` is undefined and the comparison fails.
    const painted = /<div id="root">(.*?)<\/div>\s*<script/s.exec(indexHtml)?.[1];
    // The server renderer adds a preload hint for the logo that hydration does not look at.
    const rendered = renderToStaticMarkup(<MyApp />).replace(/^<link rel="preload"[^>]*>/, "");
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
      // 3999 ms and then 1 ms more pin the push to the 4000 ms mark.
      await vi.advanceTimersByTimeAsync(3999);
      expect(screen.getByText("composer").elements()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      // Ten more seconds give a second timer from the double mount time to fire and show up as a
      // second composer.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(screen.getByText("composer").elements()).toHaveLength(1);
      // The splash stays mounted underneath, out of reach.
      const pages = screen.container.querySelectorAll("section.page");
      expect(pages).toHaveLength(2);
      expect(pages[0]?.hasAttribute("inert")).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
