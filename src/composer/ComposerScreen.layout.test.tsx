/*
 * Measures the composer as the browser really lays it out, at 360 × 740 unless a test turns the
 * screen. Sizes and positions come from bounding boxes, and colours and fonts from computed
 * styles, so the theme, the components and the page's insets are checked together. A nested group
 * sets the safe-area variables on the root element and checks that the band, the banner and the
 * sheets make room for the system bars.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { renderComposer } from "../testing/composerScreen";
import { fakePlatform } from "../testing/fakePlatform";
import { withPlatform } from "../testing/withPlatform";
import { TitleBar } from "../widgets/TitleBar";

const box = (el: Element) => el.getBoundingClientRect();

/**
 * Renders the composer in a box as tall as the viewport, so that whatever sits at the bottom has a
 * real bottom edge to be measured against.
 */
async function renderHome() {
  const ui = await renderComposer({ wrap: (screen) => <div style={{ height: "100vh" }}>{screen}</div> });
  // Climbs from the textbox to its Material UI root and then one level further, because the size
  // under test belongs to the wrapper around the field and not to the input.
  const closest = (name: string) =>
    ui.screen.getByRole("textbox", { name }).element().closest(".MuiTextField-root")
      ?.parentElement as Element;
  return {
    screen: ui.screen,
    openScanSheet: ui.openScanSheet,
    picker: ui.picker.element().parentElement as Element,
    phoneBox: closest("Phone No."),
    messageBox: closest("Message Goes Here"),
  };
}

describe("home screen layout at 360 × 740", () => {
  it("puts a 90 × 90 picker beside a 240 × 70 phone field, as wide as the 330 × 150 message field", async () => {
    const { picker, phoneBox, messageBox } = await renderHome();
    expect([box(picker).width, box(picker).height]).toEqual([90, 90]);
    expect([box(phoneBox).width, box(phoneBox).height]).toEqual([240, 70]);
    // The phone field starts exactly where the picker ends, so 90 and 240 add up to the message
    // field's 330.
    expect(box(phoneBox).left).toBe(box(picker).right);
    expect([box(messageBox).width, box(messageBox).height]).toEqual([330, 150]);
    expect(box(messageBox).left).toBe(box(picker).left);
  });

  it("sizes the phone field from the screen width when the phone turns", async () => {
    const { screen, phoneBox } = await renderHome();
    await screen.getByRole("textbox", { name: "Phone No." }).fill("7700 900123");
    await page.viewport(740, 360);
    // The field gives up a fixed 120 to the rest of the row: 360 leaves 240, and 740 leaves 620.
    // Polled because the layout follows the resize a little later.
    await expect.poll(() => box(phoneBox).width).toBe(620);
    await expect.element(screen.getByRole("textbox", { name: "Phone No." })).toHaveValue("7700 900123");
    // Puts the portrait size back, since the tests that follow measure against 360 × 740.
    await page.viewport(360, 740);
  });

  it("draws a 105-high band in the primary colour, reporting 105 while asking for 115", async () => {
    const { screen } = await renderHome();
    const band = screen.getByTestId("app-bar-band").element();
    expect(box(band).height).toBe(105);
    expect(getComputedStyle(band).height).toBe("105px");
    expect(getComputedStyle(band).backgroundColor).toBe("rgb(7, 94, 84)");
    const title = screen.getByRole("heading", { name: "Vennilo" }).element();
    const style = getComputedStyle(title);
    expect([style.color, style.fontSize, style.fontWeight, style.whiteSpace]).toEqual([
      "rgb(255, 255, 255)",
      "35px",
      "700",
      "nowrap",
    ]);
    expect(style.fontFamily).toMatch(/^Lato/);
    expect(box(title).left - box(band).left).toBe(15);
  });

  it("ends a title too long for the screen in an ellipsis on one line", async () => {
    // The title bar is rendered alone with 80 characters, which at this size cannot fit the width.
    const screen = await render(withPlatform(fakePlatform(), <TitleBar title={"Vennilo ".repeat(10)} />));
    const title = screen.getByRole("heading").element() as HTMLElement;
    expect(getComputedStyle(title).textOverflow).toBe("ellipsis");
    // Content wider than its box shows that the text is really cut; the style alone would also be
    // set on a title that fits.
    expect(title.scrollWidth).toBeGreaterThan(title.clientWidth);
    // At a font size of 35, two lines would be taller than 50, so this holds the title to one.
    expect(box(title).height).toBeLessThan(50);
  });

  it("draws Send 40 high with corners of 20, inset 20 from each side", async () => {
    const { screen } = await renderHome();
    const send = screen.getByRole("button", { name: "Send" }).element();
    const style = getComputedStyle(send);
    // 360 less 20 on either side gives the width of 320. Half of the height of 40 is the radius of
    // 20, so the ends are fully round.
    expect([box(send).height, box(send).width, box(send).left]).toEqual([40, 320, 20]);
    expect([style.borderRadius, style.backgroundColor, style.color, style.fontWeight]).toEqual([
      "20px",
      "rgb(7, 94, 84)",
      "rgb(255, 255, 255)",
      "700",
    ]);
    expect(style.fontFamily).toMatch(/^Montserrat/);
    expect(style.boxShadow).toContain("rgba(7, 94, 84");
  });

  it("labels both fields in grey Lato 300 at 15 and lets the message grow to five lines", async () => {
    const { screen } = await renderHome();
    for (const name of ["Phone No.", "Message Goes Here"]) {
      const label = screen.getByText(name, { exact: true }).element();
      const style = getComputedStyle(label);
      expect([style.color, style.fontSize, style.fontWeight]).toEqual(["rgb(158, 158, 158)", "15px", "300"]);
    }
    const message = screen.getByRole("textbox", { name: "Message Goes Here" });
    const el = message.element() as HTMLTextAreaElement;
    const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
    // Rounded, because the measured height need not be an exact multiple of the line height.
    const linesShown = () => Math.round(el.clientHeight / lineHeight);
    // The order matters: the field grows from one line to three, stops at five although eight are
    // typed, and must then shrink back to one.
    for (const [text, lines] of [
      ["", 1],
      ["1\n2\n3", 3],
      ["1\n2\n3\n4\n5\n6\n7\n8", 5],
      ["1", 1],
    ] as const) {
      await message.fill(text);
      await expect.poll(linesShown, { message: JSON.stringify(text) }).toBe(lines);
    }
    await message.fill("1\n2\n3\n4\n5\n6\n7\n8");
    // The lines past the fifth are still there to scroll to, not lost.
    expect(el.scrollHeight).toBeGreaterThan(el.clientHeight);
    expect(el.getAttribute("autocapitalize")).toBe("sentences");
    expect(screen.getByRole("textbox", { name: "Phone No." }).element().getAttribute("type")).toBe("tel");
  });

  describe("drawn edge to edge under Android's system bars", () => {
    // What Capacitor's SystemBars plugin injects for a 24 status bar and a 48 three-button bar.
    const insets = { "--safe-area-inset-top": "24px", "--safe-area-inset-bottom": "48px" };
    const root = document.documentElement.style;
    beforeEach(() => {
      // Set inline on the root element, so the whole page inherits them, including sheets drawn
      // outside the composer's own tree.
      for (const [name, value] of Object.entries(insets)) root.setProperty(name, value);
    });
    afterEach(() => {
      // Removed again so that the layout of other tests is measured without insets.
      for (const name of Object.keys(insets)) root.removeProperty(name);
    });

    it("runs the band under the status bar with the title below it, and keeps the banner above the navigation bar", async () => {
      const { screen } = await renderHome();
      const band = box(screen.getByTestId("app-bar-band").element());
      const title = box(screen.getByRole("heading", { name: "Vennilo" }).element());
      // The band still starts at 0 and grows by the inset, to 129, instead of moving down by it.
      expect([band.top, band.height]).toEqual([0, 105 + 24]);
      expect(title.top).toBeGreaterThanOrEqual(24);
      expect(title.bottom).toBeLessThanOrEqual(band.bottom);
      const banner = box(screen.getByRole("img", { name: /^Vennilo: message any number/ }).element());
      // The banner ends at 692, where the navigation bar begins, and keeps its height of 60
      // instead of stretching under the bar.
      expect(banner.bottom).toBe(740 - 48);
      expect(banner.height).toBe(60);
    });

    it("keeps a sheet's Cancel above the navigation bar: its padding adds the bottom inset, not the top", async () => {
      const { openScanSheet } = await renderHome();
      const sheet = await openScanSheet();
      // The sheet's own 8 plus the bottom inset make 56px; adding the top inset as well would give
      // 80px.
      expect(getComputedStyle(sheet.element()).paddingBottom).toBe(`${8 + 48}px`);
      expect(box(sheet.getByRole("button", { name: "Cancel" }).element()).bottom).toBeLessThanOrEqual(
        740 - 48,
      );
    });
  });
});
