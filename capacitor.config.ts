import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "app.vennilo.chat",
  appName: "Vennilo",
  webDir: "dist",
  android: {
    // Everything the app shows is packaged; it never loads a page over plain http.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // The in-app splash takes over from the system one on its first render, in the same green.
      launchAutoHide: false,
      backgroundColor: "#1bd741",
      androidSplashResourceName: "splash",
      androidScaleType: "CENTER",
      showSpinner: false,
    },
    StatusBar: {
      backgroundColor: "#075e54",
      style: "DARK",
      overlaysWebView: false,
    },
  },
};

export default config;
