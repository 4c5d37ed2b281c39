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
    // WebAssembly may compile (the QR reader's, from the app's own files); no script may be eval'd.
    expect(html).toContain(`script-src 'self' 'wasm-unsafe-eval' 'sha256-${hash}';`);
    expect(html).not.toMatch(/'unsafe-eval'/);
    expect(html).toContain("object-src 'none'");
    // Every source is the app's own: no other origin anywhere in the policy.
    expect(html.match(/content="([^"]*)"/)?.[1]).not.toMatch(/https?:|\*/);
  });

  it("fails the build on a page without the charset to put it after", () => {
    expect(() => transform("<head></head>", indexContext())).toThrow(/found no <meta charset/);
  });
});
