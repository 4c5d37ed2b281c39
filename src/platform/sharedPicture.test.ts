import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { SHARED_PICTURE_CACHE, SHARED_PICTURE_KEY, SHARED_PICTURE_QUERY } from "./sharedPicture";

// The service worker is a plain file of its own: its names must be the page's and the manifest's.
it("the share target's worker takes the manifest's posts and keeps the picture where the page takes it from", () => {
  const worker = readFileSync("public/share-target.js", "utf8");
  for (const [name, value] of Object.entries({
    SHARED_PICTURE_QUERY,
    SHARED_PICTURE_CACHE,
    SHARED_PICTURE_KEY,
  })) {
    expect(worker).toContain(`const ${name} = ${JSON.stringify(value)};`);
  }
  expect(worker).toContain('const SHARE_TARGET = "/share-target";');
  expect(readFileSync("vite.config.ts", "utf8")).toContain('action: "/share-target"');
});
