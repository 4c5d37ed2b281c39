import { compile, middleware, prefixer, serialize, stringify } from "stylis";
import { describe, expect, it } from "vitest";
import { withoutValidityRules } from "./styleCache";

const written = (css: string) =>
  serialize(compile(css), middleware([prefixer, withoutValidityRules, stringify]));

describe("the style cache's rules", () => {
  it.each([
    ["a rule on validity alone", ".f:invalid{box-shadow:none;}", ""],
    ["one on valid fields", ".f:valid{color:green;}", ""],
    [
      "validity nested in a component's styles",
      ".f{color:red;&:invalid{box-shadow:none;}}",
      ".f{color:red;}",
    ],
    ["validity in one selector of a list", ".f:invalid,.g{color:red;}", ".g{color:red;}"],
    ["a rule that only looks alike", ".invalid-name{color:red;}", ".invalid-name{color:red;}"],
    ["a focus rule", ".f:focus{outline:0;}", ".f:focus{outline:0;}"],
  ])("leaves out %s and keeps the rest", (_case, css, expected) => {
    expect(written(css)).toBe(expected);
  });

  it("still writes the vendor prefixes that the usual cache writes", () => {
    expect(written(".f{user-select:none;}")).toBe(
      ".f{-webkit-user-select:none;-moz-user-select:none;-ms-user-select:none;user-select:none;}",
    );
  });
});
