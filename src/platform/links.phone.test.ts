/*
 * Checks how the phone's opener launches a link in one named app, with the Capacitor modules
 * mocked. ./links registers its plugin and picks its opener once, as it loads, so the tests share
 * that one module and the name recorded then. Two tests drive the mocked launch call, accepted and
 * then rejected; the last reads the plugin's own Java source, because a mock would accept a wrong
 * name.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock factories run before the file's ordinary statements and need this
 * object.
 */
const native = vi.hoisted(() => ({
  pluginNames: [] as string[],
  startActivityAsync: vi.fn(async (_options: object) => ({ resultCode: 0 })),
}));

vi.mock("./isPhoneApp", () => ({ isPhoneApp: () => true }));
vi.mock("@capacitor/core", () => ({
  registerPlugin: (name: string) => {
    native.pluginNames.push(name);
    return { startActivityAsync: native.startActivityAsync };
  },
}));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: {} }));

const { linkOpener } = await import("./links");

afterEach(() => vi.restoreAllMocks());

describe("the phone's opener, naming the app", () => {
  const link = "whatsapp://send?phone=447700900123&text=hi";

  it("starts a VIEW intent for the link in that package, in a task of its own", async () => {
    expect(await linkOpener.openLinkInApp(link, "com.whatsapp.w4b")).toBe(true);
    expect(native.startActivityAsync).toHaveBeenCalledExactlyOnceWith({
      action: "android.intent.action.VIEW",
      data: link,
      packageName: "com.whatsapp.w4b",
      flags: 0x10000000,
    });
  });

  it("reports false when the app has nothing that takes the link", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    native.startActivityAsync.mockRejectedValueOnce(new Error("Failed to start activity: No Activity found"));
    expect(await linkOpener.openLinkInApp(link, "com.whatsapp")).toBe(false);
  });

  it("calls the plugin by the name and method its Android side registers", () => {
    const java = readFileSync(
      "node_modules/@capgo/capacitor-intent-launcher/android/src/main/java/app/capgo/capacitor/intentlauncher/IntentLauncherPlugin.java",
      "utf8",
    );
    // No match gives undefined, which then differs from the recorded name and fails the test.
    const registered = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(java)?.[1];
    expect(native.pluginNames).toEqual([registered]);
    expect(java).toMatch(/@PluginMethod\s+public void startActivityAsync\(PluginCall call\)/);
  });
});
