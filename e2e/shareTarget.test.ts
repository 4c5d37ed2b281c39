import sharp from "sharp";
import { expect, test } from "./fixtures";

test.use({ serviceWorkers: "allow" });

/** A screenshot of a chat with a number in it, as a phone's share sheet posts it. */
const screenshot = () =>
  sharp(
    Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920">
      <rect width="100%" height="100%" fill="#121212"/>
      <g font-family="sans-serif" font-size="44" fill="#e0e0e0">
        <text x="60" y="420">Sam: my new number is</text>
        <text x="60" y="500">+1 202-555-0143</text>
      </g></svg>`),
  )
    .png()
    .toBuffer();

/** Opens the installed web app's page once, until its service worker controls it. */
async function installed(page: import("@playwright/test").Page) {
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * What a phone's share sheet does: a form post to the share target, with a picture and a text,
 * from outside the app (here a page of no origin: the app's own allows no form to be sent).
 */
async function share(page: import("@playwright/test").Page, fields: { text?: string; picture?: Buffer }) {
  const target = new URL("/share-target", page.url()).href;
  await page.goto("data:text/html,<title>Share</title>");
  await page.evaluate(
    ({ action, text, picture }) => {
      const form = document.createElement("form");
      form.method = "POST";
      form.action = action;
      form.enctype = "multipart/form-data";
      if (text !== undefined) {
        const field = Object.assign(document.createElement("input"), { name: "text", value: text });
        form.append(field);
      }
      if (picture) {
        const input = Object.assign(document.createElement("input"), { type: "file", name: "picture" });
        const files = new DataTransfer();
        files.items.add(new File([new Uint8Array(picture)], "screenshot.png", { type: "image/png" }));
        input.files = files.files;
        form.append(input);
      }
      document.body.append(form);
      form.submit();
    },
    { action: target, text: fields.text, picture: fields.picture ? [...fields.picture] : undefined },
  );
}

test.describe("the installed web app's share target", () => {
  test("a shared screenshot is read for its number, and is gone from the browser once taken", async ({
    page,
  }) => {
    await installed(page);
    await share(page, { picture: await screenshot() });
    await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("2025550143", {
      timeout: 30_000,
    });
    expect(new URL(page.url()).search).toBe("");
    expect(await page.evaluate(() => caches.has("vennilo-shared-picture"))).toBe(false);
  });

  test("a shared text still reaches the fields as it did", async ({ page }) => {
    await installed(page);
    await share(page, { text: "Call me on +44 20 7946 0018" });
    await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("2079460018", {
      timeout: 15_000,
    });
  });
});
