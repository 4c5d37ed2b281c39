import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  pluginNames: [] as string[],
  startActivityAsync: vi.fn(async (_options: object) => ({ resultCode: 0 })),
  installed: ["com.whatsapp.w4b", "org.telegram.messenger"],
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));

vi.mock("./isPhoneApp", () => ({ isPhoneApp: () => true }));
vi.mock("@capacitor/core", () => ({
  registerPlugin: (name: string) => {
    native.pluginNames.push(name);
    return { startActivityAsync: native.startActivityAsync };
  },
}));
vi.mock("@capacitor/app-launcher", () => ({
  AppLauncher: {
    // Looks the url up as a package name, which is how installedPackages asks.
    canOpenUrl: async ({ url }: { url: string }) => ({ value: native.installed.includes(url) }),
    openUrl: native.openUrl,
  },
}));

const { linkOpener } = await import("./links");

afterEach(() => vi.restoreAllMocks());

describe("the phone's opener", () => {
  const link = "whatsapp://send?phone=447700900123&text=hi";

  it("starts a VIEW intent for the link in that package, in a task of its own", async () => {
    expect(await linkOpener.openLink(link, "com.whatsapp.w4b")).toBe(true);
    expect(native.startActivityAsync).toHaveBeenCalledExactlyOnceWith({
      action: "android.intent.action.VIEW",
      data: link,
      packageName: "com.whatsapp.w4b",
      flags: 0x10000000,
    });
  });

  it("reports false when the app has nothing that takes the link", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Only the next call rejects; openInApp catches it, warns and turns it into false.
    native.startActivityAsync.mockRejectedValueOnce(new Error("Failed to start activity: No Activity found"));
    expect(await linkOpener.openLink(link, "com.whatsapp")).toBe(false);
  });

  it("hands a link with no app named to the system, which finds its handler", async () => {
    // Earlier tests started activities through this same mock, so their calls are cleared before
    // checking that there are none.
    native.startActivityAsync.mockClear();
    expect(await linkOpener.openLink("sms:+447700900123?body=hi")).toBe(true);
    expect(native.openUrl).toHaveBeenCalledExactlyOnceWith({ url: "sms:+447700900123?body=hi" });
    expect(native.startActivityAsync).not.toHaveBeenCalled();
  });

  it("tells which of the packages asked about are installed, in the order asked", async () => {
    expect(
      await linkOpener.installedPackages(["org.telegram.messenger", "com.whatsapp", "com.whatsapp.w4b"]),
    ).toEqual(["org.telegram.messenger", "com.whatsapp.w4b"]);
  });

  it("calls the plugin by the name and method its Android side registers", () => {
    const java = readFileSync(
      "node_modules/@capgo/capacitor-intent-launcher/android/src/main/java/app/capgo/capacitor/intentlauncher/IntentLauncherPlugin.java",
      "utf8",
    );
    const registered = /@CapacitorPlugin\(name = "(\w+)"\)/.exec(java)?.[1];
    // Comparing the whole list also proves that loading the module registered just one plugin; a
    // name not found in the Java source gives undefined and fails here.
    expect(native.pluginNames).toEqual([registered]);
    expect(java).toMatch(/@PluginMethod\s+public void startActivityAsync\(PluginCall call\)/);
  });
});
