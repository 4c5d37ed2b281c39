import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, openHome, startApp, test } from "./fixtures";

// The phone's dark theme. Every text meets its contrast here, the floated labels included: the
// light theme's one accepted exception (the labels' grey, #9e9e9e) does not carry over.
test.use({ colorScheme: "dark" });

async function seriousFindings(page: Page) {
  await page.waitForTimeout(400); // transitions and fades end
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

const SIGNATURE = "Ann Lee\nOffice: +44 20 7946 0018\nMobile: +44 7400 123456\nFax: +44 20 7946 0019";

test.describe("in the dark theme", () => {
  test("the composer with text typed, its line and a message bar has no serious finding", async ({
    page,
  }) => {
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await openHome(page);
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("See you at 8");
    const phone = page.getByRole("textbox", { name: "Phone No." });
    for (const [typed, line] of [
      ["98765 43210", "+91 98765 43210 · India"],
      ["98", "Too short for a number in India"],
    ] as const) {
      await phone.fill(typed);
      await expect(page.getByTestId("destination")).toHaveText(line);
      expect(await seriousFindings(page)).toEqual([]);
    }
    await page.getByRole("button", { name: "Copy number" }).tap();
    await expect(page.getByRole("alert")).toHaveText("Number copied");
    expect(await seriousFindings(page)).toEqual([]);
  });

  test("the open country list, searched, has no serious finding", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: /^Country / }).tap();
    await page.getByRole("searchbox", { name: "Search countries" }).fill("Germany");
    await expect(page.getByRole("button", { name: "DE +49 Deutschland" })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('the "Which number?" sheet has no serious finding', async ({ page }) => {
    // The sheet covers the composer as it opens, so the splash's seconds are run here.
    await startApp(page, `/?text=${encodeURIComponent(SIGNATURE)}`);
    await page.clock.runFor(4000);
    await page.clock.resume();
    await expect(page.getByRole("dialog", { name: "Which number?" })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test("surfaces are a dark grey, not black, and the light theme comes back with the phone's setting", async ({
    page,
  }) => {
    await openHome(page);
    const card = page.locator(".MuiCard-root");
    await expect(card).toHaveCSS("background-color", "rgb(27, 37, 35)");
    await expect(page.locator("body")).toHaveCSS("background-color", "rgb(16, 24, 23)");
    // The band stays the brand's teal in both.
    await expect(page.getByTestId("app-bar-band")).toHaveCSS("background-color", "rgb(7, 94, 84)");
    await page.emulateMedia({ colorScheme: "light" });
    await expect(card).toHaveCSS("background-color", "rgb(255, 255, 255)");
    await expect(page.getByTestId("app-bar-band")).toHaveCSS("background-color", "rgb(7, 94, 84)");
  });

  test("the splash keeps its green", async ({ page }) => {
    await page.goto("/");
    await expect(page.locator(".splash").first()).toHaveCSS("background-color", "rgb(27, 215, 65)");
  });
});
