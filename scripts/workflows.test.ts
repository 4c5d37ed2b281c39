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
