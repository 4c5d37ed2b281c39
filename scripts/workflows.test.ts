// The CI workflows, checked against GitHub's workflow schema here, so that a typo fails on this
// machine instead of on the server after a push.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { validateWorkflow } from "@action-validator/core";
import { describe, expect, it } from "vitest";
import { workflowProblems } from "./workflowRules.mjs";

const DIR = ".github/workflows";
const workflows = readdirSync(DIR).filter((file) => /\.ya?ml$/.test(file));

describe("GitHub workflows", () => {
  it("are there to check", () => {
    expect(workflows).toContain("android.yml");
  });

  it.each(workflows)("%s follows the workflow schema", (file) => {
    // The validator's schema predates the attestations permission that build provenance needs
    // (GitHub's own schema has it): that one key is left out of what it checks.
    const text = readFileSync(join(DIR, file), "utf8").replace(/^ +attestations: write\n/gm, "");
    const { errors } = validateWorkflow(text);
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
  it("keeps no checkout's token in the clone", () => {
    const checkouts = [...workflow.matchAll(/uses: actions\/checkout@\S+[^\n]*\n(.*\n.*)/g)];
    expect(checkouts.length).toBeGreaterThan(0);
    for (const [, next] of checkouts) expect(next).toMatch(/with:\n\s+persist-credentials: false/);
  });

  const MAY_WRITE = ["github-release", "pages-deploy"];

  it("holds its secrets and write access as it should, read from the parsed workflow", () => {
    expect(workflowProblems(workflow, { mayWrite: MAY_WRITE })).toEqual([]);
  });

  /** The workflow with one change, which must be in it to be made. */
  const planted = (from: string | RegExp, to: string) => {
    const changed = workflow.replace(from, to);
    expect(changed, String(from)).not.toBe(workflow);
    return workflowProblems(changed, { mayWrite: MAY_WRITE });
  };

  it.each([
    [
      "write access for every job",
      "permissions:\n  contents: read\n",
      "permissions: write-all\n",
      /not read-only/,
    ],
    [
      "a secret echoed in a run: line",
      "      - name: The release notes, from CHANGELOG.md\n",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: a workflow expression, planted as text
      '      - run: echo "${{ secrets.ANDROID_KEY_PASSWORD }}"\n      - name: The release notes, from CHANGELOG.md\n',
      /release expands a secret/,
    ],
    [
      "the signed build on every push",
      "    name: Signed release APK and bundle\n    if: startsWith(github.ref, 'refs/tags/v')\n",
      "    name: Signed release APK and bundle\n",
      /^release signs or releases but does not run only on a version tag$/,
    ],
    [
      "a fork's code with the secrets",
      "  pull_request:\n",
      "  pull_request:\n  pull_request_target:\n",
      /pull_request_target/,
    ],
    [
      "an install in the job that deploys Pages",
      "      - uses: actions/configure-pages@",
      "      - run: npm ci\n      - uses: actions/configure-pages@",
      /pages-deploy holds write access and runs project code/,
    ],
    [
      "an action by its tag",
      /actions\/setup-java@[0-9a-f]{40} # v5\.0\.0/,
      "actions/setup-java@v5",
      /setup-java@v5 is not pinned/,
    ],
    [
      "a pin without its version",
      /(actions\/download-artifact@[0-9a-f]{40}) # v5\.0\.0/,
      "$1",
      /download-artifact@.* is not pinned/,
    ],
  ])("fails on %s", (_, from, to, problem) => {
    expect(planted(from, to)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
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
