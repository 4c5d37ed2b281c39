import sharp from "sharp";
import { expect, openHome, test } from "./fixtures";
import { fakeCamera } from "./steps/fakeCamera";

// The camera sees a sign with a number on it, and no QR code.
const sign = await sharp(
  Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480">
    <rect width="100%" height="100%" fill="#fff"/>
    <text x="40" y="200" font-family="sans-serif" font-size="44" fill="#000">Call</text>
    <text x="40" y="280" font-family="sans-serif" font-size="44" fill="#000">+61 491 570 156</text></svg>`),
)
  .png()
  .toBuffer();
test.use(await fakeCamera(sign));

test("the camera aimed at a printed number reads it from the picture a tap takes, and stops", async ({
  page,
  context,
}) => {
  await context.grantPermissions(["camera"]);
  await openHome(page);
  await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
  await page.getByRole("button", { name: "Use the camera" }).tap();
  await expect(page.locator("video")).toBeVisible();
  await page.getByRole("button", { name: "Take the picture" }).tap();
  await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("491570156", {
    timeout: 20_000,
  });
  expect(await page.evaluate(() => document.querySelector("video")?.srcObject ?? null)).toBeNull();
});
