// @ts-check
// Which log calls in the Android app's Java could write what a person shares to logcat. Android's
// own Log, System.out and System.err write in every build, so their message may hold only fixed
// words: string literals, constants (TAG) and, last, the exception being reported. Capacitor's
// Logger writes only in a debuggable build (loggingBehavior "debug", checked beside this).
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const CALL = /\b(?:Log\.(?:v|d|i|w|e|wtf)|System\.(?:out|err)\.(?:println|print|printf|format))\s*\(/g;

/** The text between a call's parentheses, from just after "(", to its matching ")". */
function argumentsAt(/** @type {string} */ source, /** @type {number} */ start) {
  let depth = 1;
  let quote = "";
  for (let i = start; i < source.length; i++) {
    const c = source[i];
    if (quote) {
      if (c === "\\") i++;
      else if (c === quote) quote = "";
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "(") depth++;
    else if (c === ")" && --depth === 0) return source.slice(start, i);
  }
  return source.slice(start);
}

/** Splits on the commas at the top level, outside strings and brackets. */
function topLevel(/** @type {string} */ text, /** @type {string} */ separator) {
  const parts = [];
  let depth = 0;
  let quote = "";
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === "\\") i++;
      else if (c === quote) quote = "";
    } else if (c === '"' || c === "'") quote = c;
    else if ("([{".includes(c ?? "")) depth++;
    else if (")]}".includes(c ?? "")) depth--;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(from, i).trim());
      from = i + 1;
    }
  }
  parts.push(text.slice(from).trim());
  return parts;
}

const FIXED = /^(?:"(?:[^"\\]|\\.)*"|[A-Z][A-Z0-9_]*|(?:[A-Za-z_]\w*\.)*[A-Z][A-Z0-9_]*)$/;
const THROWABLE = /^(?:e|ex|exc|err|error|exception|t|throwable|\w+Exception|\w+Error)$/;

/**
 * Each call in a Java source that logs more than fixed words, with its line.
 * @param {string} source
 * @returns {{ line: number, call: string }[]}
 */
export function loggedValues(source) {
  const code = source
    .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, " "))
    .replace(/\/\/[^\n]*/g, "");
  const found = [];
  for (const match of code.matchAll(CALL)) {
    const start = (match.index ?? 0) + match[0].length;
    const args = topLevel(argumentsAt(code, start), ",");
    const values = args.flatMap((arg, index) => {
      if (index === args.length - 1 && index > 0 && THROWABLE.test(arg)) return [];
      return topLevel(arg, "+").filter((part) => !FIXED.test(part));
    });
    if (values.length > 0) {
      found.push({
        line: code.slice(0, match.index).split("\n").length,
        call: `${match[0]}${argumentsAt(code, start)})`.replace(/\s+/g, " "),
      });
    }
  }
  return found;
}

/** The Java files Gradle compiles into the app: ours, and each plugin's and Capacitor's own. */
export function shippedJava() {
  const settings = readFileSync("android/capacitor.settings.gradle", "utf8");
  const projects = [...settings.matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g)].map((m) => m[1] ?? "");
  const roots = ["android/app/src/main/java", ...projects.map((dir) => join(dir, "src/main/java"))];
  return roots.flatMap((root) =>
    readdirSync(root, { recursive: true, encoding: "utf8" })
      .filter((file) => file.endsWith(".java"))
      .map((file) => join(root, file)),
  );
}
