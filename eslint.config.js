// ESLint runs for two things Biome has no rule for; Biome does everything else. First, no ref is
// read or written during a render (react-hooks' refs rule): a listener that outlives a render gets
// fresh values through useEffectEvent instead. Then the support floor: eslint-plugin-compat
// reports a web API (the DOM's, the browser's) used above the floor that package.json's
// browserslist declares. It can't see methods called on a value (String.prototype.toWellFormed and
// the like), so eslint-plugin-es-x, with the types from TypeScript, reports every built-in newer
// than ES2022: the last edition whose built-ins every browser of the floor has (Safari 15.4 lacks
// ES2023's toSorted and findLast's kin came in 15.4; Chrome 109 and Firefox 115 have all of 2022).
import tsParser from "@typescript-eslint/parser";
import compat from "eslint-plugin-compat";
import esX from "eslint-plugin-es-x";
import reactHooks from "eslint-plugin-react-hooks";

const esAbove2022 = Object.fromEntries(
  Object.entries(esX.configs["flat/restrict-to-es2022"].rules).map(([rule]) => [rule, "error"]),
);

export default [
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/testing/**"],
    languageOptions: {
      parser: tsParser,
      parserOptions: { ecmaFeatures: { jsx: true }, projectService: true },
    },
    plugins: { compat, "es-x": esX, "react-hooks": reactHooks },
    settings: { lintAllEsApis: true },
    rules: {
      "react-hooks/refs": "error",
      "compat/compat": "error",
      ...esAbove2022,
      // ES2023's, but in every browser of the floor (Safari 15.4, Chrome 97, Firefox 104).
      "es-x/no-array-prototype-findlast-findlastindex": "off",
    },
  },
];
