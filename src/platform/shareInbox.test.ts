/*
 * Checks the share hand-over's names as text: the worker script and the build config are read from
 * disk, by paths relative to the working directory, and searched for exact strings, while the
 * page's constants are compared as values. The id parser then runs on sample queries.
 */
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { KEPT_MS, SHARE_QUERY, SHARES_CACHE, SHARES_PATH, shareIdOf } from "./shareInbox";

// The service worker is a plain file of its own: its names must be the page's and the manifest's.
it("the share target's worker takes the manifest's posts and keeps each share where its page takes it from", () => {
  const names = {
    SHARE_TARGET: "/share-target",
    SHARE_QUERY: "share",
    SHARES_CACHE: "vennilo-shares",
    SHARES_PATH: "/shares/",
  };
  const worker = readFileSync("public/share-target.js", "utf8");
  for (const [name, value] of Object.entries(names)) {
    // JSON.stringify writes double quotes, so the same value in single quotes in the worker fails
    // here.
    expect(worker).toContain(`const ${name} = ${JSON.stringify(value)};`);
  }
  expect(worker).toContain("const KEPT_MS = 2 * 60 * 1000;");
  expect({ SHARE_QUERY, SHARES_CACHE, SHARES_PATH, KEPT_MS }).toEqual({
    SHARE_QUERY: "share",
    SHARES_CACHE: "vennilo-shares",
    SHARES_PATH: "/shares/",
    KEPT_MS: 120_000,
  });
  expect(readFileSync("vite.config.ts", "utf8")).toContain('action: "/share-target"');
});

// An id needs 36 hex digits or hyphens, so "../../text" never reaches a cache key;
// "shared-picture" is another parameter altogether.
it.each([
  ["?share=0f8e6a52-3c1d-4b7a-9e2f-5d6c7b8a9e01", "0f8e6a52-3c1d-4b7a-9e2f-5d6c7b8a9e01"],
  ["?share=../../text", undefined],
  ["?share=", undefined],
  ["?shared-picture", undefined],
  ["?text=hi", undefined],
])("the share id in %s is %s", (search, id) => {
  expect(shareIdOf(search)).toBe(id);
});
