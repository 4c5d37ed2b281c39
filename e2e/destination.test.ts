import { chooseCountry, expect, openHome, test } from "./fixtures";

test("the line shows who the chat reaches, and Copy link copies the web chat link", async ({ page }) => {
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await openHome(page);
  await chooseCountry(page, "United Kingdom", "+44 United Kingdom");
  await page.getByRole("textbox", { name: "Phone No." }).fill("07400 123456");
  await expect(page.getByTestId("destination")).toHaveText("+44 7400 123456 · United Kingdom");
  await page.getByRole("textbox", { name: "Message Goes Here" }).fill("Hi & bye?");
  await page.getByRole("button", { name: "Copy link" }).tap();
  await expect(page.getByRole("alert")).toHaveText("Link copied");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "https://wa.me/447400123456?text=Hi%20%26%20bye%3F",
  );
});
