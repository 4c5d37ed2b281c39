import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";
import { htmlHandler, indexContext } from "./pluginHooks.ts";

const transform = htmlHandler(contentSecurityPolicy());
const PAGE = '<head>\n    <meta charset="UTF-8" />\n    <script>go()</script>\n</head>';

describe("the content security policy", () => {
  it("comes right after the charset and allows the page's inline script by its hash alone", () => {
    const html = String(transform(PAGE, indexContext()));
    const hash = createHash("sha256").update("go()").digest("base64");
    expect(html).toMatch(
      /<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="[^"]*"/,
    );
    expect(html).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(html).toContain("object-src 'none'");
  });

  it("fails the build on a page without the charset to put it after", () => {
    expect(() => transform("<head></head>", indexContext())).toThrow(/found no <meta charset/);
  });
});
