import sharp from "sharp";
import { expect, test } from "./fixtures";

test.use({ serviceWorkers: "allow" });

/** A screenshot of a chat with a number in it, as a phone's share sheet posts it. */
const screenshot = (number = "+1 202-555-0143") =>
  sharp(
    Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920">
      <rect width="100%" height="100%" fill="#121212"/>
      <g font-family="sans-serif" font-size="44" fill="#e0e0e0">
        <text x="60" y="420">Sam: my new number is</text>
        <text x="60" y="500">${number}</text>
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

/** Every address the page was at: a share must never put what it holds into one. */
function addresses(page: import("@playwright/test").Page): string[] {
  const seen: string[] = [];
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

/**
 * Posts a share from the installed app's own page, as the share sheet would (the worker takes it
 * either way), without following it: the address it sends the page to.
 */
async function post(
  page: import("@playwright/test").Page,
  fields: { text?: string; bytes?: number; picture?: Buffer },
) {
  return page.evaluate(
    async ({ text, bytes, picture }) => {
      const form = new FormData();
      if (text !== undefined) form.set("text", text);
      if (picture)
        form.set("picture", new File([new Uint8Array(picture)], "screenshot.png", { type: "image/png" }));
      if (bytes !== undefined)
        form.set("picture", new File([new Uint8Array(bytes)], "photo.png", { type: "image/png" }));
      const answer = await fetch("/share-target", { method: "POST", body: form });
      return new URL(answer.url).pathname + new URL(answer.url).search;
    },
    { text: fields.text, bytes: fields.bytes, picture: fields.picture ? [...fields.picture] : undefined },
  );
}

/** What the worker keeps: each entry's path and size in bytes. */
const kept = (page: import("@playwright/test").Page) =>
  page.evaluate(async () => {
    const cache = await caches.open("vennilo-shares");
    const entries: [string, number][] = [];
    for (const key of await cache.keys()) {
      const answer = await cache.match(key);
      entries.push([new URL(key.url).pathname, (await answer?.blob())?.size ?? -1]);
    }
    return entries;
  });

const phoneField = (page: import("@playwright/test").Page) =>
  page.getByRole("textbox", { name: "Phone No." });
const messageField = (page: import("@playwright/test").Page) =>
  page.getByRole("textbox", { name: "Message Goes Here" });

test.describe("the installed web app's share target", () => {
  test("a shared screenshot is read for its number, and is gone from the browser once taken", async ({
    page,
  }) => {
    await installed(page);
    await share(page, { picture: await screenshot() });
    await expect(phoneField(page)).toHaveValue("2025550143", { timeout: 30_000 });
    expect(new URL(page.url()).search).toBe("");
    expect(await kept(page)).toEqual([]);
  });

  test("a shared text reaches the fields, and no address ever holds it", async ({ page }) => {
    const seen = addresses(page);
    await installed(page);
    await share(page, { text: "Dr Jane Private: +44 20 7946 0018" });
    await expect(phoneField(page)).toHaveValue("2079460018");
    expect(seen.filter((address) => /7946|Jane/.test(decodeURIComponent(address)))).toEqual([]);
    expect(seen).toContainEqual(expect.stringMatching(/\/\?share=[0-9a-f-]{36}$/));
    expect(await kept(page)).toEqual([]);
  });

  test("two pictures shared close together each reach their own page with their own text, each read once", async ({
    page,
  }) => {
    await installed(page);
    const first = await post(page, { text: "first", picture: await screenshot("+44 20 7946 0018") });
    const second = await post(page, { text: "second", picture: await screenshot("+1 202-555-0143") });
    expect(first).not.toBe(second);
    for (const [address, number, text] of [
      [first, "2079460018", "first"],
      [second, "2025550143", "second"],
    ] as const) {
      await page.goto(address);
      await expect(phoneField(page)).toHaveValue(number, { timeout: 30_000 });
      await expect(messageField(page)).toHaveValue(text);
    }
    // Taken once: the same address again, or the old one's, brings nothing.
    for (const again of [first, "/?shared-picture"]) {
      await page.goto(again);
      await expect(page.getByRole("button", { name: "Send" })).toBeVisible();
      await expect(phoneField(page)).toHaveValue("");
    }
  });

  test("a picture of exactly 40 MB is kept; one byte more is refused in words", async ({ page }) => {
    await installed(page);
    const most = 41_943_040;
    await post(page, { bytes: most });
    expect((await kept(page)).map(([, size]) => size)).toContain(most);
    const refused = await post(page, { bytes: most + 1 });
    await page.goto(refused);
    await expect(page.getByText("What was shared is too large to read")).toBeVisible();
    await expect(messageField(page)).toHaveValue("");
  });

  test("a share its page never took is gone at the next start once its minutes are up", async ({ page }) => {
    await installed(page);
    await page.evaluate(async () => {
      const cache = await caches.open("vennilo-shares");
      const headers = { "X-Shared-At": String(Date.now() - 3 * 60 * 1000) };
      await cache.put(
        "/shares/0f8e6a52-3c1d-4b7a-9e2f-5d6c7b8a9e01",
        new Response('{"text":"+44 20 7946 0018"}', { headers }),
      );
      await caches
        .open("vennilo-shared-picture")
        .then((old) => old.put("/shared-picture", new Response("old")));
    });
    await page.goto("/?share=0f8e6a52-3c1d-4b7a-9e2f-5d6c7b8a9e01");
    await expect(page.getByRole("button", { name: "Send" })).toBeVisible();
    await expect(phoneField(page)).toHaveValue("");
    await expect.poll(() => kept(page)).toEqual([]);
    expect(await page.evaluate(() => caches.has("vennilo-shared-picture"))).toBe(false);
  });

  test("files that are not the app are served as themselves once it is installed", async ({ page }) => {
    await installed(page);
    for (const [path, starts] of [
      ["/notices.txt", /\S/],
      ["/robots.txt", /^User-agent: \*\nAllow: \/$/m],
    ] as const) {
      const answer = await page.goto(path);
      const body = (await answer?.text()) ?? "";
      expect(body, path).toMatch(starts);
      expect(body, path).not.toContain('<div id="root"');
    }
  });
});
