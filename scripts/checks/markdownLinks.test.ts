// Every relative link in the project's Markdown points at a file that exists: a guide that moved or
// was renamed would otherwise leave the README pointing nowhere.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";

const DOCUMENTS = [
  ...readdirSync(".").filter((file) => file.endsWith(".md")),
  ...readdirSync("docs")
    .filter((file) => file.endsWith(".md"))
    .map((file) => join("docs", file)),
];

/** The relative targets of a Markdown text's links and pictures, without their #fragments. */
function relativeLinks(markdown: string): string[] {
  const targets = [
    ...[...markdown.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)].map((match) => match[1] ?? ""),
    ...[...markdown.matchAll(/<img[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1] ?? ""),
  ];
  return targets
    .filter((target) => !/^([a-z][a-z+.-]*:|#)/i.test(target))
    .map((target) => decodeURI(target.split("#")[0] ?? ""));
}

describe("links in the Markdown files", () => {
  it("finds the README and the guides", () => {
    expect(DOCUMENTS).toEqual(expect.arrayContaining(["README.md", "CONTRIBUTING.md", "CHANGELOG.md"]));
  });

  it("reads relative links and pictures, not web links or anchors", () => {
    const text = '[a](docs/a.md#x) [b](https://x.example) [c](#licence) <img src="docs/p.png" width="2">';
    expect(relativeLinks(text)).toEqual(["docs/a.md", "docs/p.png"]);
  });

  it.each(DOCUMENTS)("%s links only to files that exist", (document) => {
    const missing = relativeLinks(readFileSync(document, "utf8")).filter(
      (target) => !existsSync(join(dirname(document), target)),
    );
    expect(missing).toEqual([]);
  });
});
