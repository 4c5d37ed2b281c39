// The installed web app takes its new version: found under the splash, at once; found once the
// composer is on screen, offered in the message bar and taken only when the person asks.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { serveDir } from "../scripts/bench/harness.mjs";
import { expect, openHome, test } from "./fixtures";

test.use({ serviceWorkers: "allow" });

/** Build B: build A with a mark in its page and, as a real new build has, a new revision of it. */
function makeBuildB(): string {
  const dir = mkdtempSync(join(tmpdir(), "vennilo-build-b-"));
  cpSync("dist", dir, { recursive: true });
  const page = join(dir, "index.html");
  writeFileSync(
    page,
    readFileSync(page, "utf8").replace("<head>", '<head><meta name="vennilo-build" content="B">'),
  );
  const worker = join(dir, "sw.js");
  const before = readFileSync(worker, "utf8");
  const after = before.replace(/(\{url:"index\.html",revision:")[^"]+"/, '$1b-build"');
  if (after === before) throw new Error("sw.js has no revision for index.html to change");
  writeFileSync(worker, after);
  return dir;
}

/** Serves one build or the other from the same address, as a host does across a deploy. */
async function serveBuilds() {
  const builds = { A: "dist", B: makeBuildB() };
  let current: keyof typeof builds = "A";
  const server = await serveDir(() => builds[current]);
  return {
    url: server.origin,
    serve: (build: keyof typeof builds) => {
      current = build;
    },
    stop: server.close,
  };
}

/** A first visit to build A, and the page under its worker, as a returning person's is. */
async function visitUnderWorker(
  page: Page,
  url: string,
  visit: () => Promise<unknown> = () => page.reload(),
) {
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await visit();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The mark that only build B's page carries; a locator, so that it holds across reloads. */
const buildB = (page: Page) => page.locator('meta[name="vennilo-build"][content="B"]');

test("a version found under the splash takes over before the composer shows", async ({ page }) => {
  const host = await serveBuilds();
  try {
    // The next start runs under the worker of build A.
    await visitUnderWorker(page, host.url);
    host.serve("B");
    await page.reload();
    await expect(buildB(page)).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByRole("button", { name: "Send" })).toBeVisible({ timeout: 10_000 });
    await expect(buildB(page)).toHaveCount(1);
  } finally {
    host.stop();
  }
});

test("a version found once the composer is on screen is offered, not forced", async ({ page }) => {
  const host = await serveBuilds();
  try {
    await visitUnderWorker(page, host.url, () => openHome(page, host.url));
    await page.getByRole("textbox", { name: "Phone No." }).fill("98765");
    host.serve("B");
    // A return to the installed app looks for a new version.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(page.getByText("A new version is ready")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("98765");
    await expect(buildB(page)).toHaveCount(0);
    await page.getByRole("button", { name: "Reload" }).tap();
    await expect(buildB(page)).toHaveCount(1, { timeout: 15_000 });
  } finally {
    host.stop();
  }
});
