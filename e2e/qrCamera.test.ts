import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
import sharp from "sharp";
import { requireChromium } from "../scripts/chromium.mjs";
import { expect, openHome, test } from "./fixtures";

const WIDTH = 640;
const HEIGHT = 480;

/** A Y4M video (I420) of a QR code holding `text`, which Chromium's fake camera plays in a loop. */
async function fakeCameraFile(text: string): Promise<string> {
  const code = await QRCode.toBuffer(text, { margin: 4, width: 400 });
  const { data } = await sharp(code)
    .resize(WIDTH, HEIGHT, { fit: "contain", background: "#ffffff" })
    .flatten({ background: "#ffffff" })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const y = Buffer.alloc(WIDTH * HEIGHT);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  for (let i = 0; i < WIDTH * HEIGHT; i++) {
    const [r = 0, g = 0, b = 0] = [data[i * 3], data[i * 3 + 1], data[i * 3 + 2]];
    y[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), "vennilo-camera-")), "code.y4m");
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

const camera = await fakeCameraFile("https://wa.me/447400123456?text=From%20the%20poster");

test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${camera}`],
  },
});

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
