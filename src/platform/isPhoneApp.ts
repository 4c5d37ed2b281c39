/**
 * Whether this page runs inside the phone app: the one place that decides phone app or browser.
 * Read from the global that Capacitor's Android side injects rather than from @capacitor/core, so
 * that the start-up code that asks brings none of it. (No window: a test in Node, not the app.)
 */
export function isPhoneApp(): boolean {
  if (typeof window === "undefined") return false;
  return (
    (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true
  );
}
