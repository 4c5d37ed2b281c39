import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import type { Plugin } from "vite";
import { SplashView } from "../src/splash/SplashView.tsx";
import { rewrite } from "./rewrite.ts";

/** Where index.html wants the splash. */
export const SPLASH_PLACEHOLDER =
  "<!-- the splash: SplashView, rendered here by build/splashMarkupPlugin.ts -->";

/** index.html with the splash rendered into it, from the one view the app renders too. */
export function withSplashMarkup(html: string): string {
  // The logo's path as index.html would name it; Vite inlines the small picture after this.
  // React's server renderer adds a preload hint for the picture, which hydration does not expect.
  const markup = renderToStaticMarkup(
    createElement(SplashView, { logoUrl: "/assets/logo-light.png" }),
  ).replace(/^<link rel="preload"[^>]*>/, "");
  const placeholder = new RegExp(SPLASH_PLACEHOLDER.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&"));
  return rewrite("vennilo-splash-markup", html, placeholder, () => markup, "splash placeholder comment");
}

/**
 * Renders the splash into index.html, in the dev server and the build alike, so that it paints
 * before any script and React takes over the same markup; there is no hand-made copy to keep alike.
 */
export function splashMarkupPlugin(): Plugin {
  return {
    name: "vennilo-splash-markup",
    transformIndexHtml: {
      // First: the splash font plugin reads the name from the markup.
      order: "pre",
      handler(html, { filename }) {
        // Only the app's own page; a test runner's pages have no splash.
        if (!filename.endsWith("/index.html") || !html.includes('<div id="root">')) return html;
        return withSplashMarkup(html);
      },
    },
  };
}
