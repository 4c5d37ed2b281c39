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
    // If the filter above matched nothing, the table test below would have no cases and report no
    // fault; this one fails instead.
    expect(workflows).toContain("android.yml");
  });

  it.each(workflows)("%s follows the workflow schema", (file) => {
    // The validator's schema predates the attestations permission that build provenance needs
    // (GitHub's own schema has it): that one key is left out of what it checks.
    const text = readFileSync(join(DIR, file), "utf8").replace(/^ +attestations: write\n/gm, "");
    const { errors } = validateWorkflow(text);
    expect(errors).toEqual([]);
  });

  // A test of the validator: an empty error list for the real files proves something only if a bad
  // file gives errors.
  it("the schema check catches a misspelt key", () => {
    const misspelt =
      "on: push\njobs:\n  build:\n    runs-onn: ubuntu-latest\n    steps:\n      - run: npm test\n";
    expect(validateWorkflow(misspelt).errors).not.toEqual([]);
  });
});

/** The Android workflow's jobs, each as its own text (split at the two-space job keys). */
function jobs(workflow: string): Record<string, string> {
  // 7 is the length of the marker, its two line breaks included, so the body starts at the first
  // job's key.
  const body = workflow.slice(workflow.indexOf("\njobs:\n") + 7);
  // Splitting at a lookahead removes nothing, so each part keeps its own key line, from which its
  // name is read. Steps are indented deeper and do not split. A comment placed above a job's key
  // belongs to the part of the job before it.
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
    // Captures the two lines after each checkout, so persist-credentials has to be the first key
    // under with:, not merely somewhere in the step.
    const checkouts = [...workflow.matchAll(/uses: actions\/checkout@\S+[^\n]*\n(.*\n.*)/g)];
    // Keeps the loop below from passing because the pattern found no checkout.
    expect(checkouts.length).toBeGreaterThan(0);
    for (const [, next] of checkouts) expect(next).toMatch(/with:\n\s+persist-credentials: false/);
  });

  // Being on this list allows write access and nothing more: workflowProblems still refuses a
  // checkout or project code in these jobs.
  const MAY_WRITE = ["sign", "github-release", "pages-deploy"];

  it("holds its secrets and write access as it should, read from the parsed workflow", () => {
    // The unchanged workflow has to give no problem at all, which makes it the baseline for the
    // planted faults below.
    expect(workflowProblems(workflow, { mayWrite: MAY_WRITE })).toEqual([]);
  });

  /** The workflow with one change, which must be in it to be made. */
  const planted = (from: string | RegExp, to: string) => {
    // A string replaces its first occurrence only; a pattern may refer to its groups, as "$1" does
    // below. The workflow itself stays as it was, so the cases do not affect each other.
    const changed = workflow.replace(from, to);
    // When android.yml is reworded and the text to replace is gone, this fails and shows that
    // text, instead of checking an unchanged workflow.
    expect(changed, String(from)).not.toBe(workflow);
    return workflowProblems(changed, { mayWrite: MAY_WRITE });
  };

  // Each case is a name, the text to replace, its replacement and the problem expected. The texts
  // repeat android.yml down to indentation and pinned commits, so editing those lines there means
  // editing them here. For the job that builds, "environment: release" alone is enough:
  // workflowProblems counts such a job as holding the secrets even if it names none.
  it.each([
    [
      "write access for every job",
      "permissions:\n  contents: read\n",
      "permissions: write-all\n",
      /not read-only/,
    ],
    [
      "a secret echoed in a run: line",
      "      - name: Align and sign the APK, sign the bundle, write SHA256SUMS\n",
      // biome-ignore lint/suspicious/noTemplateCurlyInString: a workflow expression, planted as text
      '      - run: echo "${{ secrets.ANDROID_KEY_PASSWORD }}"\n      - name: Align and sign the APK, sign the bundle, write SHA256SUMS\n',
      /sign expands a secret/,
    ],
    [
      "the signing on every push",
      "    name: Sign, sum and attest the release\n    if: startsWith(github.ref, 'refs/tags/v')\n    needs: release-build\n",
      "    name: Sign, sum and attest the release\n    needs: build\n",
      /^sign signs or releases but does not run only on a version tag$/,
    ],
    [
      "an install in the job that signs",
      "      - name: Align and sign the APK, sign the bundle, write SHA256SUMS\n",
      "      - run: npm ci\n      - name: Align and sign the APK, sign the bundle, write SHA256SUMS\n",
      /sign holds the signing secrets and runs project code/,
    ],
    [
      "a checkout in the job that signs",
      "      - uses: actions/download-artifact@634f93cb2916e3fdff6788551b99b062d0335ce0 # v5.0.0\n        with:\n          name: vennilo-unsigned\n",
      "      - uses: actions/checkout@08c6903cd8c0fde910a37f88322edcfb5dd907a8 # v5.0.0\n        with:\n          persist-credentials: false\n      - uses: actions/download-artifact@634f93cb2916e3fdff6788551b99b062d0335ce0 # v5.0.0\n        with:\n          name: vennilo-unsigned\n",
      /sign holds the signing secrets and checks out the repository/,
    ],
    [
      "the secrets in the job that builds",
      "    # No secrets here:",
      "    environment: release\n    # No secrets here:",
      /release-build holds the signing secrets and (checks out the repository|runs project code)/,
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
    // One change may break several rules, so the expected problem has to be among those reported,
    // not the only one.
    expect(planted(from, to)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  // YAML lets on: be any of these, and workflowProblems turns each into a list of names in its own
  // way: wrapped, as it is, or from the map's keys.
  it.each([
    ["a string", "on: pull_request_target\n"],
    ["a list", "on: [push, pull_request_target]\n"],
    ["a map", "on:\n  push:\n  pull_request_target:\n    types: [opened]\n"],
  ])("reads triggers written as %s", (_, on) => {
    // Takes on: with the indented lines under it, up to the first line that is not indented, and
    // puts the whole replacement there.
    const changed = workflow.replace(/^on:\n(?: {2}.*\n| {4}.*\n)+/m, on);
    expect(changed).not.toBe(workflow);
    expect(workflowProblems(changed, { mayWrite: MAY_WRITE })).toEqual(
      expect.arrayContaining([expect.stringMatching(/pull_request_target runs a fork's code/)]),
    );
  });

  it("never cancels a deploy under way", () => {
    // Looked for in the deploying job's own text, so a setting elsewhere in the workflow cannot
    // stand in for it.
    expect(byJob["pages-deploy"]).toMatch(/concurrency:\n\s+group: pages\n\s+cancel-in-progress: false/);
    // The expression is true for pull requests alone, so a run for a push or a tag is not
    // cancelled by a newer one.
    expect(workflow).toMatch(/cancel-in-progress: \$\{\{ github.event_name == 'pull_request' \}\}/);
  });

  it("validates the Gradle wrapper before any job runs it", () => {
    for (const name of ["build", "release-build"]) {
      const job = byJob[name] ?? "";
      // Must come before the comparison: indexOf gives -1 for text that is not there, and -1 would
      // count as earlier than gradlew. A job that was renamed becomes an empty text and fails here
      // too.
      expect(job.indexOf("gradle/actions/wrapper-validation")).toBeGreaterThan(-1);
      expect(job.indexOf("gradle/actions/wrapper-validation")).toBeLessThan(job.indexOf("gradlew"));
    }
  });

  it("checks the tag against the version before installing anything", () => {
    const release = byJob["release-build"] ?? "";
    // The same guard against -1 as for the wrapper: first that the check exists, then that it
    // stands before the install.
    expect(release.indexOf("does not match package.json's version")).toBeGreaterThan(-1);
    expect(release.indexOf("does not match package.json's version")).toBeLessThan(release.indexOf("npm ci"));
  });

  it("lints only the app's own module", () => {
    expect(byJob.build).toMatch(/gradlew --no-daemon :app:lintDebug/);
    // A bare lint task has a space before it and a space or the line's end after it;
    // ":app:lintDebug" has neither and is not caught.
    expect(workflow).not.toMatch(/gradlew[^\n]* lint( |$)/m);
  });

  it("builds the release without the keys", () => {
    const build = byJob["release-build"] ?? "";
    expect(build).toMatch(/assembleRelease bundleRelease/);
    // The dot after secrets matters: it finds an expression that reads one, but not the job's
    // comment "No secrets here:".
    expect(build).not.toMatch(/secrets\.|environment:/);
  });

  // What people install (the APK and the web app on GitHub Pages) is built with no package's
  // install script: the `node` package's would fetch a binary the lock file does not pin.
  it.each(["release-build", "pages-build"])(
    "%s installs no package's scripts, with Node from a pinned step",
    (job) => {
      const build = byJob[job] ?? "";
      expect(build).toMatch(/actions\/setup-node@[0-9a-f]{40}/);
      expect(build).toMatch(/npm ci --ignore-scripts && npx --no-install patch-package --error-on-fail/);
      // The lookahead skips installs that carry the flag, so any match is one without it. With the
      // g flag, match gives null when there is none.
      expect(build.match(/npm ci(?! --ignore-scripts)/g)).toBeNull();
    },
  );

  it("lets only the pinned Node.js run an install script, and refuses tesseract.js's", () => {
    const { allowScripts } = JSON.parse(readFileSync("package.json", "utf8"));
    // Compared as a whole, so allowing another package, or moving to another version of node, has
    // to be written here as well.
    expect(allowScripts).toEqual({ "node@24.21.0": true, "tesseract.js": false });
  });

  it("releases the signed APK and bundle with the changelog's section as notes", () => {
    expect(byJob["release-build"]).toMatch(/releaseNotes\.mjs --github/);
    // The order is the point: the checksums must come after both signing tools, because signing
    // changes the files they describe.
    expect(byJob.sign).toMatch(/apksigner" sign[\s\S]*jarsigner[\s\S]*SHA256SUMS/);
    expect(byJob.sign).toMatch(/attest-build-provenance/);
    // Asks for the notes and both kinds of file after the create command, in this order, even when
    // it runs over several lines.
    expect(byJob["github-release"]).toMatch(
      /gh release create[\s\S]*--notes-file[\s\S]*\*\.apk[\s\S]*\*\.aab/,
    );
  });
});
