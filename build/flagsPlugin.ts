/*
 * Provides the country flags in two ways from one folder of PNGs: the dev server answers requests
 * for them, and the build emits them as assets. It also builds a virtual module of their
 * proportions from the same files. buildStart checks that each code has its image, so a gap is
 * reported with all the missing codes at once, before load or generateBundle reads a file.
 */
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import { countries } from "../src/country/countries.ts";

/**
 * An ES module has no `require` of its own; this one finds the package wherever it is installed.
 */
const require = createRequire(import.meta.url);
const packageFlags = join(dirname(require.resolve("svg-country-flags/package.json")), "png100px");

const SHAPES = "virtual:flag-shapes";
/**
 * The `\0` prefix, a Rollup convention, keeps other plugins from taking the id for a file.
 */
const RESOLVED_SHAPES = `\0${SHAPES}`;

/** A PNG's width and height, from its header chunk, which the format puts first. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // A Buffer can be a window into a larger ArrayBuffer, so without byteOffset the reads would
  // count from the wrong start.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The height's four bytes start at 20, so 24 bytes are the least that can be read.
  const isPng = bytes.length >= 24 && signature.every((byte, i) => bytes[i] === byte);
  if (!isPng || String.fromCharCode(...bytes.subarray(12, 16)) !== "IHDR") throw new Error("not a PNG");
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * Every country's flag, straight from the installed svg-country-flags package, served as
 * flags/<code>.png; and `import shapes from "virtual:flag-shapes"`, each flag's width over its
 * height, so that a flag is drawn in its own proportions before its picture has arrived.
 */
export function countryFlags({
  codes = [...new Set(countries.map((c) => c.code))],
  flagsDir = packageFlags,
}: {
  codes?: readonly string[];
  flagsDir?: string;
} = {}): Plugin {
  const flagFile = (code: string) => join(flagsDir, `${code.toLowerCase()}.png`);
  return {
    name: "vennilo-country-flags",
    resolveId: (id) => (id === SHAPES ? RESOLVED_SHAPES : undefined),
    load(id) {
      if (id !== RESOLVED_SHAPES) return undefined;
      const shapes: Record<string, number> = {};
      for (const code of codes) {
        const { width, height } = pngSize(readFileSync(flagFile(code)));
        // Keeps three decimals: 100 by 67 is 1.49253…, stored as 1.493.
        shapes[code] = Math.round((width / height) * 1000) / 1000;
      }
      return `export default ${JSON.stringify(shapes)};`;
    },
    buildStart() {
      const missing = codes.filter((code) => !existsSync(flagFile(code)));
      if (missing.length > 0) this.error(`No flag image for ${missing.join(", ")} in ${flagsDir}`);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        // The query is cut off first, so `/flags/in.png?v=1` gives "in". A code outside the list
        // falls through to the next middleware.
        const match = /^\/flags\/([a-z]{2})\.png$/.exec(req.url?.split("?")[0] ?? "");
        const file = match?.[1] && codes.includes(match[1].toUpperCase()) ? flagFile(match[1]) : undefined;
        if (!file) return next();
        res.setHeader("Content-Type", "image/png");
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const code of codes) {
        this.emitFile({
          type: "asset",
          fileName: `flags/${code.toLowerCase()}.png`,
          source: readFileSync(flagFile(code)),
        });
      }
    },
  };
}
