import QRCode from "qrcode";
import { expect, openHome, test } from "./fixtures";
import { fakeCamera } from "./steps/fakeCamera";

// The camera sees a poster's QR code.
test.use(
  await fakeCamera(
    await QRCode.toBuffer("https://wa.me/447400123456?text=From%20the%20poster", { margin: 4, width: 400 }),
  ),
);

test("the camera reads a QR code into the fields, and stops", async ({ page, context }) => {
  await context.grantPermissions(["camera"]);
  await openHome(page);
  await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
  await page.getByRole("button", { name: "Use the camera" }).tap();
  await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("7400123456");
  await expect(page.getByRole("textbox", { name: "Message Goes Here" })).toHaveValue("From the poster");
  await expect(page.getByRole("dialog", { name: "Scan a QR code or number" })).toBeHidden();
  // The camera is off once the code is read: no track of it is still live.
  expect(await page.evaluate(() => document.querySelector("video")?.srcObject ?? null)).toBeNull();
});

test("a refused camera says so in words and offers a picture instead", async ({ page }) => {
  await openHome(page);
  await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
  await page.getByRole("button", { name: "Use the camera" }).tap();
  await expect(page.getByRole("status").filter({ hasText: "camera" })).toHaveText(
    "Vennilo may not use the camera. Choose a picture instead.",
  );
  await expect(page.getByRole("button", { name: "Choose a picture" })).toBeVisible();
});
