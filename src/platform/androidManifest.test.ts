// The Android manifest and build settings, read as committed: what the phone app asks of the system.
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";
import { PRIMARY_COLOR } from "../theme/theme";

const manifest = readFileSync("android/app/src/main/AndroidManifest.xml", "utf8").replace(
  /<!--[\s\S]*?-->/g,
  "",
);
const variables = readFileSync("android/variables.gradle", "utf8");
const resources = (file: string) =>
  readFileSync(`android/app/src/main/res/${file}`, "utf8").replace(/<!--[\s\S]*?-->/g, "");

/** An item of a style in styles.xml, with a @color/ reference looked up in colors.xml. */
function styleItem(style: string, item: string): string | undefined {
  const body = resources("values/styles.xml").match(
    new RegExp(`<style name="${style}"[^>]*>([\\s\\S]*?)</style>`),
  )?.[1];
  const value = body?.match(new RegExp(`<item name="${item}">([^<]*)</item>`))?.[1];
  const color = value?.match(/^@color\/(\w+)$/)?.[1];
  if (!color) return value;
  return resources("values/colors.xml").match(new RegExp(`<color name="${color}">([^<]*)</color>`))?.[1];
}

const attribute = (name: string) => manifest.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];

describe("Android project", () => {
  // Play asks for a target within a year of the newest Android: Android 17 is API 37.
  it("targets and compiles against API 37, from API 26 up", () => {
    const setting = (name: string) => variables.match(new RegExp(`${name}\\s*=\\s*(\\d+)`))?.[1];
    expect([setting("compileSdkVersion"), setting("targetSdkVersion"), setting("minSdkVersion")]).toEqual([
      "37",
      "37",
      "26",
    ]);
    // AGP 9 takes the target from compileSdk: the app's module names no other.
    expect(readFileSync("android/app/build.gradle", "utf8")).not.toMatch(/targetSdkVersion/);
  });

  it("builds a release IzzyOnDroid takes: no dependency-info block, never debuggable", () => {
    const gradle = readFileSync("android/app/build.gradle", "utf8");
    expect(gradle).toMatch(/dependenciesInfo \{\s*includeInApk = false\s*includeInBundle = false\s*\}/);
    expect(gradle).not.toMatch(/debuggable\s+true/);
  });

  it("takes its version from package.json, in one place", () => {
    const gradle = readFileSync("android/app/build.gradle", "utf8");
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(file\('\.\.\/\.\.\/package\.json'\)\)\.version/);
    expect(gradle).toMatch(/versionCode appVersionCode\s+versionName appVersion/);
    // versionCode is major·10000 + minor·100 + patch: it only rises while minor and patch stay below 100.
    const { version } = JSON.parse(readFileSync("package.json", "utf8"));
    const [, minor = 100, patch = 100] = String(version).split(".").map(Number);
    expect(version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Math.max(minor, patch)).toBeLessThan(100);
  });

  it("asks for the camera alone, needs no camera to install, and allows no cleartext traffic", () => {
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(permissions).toEqual(["android.permission.CAMERA"]);
    const features = [...manifest.matchAll(/<uses-feature android:name="([^"]+)" android:required="(\w+)"/g)];
    expect(features.map(([, name, required]) => `${name} ${required}`)).toEqual([
      "android.hardware.camera false",
      "android.hardware.camera.autofocus false",
    ]);
    expect(attribute("usesCleartextTraffic")).toBe("false");
  });

  it("keeps the WebView from sending usage metrics of its own", () => {
    expect(manifest).toMatch(
      /<meta-data android:name="android\.webkit\.WebView\.MetricsOptOut" android:value="true" \/>/,
    );
  });

  it("keeps nothing to back up or move, and has no provider a share could name", () => {
    expect(attribute("allowBackup")).toBe("false");
    expect(attribute("dataExtractionRules")).toBe("@xml/data_extraction_rules");
    const rules = resources("xml/data_extraction_rules.xml");
    for (const section of ["cloud-backup", "device-transfer"]) {
      const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? "";
      expect(body, section).not.toMatch(/<include/);
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\."/g)].map((m) => m[1]);
      expect(excluded, section).toEqual(
        expect.arrayContaining(["root", "file", "database", "sharedpref", "external"]),
      );
    }
    expect(manifest).not.toMatch(/<provider/);
  });

  it("offers a Quick Settings tile and a launcher shortcut that open the app to read the copied number", () => {
    const service = manifest.match(/<service[\s\S]*?<\/service>/)?.[0] ?? "";
    expect(service).toMatch(/android:name="\.CopiedNumberTileService"/);
    expect(service).toMatch(/android:permission="android\.permission\.BIND_QUICK_SETTINGS_TILE"/);
    expect(service).toMatch(/<action android:name="android\.service\.quicksettings\.action\.QS_TILE" \/>/);
    expect(service).toMatch(/android:icon="@drawable\/ic_tile_copied_number"/);
    expect(resources("drawable/ic_tile_copied_number.xml")).toMatch(/^<\?xml[\s\S]*<vector/);
    expect(manifest).toMatch(/android:name="android\.app\.shortcuts"\s+android:resource="@xml\/shortcuts"/);
    const shortcut = resources("xml/shortcuts.xml");
    expect(shortcut).toMatch(/android:data="vennilo:copied-number"/);
    expect(shortcut).toMatch(/android:targetClass="app\.vennilo\.chat\.MainActivity"/);
    expect(resources("values/strings.xml")).toMatch(
      /name="shortcut_copied_number_long">Chat with copied number</,
    );
    // The tile's long press opens the app.
    expect(manifest).toMatch(/QS_TILE_PREFERENCES/);
    // Under its name, the tile says what a tap does.
    expect(resources("values/strings.xml")).toMatch(/name="tile_subtitle">Chat with copied number</);
    expect(
      readFileSync("android/app/src/main/java/app/vennilo/chat/CopiedNumberTileService.java", "utf8"),
    ).toMatch(/setSubtitle\(getString\(R\.string\.tile_subtitle\)\)/);
  });

  it("gives the launcher icons a one-colour layer for themed icons, at every density", () => {
    for (const icon of ["ic_launcher", "ic_launcher_round"]) {
      expect(resources(`mipmap-anydpi-v26/${icon}.xml`)).toMatch(
        /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
      );
    }
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      expect(existsSync(`android/app/src/main/res/mipmap-${density}/ic_launcher_monochrome.png`)).toBe(true);
    }
  });

  it("resizes for the keyboard and keeps running through density changes", () => {
    expect(attribute("windowSoftInputMode")).toBe("adjustResize");
    expect(attribute("configChanges")?.split("|")).toContain("density");
  });

  it("offers itself for shared text, contact cards and pictures, selected text and tel: links", () => {
    const filters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map((match) => {
      const body = match[1] ?? "";
      const names = (tag: string) =>
        [...body.matchAll(new RegExp(`<${tag} android:name="([^"]+)"`, "g"))].map((m) => m[1]);
      const data = [...body.matchAll(/<data android:(\w+)="([^"]+)"/g)].map((m) => `${m[1]}=${m[2]}`);
      return { actions: names("action"), categories: names("category").sort(), data };
    });
    expect(filters).toEqual(
      expect.arrayContaining([
        {
          actions: ["android.intent.action.SEND"],
          categories: ["android.intent.category.DEFAULT"],
          data: ["mimeType=text/plain", "mimeType=text/x-vcard", "mimeType=text/vcard", "mimeType=image/*"],
        },
        {
          actions: ["android.intent.action.VIEW"],
          categories: ["android.intent.category.BROWSABLE", "android.intent.category.DEFAULT"],
          data: ["scheme=tel"],
        },
        {
          actions: ["android.intent.action.PROCESS_TEXT"],
          categories: ["android.intent.category.DEFAULT"],
          data: ["mimeType=text/plain"],
        },
        {
          actions: ["android.intent.action.DIAL"],
          categories: ["android.intent.category.BROWSABLE", "android.intent.category.DEFAULT"],
          data: ["scheme=tel"],
        },
      ]),
    );
  });

  it("hides the system splash by itself should the page never ask", () => {
    const splash = capacitorConfig.plugins?.SplashScreen;
    expect(splash?.launchAutoHide).toBe(true);
    // Long enough that a slow phone's first render still hides it, short enough not to strand anyone.
    expect(splash?.launchShowDuration).toBeGreaterThanOrEqual(3000);
    expect(splash?.launchShowDuration).toBeLessThanOrEqual(8000);
  });

  it("lets the page follow the phone's dark theme", () => {
    // From API 33 the WebView reports prefers-color-scheme from the theme's isLightTheme, which a
    // DayNight theme turns off at night; the page declares both schemes, so nothing is darkened for it.
    const parent = resources("values/styles.xml").match(
      /<style name="AppTheme\.NoActionBar" parent="([^"]+)"/,
    )?.[1];
    expect(parent).toBe("Theme.AppCompat.DayNight.NoActionBar");
    expect(readFileSync("index.html", "utf8")).toMatch(/<meta name="color-scheme" content="light dark"/);
  });

  it("shows the band's teal, not the splash green, where an older WebView leaves the bars", () => {
    const postSplash = resources("values/styles.xml").match(
      /name="postSplashScreenTheme">@style\/([\w.]+)</,
    )?.[1];
    expect(postSplash).toBe("AppTheme.NoActionBar");
    expect(styleItem("AppTheme.NoActionBar", "android:windowBackground")?.toLowerCase()).toBe(PRIMARY_COLOR);
  });
});

it("asks the system to see every package of the messenger table, and no other", async () => {
  const { OPEN_IN_MESSENGERS, WHATSAPP, packagesOf } = await import("../messengers/messengers");
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? "";
  const named = [...queries.matchAll(/<package android:name="([^"]+)"/g)].map((found) => found[1]);
  expect(named.sort()).toEqual([...new Set(packagesOf([WHATSAPP, ...OPEN_IN_MESSENGERS]))].sort());
});
