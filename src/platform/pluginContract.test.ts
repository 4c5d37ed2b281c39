// The app's calls into its Capacitor plugins, read from this folder's sources and from the app's
// Capacitor config, checked against each plugin's own Android code in node_modules. A plugin update
// that renames a method, an option, an event or a field fails here instead of silently on a phone.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import capacitorConfig from "../../capacitor.config";

/**
 * One call as the source writes it. The plugin is held by its registered name, not the name it is
 * imported under, because the Android sources are looked up by that.
 */
interface Use {
  plugin: string;
  method: string;
  options: string[];
  /** The options came in a form whose names can't be read here (a variable, a spread, a call). */
  optionsUnread: boolean;
  event?: string;
  eventFields: string[];
  where: string;
}

const PLATFORM = "src/platform";

/** The name a package registers its plugin under, from its own entry point. */
function registeredName(pkg: string): string | undefined {
  // A package without this entry file throws here; an entry without a matching registerPlugin call
  // gives undefined, and the imports from it are then not followed.
  const entry = readFileSync(join("node_modules", pkg, "dist/esm/index.js"), "utf8");
  return entry.match(/registerPlugin\(\s*['"](\w+)['"]/)?.[1];
}

/**
 * The core package is left out because it is the bridge, not a plugin with its own registration.
 */
const isPluginPackage = (pkg: string) => /^@(capacitor|capgo)\//.test(pkg) && pkg !== "@capacitor/core";

/** Names of an arrow function's first parameter's fields that the body reads. */
function fieldsRead(listener: ts.Expression | undefined): string[] {
  if (!listener || !(ts.isArrowFunction(listener) || ts.isFunctionExpression(listener))) return [];
  const param = listener.parameters[0]?.name;
  if (!param) return [];
  if (ts.isObjectBindingPattern(param)) {
    // For a renamed field such as { url: link } this takes url, the name the plugin sends, not the
    // local one.
    return param.elements.map((element) => (element.propertyName ?? element.name).getText());
  }
  const fields: string[] = [];
  const visit = (node: ts.Node) => {
    // Only direct reads of the parameter count: event.texts.join("\n") adds texts but not join,
    // since join is read from event.texts.
    if (ts.isPropertyAccessExpression(node) && node.expression.getText() === param.getText()) {
      fields.push(node.name.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(listener.body);
  return fields;
}

function pluginUses(file: string): Use[] {
  // The final true sets parent links on the nodes, which getText needs.
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, true);
  // Local name to registered name. The walk fills it from top to bottom, so an import or
  // registerPlugin line has to stand above the calls that use it.
  const plugins = new Map<string, string>();
  const uses: Use[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const pkg = node.moduleSpecifier.text;
      const named = node.importClause?.namedBindings;
      // Type-only imports are skipped, as no call can be made through them.
      if (isPluginPackage(pkg) && named && ts.isNamedImports(named) && !node.importClause?.isTypeOnly) {
        const name = registeredName(pkg);
        for (const element of named.elements) {
          if (name && !element.isTypeOnly) plugins.set(element.name.text, name);
        }
      }
    }
    // const IntentLauncher = registerPlugin<…>("IntentLauncher")
    if (
      ts.isVariableDeclaration(node) &&
      node.initializer &&
      ts.isCallExpression(node.initializer) &&
      node.initializer.expression.getText() === "registerPlugin" &&
      node.initializer.arguments[0] &&
      ts.isStringLiteral(node.initializer.arguments[0])
    ) {
      plugins.set(node.name.getText(), node.initializer.arguments[0].text);
    }
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      // For SplashScreen.hide(…) the text looked up is SplashScreen; calls on other objects find
      // no entry and are passed over.
      const plugin = plugins.get(node.expression.expression.getText());
      if (plugin) {
        const [first, second] = node.arguments;
        const event = first && ts.isStringLiteral(first) ? first.text : undefined;
        const literal = first && ts.isObjectLiteralExpression(first) ? first : undefined;
        const options = literal ? literal.properties.map((property) => property.name?.getText() ?? "") : [];
        // A call without arguments, such as App.exitApp(), or with an event name first, counts as
        // read. A variable does not, nor does an object literal holding a spread or a method.
        const optionsUnread =
          (first !== undefined && !literal && event === undefined) ||
          (literal?.properties.some(
            (property) => !ts.isPropertyAssignment(property) && !ts.isShorthandPropertyAssignment(property),
          ) ??
            false);
        // The compiler counts lines from 0, hence the + 1 below.
        const { line } = source.getLineAndCharacterOfPosition(node.getStart());
        uses.push({
          plugin,
          method: node.expression.name.text,
          options,
          optionsUnread,
          event,
          eventFields: fieldsRead(second),
          where: `${file}:${line + 1}`,
        });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

const javaFiles = (dir: string): string[] => {
  try {
    return readdirSync(dir, { recursive: true, encoding: "utf8" })
      .filter((file) => file.endsWith(".java"))
      .map((file) => join(dir, file));
  } catch {
    // A package without an Android source folder simply adds no files.
    return [];
  }
};

/** Each plugin's Android sources (its class and the classes beside it), by registered name. */
function androidPlugins(): Map<string, string> {
  const roots = ["@capacitor", "@capgo"].flatMap((scope) =>
    readdirSync(join("node_modules", scope)).map((pkg) =>
      join("node_modules", scope, pkg, "android/src/main/java"),
    ),
  );
  const plugins = new Map<string, string>();
  // The second source is the folder of plugins that come with Capacitor's Android runtime rather
  // than in packages of their own.
  for (const file of [
    ...roots.flatMap(javaFiles),
    ...javaFiles("node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin"),
  ]) {
    const text = readFileSync(file, "utf8");
    const annotation = text.match(/@CapacitorPlugin(\(([^)]*)\))?\s+public class (\w+)/);
    if (!annotation) continue;
    // The name given in the annotation comes first; without one, the class name serves.
    const name = annotation[2]?.match(/name\s*=\s*"(\w+)"/)?.[1] ?? annotation[3] ?? "";
    // Files in subfolders are dropped. The neighbours are joined into one text because a plugin
    // class may leave reading its options or settings to a helper class.
    const beside = javaFiles(dirname(file)).filter((other) => dirname(other) === dirname(file));
    plugins.set(name, beside.map((other) => readFileSync(other, "utf8")).join("\n"));
  }
  return plugins;
}

const sources = readdirSync(PLATFORM)
  .filter((file) => file.endsWith(".ts") && !file.includes(".test."))
  .map((file) => join(PLATFORM, file));
/**
 * Worked out as the file loads, because it.each needs its rows before any test runs.
 */
const uses = sources.flatMap(pluginUses);
const android = androidPlugins();
/**
 * Escapes the characters that have a meaning in a pattern, so that names are matched literally.
 */
const quoted = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Listener registration is the bridge's own, in every plugin. */
const BRIDGE_METHODS = new Set(["addListener", "removeAllListeners"]);

describe("the app's plugin calls", () => {
  it("are found for every plugin the phone app uses", () => {
    const plugins = new Set([
      ...uses.map((use) => use.plugin),
      ...Object.keys(capacitorConfig.plugins ?? {}),
    ]);
    // The list is written out in full because the tables below make one test per call found: a
    // walk that missed a plugin would otherwise just make fewer tests and still pass.
    expect([...plugins].sort()).toEqual([
      "App",
      "AppLauncher",
      "CapacitorShareTarget",
      "Clipboard",
      "IntentLauncher",
      "Share",
      "SplashScreen",
      "StatusBar",
      "SystemBars",
    ]);
    for (const plugin of plugins) expect(android.has(plugin), `Android code of ${plugin}`).toBe(true);
  });

  it.each(uses.filter((use) => !BRIDGE_METHODS.has(use.method)))(
    "$plugin $method at $where: a plugin method that reads each option",
    ({ plugin, method, options, optionsUnread }) => {
      // Written out where the call is, so that each name is checked: a variable would hide them.
      expect(optionsUnread, "options as an object literal at the call").toBe(false);
      const java = android.get(plugin) ?? "";
      expect(java, `@PluginMethod ${method}`).toMatch(
        new RegExp(`@PluginMethod(\\([^)]*\\))?\\s+public\\s+void\\s+${quoted(method)}\\s*\\(\\s*PluginCall`),
      );
      for (const option of options) {
        // An option counts as read when its quoted name is the first argument of a get… or has
        // call: for url, .getString("url" matches.
        expect(java, `option "${option}"`).toMatch(new RegExp(`\\.(get\\w*|has)\\(\\s*"${quoted(option)}"`));
      }
    },
  );

  it.each(uses.filter((use) => use.method === "addListener"))(
    "$plugin $event at $where: an event the plugin sends, with each field the app reads",
    ({ plugin, event, eventFields }) => {
      const java = android.get(plugin) ?? "";
      expect(event, "an event named by a string").toBeDefined();
      // The quoted name anywhere in the plugin's sources is enough, so an event name kept in a
      // constant is found too.
      expect(java, `event "${event}"`).toContain(`"${event}"`);
      for (const field of eventFields) {
        // Fields are looked for where the plugin writes them: for the share event, title and texts
        // must each appear in a .put call.
        expect(java, `field "${field}"`).toMatch(new RegExp(`\\.put\\(\\s*"${quoted(field)}"`));
      }
    },
  );

  it.each(Object.entries(capacitorConfig.plugins ?? {}))(
    "%s's settings in capacitor.config.ts",
    (plugin, settings) => {
      const java = android.get(plugin) ?? "";
      for (const key of Object.keys(settings ?? {})) {
        // Settings are matched only when read straight off getConfig(), though the chain may be
        // broken across lines.
        expect(java, `setting "${key}"`).toMatch(
          new RegExp(`getConfig\\(\\)\\s*\\.get\\w*\\(\\s*"${quoted(key)}"`),
        );
      }
    },
  );
});
