import type { BrowserContext, Page } from "@playwright/test";
import QRCode from "qrcode";
import sharp from "sharp";
import { expect, test } from "./fixtures";
import { PICTURE_INPUT } from "./steps/appDriver";

test.use({ serviceWorkers: "allow" });

/** A first visit, then a second start with the network off, on a paused clock under the splash. */
async function startOffline(page: Page, context: BrowserContext) {
  await page.goto("/");
  // The worker is active once everything it precaches is stored.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.reload();
  await page.locator("#root[data-app=running]").waitFor({ state: "attached" });
}

/** A first visit, on the composer once the worker has stored everything it installs. */
async function firstVisit(page: Page) {
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.getByRole("button", { name: "Send" }).waitFor();
}

/** The splash's four seconds, and time running on from there. */
async function pastTheSplash(page: Page) {
  await page.clock.runFor(4000);
  await page.clock.resume();
}

test("a second start with the network off shows the splash and then a working home page", async ({
  page,
  context,
  openedLinks,
}) => {
  await startOffline(page, context);
  await expect(page.getByRole("progressbar", { name: "Loading Vennilo" })).toBeVisible();
  await pastTheSplash(page);
  await page.getByRole("button", { name: /^Country / }).tap();
  await page.getByRole("searchbox", { name: "Search countries" }).fill("zzz");
  await expect(page.getByTestId("country-list").getByText("No country found")).toBeVisible();
  // Found by its English name, which the table does not hold: the names come with the app.
  await page.getByRole("searchbox", { name: "Search countries" }).fill("japan");
  const flag = page.getByRole("button", { name: "+81 日本, Japan" }).locator(".flag");
  // The flag's picture, offline too: the one its rule draws, fetched the way the page fetches it.
  const pictureWidth = (element: Element) =>
    new Promise<number>((resolve) => {
      const image = new Image();
      image.onload = image.onerror = () => resolve(image.naturalWidth);
      image.src = getComputedStyle(element).backgroundImage.replace(/^url\("(.*)"\)$/, "$1");
    });
  await expect.poll(() => flag.evaluate(pictureWidth)).toBeGreaterThan(0);
  await page.getByRole("button", { name: "+81 日本, Japan" }).tap();
  await page.getByRole("textbox", { name: "Phone No." }).fill("9012345678");
  await page.getByRole("textbox", { name: "Message Goes Here" }).fill("offline hello");
  await page.getByRole("button", { name: "Send" }).tap();
  expect(await openedLinks()).toEqual(["https://wa.me/819012345678?text=offline%20hello"]);
});

test("offline, a chosen picture's QR code is read where the browser has no QR detector of its own", async ({
  page,
  context,
}) => {
  await startOffline(page, context);
  await pastTheSplash(page);
  // Debian's Chromium has no BarcodeDetector: the reader is the app's own WebAssembly, precached.
  expect(await page.evaluate(() => "BarcodeDetector" in window)).toBe(false);
  await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
  await page.locator(PICTURE_INPUT).setInputFiles({
    name: "code.png",
    mimeType: "image/png",
    buffer: await QRCode.toBuffer("tel:+442079460123"),
  });
  await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("2079460123");
});

test("offline on the first visit itself, the parts that load on first use open: the worker serves them", async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await context.setOffline(true);
  await page.getByRole("textbox", { name: "Phone No." }).fill("98765 43210");
  await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
  await expect(page.getByRole("dialog", { name: "Scan a QR code or number" })).toBeVisible();
  await page.getByRole("button", { name: "Cancel" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await page.getByRole("button", { name: "Open in…" }).tap();
  await expect(page.getByRole("menu")).toBeVisible();
});

test("on a slow line the text reader's first use shows its files' bytes as they come, in one order of stages", async ({
  page,
  context,
}) => {
  await firstVisit(page);
  // The model, the largest file, held back: the others' bytes have come meanwhile.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route("**/text-reader/**/eng.traineddata.gz", async (route) => {
    await held;
    await route.continue();
  });
  const words: string[] = [];
  await page.exposeFunction("__said", (text: string) => words.push(text));
  await page.evaluate(() => {
    new MutationObserver(() => {
      const status = document.querySelector("[role=dialog] [role=status]")?.textContent;
      if (status) (window as unknown as { __said: (text: string) => void }).__said(status);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
  const card = await sharp({ create: { width: 600, height: 200, channels: 3, background: "#ffffff" } })
    .composite([
      {
        input: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200"><text x="20" y="110" font-size="40" font-family="sans-serif">Tel +44 20 7946 0018</text></svg>',
        ),
      },
    ])
    .png()
    .toBuffer();
  await page.locator(PICTURE_INPUT).setInputFiles({ name: "card.png", mimeType: "image/png", buffer: card });
  const bar = page.getByRole("progressbar", { name: "Getting the text reader ready…" });
  // The worker and the core have come, the model not yet: the bar is past its start, short of its end.
  await expect.poll(async () => Number(await bar.getAttribute("aria-valuenow"))).toBeGreaterThan(20);
  expect(Number(await bar.getAttribute("aria-valuenow"))).toBeLessThan(85);
  release();
  await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("2079460018", {
    timeout: 20_000,
  });
  // Getting ready, then reading: never back.
  const stages = words.map((text) =>
    text.startsWith("Getting") ? "loading" : text.startsWith("Reading the text") ? "reading" : "opening",
  );
  const order = stages.filter((stage, index) => stage !== stages[index - 1]);
  expect(order).toEqual(["opening", "loading", "reading"]);
});
