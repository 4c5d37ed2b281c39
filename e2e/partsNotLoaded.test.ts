import { expect, openHome, test } from "./fixtures";

test("a part whose code cannot come says so in words, keeps the composer, and opens once the page is reloaded", async ({
  page,
}) => {
  await openHome(page);
  await page.getByRole("textbox", { name: "Phone No." }).fill("98765 43210");
  // The sheet's code, as on a line that dropped.
  let refuse = true;
  await page.route(/\/assets\/QrScanSheet-[^/]+\.js$/, (route) =>
    refuse ? route.abort() : route.continue(),
  );
  await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
  await expect(page.getByRole("alert")).toContainText(
    "That part of Vennilo could not load. Connect to the internet and reload.",
  );
  await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("98765 43210");
  await expect(page.getByRole("button", { name: "Send" })).toBeVisible();
  refuse = false;
  // Reload, and the sheet opens.
  await page.getByRole("button", { name: "Reload" }).tap();
  await page.getByRole("button", { name: "Send" }).waitFor();
  await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
  await expect(page.getByRole("dialog", { name: "Scan a QR code or number" })).toBeVisible();
});
