import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { shippedJava } from "../android/androidLogs.mjs";

// The Android WebView scales its text by the phone's font scale unless the app sets a text zoom of
// its own (AwSettings: "By default, scale the text size by the system font scale factor"). The
// layout is made to hold at twice the size; nothing may pin it back to 100 %.
it("leaves the WebView's text size to the phone's font scale: no shipped Java sets a text zoom", () => {
  const files = shippedJava();
  expect(files).toContain(
    "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Bridge.java",
  );
  const setting = files.filter((file) =>
    /\bset(TextZoom|TextSize|DefaultFontSize)\s*\(/.test(readFileSync(file, "utf8")),
  );
  expect(setting).toEqual([]);
});
