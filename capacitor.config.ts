import type { CapacitorConfig } from "@capacitor/cli";
import browserslist from "browserslist";

/** The support floor's Chromium, from package.json's browserslist: the oldest WebView admitted. */
export const minWebViewVersion = Math.min(
  ...browserslist()
    .filter((browser) => browser.startsWith("chrome "))
    .map((browser) => Number(browser.split(" ")[1])),
);

/** The page, in public/ and so in the web build, that asks for Android System WebView to be updated. */
export const WEBVIEW_UPDATE_PAGE = "webview-update.html";

const config: CapacitorConfig = {
  appId: "app.vennilo.chat",
  appName: "Vennilo",
  webDir: "dist",
  // Capacitor's own log (each plugin call with its options: a chat link carries the number and the
  // message) is written only in a debuggable build, never in a release.
  loggingBehavior: "debug",
  server: {
    // Shown instead of the app on a WebView below minWebViewVersion (without it Capacitor only
    // logs that and loads the app anyway, which such a WebView draws blank).
    errorPath: WEBVIEW_UPDATE_PAGE,
  },
  android: {
    // Everything the app shows is packaged; it never loads a page over plain http.
    allowMixedContent: false,
    // On an older WebView the person sees the page above asking to update it, not an app that
    // half works.
    minWebViewVersion,
  },
  plugins: {
    SplashScreen: {
      // The in-app splash takes over from the system one on its first render, in the same green
      // (nativeShell hides this one then). Should the page's script fail before that, the system
      // splash still goes after this long instead of staying up for ever.
      launchAutoHide: true,
      launchShowDuration: 5000,
      // Capacitor 9 made the fade 0 by default; the system splash fades as it always did.
      launchFadeOutDuration: 200,
      backgroundColor: "#1bd741",
      androidSplashResourceName: "splash",
      androidScaleType: "CENTER",
      showSpinner: false,
    },
    // Android 15 and later draw the app under the status and navigation bars. The page pads itself
    // with the insets that this injects as --safe-area-inset-* (see global.css).
    SystemBars: {
      insetsHandling: "css",
      initialViewportFitValueHint: "cover",
      style: "DARK",
    },
    // Only Android 14 and older still honour these; there the bar is drawn in the band's colour.
    StatusBar: {
      backgroundColor: "#075e54",
      style: "DARK",
      overlaysWebView: false,
    },
  },
};

export default config;
