// @ts-check
/**
 * The bodies of a page's inline scripts (those without a src), in order: what its content
 * security policy must allow by hash, and what runs before its first paint.
 * @param {string} html
 * @returns {string[]}
 */
export function inlineScripts(html) {
  return [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => body ?? "",
  );
}
