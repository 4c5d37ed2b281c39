import sharp from "sharp";
import { expect, openHome, test } from "./fixtures";
import { PICTURE_INPUT } from "./steps/appDriver";

/** A photo of a business card, made here: a phone and a fax on a cream card. */
async function businessCard(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1050" height="600">
    <rect width="100%" height="100%" fill="#fdfdf8"/>
    <g font-family="sans-serif" fill="#222">
      <text x="80" y="140" font-size="56">Ann Lee</text>
      <text x="80" y="330" font-size="36">Phone: +44 20 7946 0018</text>
      <text x="80" y="400" font-size="36">Fax: +44 20 7946 0019</text>
    </g></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

test("the built app reads a printed number from a picture with its own text reader, fetched from nowhere else and only once a picture needs it", async ({
  page,
}) => {
  const requests: string[] = [];
  page.on("request", (request) => requests.push(request.url()));
  await openHome(page);
  const origin = new URL(page.url()).origin;
  expect(requests.filter((url) => url.includes("/text-reader/"))).toEqual([]);
  await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
  await page
    .locator(PICTURE_INPUT)
    .setInputFiles({ name: "card.jpg", mimeType: "image/jpeg", buffer: await businessCard() });
  await expect(page.getByRole("textbox", { name: "Phone No." })).toHaveValue("2079460018", {
    timeout: 20_000,
  });
  await expect(page.getByRole("button", { name: /^Country / })).toHaveAccessibleName(/United Kingdom/);
  expect(requests.filter((url) => url.includes("/text-reader/")).length).toBeGreaterThan(0);
  expect(
    requests.filter((url) => !url.startsWith(origin) && !url.startsWith("data:") && !url.startsWith("blob:")),
  ).toEqual([]);
});
