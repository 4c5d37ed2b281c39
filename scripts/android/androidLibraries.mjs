// @ts-check
// The libraries that Gradle compiles into the APK, read from the Gradle files of the app, of
// Capacitor and of each plugin project that capacitor.settings.gradle includes.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

// Only configurations that ship: test and androidTest ones, and compileOnly, do not.
const SHIPPED = /^\s*(?:implementation|api|runtimeOnly)\s*\(?\s*["']([\w.-]+):([\w.-]+)(?::[^"']*)?["']/gm;

/**
 * Each group:artifact a Gradle file ships.
 * @param {string} gradle
 * @returns {string[]}
 */
export function gradleLibraries(gradle) {
  const code = gradle.replace(/\/\*[\s\S]*?\*\//g, "").replace(/\/\/[^\n]*/g, "");
  return [...code.matchAll(SHIPPED)].map((match) => `${match[1]}:${match[2]}`);
}

/** The Gradle files whose dependencies end up in the APK. */
export function apkGradleFiles() {
  const settings = readFileSync("android/capacitor.settings.gradle", "utf8");
  const projects = [...settings.matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map((m) => m[1] ?? "");
  // Made by `cap sync`: the Cordova plugins' project, which brings Cordova's framework, but only
  // where settings.gradle includes it (a Cordova plugin is used); Vennilo uses none.
  const cordova = readFileSync("android/settings.gradle", "utf8").includes(
    ":capacitor-cordova-android-plugins",
  )
    ? ["android/capacitor-cordova-android-plugins/build.gradle"]
    : [];
  return ["android/app/build.gradle", ...cordova, ...projects.map((dir) => join(dir, "build.gradle"))].filter(
    (file) => existsSync(file),
  );
}

/** Every library the APK is built with, once each, sorted. */
export function apkLibraries() {
  const all = apkGradleFiles().flatMap((file) => gradleLibraries(readFileSync(file, "utf8")));
  return [...new Set(all)].sort();
}

/** The Capacitor packages whose native code Gradle compiles into the APK (Capacitor's own first). */
export function apkPackages() {
  const settings = readFileSync("android/capacitor.settings.gradle", "utf8");
  return [...settings.matchAll(/projectDir = new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)/g)].map(
    (m) => m[1] ?? "",
  );
}
