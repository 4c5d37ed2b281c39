import { accessFindings, expect, openHome, startApp, test, transitionsEnded } from "./fixtures";

// The phone's dark theme. Every text meets its contrast here, the floated labels included: the
// light theme's one accepted exception (the labels' grey, #9e9e9e) does not carry over. (The
// composer with text and a bar is checked in both themes in accessibility.test.ts.)
test.use({ colorScheme: "dark" });

const SIGNATURE = "Ann Lee\nOffice: +44 20 7946 0018\nMobile: +44 7400 123456\nFax: +44 20 7946 0019";

test.describe("in the dark theme", () => {
  test("the open country list, searched, has no accessibility finding", async ({ page }) => {
    await openHome(page);
    await page.getByRole("button", { name: /^Country / }).tap();
    await page.getByRole("searchbox", { name: "Search countries" }).fill("Germany");
    await expect(page.getByRole("button", { name: "+49 Deutschland, Germany" })).toBeVisible();
    await transitionsEnded(page);
    expect(await accessFindings(page)).toEqual([]);
  });

  test('the "Which number?" sheet has no accessibility finding', async ({ page }) => {
    // The sheet covers the composer as it opens, so the splash's seconds are run here.
    await startApp(page, `/?text=${encodeURIComponent(SIGNATURE)}`);
    await page.clock.runFor(4000);
    await page.clock.resume();
    await expect(page.getByRole("dialog", { name: "Which number?" })).toBeVisible();
    await transitionsEnded(page);
    expect(await accessFindings(page)).toEqual([]);
  });

  test("surfaces are a dark grey, not black, and the light theme comes back with the phone's setting", async ({
    page,
  }) => {
    await openHome(page);
    const card = page.locator(".MuiCard-root");
    await expect(card).toHaveCSS("background-color", "rgb(27, 37, 35)");
    // Raised, a surface keeps its colour: no lightening overlay over it, as Material draws one.
    await expect(card).toHaveCSS("background-image", "none");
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
