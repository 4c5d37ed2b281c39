/*
 * Tries the log scanner on sample Java calls, then runs it over the Java files the app ships,
 * leaving out Capacitor's Logger. That exemption rests on the last test, which checks that
 * Logger's writes are guarded and that the configuration keeps them out of release builds. Paths
 * are relative to the repository root, and the plugins must be installed in node_modules.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";
import { loggedValues, shippedJava } from "./androidLogs.mjs";

// Capacitor's Logger: every call returns early unless the build may log (see below).
const GATE = "node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Logger.java";

describe("what the Android app writes to the log", () => {
  // In the first row the second argument splits at "+" into a literal, which passes, and
  // shareData.toString(), which is reported. A trailing e is dropped as the exception.
  it.each([
    // The share plugin's own lines as it ships them: a share's text and its stream's URI.
    ['Log.d(TAG, "Share received: " + shareData.toString());', true],
    ['Log.e(TAG, "Error getting file data for URI: " + uri, e);', true],
    ['System.out.println("text " + text);', true],
    ["Log.i(TAG, intent.getStringExtra(Intent.EXTRA_TEXT));", true],
    ['Log.w(\n  TAG,\n  "card: " +\n  card\n);', true],
    ['Log.e(TAG, "Error handling shared content", e);', false],
    ['Log.d(TAG, "Loaded " + BuildConfig.VERSION_NAME);', false],
    ['Log.d(TAG, "a (bracket), a comma");', false],
    ['// Log.d(TAG, "Share received: " + shareData);', false],
    ["/* Log.d(TAG, shareData); */", false],
  ])("%s logs a value: %s", (source, logs) => {
    expect(loggedValues(source).length > 0).toBe(logs);
  });

  it("logs nothing but fixed words in any shipped Java file, ours or a plugin's", () => {
    const files = shippedJava();
    // An empty or shortened file list would let the scan below pass without reading anything, so
    // one plugin file and one of the app's own must be on it.
    expect(files).toContain(
      "node_modules/@capgo/capacitor-share-target/android/src/main/java/app/capgo/sharetarget/CapacitorShareTargetPlugin.java",
    );
    expect(files).toContain("android/app/src/main/java/app/vennilo/chat/MainActivity.java");
    const found = files
      .filter((file) => file !== GATE)
      .flatMap((file) =>
        loggedValues(readFileSync(file, "utf8")).map(({ line, call }) => `${file}:${line} ${call}`),
      );
    expect(found).toEqual([]);
  });

  it("keeps Capacitor's own logging to debuggable builds", () => {
    const gate = readFileSync(GATE, "utf8");
    // Each of Logger's writes sits behind shouldLog(), which reads loggingBehavior.
    expect(gate.match(/if \(!shouldLog\(\)\) \{\s*return;\s*\}\s*Log\.\w\(/g)).toHaveLength(5);
    // An unset value counts as "debug"; "production", which would log in release builds too,
    // fails.
    expect(capacitorConfig.loggingBehavior ?? "debug").toMatch(/^(debug|none)$/);
    expect(capacitorConfig.android?.loggingBehavior ?? "debug").toMatch(/^(debug|none)$/);
  });
});
