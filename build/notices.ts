import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { apkLibraries, apkPackages } from "../scripts/android/androidLibraries.mjs";
import { SHIPPED_FROM_BUILD } from "../scripts/release/licences.mjs";
import { TEXT_READER_PACKAGES } from "./textReaderAssets.ts";

/** Where Vite's build.license writes what the bundle holds; read here, and not shipped as it is. */
export const BUNDLED_LICENCES = ".vite/licences.json";

/** The notices file, in the web build and so in the APK's assets. */
export const NOTICES_FILE = "notices.txt";

/** One package as Vite's build.license describes it. */
export interface PackageNotice {
  name: string;
  version: string;
  identifier?: string;
  text?: string;
}

interface Library {
  name: string;
  licence: string;
  source: string;
  /** The NOTICE text it carries, which an Apache-2.0 redistribution must repeat (section 4 d). */
  notice?: string;
}

const RULE = "=".repeat(72);

function packageDir(name: string): string {
  return join("node_modules", name);
}

function licenceText(dir: string): string | undefined {
  const file = readdirSync(dir).find((name) => /^(?:licen[cs]e|copying)(?:[.-]|$)/i.test(name));
  return file ? readFileSync(join(dir, file), "utf8").trim() : undefined;
}

/** An installed package's notice, as Vite would give it. */
function installedNotice(name: string): PackageNotice {
  const dir = packageDir(name);
  const data = JSON.parse(readFileSync(join(dir, "package.json"), "utf8"));
  const text = licenceText(dir);
  return { name, version: data.version, identifier: data.license, ...(text && { text }) };
}

function repositoryOf(name: string): string | undefined {
  const data = JSON.parse(readFileSync(join(packageDir(name), "package.json"), "utf8"));
  const url = typeof data.repository === "string" ? data.repository : data.repository?.url;
  return url?.replace(/^git\+/, "").replace(/\.git$/, "");
}

function section(title: string, body: string): string {
  return `${RULE}\n${title}\n${RULE}\n\n${body.trim()}\n`;
}

/** Each package's licence in full; one already given above (`given`) is only named. */
function packageEntries(notices: readonly PackageNotice[], given: ReadonlySet<string> = new Set()): string {
  return notices
    .map((notice) => {
      const head = `--- ${notice.name} ${notice.version} (${notice.identifier ?? "no licence stated"})`;
      if (given.has(`${notice.name}@${notice.version}`)) return `${head}: its notice is above.\n`;
      return `${head}\n\n${notice.text ?? "(The package ships no licence file.)"}\n`;
    })
    .join("\n");
}

/** The Apache License 2.0's terms, from an installed package that ships them in full. */
function apacheTerms(): string {
  const text = readFileSync(join(packageDir("typescript"), "LICENSE.txt"), "utf8");
  const end = text.indexOf("END OF TERMS AND CONDITIONS");
  if (end < 0) throw new Error("typescript/LICENSE.txt no longer holds the Apache License 2.0's terms");
  return `${text.slice(0, end + "END OF TERMS AND CONDITIONS".length).trim()}\n`;
}

/** The Unicode License v3's text, from an installed package that quotes it in full. */
function unicodeLicence(): string {
  const text = readFileSync(join(packageDir("rollup"), "LICENSE.md"), "utf8");
  const quoted = /^> UNICODE LICENSE V3\n(?:^>.*\n)+/m.exec(text)?.[0];
  if (!quoted) throw new Error("rollup/LICENSE.md no longer quotes the Unicode License v3");
  return quoted.replace(/^> ?/gm, "").trim();
}

/** The patches applied at install to shipped packages: a modified file's source, in full. */
function patches(): { name: string; text: string }[] {
  if (!existsSync("patches")) return [];
  return readdirSync("patches")
    .filter((file) => file.endsWith(".patch"))
    .sort()
    .map((file) => ({ name: file, text: readFileSync(join("patches", file), "utf8") }));
}

/**
 * The notices for everything Vennilo ships: its own licence, each package in the web bundle
 * (what Vite's build.license found) or copied by the build, the fonts, and what the APK adds (the
 * plugins' native code and the Android libraries). MPL-2.0 asks that users be told where the
 * source is, and that a changed file's source be available: both are here.
 */
export function noticesText(bundled: readonly PackageNotice[]): string {
  const app = JSON.parse(readFileSync("package.json", "utf8"));
  const byKey = new Map<string, PackageNotice>();
  for (const notice of bundled) byKey.set(`${notice.name}@${notice.version}`, notice);
  const web = [...byKey.values()];
  const copied = [...SHIPPED_FROM_BUILD, ...TEXT_READER_PACKAGES]
    .map(installedNotice)
    .filter((notice) => !byKey.has(`${notice.name}@${notice.version}`));
  const native = apkPackages().map(installedNotice);
  const table: { libraries: Record<string, Library> } = JSON.parse(
    readFileSync("android/libraries.json", "utf8"),
  );
  // Every library the Gradle files name, and every one the table holds: the table also lists what
  // only Gradle's report of the release classpath shows (their own dependencies).
  const ids = [...new Set([...apkLibraries(), ...Object.keys(table.libraries)])].sort();
  const shipped = ids.map((id) => {
    const library = table.libraries[id];
    if (!library)
      throw new Error(`android/libraries.json has no entry for ${id}, which the APK is built with`);
    return { id, library };
  });
  const libraries = shipped.map(
    ({ id, library }) => `${id}: ${library.name}. ${library.licence}. Source: ${library.source}`,
  );
  const libraryNotices = shipped
    .filter(({ library }) => library.notice)
    .map(({ id, library }) => `${id}'s NOTICE:\n\n${library.notice}`);
  const mpl = [...web, ...native]
    .filter((notice) => /MPL/.test(notice.identifier ?? ""))
    .filter((notice, index, all) => all.findIndex((other) => other.name === notice.name) === index);
  const changed = patches();

  const parts = [
    `Vennilo ${app.version}: licences and notices\n\nVennilo is free software under the MIT licence below. It ships the work of others, each under\nits own licence: each one's notice follows, as its licence asks.\n`,
    section("Vennilo", readFileSync("LICENSE", "utf8")),
    section("In the app's pages: the packages the build bundles", packageEntries(web)),
    section(
      "The splash's font",
      'The splash draws the app\'s name in a subset of Lato (above, under the SIL Open Font License\n1.1). A subset is a Modified Version, and "Lato" is a Reserved Font Name, so the subset is\nnamed "Vennilo Splash", inside the font and in the page.',
    ),
    ...(copied.length > 0 ? [section("Copied into the build as they are", packageEntries(copied))] : []),
    section(
      "In the QR code reader's WebAssembly",
      `zxing-wasm (listed above) is ZXing-C++ compiled to WebAssembly: ZXing-C++, https://github.com/zxing-cpp/zxing-cpp,\nCopyright the ZXing-C++ authors, under the Apache License 2.0, whose terms follow under the Android\nlibraries below.`,
    ),
    section(
      "English country names",
      `The list's English country names are the Unicode CLDR's, taken from Node.js's ICU when the app is\nbuilt. Copyright © Unicode, Inc.\n\n${unicodeLicence()}`,
    ),
    section("In the Android app: the plugins' native code", packageEntries(native, new Set(byKey.keys()))),
    section(
      "In the Android app: the libraries it is built with",
      `${libraries.join("\n")}\n\nAnd the AndroidX libraries that these depend on, under the same licence.\n\n${libraryNotices.map((text) => `${text}\n\n`).join("")}${apacheTerms()}`,
    ),
    section(
      "Where the source of the MPL-2.0 packages is",
      [
        ...mpl.map(
          (notice) =>
            `${notice.name} ${notice.version}: ${repositoryOf(notice.name) ?? "its repository"}, and the package itself at https://www.npmjs.com/package/${notice.name}/v/${notice.version}`,
        ),
        "",
        ...(changed.length > 0
          ? [
              "Vennilo changes these packages' files at install, as the patches below say in full (they are",
              "also in Vennilo's source, under patches/):",
              "",
              ...changed.map((patch) => `--- ${patch.name}\n\n${patch.text}`),
            ]
          : []),
      ].join("\n"),
    ),
  ];
  return parts.join("\n");
}

/**
 * Turns Vite's list of bundled packages (build.license, as JSON) into notices.txt, with what the
 * list cannot know: the files the build copies, the fonts' subset, and what the APK holds.
 */
export function notices(): Plugin {
  return {
    name: "vennilo-notices",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_, bundle) {
        const listed = bundle[BUNDLED_LICENCES];
        if (listed?.type !== "asset") {
          this.error(`No ${BUNDLED_LICENCES}: set build.license's fileName to it`);
        }
        const bundled: PackageNotice[] = JSON.parse(String(listed.source));
        delete bundle[BUNDLED_LICENCES];
        this.emitFile({ type: "asset", fileName: NOTICES_FILE, source: noticesText(bundled) });
      },
    },
  };
}
