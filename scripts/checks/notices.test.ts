/*
 * Two suites hold the licence notices to what is shipped. The first checks the Gradle reader on a
 * made-up file, then requires an entry in android/libraries.json for each library that
 * apkLibraries reports. The second looks in dist/notices.txt for those same entries, for the
 * runtime packages of package.json and for the licence texts. The table is loaded once and shared
 * by both suites. The web build has to have run beforehand, because the tests read dist and do not
 * create it.
 */
import { existsSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";
import { apkLibraries, gradleLibraries } from "../android/androidLibraries.mjs";

/**
 * Keys are group:artifact without a version, the form that apkLibraries returns, so an id can be
 * looked up directly. The type is only asserted: JSON.parse checks nothing.
 */
const table: { libraries: Record<string, { name: string; licence: string; source: string }> } = JSON.parse(
  readFileSync("android/libraries.json", "utf8"),
);

describe("the Android libraries' notices", () => {
  it("reads the libraries a Gradle file ships, not its test ones", () => {
    // Two quoting styles and the call with parentheses must be read. File trees, projects,
    // comments, test and compileOnly lines must be left out. Without braces,
    // $androidxAppCompatVersion stays plain text inside this template string.
    const gradle = `
      dependencies {
        implementation fileTree(include: ['*.jar'], dir: 'libs')
        implementation "androidx.appcompat:appcompat:$androidxAppCompatVersion"
        api 'org.example:shipped:1.0'
        implementation("org.example:parenthesised:2.0")
        // implementation "org.example:commented-out:1.0"
        testImplementation "junit:junit:$junitVersion"
        androidTestImplementation "androidx.test.espresso:espresso-core:3.7.0"
        compileOnly "org.example:annotations:1.0"
        implementation project(':capacitor-android')
      }`;
    // toEqual fixes the order as well: ids come back as the file lists them, with the version cut
    // off.
    expect(gradleLibraries(gradle)).toEqual([
      "androidx.appcompat:appcompat",
      "org.example:shipped",
      "org.example:parenthesised",
    ]);
  });

  it("has an entry with a licence and a source for every library the APK is built with", () => {
    const libraries = apkLibraries();
    // Capacitor's own are among them, read from node_modules; no Cordova plugin, so no Cordova.
    expect(libraries).toEqual(expect.arrayContaining(["androidx.webkit:webkit"]));
    expect(libraries).not.toContain("org.apache.cordova:framework");
    // Filtering down to the ids without an entry makes a failure name them. It looks one way only:
    // an entry for a library that is no longer built in passes here.
    expect(libraries.filter((id) => !table.libraries[id])).toEqual([]);
    for (const library of Object.values(table.libraries)) {
      // A library under any other licence stops here until the pattern is widened.
      expect(library.licence).toMatch(/^(Apache-2\.0|MIT)$/);
      expect(library.source).toMatch(/^https:\/\//);
    }
  });
});

describe("the notices that ship", () => {
  // Read while the suite is being collected, so a missing build fails the whole file, not one
  // test.
  const notices = readFileSync("dist/notices.txt", "utf8");
  // Escapes the characters of a package name that mean something in a pattern, and asks for a
  // digit after the name: "react" cannot be satisfied by the line of "react-dom".
  const entry = (name: string) => new RegExp(`^--- ${name.replace(/[/.+]/g, "\\$&")} \\d`, "m");

  it("are in the web build, which is also the APK's assets", () => {
    expect(capacitorConfig.webDir).toBe("dist");
    expect(existsSync("dist/.vite/licences.json")).toBe(false);
  });

  it("name every runtime package, with Vennilo's own licence first", () => {
    const { dependencies } = JSON.parse(readFileSync("package.json", "utf8"));
    // Without the m flag, ^ is the very start of the file, so nothing may stand before this
    // heading.
    expect(notices).toMatch(/^Vennilo \d+\.\d+\.\d+: licences and notices/);
    expect(notices.indexOf("Copyright (c) 2026 The Vennilo authors")).toBeLessThan(notices.indexOf("--- "));
    // stylis and the Emotion cache are bundled under their own names; each runtime package is there.
    const missing = Object.keys(dependencies).filter((name) => !entry(name).test(notices));
    expect(missing).toEqual([]);
    // Packages the build copies as they are: the flags, the service worker's runtime.
    for (const name of ["svg-country-flags", "workbox-precaching", "react-dom", "libphonenumber-js"]) {
      expect(notices).toMatch(entry(name));
    }
  });

  it("carry the full texts that the licences ask for", () => {
    expect(notices).toContain("SIL OPEN FONT LICENSE Version 1.1");
    expect(notices).toContain('Reserved Font Name "Lato"');
    expect(notices).toContain('named "Vennilo Splash"');
    expect(notices).toContain("TERMS AND CONDITIONS FOR USE, REPRODUCTION, AND DISTRIBUTION");
    expect(notices).toContain("Mozilla Public License Version 2.0");
    // [\s\S]* crosses line breaks, which a dot would not, and also fixes the order: the name
    // first, then its licence.
    expect(notices).toMatch(/Unicode CLDR[\s\S]*UNICODE LICENSE V3[\s\S]*Permission is hereby granted/);
    expect(notices).toMatch(/ZXing-C\+\+[\s\S]*Apache License 2\.0/);
    for (const [id, library] of Object.entries(table.libraries)) {
      // The whole line is rebuilt from the table, so a changed name, licence or source needs a new
      // build before this passes.
      expect(notices).toContain(`${id}: ${library.name}. ${library.licence}. Source: ${library.source}`);
    }
    // Capacitor 9 brings no Cordova: its framework, and the NOTICE it asked for, are gone.
    expect(notices).not.toContain("org.apache.cordova:framework");
  });

  it("say where the MPL-2.0 packages' source is, and what Vennilo changed in them", () => {
    for (const name of ["@capgo/capacitor-share-target", "@capgo/capacitor-intent-launcher"]) {
      // Taken from the installed package, so the expected link follows an upgrade without an edit
      // here.
      const { version } = JSON.parse(readFileSync(`node_modules/${name}/package.json`, "utf8"));
      expect(notices).toContain(`https://www.npmjs.com/package/${name}/v/${version}`);
    }
    // The leading minus is a diff's mark for a removed line: the notices must carry the change
    // itself, not just mention it.
    expect(notices).toContain('-                Log.d(TAG, "Share received: " + shareData.toString());');
  });
});
