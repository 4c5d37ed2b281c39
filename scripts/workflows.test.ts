// The CI workflows, checked against GitHub's workflow schema here, so that a typo fails on this
// machine instead of on the server after a push.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { validateWorkflow } from "@action-validator/core";
import { describe, expect, it } from "vitest";

const DIR = ".github/workflows";
const workflows = readdirSync(DIR).filter((file) => /\.ya?ml$/.test(file));

describe("GitHub workflows", () => {
  it("are there to check", () => {
    expect(workflows).toContain("android.yml");
  });

  it.each(workflows)("%s follows the workflow schema", (file) => {
    const { errors } = validateWorkflow(readFileSync(join(DIR, file), "utf8"));
    expect(errors).toEqual([]);
  });

  it("the schema check catches a misspelt key", () => {
    const misspelt =
      "on: push\njobs:\n  build:\n    runs-onn: ubuntu-latest\n    steps:\n      - run: npm test\n";
    expect(validateWorkflow(misspelt).errors).not.toEqual([]);
  });
});

/** The Android workflow's jobs, each as its own text (split at the two-space job keys). */
function jobs(workflow: string): Record<string, string> {
  const body = workflow.slice(workflow.indexOf("\njobs:\n") + 7);
  return Object.fromEntries(
    body
      .split(/^(?= {2}[\w-]+:$)/m)
      .filter((part) => part.trim() !== "")
      .map((part) => [part.trim().split(":")[0] ?? "", part]),
  );
}

describe("the Android workflow's care with secrets and write access", () => {
  const workflow = readFileSync(join(DIR, "android.yml"), "utf8");
  const byJob = jobs(workflow);
  const uses = [...workflow.matchAll(/uses: (\S+)(.*)$/gm)].map(([, action = "", rest = ""]) => ({
    action,
    rest,
  }));

  it("keeps no checkout's token in the clone", () => {
    const checkouts = [...workflow.matchAll(/uses: actions\/checkout@\S+\n(.*\n.*)/g)];
    expect(checkouts.length).toBeGreaterThan(0);
    for (const [, next] of checkouts) expect(next).toMatch(/with:\n\s+persist-credentials: false/);
  });

  it("pins every action outside actions/ and github/ by commit, naming its version", () => {
    const thirdParty = uses.filter(({ action }) => !/^(actions|github)\//.test(action));
    expect(thirdParty.length).toBeGreaterThan(0);
    for (const { action, rest } of thirdParty) {
      expect(`${action}${rest}`).toMatch(/@[0-9a-f]{40} # v\d+(\.\d+)*$/);
    }
  });

  it("runs no project code in a job that can write", () => {
    const writers = Object.entries(byJob).filter(([, job]) => /: write$/m.test(job));
    expect(writers.map(([name]) => name).sort()).toEqual(["github-release", "pages-deploy"]);
    for (const [name, job] of writers) {
      expect([name, /npm|npx|node |gradlew|actions\/checkout/.test(job)]).toEqual([name, false]);
    }
  });

  it("never cancels a deploy under way", () => {
    expect(byJob["pages-deploy"]).toMatch(/concurrency:\n\s+group: pages\n\s+cancel-in-progress: false/);
    expect(workflow).toMatch(/cancel-in-progress: \$\{\{ github.event_name == 'pull_request' \}\}/);
  });

  it("validates the Gradle wrapper before any job runs it", () => {
    for (const name of ["build", "release"]) {
      const job = byJob[name] ?? "";
      expect(job.indexOf("gradle/actions/wrapper-validation")).toBeGreaterThan(-1);
      expect(job.indexOf("gradle/actions/wrapper-validation")).toBeLessThan(job.indexOf("gradlew"));
    }
  });

  it("checks the tag against the version before installing anything", () => {
    const release = byJob.release ?? "";
    expect(release.indexOf("does not match package.json's version")).toBeGreaterThan(-1);
    expect(release.indexOf("does not match package.json's version")).toBeLessThan(release.indexOf("npm ci"));
  });

  it("lints only the app's own module", () => {
    expect(byJob.build).toMatch(/gradlew --no-daemon :app:lintDebug/);
    expect(workflow).not.toMatch(/gradlew[^\n]* lint( |$)/m);
  });

  it("releases the signed APK and bundle with the changelog's section as notes", () => {
    expect(byJob.release).toMatch(/assembleRelease bundleRelease/);
    expect(byJob.release).toMatch(/releaseNotes\.mjs --github/);
    expect(byJob["github-release"]).toMatch(
      /gh release create[\s\S]*--notes-file[\s\S]*\*\.apk[\s\S]*\*\.aab/,
    );
  });
});
