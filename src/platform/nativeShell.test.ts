/*
 * Checks what the native shell sets up at start and how it answers a back press, with the
 * Capacitor plugins mocked. The mock keeps the back listener, so a test presses back by calling
 * it. isNative is read at each start, so one loaded module serves both the phone and the browser
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  isNative: true,
  backListeners: [] as (() => void)[],
  exitApp: vi.fn(),
  hide: vi.fn(async () => {}),
}));

vi.mock("./isPhoneApp", () => ({ isPhoneApp: () => native.isNative }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      native.backListeners.push(listener);
      return { remove: async () => {} };
    }),
    exitApp: native.exitApp,
  },
}));
vi.mock("@capacitor/splash-screen", () => ({ SplashScreen: { hide: native.hide } }));

const { startNativeShell } = await import("./nativeShell");

beforeEach(() => {
  native.backListeners.length = 0;
  native.exitApp.mockClear();
  native.hide.mockClear();
});

describe("startNativeShell", () => {
  it("hides the system splash, and Android's back pops a layer or, at the root, leaves the app", () => {
    native.isNative = true;
    const goBack = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    startNativeShell(goBack);
    expect(native.hide).toHaveBeenCalledOnce();
    // The mocked addListener stores the listener before its first await, so it is here as soon as
    // startNativeShell returns.
    const [back] = native.backListeners;
    back?.();
    expect(native.exitApp).not.toHaveBeenCalled();
    back?.();
    expect(native.exitApp).toHaveBeenCalledOnce();
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it("leaves a browser's own back alone", () => {
    native.isNative = false;
    startNativeShell(vi.fn());
    expect(native.backListeners).toEqual([]);
    expect(native.hide).not.toHaveBeenCalled();
  });
});
