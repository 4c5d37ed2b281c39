import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import { countries } from "../src/country/countries.ts";

const require = createRequire(import.meta.url);
const packageFlags = join(dirname(require.resolve("svg-country-flags/package.json")), "png100px");

/** Every country's flag, straight from the installed svg-country-flags package, served as flags/<code>.png. */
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
    buildStart() {
      const missing = codes.filter((code) => !existsSync(flagFile(code)));
      if (missing.length > 0) this.error(`No flag image for ${missing.join(", ")} in ${flagsDir}`);
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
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
