// The dark theme's colours, each text on the ground it is drawn on. The light theme keeps the
// colours as designed and is checked where it is drawn (the layout and accessibility tests).
import { decomposeColor, emphasize, getContrastRatio } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { darkTheme, theme as lightTheme } from "./theme";

const { palette } = darkTheme();
const { tones } = palette;
// The message bar's ground, as Material's snackbar makes it from the page's ground.
const barGround = emphasize(palette.background.default, 0.98);

/** A see-through colour laid over an opaque one, as the screen shows it. */
function over(ground: string, layer: string): string {
  const [r = 0, g = 0, b = 0] = decomposeColor(ground).values;
  const [lr = 0, lg = 0, lb = 0, alpha = 1] = decomposeColor(layer).values;
  const mix = (under: number, top: number) => Math.round(under + (top - under) * alpha);
  return `rgb(${mix(r, lr)}, ${mix(g, lg)}, ${mix(b, lb)})`;
}

describe("the dark theme", () => {
  it.each([
    ["typed text on the card", tones.fieldText, palette.background.paper, 4.5],
    ["a floated label on the card", tones.fieldLabel, palette.background.paper, 4.5],
    ["a floated label, more contrast asked", tones.fieldLabelMore, palette.background.paper, 7],
    ["the destination line", palette.text.secondary, palette.background.paper, 4.5],
    ["the destination line's error", palette.error.main, palette.background.paper, 4.5],
    ["the destination line's warning", tones.warningText, palette.background.paper, 4.5],
    ["a country row and a sheet row", palette.text.primary, palette.background.paper, 4.5],
    [
      "a hovered country row",
      palette.text.primary,
      over(palette.background.paper, palette.action.hover),
      4.5,
    ],
    ['"Send" on its button', palette.primary.contrastText, palette.primary.main, 4.5],
    ['"Copy link" on its ground', palette.primary.main, tones.actionGround, 4.5],
    ['"Cancel" in a sheet', palette.primary.main, palette.background.paper, 4.5],
    ["the title on the band", tones.onBand, tones.band, 4.5],
    ["the message bar's text", palette.getContrastText(barGround), barGround, 4.5],
    ["the message bar's action", tones.barAction, barGround, 4.5],
    // Large graphics and the fields' underline: 3:1.
    ["the focused underline", palette.primary.main, palette.background.paper, 3],
  ])("%s reads at its ratio", (_what, text, ground, least) => {
    expect(getContrastRatio(text, ground)).toBeGreaterThanOrEqual(least);
  });

  it("has grounds of a dark grey, not black", () => {
    for (const ground of [palette.background.default, palette.background.paper]) {
      expect(ground).not.toBe("#000000");
      expect(getContrastRatio(ground, "#000000")).toBeGreaterThan(1.05);
    }
  });
});

describe("the keyboard's focus ring", () => {
  // Drawn beside a button on the page, or inside a row on a sheet or a card.
  const PAGE = "#ece5dd";
  it.each([
    ["the light page", lightTheme.palette.tones.focusRing, PAGE],
    ["a white button, card or sheet", lightTheme.palette.tones.focusRing, "#ffffff"],
    ["the dark page", palette.tones.focusRing, palette.background.default],
    ["a dark card or sheet", palette.tones.focusRing, palette.background.paper],
  ])("reads at 3:1 on %s", (_where, ring, ground) => {
    expect(getContrastRatio(ring, ground)).toBeGreaterThanOrEqual(3);
  });
});

it("the light line's warning reads at 4.5:1 on the white card", () => {
  expect(getContrastRatio(lightTheme.palette.tones.warningText, "#ffffff")).toBeGreaterThanOrEqual(4.5);
});
