import { existsSync } from "node:fs";
import { expect, test } from "./fixtures";

test("the privacy policy says what the app reads and that it collects nothing, with no script", async ({
  page,
}) => {
  expect(existsSync("dist/privacy.html")).toBe(true);
  const refused: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") refused.push(message.text());
  });
  await page.goto("/privacy.html");
  await expect(page.getByRole("heading", { name: "Vennilo's privacy policy", level: 1 })).toBeVisible();
  for (const said of [
    "Vennilo collects nothing.",
    "no analytics",
    "never leave it",
    "The clipboard is read only when you ask for the copied number",
    "is read for a phone number and then dropped",
    // Every app a chat opens in, and every way a picture is read.
    "Signal, Telegram, Viber or a text message",
    "for a phone number printed in it",
    "A shared picture is read on the phone",
  ]) {
    await expect(page.getByText(said).first()).toBeVisible();
  }
  await expect(page.getByRole("link", { name: "privacy@vennilo.app" })).toHaveAttribute(
    "href",
    "mailto:privacy@vennilo.app",
  );
  // Nothing runs on it, and its styles are within its own policy.
  expect(await page.locator("script").count()).toBe(0);
  expect(refused).toEqual([]);
});
