// @ts-check
// Screenshots of the production build on a phone-sized screen, for looking at by eye:
// `npm run build && node scripts/screenshots.mjs [outDir]` (serves dist/ itself).
// `node scripts/screenshots.mjs --readme` writes the two small pictures the README shows.
import "./requireNode.mjs";
import { mkdirSync } from "node:fs";
import { chromium } from "playwright";
import sharp from "sharp";
import { preview } from "vite";
import { requireChromium } from "./chromium.mjs";

const forReadme = process.argv.includes("--readme");
const outDir = forReadme ? "docs" : (process.argv[2] ?? "reports/screenshots");
mkdirSync(outDir, { recursive: true });
const server = await preview({ preview: { port: 0 }, logLevel: "silent" });
const url = server.resolvedUrls?.local[0] ?? "http://localhost:4173/";
const browser = await chromium.launch({ executablePath: requireChromium() });

/** A phone screenshot at 1×, in a 64-colour palette: small enough to keep in the repository. */
async function readmeShot(/** @type {import("playwright").Page} */ page, /** @type {string} */ name) {
  const png = await page.screenshot();
  await sharp(png).png({ palette: true, colours: 64, compressionLevel: 9 }).toFile(`${outDir}/${name}.png`);
}

if (forReadme) {
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(`${url}?text=${encodeURIComponent("Ann: +44 7400 123456")}`);
    await page.clock.runFor(4500);
    await page.getByRole("button", { name: "Send" }).waitFor();
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("See you at 8");
    await page.clock.runFor(1000);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(600); // the page transition runs on real time
    await readmeShot(page, "composer");
    await page.getByRole("button", { name: /^Country / }).tap();
    await page.getByRole("searchbox", { name: "Search countries" }).fill("Germany");
    await page.clock.runFor(500);
    await page.waitForTimeout(300);
    await readmeShot(page, "search");
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`README pictures in ${outDir}`);
  process.exit(0);
}

try {
  for (const [name, width, height] of /** @type {const} */ ([
    ["portrait", 360, 740],
    ["landscape", 740, 360],
  ])) {
    const page = await browser.newPage({
      viewport: { width, height },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
    });
    await page.clock.install();
    await page.goto(url);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${outDir}/${name}-splash.png` });
    await page.clock.runFor(4500);
    await page.getByRole("button", { name: "Send" }).waitFor();
    await page.clock.runFor(1000);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(600); // the page transition runs on real time
    await page.screenshot({ path: `${outDir}/${name}-home.png` });
    await page.getByRole("button", { name: /^Country / }).tap();
    await page.clock.runFor(500);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${outDir}/${name}-dialog.png` });
    // Found by its English name, with the field's clear control showing.
    await page.getByRole("searchbox", { name: "Search countries" }).fill("Germany");
    await page.clock.runFor(300);
    await page.screenshot({ path: `${outDir}/${name}-dialog-search.png` });
    await page.close();

    // The composer filled in by a shared number, its destination line, the line's error form,
    // and a message bar.
    const context = await browser.newContext({ viewport: { width, height }, hasTouch: true, isMobile: true });
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const shared = await context.newPage();
    await shared.clock.install();
    await shared.goto(`${url}?text=${encodeURIComponent("Ann: +44 7911 123456")}`);
    await shared.clock.runFor(4500);
    await shared.getByRole("button", { name: "Send" }).waitFor();
    await shared.clock.runFor(1000);
    await shared.evaluate(() => document.fonts.ready);
    await shared.waitForTimeout(600);
    await shared.screenshot({ path: `${outDir}/${name}-shared-number.png` });
    await shared.getByRole("textbox", { name: "Phone No." }).fill("79");
    await shared.screenshot({ path: `${outDir}/${name}-line-error.png` });
    await shared.getByRole("textbox", { name: "Phone No." }).fill("7400 123456");
    await shared.getByRole("textbox", { name: "Message Goes Here" }).fill("See you at 8");
    await shared.getByRole("button", { name: "Copy link" }).tap();
    await shared.getByRole("alert").waitFor();
    await shared.clock.runFor(500);
    await shared.waitForTimeout(300);
    await shared.screenshot({ path: `${outDir}/${name}-link-copied.png` });
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`Screenshots in ${outDir}`);
