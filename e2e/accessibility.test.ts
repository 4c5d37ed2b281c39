import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, openHome, test } from "./fixtures";

async function seriousFindings(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

test.describe("accessibility", () => {
  test("the splash has no serious finding", async ({ page }) => {
    // Real time here: axe waits on timers of its own; the check is done well inside four seconds.
    await page.goto("/");
    await page.locator("#root[data-app=running]").waitFor({ state: "attached" });
    expect(await seriousFindings(page)).toEqual([]);
    await expect(page.getByRole("progressbar", { name: "Loading Vennilo" })).toBeVisible();
  });

  test("the home page has no serious finding", async ({ page }) => {
    await openHome(page);
    await page.waitForTimeout(400); // let the page transition end
    expect(await seriousFindings(page)).toEqual([]);
  });

  test("the open country list has no serious finding", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: /^Country / }).tap();
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.waitForTimeout(400);
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe("the home page as shipped", () => {
  test("renders its fonts, not only declares them", async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => document.fonts.ready);
    const faces = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === "loaded").map((f) => `${f.family} ${f.weight}`),
    );
    expect(faces).toEqual(expect.arrayContaining(["Lato 300", "Lato 700", "Montserrat 700"]));
  });

  test("keeps the typed texts and the chosen country when the phone turns", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: /^Country / }).tap();
    await page.getByRole("searchbox", { name: "Search countries" }).fill("+49");
    await page.getByRole("button", { name: "DE +49 Deutschland" }).tap();
    await page.getByRole("textbox", { name: "Phone No." }).fill("1512 3456789");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("Hallo");
    await page.setViewportSize({ width: 740, height: 360 });
    const phone = page.getByRole("textbox", { name: "Phone No." });
    await expect(phone).toHaveValue("1512 3456789");
    await expect(page.getByRole("textbox", { name: "Message Goes Here" })).toHaveValue("Hallo");
    await expect(page.getByRole("button", { name: /^Country / })).toHaveText("+49");
    const box = await phone
      .locator("xpath=ancestor::div[contains(@class,'MuiTextField-root')]/..")
      .boundingBox();
    expect(box?.width).toBe(620);
  });
});
