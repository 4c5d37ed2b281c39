// @ts-check
// What a GitHub workflow must not do with the repository's secrets and write access, read from
// the parsed YAML rather than its text, so that a change of layout can neither hide a fault nor
// raise a false one.
import { isPair, isScalar, parseDocument, visit } from "yaml";

/** Triggers that run a fork's code with the base repository's secrets and token. */
const FORK_CODE_WITH_SECRETS = ["pull_request_target", "workflow_run"];

/** What a job runs that is the project's own code (or an install that runs its scripts). */
const PROJECT_CODE = /\b(npm|npx|node|yarn|pnpm|gradlew|make)\b/;

const TAG_ONLY = /^\s*startsWith\(\s*github\.ref\s*,\s*'refs\/tags\/v'\s*\)\s*$/;

/** @param {unknown} permissions */
function writes(permissions) {
  if (permissions === "write-all") return true;
  if (permissions && typeof permissions === "object") {
    return Object.values(permissions).some((level) => level === "write");
  }
  return false;
}

/**
 * Each fault in the workflow, in words; none for a sound one. `mayWrite` names the jobs that may
 * hold write access (they must then run no project code).
 * @param {string} text
 * @param {{ mayWrite: readonly string[] }} options
 * @returns {string[]}
 */
export function workflowProblems(text, { mayWrite }) {
  const document = parseDocument(text);
  if (document.errors.length > 0) return document.errors.map((error) => error.message);
  const workflow = document.toJS();
  const problems = [];

  const on = workflow.on;
  const triggers = typeof on === "string" ? [on] : Array.isArray(on) ? on : Object.keys(on ?? {});
  for (const trigger of triggers.filter((name) => FORK_CODE_WITH_SECRETS.includes(name))) {
    problems.push(`the trigger ${trigger} runs a fork's code with this repository's secrets`);
  }

  const top = workflow.permissions;
  const readOnly =
    top !== undefined && (top === "read-all" || (typeof top === "object" && top !== null && !writes(top)));
  if (!readOnly) problems.push(`the workflow's own permissions are not read-only: ${JSON.stringify(top)}`);

  /** @type {Record<string, any>} */
  const jobs = workflow.jobs ?? {};
  /** @param {string} name @param {Set<string>} seen @returns {boolean} */
  const tagOnly = (name, seen = new Set()) => {
    const job = jobs[name];
    if (!job || seen.has(name)) return false;
    seen.add(name);
    if (typeof job.if === "string" && TAG_ONLY.test(job.if)) return true;
    const needs = typeof job.needs === "string" ? [job.needs] : (job.needs ?? []);
    return needs.some((/** @type {string} */ need) => tagOnly(need, seen));
  };
  for (const [name, job] of Object.entries(jobs)) {
    const steps = /** @type {any[]} */ (job.steps ?? []);
    const runs = steps.map((step) => (typeof step.run === "string" ? step.run : "")).join("\n");
    if (/\$\{\{\s*secrets\./.test(runs)) problems.push(`${name} expands a secret inside a run: script`);
    if (writes(job.permissions)) {
      if (!mayWrite.includes(name))
        problems.push(`${name} holds write access, which only ${mayWrite.join(" and ")} may`);
      const checksOut = steps.some((step) => String(step.uses ?? "").startsWith("actions/checkout@"));
      if (checksOut || PROJECT_CODE.test(runs))
        problems.push(`${name} holds write access and runs project code`);
    }
    const holdsSecrets = /\$\{\{\s*secrets\./.test(JSON.stringify(job)) || job.environment === "release";
    // The keys are worth more than any token: the job that holds them runs nothing of the
    // project's, not even an install whose scripts would run with them in its environment.
    if (holdsSecrets) {
      if (steps.some((step) => String(step.uses ?? "").startsWith("actions/checkout@")))
        problems.push(`${name} holds the signing secrets and checks out the repository`);
      if (PROJECT_CODE.test(runs)) problems.push(`${name} holds the signing secrets and runs project code`);
    }
    const releases = holdsSecrets || job.permissions?.contents === "write";
    if (releases && !tagOnly(name))
      problems.push(`${name} signs or releases but does not run only on a version tag`);
  }

  visit(document, {
    Pair(_, pair) {
      if (!isPair(pair) || !isScalar(pair.key) || pair.key.value !== "uses" || !isScalar(pair.value)) return;
      const action = String(pair.value.value);
      if (action.startsWith("./")) return;
      const pinned = /@[0-9a-f]{40}$/.test(action);
      const named = /^\s*v\d+(\.\d+)*$/.test(pair.value.comment ?? "");
      if (!pinned || !named)
        problems.push(`${action} is not pinned by a commit with its version in a comment`);
    },
  });
  return problems;
}
