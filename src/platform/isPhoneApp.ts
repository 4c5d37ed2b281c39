/**
 * Whether this page runs inside the phone app. Read from the global that Capacitor's Android side
 * injects rather than from @capacitor/core, so that the start-up code that asks brings none of it.
 */
export function isPhoneApp(): boolean {
  return (
    (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true
  );
}
