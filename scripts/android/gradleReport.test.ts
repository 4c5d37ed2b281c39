/*
 * Checks the two steps of the Gradle report check: a saved report is parsed into library ids, and
 * those ids are compared with a table of entries and the text of the notices. Small tables and
 * notices written in the tests stand in for the real ones, except in the last test, which reads
 * the built dist/notices.txt and so needs a web build first.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ANDROIDX_SENTENCE, missingFrom, reportedLibraries } from "./gradleReport.mjs";

const report = readFileSync("scripts/android/fixtures/releaseRuntimeClasspath.txt", "utf8");

describe("Gradle's report of the release runtime classpath", () => {
  it("lists every library once, a library's own dependencies and resolved versions included", () => {
    // The order matters to toEqual: ids sort by character code, so "org.jetbrains.kotlin" comes
    // before "org.jetbrains:" because "." precedes ":".
    expect(reportedLibraries(report)).toEqual([
      "androidx.activity:activity",
      "androidx.annotation:annotation",
      "androidx.annotation:annotation-jvm",
      "androidx.appcompat:appcompat",
      "androidx.core:core",
      "androidx.fragment:fragment",
      "androidx.webkit:webkit",
      "com.google.guava:listenablefuture",
      "org.jetbrains.kotlin:kotlin-stdlib",
      "org.jetbrains:annotations",
    ]);
  });

  it("leaves out projects, constraints and Gradle's own words", () => {
    const libraries = reportedLibraries(report);
    expect(libraries.some((id) => id.startsWith("project"))).toBe(false);
    // A constraint names no dependency: coordinatorlayout is marked "(c)".
    expect(libraries).not.toContain("androidx.coordinatorlayout:coordinatorlayout");
    expect(libraries).not.toContain("androidx.appcompat:appcompat-resources");
  });

  it("fails on a library with no entry, and on an entry the notices do not name", () => {
    const table = { "androidx.core:core": {}, "androidx.webkit:webkit": {} };
    const notices = "androidx.core:core: AndroidX Core. Apache-2.0.";
    // org.example:new appears under table alone, since the notices are searched only for ids that
    // have an entry. webkit has one, but the notices lack its id followed by a colon.
    expect(
      missingFrom(["androidx.core:core", "androidx.webkit:webkit", "org.example:new"], table, notices),
    ).toEqual({ table: ["org.example:new"], notices: ["androidx.webkit:webkit"] });
    expect(missingFrom(["androidx.core:core"], table, notices)).toEqual({ table: [], notices: [] });
  });

  it("takes an AndroidX library the listed ones bring as named by the notices' sentence for them, and no other", () => {
    const table = { "androidx.core:core": {} };
    const notices = `androidx.core:core: AndroidX Core. Apache-2.0.\n\n${ANDROIDX_SENTENCE}`;
    // Of the report's ten libraries, core has its entry and the sentence covers the other six
    // AndroidX ones, which leaves these three.
    expect(missingFrom(reportedLibraries(report), table, notices).table).toEqual([
      "com.google.guava:listenablefuture",
      "org.jetbrains.kotlin:kotlin-stdlib",
      "org.jetbrains:annotations",
    ]);
    // Without the sentence, each AndroidX library needs its own entry too.
    expect(missingFrom(["androidx.activity:activity"], table, "").table).toEqual([
      "androidx.activity:activity",
    ]);
  });

  it("holds the very sentence the notices that ship carry", () => {
    // The match is exact: if the wording differed, the sentence would cover nothing.
    expect(readFileSync("dist/notices.txt", "utf8")).toContain(ANDROIDX_SENTENCE);
  });
});
