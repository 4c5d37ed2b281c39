import { describe, expect, it } from "vitest";
import { countryFlags } from "./flagsPlugin.ts";

// Only the two hooks the plugin uses, called with only what they touch.
type Hook = (this: {
  error: (message: string) => never;
  emitFile: (file: { fileName: string }) => string;
}) => void;

function runBuild(plugin: ReturnType<typeof countryFlags>) {
  const emitted: string[] = [];
  const context = {
    error: (message: string): never => {
      throw new Error(message);
    },
    emitFile: (file: { fileName: string }) => {
      emitted.push(file.fileName);
      return file.fileName;
    },
  };
  (plugin.buildStart as unknown as Hook).call(context);
  (plugin.generateBundle as unknown as Hook).call(context);
  return emitted;
}

describe("countryFlags", () => {
  it("emits one flag per code of the country table, Kosovo and the Netherlands Antilles included", () => {
    const emitted = runBuild(countryFlags());
    expect(emitted).toHaveLength(246);
    expect(emitted).toEqual(
      expect.arrayContaining(["flags/in.png", "flags/xk.png", "flags/an.png", "flags/hm.png"]),
    );
  });

  it("fails the build, naming the code, when a flag is missing", () => {
    expect(() => runBuild(countryFlags({ codes: ["IN", "QQ"] }))).toThrow(/QQ/);
  });
});
