import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { requireChromium } from "../../scripts/testing/chromium.mjs";

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A Y4M video (I420, grey) of this picture, fitted on white, which Chromium's fake camera plays in
 * a loop; and the launch options that make it the camera.
 */
export async function fakeCamera(picture: Buffer) {
  const { data } = await sharp(picture)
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
  const file = join(mkdtempSync(join(tmpdir(), "vennilo-camera-")), "camera.y4m");
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return {
    launchOptions: {
      executablePath: requireChromium(),
      args: ["--use-fake-device-for-media-stream", `--use-file-for-fake-video-capture=${file}`],
    },
  };
}
