import { App } from "@capacitor/app";
import { SplashScreen } from "@capacitor/splash-screen";
import { isPhoneApp } from "./isPhoneApp";

/**
 * On the phone: hands over from the system splash to the app's own, now that it is drawn, and
 * routes Android's back button to `goBack`, leaving the app when there is nothing left to pop.
 */
export function startNativeShell(goBack: () => boolean): void {
  if (!isPhoneApp()) return; // a browser has its own back, seen as popstate
  void SplashScreen.hide({ fadeOutDuration: 0 });
  void App.addListener("backButton", () => {
    if (!goBack()) void App.exitApp();
  });
}
