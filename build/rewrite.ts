/**
 * Replaces what `pattern` finds in the built page, and fails the build, saying what it looked
 * for, when it finds nothing: a rewrite that silently did nothing surfaced only later, if at all.
 */
export function rewrite(
  plugin: string,
  html: string,
  pattern: RegExp,
  replacer: (match: string, ...groups: string[]) => string,
  lookingFor: string,
): string {
  if (!pattern.test(html)) throw new Error(`${plugin}: found no ${lookingFor} in index.html`);
  pattern.lastIndex = 0;
  return html.replace(pattern, replacer);
}
