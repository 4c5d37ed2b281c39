/*
 * Checks that a phone number printed in a picture reaches the composer's phone field, with
 * pictures drawn on a canvas at run time. Each test opens the scan sheet, hands it a drawn PNG,
 * and waits for the field, the question sheet or the status line to change. Many cases spread one
 * base card and alter a single trait, such as its tilt or its ink, so a failure points at that
 * trait. The later tests cover the printed number shown beside the field, a picture that also
 * holds a QR code, and pictures with no number to offer.
 */
import QRCode from "qrcode";
import { describe, expect, it } from "vitest";
import { choosePicture, renderComposer } from "../testing/composerScreen";

/**
 * Only the size, colours and lines are required; with the optional members left out, the text
 * stands upright on a plain ground.
 */
interface Drawing {
  readonly width: number;
  readonly height: number;
  readonly ground: string;
  readonly ink: string;
  /** Lines of text and their size in px, top to bottom. */
  readonly lines: readonly (readonly [string, number])[];
  /**
   * In degrees, clockwise.
   */
  readonly turnedBy?: number;
  /** A slant, as a card photographed from one side: each line runs up or down by this much. */
  readonly slant?: number;
  /** A QR code drawn in the top right corner, holding this. */
  readonly qr?: string;
  /** A card of this colour under the lines, on the ground as on a table. */
  readonly card?: string;
  /** A chat's message bubble of this colour behind the lines from this one on. */
  readonly bubble?: { readonly color: string; readonly from: number };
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
  card,
  bubble,
}: Drawing): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
  context.fillStyle = ground;
  // Painted before any turning, so the ground reaches every corner however far the text is tilted.
  context.fillRect(0, 0, width, height);
  context.save();
  // Moves the origin to the centre, so that the turn and the slant pivot there, and the last
  // translate moves it back. Turned about the top left corner instead, a card at 90° would swing
  // off the canvas.
  context.translate(width / 2, height / 2);
  context.rotate((turnedBy * Math.PI) / 180);
  // With a slant of 0.08, a baseline drops 8 px for every 100 px to the right, and upright strokes
  // lean 4 px left for every 100 px down. A slant of 0 gives the identity and changes nothing.
  context.transform(1, slant, -slant / 2, 1, 0, 0);
  context.translate(-width / 2, -height / 2);
  if (card) {
    context.fillStyle = card;
    // Leaves a rim of ground around the card: 4% of the width at each side, 6% of the height above
    // and below.
    context.fillRect(width * 0.04, height * 0.06, width * 0.92, height * 0.88);
  }
  // The baseline of the first line, not its top: 120 px down on a picture 600 px high.
  let y = height * 0.2;
  lines.forEach(([text, size], index) => {
    context.font = `${size}px sans-serif`;
    // Each line gets its own rectangle, so the font must be set before its text is measured. At 44
    // px the rectangles are 74.8 px high and 79.2 px apart, which leaves a strip of ground of 4.4
    // px between them.
    if (bubble && index >= bubble.from) {
      context.fillStyle = bubble.color;
      context.fillRect(
        width * 0.06,
        y - size * 1.2,
        context.measureText(text).width + width * 0.04,
        size * 1.7,
      );
    }
    // Set again for each line, because a bubble or the card may have left its own colour behind.
    context.fillStyle = ink;
    context.fillText(text, width * 0.08, y);
    // The step comes from the line just drawn: after a 56 px name at 120, the next baseline is at
    // 220.8.
    y += size * 1.8;
  });
  // Drops the turn and the slant, so that a QR code is drawn upright and its corner is the
  // canvas's own.
  context.restore();
  if (qr) {
    const code = await createImageBitmap(
      await (await fetch(await QRCode.toDataURL(qr, { margin: 2, scale: 6 }))).blob(),
    );
    context.drawImage(code, width - code.width - 20, 20);
  }
  return new File([await canvas.convertToBlob({ type: "image/png" })], "picture.png", { type: "image/png" });
}

/** The share of a canvas's pixels that are dark: print, not the ground. */
function inkIn(canvas: HTMLCanvasElement): number {
  const { data } = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height) ?? { data: [] };
  let dark = 0;
  for (let at = 0; at < data.length; at += 4) if ((data[at] ?? 255) < 128) dark++;
  // With no context there is no data, and dividing by 1 then gives 0 instead of NaN.
  return dark / (data.length / 4 || 1);
}

/**
 * The fax differs from the phone in its last digit alone, so the expected 2079460018 shows which
 * line was taken.
 */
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

/**
 * The title, the drawing, the text expected in the phone field, and optionally the phone's region
 * and words expected in the bar.
 */
type Case = [string, Drawing, string, { readonly region?: string; readonly bar?: string }?];

/**
 * The expected text leaves out the country code: +44 20 7946 0018 becomes 2079460018. With region
 * DE, 030 901820 also loses its leading 0, while the last case, whose country is unknown, keeps
 * it. On the receipt, the letters AEON stand for the keys 2366, which the brackets repeat, so
 * 1-300-80-AEON gives 1300802366 with those four digits counted once.
 */
const CASES: Case[] = [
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
  [
    "a shop's receipt: its tax number, prices and the shop's country left aside for its TEL line",
    {
      width: 700,
      height: 1100,
      ground: "#f4f2ec",
      ink: "#333",
      lines: [
        ["DAISO JAPAN", 40],
        ["AEON MALL BANDARAYA", 28],
        ["GST ID : 002017394688", 28],
        ["TEL 1-300-80-AEON (2366)", 28],
        ["Cutter knife          5.30", 28],
        ["Storage box           5.30", 28],
        ["TOTAL                10.60", 28],
      ],
    },
    "1300802366",
    { region: "MY" },
  ],
  [
    "an address whose street number sits above its postcode",
    {
      ...CARD,
      lines: [
        ["Bäckerei Lange", 44],
        ["Friedrichstraße 121", 36],
        ["10115 Berlin", 36],
        ["Tel. 030 901820", 36],
      ],
    },
    "30901820",
    { region: "DE" },
  ],
  [
    "a number in a chat's coloured bubble on a dark screen",
    {
      width: 1080,
      height: 1920,
      ground: "#0b141a",
      ink: "#e9edef",
      lines: [
        ["Sam", 50],
        ["call me on", 44],
        ["+33 7 81 23 45 67", 44],
      ],
      bubble: { color: "#005c4b", from: 1 },
    },
    "781234567",
  ],
  [
    "a card at 8° on a grey table",
    { ...CARD, ground: "#8d8d88", card: "#fdfdf8", turnedBy: 8 },
    "2079460018",
  ],
  [
    "a card turned a quarter, with no orientation of its own",
    { ...CARD, width: 1100, height: 1100, turnedBy: 90 },
    "2079460018",
  ],
  ["faint grey print", { ...CARD, ground: "#f1f1ee", ink: "#a9a9a4" }, "2079460018"],
  [
    "a card's number in Devanagari digits, on a phone in India",
    {
      ...CARD,
      lines: [
        ["Ravi Kumar", 56],
        ["९८७६५ ४३२१०", 44],
      ],
    },
    "9876543210",
    { region: "IN" },
  ],
  [
    "a number whose country nothing tells: filled as printed, its country asked for",
    { ...CARD, lines: [["Delivery 0161 496 0732", 40]] },
    "01614960732",
    { region: "US", bar: "Choose its country" },
  ],
];

describe("a number printed in a picture", () => {
  it.each(CASES)(
    "%s fills the fields",
    { timeout: 30_000 },
    async (_what, drawing, phoneText, where = {}) => {
      // The cases that give no region print their number with + or 00, so the number itself tells
      // its country.
      const ui = await renderComposer({ platform: { phoneRegion: where.region } });
      await ui.openScanSheet();
      choosePicture(await picture(drawing));
      // Reading print is slow, so this waits up to 20 seconds, and the test's own limit of 30
      // leaves room for the rest.
      await expect.element(ui.phone, { timeout: 20_000 }).toHaveValue(phoneText);
      // The other words in the picture must not spill into the message.
      await expect.element(ui.message).toHaveValue("");
      if (where.bar) await expect.element(ui.bar).toHaveTextContent(where.bar);
      expect(ui.platform.openLink).not.toHaveBeenCalled();
    },
  );

  it("shows the number as printed beside the field, and the print of each number it asks about", {
    timeout: 30_000,
  }, async () => {
    const ui = await renderComposer();
    await ui.openScanSheet();
    choosePicture(await picture(CARD));
    const print = ui.screen.getByRole("img", { name: "The number as printed in the picture" });
    await expect.element(print, { timeout: 20_000 }).toBeVisible();
    // Drawn from the picture: ink on the card's ground, not an empty frame.
    const drawn = print.element().querySelector("canvas") as HTMLCanvasElement;
    await expect.poll(() => inkIn(drawn)).toBeGreaterThan(0.02);
    // Cut to seven digits, the field no longer holds the number that was read, so its print has to
    // go.
    await ui.phone.fill("2079460");
    await expect.element(print).not.toBeInTheDocument();

    // Two numbers, neither of them a fax: the composer has to ask, and shows a print for each.
    await ui.openScanSheet();
    choosePicture(
      await picture({
        ...CARD,
        lines: [
          ["Office: +44 20 7946 0018", 36],
          ["Mobile: +61 491 570 156", 36],
        ],
      }),
    );
    await expect.element(ui.whichNumberSheet, { timeout: 20_000 }).toBeVisible();
    expect(
      ui.whichNumberSheet.getByRole("img", { name: "The number as printed in the picture" }).elements(),
    ).toHaveLength(2);
  });

  it("takes the QR code where a picture has one and a printed number too", { timeout: 30_000 }, async () => {
    const ui = await renderComposer();
    await ui.openScanSheet();
    // The code and the print hold different numbers, so the field tells which one won.
    choosePicture(await picture({ ...CARD, lines: [["+61 491 570 156", 40]], qr: "tel:+442079460123" }));
    await expect.element(ui.phone, { timeout: 20_000 }).toHaveValue("2079460123");
  });

  // The type is spelled out so that each line stays a pair of text and size; inferred, it could
  // widen to an array of mixed strings and numbers. The tax number begins with 00, as an
  // international number may, and still must not be offered.
  it.each<[string, readonly (readonly [string, number])[], string]>([
    [
      "words and no number",
      [
        ["Fresh bread every morning", 48],
        ["Open from 7 to 5", 48],
      ],
      "MY",
    ],
    [
      "a receipt whose only digits are its tax number, its invoice's and its prices",
      [
        ["MONGOLIA CHICKEN", 40],
        ["GST ID : 002017394688", 30],
        ["Invoice 0012345678", 30],
        ["Chicken rice      12.90", 30],
        ["TOTAL             12.90", 30],
      ],
      "MY",
    ],
  ])(
    "says so for a picture of %s, offers no number, and keeps the sheet for another",
    {
      timeout: 30_000,
    },
    async (_what, lines, region) => {
      const ui = await renderComposer({ platform: { phoneRegion: region } });
      await ui.openScanSheet();
      choosePicture(await picture({ ...CARD, height: 800, lines }));
      // The filter picks the status that gives the result, should the page hold other status
      // regions.
      await expect
        .element(ui.screen.getByRole("status").filter({ hasText: "No QR code" }), { timeout: 20_000 })
        .toHaveTextContent("No QR code or phone number found in that picture");
      await expect.element(ui.screen.getByRole("button", { name: "Choose a picture" })).toBeVisible();
      // Looked at once the result is shown, so a question sheet would have had its chance to open.
      expect(ui.whichNumberSheet.elements()).toHaveLength(0);
    },
  );
});
