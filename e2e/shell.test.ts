import { expect, openHome, startApp, test } from "./fixtures";

const home = (page: import("@playwright/test").Page) => page.getByRole("button", { name: "Send" });
const spinner = (page: import("@playwright/test").Page) =>
  page.getByRole("progressbar", { name: "Loading Vennilo" });

test.describe("splash screen", () => {
  test("is painted from the page itself and taken over without errors", async ({ page, consoleErrors }) => {
    await startApp(page);
    await expect(spinner(page)).toBeVisible();
    await expect(page.locator(".splash").getByText("Vennilo", { exact: true })).toHaveCSS(
      "font-family",
      /^"Vennilo Splash", sans-serif$/,
    );
    expect(await page.evaluate(() => document.fonts.check('400 20px "Vennilo Splash"', "Vennilo"))).toBe(
      true,
    );
    expect(consoleErrors).toEqual([]);
  });

  test("shows the home page at 4 s, not before, whatever is tapped meanwhile", async ({ page }) => {
    await startApp(page);
    for (let i = 0; i < 3; i++) {
      await page.locator(".splash").tap({ force: true });
      await page.clock.runFor(1000);
    }
    await page.clock.runFor(999);
    await expect(home(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(home(page)).toBeVisible();
  });

  test("turning the phone neither delays nor repeats the push", async ({ page }) => {
    await startApp(page);
    await page.clock.runFor(2000);
    await page.setViewportSize({ width: 740, height: 360 });
    await page.clock.runFor(1999);
    await expect(home(page)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(home(page)).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(page.locator(".page")).toHaveCount(2);
  });
});

test.describe("back", () => {
  test("from the home page shows the splash with its spinner, which then stays", async ({ page }) => {
    await openHome(page);
    await page.goBack();
    await expect(home(page)).toHaveCount(0);
    await expect(spinner(page)).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(home(page)).toHaveCount(0);
    await expect(spinner(page)).toBeVisible();
  });

  test("closes an open country list first, then leaves the home page", async ({ page }) => {
    await openHome(page);
    await page.getByRole("textbox", { name: "Phone No." }).fill("7700");
    await page.getByRole("button", { name: /^Country / }).tap();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("7700");
    await page.goBack();
    await expect(home(page)).toHaveCount(0);
  });

  test("choosing a country leaves no extra history entry behind", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: /^Country / }).tap();
    await page.getByRole("button", { name: "+91 भारत, India" }).first().tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await page.goBack();
    await expect(home(page)).toHaveCount(0);
    await expect(spinner(page)).toBeVisible();
  });

  test("a reload starts afresh on the splash, and back then works", async ({ page }) => {
    await openHome(page);
    await page.getByRole("textbox", { name: "Phone No." }).fill("7700");
    await page.reload();
    await page.locator("#root[data-app=running]").waitFor({ state: "attached" });
    await expect(home(page)).toHaveCount(0);
    await page.clock.runFor(4000);
    await expect(home(page)).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("");
    await page.goBack();
    await expect(home(page)).toHaveCount(0);
  });
});
