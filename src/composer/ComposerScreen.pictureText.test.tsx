import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { choosePicture, renderComposer } from "../testing/composerScreen";

interface Drawing {
  readonly width: number;
  readonly height: number;
  readonly ground: string;
  readonly ink: string;
  /** Lines of text and their size in px, top to bottom. */
  readonly lines: readonly (readonly [string, number])[];
  readonly turnedBy?: number;
  /** A slant, as a card photographed from one side: each line runs up or down by this much. */
  readonly slant?: number;
  /** A QR code drawn in the top right corner, holding this. */
  readonly qr?: string;
}

/** A picture as a phone's camera or screenshot gives it, drawn here. */
async function picture({
  width,
  height,
  ground,
  ink,
  lines,
  turnedBy = 0,
  slant = 0,
  qr,
}: Drawing): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  context.fillStyle = ground;
  context.fillRect(0, 0, width, height);
  context.save();
  context.translate(width / 2, height / 2);
  context.rotate((turnedBy * Math.PI) / 180);
  context.transform(1, slant, -slant / 2, 1, 0, 0);
  context.translate(-width / 2, -height / 2);
  context.fillStyle = ink;
  let y = height * 0.2;
  for (const [text, size] of lines) {
    context.font = `${size}px sans-serif`;
    context.fillText(text, width * 0.08, y);
    y += size * 1.8;
  }
  context.restore();
  if (qr) {
    const code = await createImageBitmap(
      await (await fetch(await QRCode.toDataURL(qr, { margin: 2, scale: 6 }))).blob(),
    );
    context.drawImage(code, width - code.width - 20, 20);
  }
  return new File([await canvas.convertToBlob({ type: "image/png" })], "picture.png", { type: "image/png" });
}

const CARD: Drawing = {
  width: 1050,
  height: 600,
  ground: "#fdfdf8",
  ink: "#222",
  lines: [
    ["Ann Lee", 56],
    ["Lee & Daughters Ltd", 34],
    ["Phone: +44 20 7946 0018", 36],
    ["Fax: +44 20 7946 0019", 36],
  ],
};

const CASES: [string, Drawing, string][] = [
  ["a business card with a phone and a fax: the fax left out", CARD, "2079460018"],
  [
    "a sign, white on green",
    {
      width: 1200,
      height: 700,
      ground: "#1b7a3a",
      ink: "#fff",
      lines: [
        ["CALL US", 90],
        ["+61 491 570 156", 110],
      ],
    },
    "491570156",
  ],
  [
    "a dark-mode screenshot",
    {
      width: 1080,
      height: 1920,
      ground: "#121212",
      ink: "#e0e0e0",
      lines: [
        ["Messages", 54],
        ["Sam: my new number is", 44],
        ["+1 202-555-0143", 44],
        ["text me there", 44],
      ],
    },
    "2025550143",
  ],
  ["a photo turned by 10°", { ...CARD, turnedBy: 10 }, "2079460018"],
  ["a card photographed at a slant", { ...CARD, slant: 0.08 }, "2079460018"],
  [
    "a flyer's number with 00, brackets, dots and a dash",
    {
      ...CARD,
      lines: [
        ["Garden help, any day", 44],
        ["Call 0061 (491) 570.15-6", 44],
      ],
    },
    "491570156",
  ],
];

describe("a number printed in a picture", () => {
  it.each(CASES)("%s fills the fields", { timeout: 30_000 }, async (_what, drawing, phoneText) => {
    const ui = await renderComposer();
    await ui.screen.getByRole("button", { name: "Scan a QR code or number" }).click();
    await expect.element(ui.screen.getByRole("dialog", { name: "Scan a QR code or number" })).toBeVisible();
    choosePicture(await picture(drawing));
    await expect.element(ui.phone, { timeout: 20_000 }).toHaveValue(phoneText);
    await expect.element(ui.message).toHaveValue("");
    expect(ui.platform.openLink).not.toHaveBeenCalled();
  });

  it("takes the QR code where a picture has one and a printed number too", { timeout: 30_000 }, async () => {
    const ui = await renderComposer();
    await ui.screen.getByRole("button", { name: "Scan a QR code or number" }).click();
    await expect.element(ui.screen.getByRole("dialog", { name: "Scan a QR code or number" })).toBeVisible();
    choosePicture(await picture({ ...CARD, lines: [["+61 491 570 156", 40]], qr: "tel:+442079460123" }));
    await expect.element(ui.phone, { timeout: 20_000 }).toHaveValue("2079460123");
  });

  it("says so for a picture with words and no number, and keeps the sheet for another", {
    timeout: 30_000,
  }, async () => {
    const ui = await renderComposer();
    await ui.screen.getByRole("button", { name: "Scan a QR code or number" }).click();
    await expect.element(ui.screen.getByRole("dialog", { name: "Scan a QR code or number" })).toBeVisible();
    choosePicture(
      await picture({
        ...CARD,
        lines: [
          ["Fresh bread every morning", 48],
          ["Open from 7 to 5", 48],
        ],
      }),
    );
    await expect
      .element(ui.screen.getByRole("status").filter({ hasText: "No QR code" }), { timeout: 20_000 })
      .toHaveTextContent("No QR code or phone number found in that picture");
    await expect.element(ui.screen.getByRole("button", { name: "Choose a picture" })).toBeVisible();
  });
});
