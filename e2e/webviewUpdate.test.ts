import { existsSync } from "node:fs";
import capacitorConfig, { minWebViewVersion, WEBVIEW_UPDATE_PAGE } from "../capacitor.config";
import { expect, test } from "./fixtures";

test("the page an old WebView shows asks in words for the update, and links to it in the store", async ({
  page,
}) => {
  // Capacitor loads server.errorPath from the web build when the WebView is below the floor.
  expect(capacitorConfig.server?.errorPath).toBe(WEBVIEW_UPDATE_PAGE);
  expect(existsSync(`dist/${WEBVIEW_UPDATE_PAGE}`)).toBe(true);
  const refused: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") refused.push(message.text());
  });
  await page.goto(`/${WEBVIEW_UPDATE_PAGE}`);
  await expect(page.getByRole("heading", { name: "Update Android System WebView" })).toBeVisible();
  await expect(page.getByText(`Vennilo needs version ${minWebViewVersion} or later.`)).toBeVisible();
  await expect(page.getByRole("link", { name: "Update it in Google Play" })).toHaveAttribute(
    "href",
    "https://play.google.com/store/apps/details?id=com.google.android.webview",
  );
  // No script, so nothing to run on a WebView too old for the app's; its styles within its policy.
  expect(await page.locator("script").count()).toBe(0);
  expect(await page.getByRole("link").evaluate((link) => getComputedStyle(link).backgroundColor)).toBe(
    "rgb(7, 94, 84)",
  );
  expect(refused).toEqual([]);
});
