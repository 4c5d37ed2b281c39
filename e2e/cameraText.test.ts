import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { requireChromium } from "../scripts/chromium.mjs";
import { expect, openHome, test } from "./fixtures";

const WIDTH = 640;
const HEIGHT = 480;

/** A Y4M video (I420) of a sign with a number on it, which Chromium's fake camera plays in a loop. */
async function fakeCameraOfASign(): Promise<string> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
    <rect width="100%" height="100%" fill="#fff"/>
    <text x="40" y="200" font-family="sans-serif" font-size="44" fill="#000">Call</text>
    <text x="40" y="280" font-family="sans-serif" font-size="44" fill="#000">+61 491 570 156</text></svg>`;
  const { data } = await sharp(Buffer.from(svg))
    .flatten({ background: "#fff" })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const y = Buffer.alloc(WIDTH * HEIGHT);
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  for (let i = 0; i < WIDTH * HEIGHT; i++) {
    const [r = 0, g = 0, b = 0] = [data[i * 3], data[i * 3 + 1], data[i * 3 + 2]];
    y[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma, chroma]);
  const file = join(mkdtempSync(join(tmpdir(), "vennilo-camera-")), "sign.y4m");
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return file;
}

const camera = await fakeCameraOfASign();

test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${camera}`],
  },
});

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
