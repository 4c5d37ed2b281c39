import { expect, openHome, test } from "./fixtures";

// Counts every read of the clipboard the page makes, and gives back what the test put there.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const reads = { count: 0, text: "" };
    Object.assign(window, { __clipboard: reads });
    Object.defineProperty(navigator, "clipboard", {
      value: {
        readText: async () => {
          reads.count += 1;
          return reads.text;
        },
        writeText: async (text: string) => {
          reads.text = text;
        },
      },
    });
  });
});

const readsOf = (page: import("@playwright/test").Page) =>
  page.evaluate(() => (window as unknown as { __clipboard: { count: number } }).__clipboard.count);

test("a plain launch never reads the clipboard", async ({ page }) => {
  await openHome(page);
  await page.getByRole("textbox", { name: "Phone No." }).fill("7400");
  await page.getByRole("button", { name: /^Country / }).tap();
  await page.keyboard.press("Escape");
  expect(await readsOf(page)).toBe(0);
});

test("the web app's shortcut offers the copied number, and reads it only on the tap", async ({ page }) => {
  await page.addInitScript(() => {
    (window as unknown as { __clipboard: { text: string } }).__clipboard.text = "Ann: +44 7400 123456";
  });
  await openHome(page, "/?copied-number");
  const bar = page.getByRole("alert");
  await expect(bar).toContainText("Paste the copied number");
  expect(await readsOf(page)).toBe(0);
  await bar.getByRole("button", { name: "Paste" }).tap();
  await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("7400123456");
  await expect(page.getByRole("button", { name: /^Country / })).toHaveAccessibleName(/United Kingdom/);
  expect(await readsOf(page)).toBe(1);
  // The request is taken out of the address: a reload does not ask again.
  expect(new URL(page.url()).search).toBe("");
});
