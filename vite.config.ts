import { createHash } from "node:crypto";
import react from "@vitejs/plugin-react";
import browserslistToEsbuild from "browserslist-to-esbuild";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { englishNamesPlugin } from "./scripts/englishNamesPlugin.ts";
import { countryFlags } from "./scripts/flagsPlugin.ts";
import { inlineScripts } from "./scripts/inlineScripts.mjs";
import { splashFontPlugin } from "./scripts/splashFontPlugin.ts";

// Only the app's own files, and the page's own inline scripts by their hashes. Styles allow inline
// <style> because Emotion writes them at run time; data: is for the inlined logo. The chat and
// promotion links open outside the app.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];

/** The policy's source for each inline script of the page: nothing else written into it can run. */
function inlineScriptHashes(html: string): string[] {
  return inlineScripts(html).map((body) => `'sha256-${createHash("sha256").update(body).digest("base64")}'`);
}

/** Adds the policy to the built page only: the dev server needs inline scripts for hot reload. */
function contentSecurityPolicy(): Plugin {
  return {
    name: "vennilo-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      // Last, when every inline script is in the page.
      order: "post",
      handler(html) {
        const hashes = inlineScriptHashes(html);
        const policy = CONTENT_SECURITY_POLICY.map((rule) =>
          rule === "script-src 'self'" ? [rule, ...hashes].join(" ") : rule,
        ).join("; ");
        // Right after the charset, ahead of every script and style that it governs.
        return html.replace(
          /<meta charset="UTF-8" \/>/,
          (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}

// The stylesheet of index.html's own entry (main.tsx and what it imports).
const STARTUP_CSS = /^assets\/index-[\w-]+\.css$/;

/**
 * Puts the start-up stylesheet (the splash's, a few kB) into index.html itself: the first paint
 * then waits for no request at all. The file stays in the build, and a disabled link to it (never
 * fetched) tells the loader of later chunks, which lists it among their styles, that it is there.
 */
function inlineStartupCss(): Plugin {
  return {
    name: "vennilo-inline-startup-css",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
          (link, file: string) => {
            const sheet = bundle[file];
            if (sheet?.type !== "asset" || !STARTUP_CSS.test(file)) return link;
            return `<style>${String(sheet.source)}</style>\n    <link rel="stylesheet" href="/${file}" disabled>`;
          },
        );
      },
    },
  };
}

/**
 * Puts the entry's script after the splash's markup, where index.html has it; Vite's build moves
 * it into the head. A module script runs after parsing either way, but fetched from the head its
 * request was made first and held up the head's parsing, and the first paint with it; the entry
 * then often ran ahead of that paint too.
 */
function entryAfterSplash(): Plugin {
  return {
    name: "vennilo-entry-after-splash",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const entry = /\s*(<script type="module" crossorigin src="\/assets\/index-[\w-]+\.js"><\/script>)/;
        const script = entry.exec(html)?.[1];
        if (!script || !html.includes("</body>")) return html;
        return html.replace(entry, "").replace(/\s*<\/body>/, (end) => `\n    ${script}${end}`);
      },
    },
  };
}

/** V8's explicit compile hint: compile every function of the file as it streams in. */
const COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Marks the chunks that load after the splash's paint for eager compilation. Nearly all their
 * functions run in the composer's first render; compiled one at a time on first call, they held
 * the slowed main thread for tens of milliseconds at a stretch, while eager compilation happens
 * on the streaming thread as the file arrives. The entry stays lazy: it can still run before the
 * paint, and compiling it all up front would only add to that.
 */
function compileHints(): Plugin {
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

export default defineConfig({
  plugins: [
    react(),
    countryFlags(),
    englishNamesPlugin(),
    splashFontPlugin(),
    contentSecurityPolicy(),
    inlineStartupCss(),
    entryAfterSplash(),
    compileHints(),
    VitePWA({
      // Registered by the app itself, and only in a browser: the phone app has its files already.
      injectRegister: false,
      // A new worker waits to be told (SKIP_WAITING): platform/serviceWorker.ts takes it under
      // the splash and offers it once the composer is on screen.
      registerType: "prompt",
      manifest: {
        name: "Vennilo",
        short_name: "Vennilo",
        description: "Open a WhatsApp chat with any phone number, saved in your contacts or not.",
        lang: "en-US",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: "#075e54",
        // Shared text and tapped tel: links land on the app's own page, the values in the query.
        share_target: {
          action: "/",
          method: "GET",
          params: { title: "title", text: "text", url: "url" },
        },
        protocol_handlers: [{ protocol: "tel", url: "/?tel=%s" }],
        background_color: "#1bd741",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{html,js,css,png,jpg,woff2,webmanifest}"],
        navigateFallback: "index.html",
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: {
    // The support floor, from package.json's browserslist.
    target: browserslistToEsbuild(),
    rolldownOptions: {
      output: {
        // The chunk that Material's modules share between the composer and composer/material.ts
        // goes by their name, not by whichever of them the bundler happens to pick.
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => /[\\/]@mui[\\/]material[\\/]styles[\\/]/.test(id)) &&
          !chunk.isDynamicEntry
            ? "assets/material-core-[hash].js"
            : "assets/[name]-[hash].js",
      },
    },
    // Fonts stay files: only the browsers that need a face fetch it. (The splash's few letters
    // come with index.html, by splashFontPlugin.)
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  preview: { port: 4173, strictPort: false },
});
