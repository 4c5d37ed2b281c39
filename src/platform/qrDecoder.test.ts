import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const json = (file: string) => JSON.parse(readFileSync(file, "utf8"));

describe("the QR reader's WebAssembly", () => {
  it("is the one the ponyfill's own glue was built for", () => {
    // The app serves zxing-wasm's .wasm itself; a copy of another version would not match the
    // ponyfill's JavaScript. Dependabot must move both together.
    const ponyfill = json("node_modules/barcode-detector/package.json");
    expect(json("package.json").dependencies["zxing-wasm"]).toBe(ponyfill.dependencies["zxing-wasm"]);
    expect(json("node_modules/zxing-wasm/package.json").version).toBe(ponyfill.dependencies["zxing-wasm"]);
  });
});
