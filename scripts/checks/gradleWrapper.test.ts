// The Gradle wrapper runs on the release machine with its secrets, so it must be exactly the one
// that the installed Capacitor CLI's Android template brings (the workflow also validates the jar
// against Gradle's published checksums); the versions the template declares are kept as it has them.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, it } from "vitest";

const hash = (file: string) => createHash("sha256").update(readFileSync(file)).digest("hex");

it.each([
  "gradlew",
  "gradlew.bat",
  "gradle/wrapper/gradle-wrapper.jar",
  "gradle/wrapper/gradle-wrapper.properties",
  // Its SDK levels and AndroidX versions, which Capacitor's own module and the plugins read.
  "variables.gradle",
])("android/%s is the Capacitor template's", (file) => {
  const template = mkdtempSync(join(tmpdir(), "capacitor-template-"));
  execFileSync("tar", [
    "xzf",
    "node_modules/@capacitor/cli/assets/android-template.tar.gz",
    "-C",
    template,
    file,
  ]);
  expect(hash(join("android", file))).toBe(hash(join(template, file)));
});
