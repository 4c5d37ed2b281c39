// The installed web app takes its new version: found under the splash, at once; found once the
// composer is on screen, offered in the message bar and taken only when the person asks.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { expect, openHome, test } from "./fixtures";

test.use({ serviceWorkers: "allow" });

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".woff2": "font/woff2",
  ".webmanifest": "application/manifest+json",
};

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
function serveBuilds() {
  const builds = { A: "dist", B: makeBuildB() };
  let current: keyof typeof builds = "A";
  const server: Server = createServer((request, response) => {
    const path = normalize(new URL(request.url ?? "/", "http://x").pathname).replace(/^(\.\.[/\\])+/, "");
    const file = join(builds[current], path === "/" ? "index.html" : path);
    try {
      const body = readFileSync(file);
      response.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "cache-control": "no-cache",
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return {
    start: () =>
      new Promise<string>((resolve) =>
        server.listen(0, "127.0.0.1", () => {
          const address = server.address();
          resolve(`http://localhost:${typeof address === "object" && address ? address.port : 0}`);
        }),
      ),
    serve: (build: keyof typeof builds) => {
      current = build;
    },
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The mark that only build B's page carries; a locator, so that it holds across reloads. */
const buildB = (page: import("@playwright/test").Page) =>
  page.locator('meta[name="vennilo-build"][content="B"]');

test("a version found under the splash takes over before the composer shows", async ({ page }) => {
  const host = serveBuilds();
  const url = await host.start();
  try {
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The next start runs under the worker of build A.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    host.serve("B");
    await page.reload();
    await expect(buildB(page)).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByRole("button", { name: "Send" })).toBeVisible({ timeout: 10_000 });
    await expect(buildB(page)).toHaveCount(1);
  } finally {
    await host.stop();
  }
});

test("a version found once the composer is on screen is offered, not forced", async ({ page }) => {
  const host = serveBuilds();
  const url = await host.start();
  try {
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await openHome(page, url);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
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
    await host.stop();
  }
});
