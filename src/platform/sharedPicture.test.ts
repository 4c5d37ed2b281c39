import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { SHARED_PICTURE_CACHE, SHARED_PICTURE_KEY, SHARED_PICTURE_QUERY } from "./sharedPicture";

// The service worker is a plain file of its own: its names must be the page's and the manifest's.
it("the share target's worker takes the manifest's posts and keeps the picture where the page takes it from", () => {
  const names = {
    SHARE_TARGET: "/share-target",
    SHARED_PICTURE_QUERY: "shared-picture",
    SHARED_PICTURE_CACHE: "vennilo-shared-picture",
    SHARED_PICTURE_KEY: "/shared-picture",
  };
  const worker = readFileSync("public/share-target.js", "utf8");
  for (const [name, value] of Object.entries(names)) {
    expect(worker).toContain(`const ${name} = ${JSON.stringify(value)};`);
  }
  expect({ SHARED_PICTURE_QUERY, SHARED_PICTURE_CACHE, SHARED_PICTURE_KEY }).toEqual({
    SHARED_PICTURE_QUERY: names.SHARED_PICTURE_QUERY,
    SHARED_PICTURE_CACHE: names.SHARED_PICTURE_CACHE,
    SHARED_PICTURE_KEY: names.SHARED_PICTURE_KEY,
  });
  expect(readFileSync("vite.config.ts", "utf8")).toContain('action: "/share-target"');
});
