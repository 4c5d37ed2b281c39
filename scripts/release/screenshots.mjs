// @ts-check
// Screenshots of the production build on a phone-sized screen, for looking at by eye:
// `npm run build && node scripts/release/screenshots.mjs [outDir]` (serves dist/ itself).
// `node scripts/release/screenshots.mjs --readme` writes the two small pictures the README shows, and
// `--store` the phone screenshots of the store listing, at 1080 × 1920; `--dark` shoots the
// looking-at set in the phone's dark theme.
import "../testing/requireNode.mjs";
import { mkdirSync, rmSync } from "node:fs";
import { chromium } from "playwright";
import sharp from "sharp";
import { preview } from "vite";
import { requireChromium } from "../testing/chromium.mjs";

const forReadme = process.argv.includes("--readme");
const forStore = process.argv.includes("--store");
const STORE_DIR = "fastlane/metadata/android/en-US/images/phoneScreenshots";
// --dark: the phone's dark theme, for the looking-at shots.
const colorScheme = process.argv.includes("--dark") ? "dark" : "light";
const [outArg] = process.argv.slice(2).filter((arg) => !arg.startsWith("--"));
const outDir = forReadme
  ? "docs"
  : forStore
    ? STORE_DIR
    : (outArg ?? `reports/screenshots${colorScheme === "dark" ? "-dark" : ""}`);
mkdirSync(outDir, { recursive: true });
const server = await preview({ preview: { port: 0 }, logLevel: "silent" });
const url = server.resolvedUrls?.local[0] ?? "http://localhost:4173/";
const browser = await chromium.launch({ executablePath: requireChromium() });

/**
 * A photo of a business card, drawn here: a name and these lines, on a cream card.
 * @param {readonly string[]} lines
 */
function cardPhoto(lines) {
  const texts = lines.map(
    (line, index) => `<text x="80" y="${330 + index * 70}" font-size="36">${line}</text>`,
  );
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1050" height="600">
    <rect width="100%" height="100%" fill="#fdfdf8"/>
    <g font-family="sans-serif" fill="#222"><text x="80" y="140" font-size="56">Ann Lee</text>${texts.join("")}</g></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

/**
 * Runs the splash's four seconds on the page's clock, then waits until `ready` is there, the fonts
 * are in and the page transition (on real time) is over.
 * @param {import("playwright").Page} page
 * @param {import("playwright").Locator} [ready]
 */
async function pastSplash(page, ready = page.getByRole("button", { name: "Send" })) {
  await page.clock.runFor(4500);
  await ready.waitFor();
  await page.clock.runFor(1000);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
}

/**
 * The composer filled in from a share and a message, and the country list searching "India", whose
 * first row (the favourite) is what was searched. Every number is one set aside for fiction, never a
 * line someone may own: Ofcom's 020 7946 0xxx, Australia's 0491 570 xxx and the US 555-01xx. (Ofcom's
 * mobile range 07700 900xxx is not a valid number to libphonenumber, so the app would refuse it.)
 * Each shot goes through `shoot`.
 * @param {import("playwright").BrowserContextOptions} options
 * @param {(page: import("playwright").Page, name: string) => Promise<void>} shoot
 */
async function tour(options, shoot) {
  const context = await browser.newContext({ hasTouch: true, isMobile: true, ...options });
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${url}?text=${encodeURIComponent("Ann: +44 20 7946 0123")}`);
  await pastSplash(page);
  await page.getByRole("textbox", { name: "Message Goes Here" }).fill("See you at 8");
  await page.waitForTimeout(300); // the label floats up on real time
  await shoot(page, "composer");
  await page.getByRole("button", { name: /^Country / }).tap();
  await page.getByRole("searchbox", { name: "Search countries" }).fill("India");
  await page.clock.runFor(500);
  await page.waitForTimeout(300);
  await shoot(page, "search");
  await context.close();
}

/**
 * The store's other two shots: a shared signature asking "Which number?", and the composer in
 * the dark theme.
 * @param {import("playwright").BrowserContextOptions} options
 * @param {(page: import("playwright").Page, name: string) => Promise<void>} shoot
 */
async function storeExtras(options, shoot) {
  const context = await browser.newContext({ hasTouch: true, isMobile: true, ...options });
  const several = await context.newPage();
  await several.clock.install();
  const signature = "Ann Lee\nOffice: +44 20 7946 0018\nMobile: +61 491 570 156\nFax: +44 20 7946 0019";
  await several.goto(`${url}?text=${encodeURIComponent(signature)}`);
  await pastSplash(several, several.getByRole("dialog", { name: "Which number?" }));
  await shoot(several, "which-number");
  await context.close();
  const dark = await browser.newContext({ hasTouch: true, isMobile: true, colorScheme: "dark", ...options });
  const page = await dark.newPage();
  await page.clock.install();
  await page.goto(`${url}?text=${encodeURIComponent("+1 202 555 0143")}`);
  await pastSplash(page);
  await page.getByRole("textbox", { name: "Message Goes Here" }).fill("See you tomorrow!");
  await page.waitForTimeout(300);
  await shoot(page, "dark");
  await dark.close();
}

if (forReadme || forStore) {
  try {
    if (forReadme) {
      // At 1×, in a 64-colour palette: small enough to keep in the repository.
      await tour({ viewport: { width: 360, height: 740 } }, async (page, name) => {
        const png = await page.screenshot();
        await sharp(png)
          .png({ palette: true, colours: 64, compressionLevel: 9 })
          .toFile(`${outDir}/${name}.png`);
      });
    } else {
      // 1080 × 1920 (9:16, which Play takes): a 360 × 640 screen at 3×, as 24-bit PNG with no
      // alpha. Numbered in the listing's order; the dark theme's composer comes last.
      rmSync(outDir, { recursive: true, force: true });
      mkdirSync(outDir, { recursive: true });
      const order = ["composer", "search", "which-number", "dark"];
      /** @param {import("playwright").Page} page @param {string} name */
      const shoot = async (page, name) => {
        await sharp(await page.screenshot())
          .removeAlpha()
          .png({ compressionLevel: 9 })
          .toFile(`${outDir}/${order.indexOf(name) + 1}_${name}.png`);
      };
      const phone = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 };
      await tour(phone, shoot);
      await storeExtras(phone, shoot);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`Pictures in ${outDir}`);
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
      colorScheme,
    });
    await page.clock.install();
    await page.goto(url);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${outDir}/${name}-splash.png` });
    await pastSplash(page);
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
    const context = await browser.newContext({
      viewport: { width, height },
      hasTouch: true,
      isMobile: true,
      colorScheme,
    });
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const shared = await context.newPage();
    await shared.clock.install();
    await shared.goto(`${url}?text=${encodeURIComponent("Ann: +44 7911 123456")}`);
    await pastSplash(shared);
    await shared.screenshot({ path: `${outDir}/${name}-shared-number.png` });
    await shared.getByRole("textbox", { name: "Phone No." }).fill("79");
    await shared.screenshot({ path: `${outDir}/${name}-line-error.png` });
    await shared.getByRole("textbox", { name: "Phone No." }).fill("20 7946 0123");
    await shared.getByRole("textbox", { name: "Message Goes Here" }).fill("See you at 8");
    await shared.getByRole("button", { name: "Copy link" }).tap();
    await shared.getByRole("alert").waitFor();
    await shared.clock.runFor(500);
    await shared.waitForTimeout(300);
    await shared.screenshot({ path: `${outDir}/${name}-link-copied.png` });
    // Open in…: Signal and Telegram, in the browser's menu.
    await shared.clock.runFor(6000);
    await shared.getByRole("button", { name: "Open in…" }).tap();
    await shared.getByRole("menu").waitFor();
    await shared.clock.runFor(500);
    await shared.waitForTimeout(300);
    await shared.screenshot({ path: `${outDir}/${name}-open-in.png` });
    await shared.keyboard.press("Escape");
    // A shared signature with three numbers asks which.
    const signature = "Ann Lee\nOffice: +44 20 7946 0018\nMobile: +61 491 570 156\nFax: +44 20 7946 0019";
    const several = await context.newPage();
    await several.clock.install();
    await several.goto(`${url}?text=${encodeURIComponent(signature)}`);
    await pastSplash(several, several.getByRole("dialog", { name: "Which number?" }));
    await several.screenshot({ path: `${outDir}/${name}-which-number.png` });
    // What is refused is said: a contact whose only number is too long, in the bar, and a picture
    // too large to decode (a PNG header claiming 23000 × 23000), in the picture sheet.
    const refused = await context.newPage();
    await refused.clock.install();
    const longCard = `BEGIN:VCARD\nFN:Ann\nTEL:${"1".repeat(300)}\nEND:VCARD`;
    await refused.goto(`${url}?text=${encodeURIComponent(longCard)}`);
    await pastSplash(refused, refused.getByRole("alert"));
    await refused.screenshot({ path: `${outDir}/${name}-number-too-long.png` });
    await refused.clock.runFor(6000);
    await refused.getByRole("button", { name: "Scan a QR code or number" }).tap();
    const huge = Buffer.alloc(64 * 1024);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]).copy(
      huge,
    );
    huge.writeUInt32BE(23_000, 16);
    huge.writeUInt32BE(23_000, 20);
    await refused
      .locator('input[type=file][aria-label="A picture of a QR code"]')
      .setInputFiles({ name: "huge.png", mimeType: "image/png", buffer: huge });
    await refused.getByText("That picture is too large to read").waitFor();
    await refused.clock.runFor(500);
    await refused.waitForTimeout(300);
    await refused.screenshot({ path: `${outDir}/${name}-picture-too-large.png` });
    // Numbers read from a photo of a card: the one filled shows its print under the line; two
    // ask which, each row with its own.
    /** @type {[string, string[]][]} */
    const cards = [
      ["picture-number", ["Phone: +44 20 7946 0018", "Fax: +44 20 7946 0019"]],
      ["picture-which-number", ["Office: +44 20 7946 0018", "Mobile: +61 491 570 156"]],
    ];
    for (const [state, lines] of cards) {
      const read = await context.newPage();
      await read.goto(url);
      await read.getByRole("button", { name: "Send" }).waitFor({ timeout: 10_000 });
      await read.getByRole("button", { name: "Scan a QR code or number" }).tap();
      await read
        .locator('input[type=file][aria-label="A picture of a QR code"]')
        .setInputFiles({ name: "card.jpg", mimeType: "image/jpeg", buffer: await cardPhoto(lines) });
      await (state === "picture-number"
        ? read.getByRole("img", { name: "The number as printed in the picture" })
        : read.getByRole("dialog", { name: "Which number?" })
      ).waitFor({ timeout: 30_000 });
      await read.waitForTimeout(800);
      await read.screenshot({ path: `${outDir}/${name}-${state}.png` });
      await read.close();
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(`Screenshots in ${outDir}`);
