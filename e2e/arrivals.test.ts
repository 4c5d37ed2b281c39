import { expect, openHome, startApp, test } from "./fixtures";

const picker = (page: import("@playwright/test").Page) => page.getByRole("button", { name: /^Country / });
const phone = (page: import("@playwright/test").Page) => page.getByRole("textbox", { name: "Phone No." });

test.describe("the installed web app opened with a number", () => {
  test("by its share target fills the composer after the splash and leaves the address clean", async ({
    page,
  }) => {
    const text = encodeURIComponent("Ann: +44 7400 123456");
    await openHome(page, `/?title=Contact&text=${text}&url=`);
    await expect(picker(page)).toHaveAccessibleName("Country United Kingdom, dial code +44");
    await expect(phone(page)).toHaveValue("7400123456");
    expect(new URL(page.url()).search).toBe("");

    // Back shows the splash as before; nothing is applied again.
    await page.goBack();
    await expect(page.getByRole("progressbar", { name: "Loading Vennilo" })).toBeVisible();
    expect(new URL(page.url()).search).toBe("");
  });

  test("framed by another site, it reads nothing it was sent", async ({ page }) => {
    // A page that frames the app: here one of its own origin, which the check treats as any site's.
    await page.goto("/robots.txt");
    const app = new URL(`/?tel=${encodeURIComponent("tel:+447400123456")}`, page.url()).href;
    await page.setContent(`<iframe src="${app}" width="360" height="700"></iframe>`);
    const framed = page.frameLocator("iframe");
    await expect(framed.getByRole("button", { name: "Send" })).toBeVisible();
    await expect(framed.getByRole("textbox", { name: "Phone No." })).toHaveValue("");
    await expect(framed.getByRole("button", { name: /^Country / })).toHaveAccessibleName(/India/);
  });

  test("by its tel: handler takes the number's own country, its extension apart", async ({ page }) => {
    await openHome(page, `/?tel=${encodeURIComponent("tel:+44-7911-123456;ext=2")}`);
    await expect(picker(page)).toHaveAccessibleName("Country Guernsey, dial code +44");
    await expect(phone(page)).toHaveValue("7911123456 x2");
    await expect(page.getByTestId("destination")).toHaveText(
      "+44 7911 123456 · Guernsey · extension 2 left out",
    );
    expect(new URL(page.url()).search).toBe("");
  });

  test("with several numbers asks which only once the composer is on screen", async ({ page }) => {
    const text = encodeURIComponent("Office: +44 20 7946 0018\nMobile: +44 7400 123456");
    await startApp(page, `/?text=${text}`);
    const sheet = page.getByRole("dialog", { name: "Which number?" });
    await page.clock.runFor(3900);
    // Not over the splash.
    await expect(page.getByRole("progressbar", { name: "Loading Vennilo" })).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await page.clock.runFor(100);
    await page.clock.resume();
    await expect(sheet).toBeVisible();
    // Back closes the sheet, above the composer; the text goes to the message.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Send" })).toBeVisible();
    await expect(page.getByRole("textbox", { name: "Message Goes Here" })).toHaveValue(
      "Office: +44 20 7946 0018\nMobile: +44 7400 123456",
    );
  });

  test("a reload afterwards starts with an empty composer", async ({ page }) => {
    await openHome(page, `/?text=${encodeURIComponent("+44 7400 123456")}`);
    await expect(phone(page)).toHaveValue("7400123456");
    await page.reload();
    await page.clock.runFor(4000);
    await expect(phone(page)).toHaveValue("");
    await expect(picker(page)).toHaveAccessibleName("Country भारत, India, dial code +91");
  });

  test("a text without a number and a repeated key go into the message, once", async ({ page }) => {
    await openHome(page, "/?text=See%20you%20at%208&text=second&url=javascript%3Aalert(1)");
    await expect(page.getByRole("textbox", { name: "Message Goes Here" })).toHaveValue(
      "See you at 8\njavascript:alert(1)",
    );
  });
});
