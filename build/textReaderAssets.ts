import { readFileSync, statSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";

const require = createRequire(import.meta.url);
const from = (pkg: string, file: string) => join(dirname(require.resolve(`${pkg}/package.json`)), file);
const versionOf = (pkg: string): string =>
  JSON.parse(readFileSync(from(pkg, "package.json"), "utf8")).version;

/**
 * Where the app serves the files, under its own origin. The versions are in the path: a browser
 * that keeps the files for offline use never mixes an old part with a new one.
 */
export const TEXT_READER_DIR = `text-reader/${[
  "tesseract.js",
  "tesseract.js-core",
  "@tesseract.js-data/eng",
  "@tesseract.js-data/hin",
]
  .map(versionOf)
  .join("-")}`;

const DIR_MODULE = "virtual:text-reader-dir";
const RESOLVED_DIR_MODULE = `\0${DIR_MODULE}`;

/**
 * The recogniser's worker, its WebAssembly (with SIMD and without, for engines that lack it) and
 * its English data, shipped with the app from the installed packages under text-reader/: nothing
 * is fetched from anywhere else, and nothing of it loads until a picture is read for its text.
 */
export const TEXT_READER_FILES: Record<string, string> = {
  "worker.min.js": from("tesseract.js", "dist/worker.min.js"),
  // The licences of what the worker bundles (buffer, ieee754, regenerator-runtime, zlib.js).
  "worker.min.js.LICENSE.txt": from("tesseract.js", "dist/worker.min.js.LICENSE.txt"),
  "tesseract-core-simd-lstm.js": from("tesseract.js-core", "tesseract-core-simd-lstm.js"),
  "tesseract-core-simd-lstm.wasm": from("tesseract.js-core", "tesseract-core-simd-lstm.wasm"),
  "tesseract-core-lstm.js": from("tesseract.js-core", "tesseract-core-lstm.js"),
  "tesseract-core-lstm.wasm": from("tesseract.js-core", "tesseract-core-lstm.wasm"),
  // The "best" model quantised to integers: near the best's accuracy at a quarter of its size.
  "eng.traineddata.gz": from("@tesseract.js-data/eng", "4.0.0_best_int/eng.traineddata.gz"),
  // Devanagari's digits, in Hindi's model, loaded only when a picture needs it.
  "hin.traineddata.gz": from("@tesseract.js-data/hin", "4.0.0_best_int/hin.traineddata.gz"),
};

/** The packages whose files these are, for the notices that ship with them. */
export const TEXT_READER_PACKAGES = [
  "tesseract.js",
  "tesseract.js-core",
  "@tesseract.js-data/eng",
  "@tesseract.js-data/hin",
  "regenerator-runtime",
  "zlibjs",
];

const TYPES: Record<string, string> = {
  txt: "text/plain",
  js: "text/javascript",
  wasm: "application/wasm",
  gz: "application/gzip",
};

export function textReaderAssets(): Plugin {
  return {
    name: "vennilo-text-reader-assets",
    resolveId: (id) => (id === DIR_MODULE ? RESOLVED_DIR_MODULE : undefined),
    load: (id) =>
      id === RESOLVED_DIR_MODULE
        ? `export default ${JSON.stringify(TEXT_READER_DIR)};\nexport const sizes = ${JSON.stringify(
            Object.fromEntries(
              Object.entries(TEXT_READER_FILES).map(([name, file]) => [name, statSync(file).size]),
            ),
          )};`
        : undefined,
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const [, dir, name] = /^\/(.+)\/([^/?]+)/.exec(req.url ?? "") ?? [];
        const file = dir === TEXT_READER_DIR && name ? TEXT_READER_FILES[name] : undefined;
        if (!file || !name) return next();
        res.setHeader("Content-Type", TYPES[name.split(".").at(-1) ?? ""] ?? "application/octet-stream");
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const [name, file] of Object.entries(TEXT_READER_FILES)) {
        this.emitFile({ type: "asset", fileName: `${TEXT_READER_DIR}/${name}`, source: readFileSync(file) });
      }
    },
  };
}
