import react from "@vitejs/plugin-react";
import browserslistToEsbuild from "browserslist-to-esbuild";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { compileHints } from "./build/compileHints.ts";
import { contentSecurityPolicy } from "./build/contentSecurityPolicy.ts";
import { englishNamesPlugin } from "./build/englishNamesPlugin.ts";
import { entryAfterSplash } from "./build/entryAfterSplash.ts";
import { countryFlags } from "./build/flagsPlugin.ts";
import { inlineStartupCss } from "./build/inlineStartupCss.ts";
import { BUNDLED_LICENCES, notices } from "./build/notices.ts";
import { splashFontPlugin } from "./build/splashFontPlugin.ts";
import { splashMarkupPlugin } from "./build/splashMarkupPlugin.ts";
import { textReaderAssets } from "./build/textReaderAssets.ts";

export default defineConfig({
  plugins: [
    react(),
    countryFlags(),
    englishNamesPlugin(),
    splashMarkupPlugin(),
    splashFontPlugin(),
    contentSecurityPolicy(),
    inlineStartupCss(),
    entryAfterSplash(),
    compileHints(),
    notices(),
    textReaderAssets(),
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
        // A share (a text, a picture) is posted to the service worker (public/share-target.js), which
        // keeps it under an id for the page: nothing shared is put in an address. A tapped tel:
        // link must come in the address: the browser's protocol handler passes it no other way.
        share_target: {
          action: "/share-target",
          method: "POST",
          enctype: "multipart/form-data",
          params: {
            title: "title",
            text: "text",
            url: "url",
            files: [{ name: "picture", accept: ["image/*"] }],
          },
        },
        protocol_handlers: [{ protocol: "tel", url: "/?tel=%s" }],
        // The launcher's long press on the installed web app: the copied number, read on a tap.
        shortcuts: [
          {
            name: "Chat with copied number",
            short_name: "Copied number",
            url: "/?copied-number",
            icons: [{ src: "icons/icon-192.png", sizes: "192x192", type: "image/png" }],
          },
        ],
        background_color: "#1bd741",
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // The QR reader's WebAssembly too: a picture is read offline where the browser has no
        // QR detector of its own.
        globPatterns: ["**/*.{html,js,css,png,jpg,woff2,webmanifest,wasm}"],
        // The text reader (9 MB) is not installed with the app: it is fetched on its first use
        // and kept from then on, for offline use.
        globIgnores: ["text-reader/**"],
        // The share target: a share is posted to the worker, which hands it to the page.
        importScripts: ["share-target.js"],
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith("/text-reader/"),
            handler: "CacheFirst",
            // One version kept: the page drops the last version's files (platform/serviceWorker.ts).
            options: { cacheName: "text-reader", expiration: { maxEntries: 8 } },
          },
        ],
        navigateFallback: "index.html",
        // Files that are not the app are served as themselves once it is installed: the notices,
        // the privacy policy, robots.txt and every licence.
        navigateFallbackDenylist: [
          /^\/(?:notices\.txt|robots\.txt|privacy\.html|webview-update\.html)$/,
          /LICEN[CS]E[^/]*$/i,
          /\.txt$/,
        ],
        cleanupOutdatedCaches: true,
        // The first visit's page is served by the worker once it is installed, the parts that
        // load on first use included: offline from then on, nothing of it goes to the network.
        // A new version still waits to be taken (registerType "prompt").
        clientsClaim: true,
      },
    }),
  ],
  build: {
    // What the bundle holds, for the notices that ship with it (build/notices.ts).
    license: { fileName: BUNDLED_LICENCES },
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
