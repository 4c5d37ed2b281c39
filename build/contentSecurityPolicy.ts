import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { inlineScripts } from "./inlineScripts.mjs";
import { rewrite } from "./rewrite.ts";

// Only the app's own files, and the page's own inline scripts by their hashes. Styles allow inline
// <style> because Emotion writes them at run time; data: is for the inlined logo. The chat and
// promotion links open outside the app. 'wasm-unsafe-eval' lets the QR reader compile its
// WebAssembly, which comes from the app's own files like everything else; no script is eval'd.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];

/** The policy's source for each inline script of the page: nothing else written into it can run. */
function inlineScriptHashes(html: string): string[] {
  return inlineScripts(html).map((body) => `'sha256-${createHash("sha256").update(body).digest("base64")}'`);
}

/** Adds the policy to the built page only: the dev server needs inline scripts for hot reload. */
export function contentSecurityPolicy(): Plugin {
  return {
    name: "vennilo-content-security-policy",
    apply: "build",
    transformIndexHtml: {
      // Last, when every inline script is in the page.
      order: "post",
      handler(html) {
        const hashes = inlineScriptHashes(html);
        const policy = CONTENT_SECURITY_POLICY.map((rule) =>
          rule.startsWith("script-src ") ? [rule, ...hashes].join(" ") : rule,
        ).join("; ");
        // Right after the charset, ahead of every script and style that it governs.
        return rewrite(
          "vennilo-content-security-policy",
          html,
          /<meta charset="UTF-8" \/>/,
          (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
          '<meta charset="UTF-8" /> to put the policy after',
        );
      },
    },
  };
}
