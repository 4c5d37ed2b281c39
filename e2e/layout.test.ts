import type { Page } from "@playwright/test";
import sharp from "sharp";
import { chooseCountry, expect, openHome, startApp, test } from "./fixtures";

/** Where the picker's dial code and the phone field's typed text sit on their lines, in CSS px. */
function baselines(page: Page) {
  return page.evaluate(() => {
    // An empty inline-block sits with its bottom on the baseline of the line it is in.
    const probeIn = (parent: Element) => {
      const probe = document.createElement("span");
      probe.style.cssText = "display:inline-block;width:0;height:0";
      parent.append(probe);
      const y = probe.getBoundingClientRect().bottom;
      probe.remove();
      return y;
    };
    const dialCode = document.querySelector("[aria-label^='Country '] span") as Element;
    // A text field's line can't hold a probe: a span in the input's font and line height, laid
    // at the top of its content box, has the same baseline.
    const input = document.querySelector("input[type=tel]") as HTMLInputElement;
    const style = getComputedStyle(input);
    const twin = document.createElement("span");
    twin.textContent = "7";
    twin.style.cssText = `position:fixed;left:0;top:${
      input.getBoundingClientRect().top +
      Number.parseFloat(style.borderTopWidth) +
      Number.parseFloat(style.paddingTop)
    }px;font:${style.font};line-height:${style.lineHeight};white-space:nowrap`;
    document.body.append(twin);
    const field = probeIn(twin);
    twin.remove();
    return { picker: probeIn(dialCode), field };
  });
}

for (const [width, height] of [
  [360, 740],
  [740, 360],
] as const) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
    });

    for (const [why, country, number] of [
      ["on one line", null, "98765 43210"],
      ["long enough to wrap on a narrow screen", ["United Kingdom", "+44 United Kingdom"], "7400 123456"],
      ["saying what is wrong", null, "12"],
    ] as const) {
      test(`the picker's dial code is level with the typed number, the line ${why}`, async ({ page }) => {
        if (country) await chooseCountry(page, ...country);
        await page.getByRole("textbox", { name: "Phone No." }).fill(number);
        await expect(page.getByTestId("destination")).toBeVisible();
        const { picker, field } = await baselines(page);
        expect(Math.abs(picker - field)).toBeLessThanOrEqual(2);
      });
    }
  });
}

// A phone's keyboard shrinks the layout (the page asks for it to be resized): the field being
// typed in stays where it can be seen, not under the title band or the banner.
test.describe("with a keyboard up", () => {
  for (const [width, height, withKeyboard] of [
    [740, 360, 190],
    [360, 740, 300],
  ] as const) {
    for (const name of ["Phone No.", "Message Goes Here"]) {
      test(`at ${width} × ${withKeyboard} the focused ${name} field is in view`, async ({ page }) => {
        await page.setViewportSize({ width, height });
        await openHome(page);
        const field = page.getByRole("textbox", { name });
        await field.focus();
        await page.setViewportSize({ width, height: withKeyboard });
        // What a finger would touch at the field's middle is the field itself.
        await expect
          .poll(() =>
            field.evaluate((el) => {
              const box = el.getBoundingClientRect();
              return document.elementFromPoint(box.left + 8, box.top + box.height / 2) === el;
            }),
          )
          .toBe(true);
        await expect(field).toBeFocused();
      });
    }
  }
});

test("on its side with the keyboard up (740 × 160), the line under the number comes into sight with it as the number is typed", async ({
  page,
}) => {
  await page.setViewportSize({ width: 740, height: 360 });
  await openHome(page);
  const field = page.getByRole("textbox", { name: "Phone No." });
  await field.focus();
  await page.setViewportSize({ width: 740, height: 160 });
  await page.keyboard.type("7400 123456");
  const line = page.getByTestId("destination");
  await expect(line).toBeVisible();
  for (const target of [field, line]) {
    await expect
      .poll(() =>
        target.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const middle = document.elementFromPoint(box.left + 8, box.top + box.height / 2);
          return box.top >= 0 && box.bottom <= innerHeight && el.contains(middle);
        }),
      )
      .toBe(true);
  }
  await expect(field).toBeFocused();
});

test("on its side with the keyboard up (740 × 160), a search shows the row Enter would take, not only the pinned one", async ({
  page,
}) => {
  await page.setViewportSize({ width: 740, height: 360 });
  await openHome(page);
  await page.getByRole("button", { name: /^Country / }).tap();
  const search = page.getByRole("searchbox", { name: "Search countries" });
  await search.focus();
  await page.setViewportSize({ width: 740, height: 160 });
  await search.fill("united");
  const list = page.getByTestId("country-list");
  // The first row found below the pinned one is in sight, whole.
  await expect
    .poll(() =>
      list.evaluate((scroller) => {
        const view = scroller.getBoundingClientRect();
        return [...scroller.querySelectorAll("li:not([hidden]) button")]
          .filter((button) => {
            const box = button.getBoundingClientRect();
            return box.top >= Math.max(view.top, 0) && box.bottom <= Math.min(view.bottom, innerHeight);
          })
          .map((button) => button.textContent ?? "");
      }),
    )
    .toContainEqual(expect.stringContaining("United"));
});

// On its side with the keyboard up, the layout is shorter than the title band, the fields and Send
// together: the band scrolls away, the banner gives way, and the field being typed in and Send
// are both in sight, under nothing.
test.describe("on its side", () => {
  for (const height of [360, 190]) {
    test(`at 740 × ${height} the focused message and Send are both fully in view, nothing over them`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 740, height: 360 });
      await openHome(page);
      const field = page.getByRole("textbox", { name: "Message Goes Here" });
      await field.focus();
      await page.setViewportSize({ width: 740, height });
      const send = page.getByRole("button", { name: "Send" });
      for (const target of [field, send]) {
        await expect
          .poll(() =>
            target.evaluate((el) => {
              const box = el.getBoundingClientRect();
              const inView = box.top >= 0 && box.bottom <= innerHeight;
              const points = [
                [box.left + 8, box.top + 2],
                [box.left + 8, box.bottom - 2],
                [box.left + box.width / 2, box.top + box.height / 2],
              ];
              return (
                inView && points.every(([x, y]) => el.contains(document.elementFromPoint(x ?? 0, y ?? 0)))
              );
            }),
          )
          .toBe(true);
      }
      await expect(field).toBeFocused();
    });
  }
});

test.describe("a sheet with more rows than it shows", () => {
  /** How much darker than the sheet a band of its rows' box is, at the top and at the bottom. */
  async function shading(rows: import("@playwright/test").Locator) {
    const { data, info } = await sharp(await rows.screenshot({ animations: "disabled" }))
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The screenshot's pixels per CSS pixel: the phone's density.
    const scale = info.height / ((await rows.boundingBox())?.height ?? info.height);
    // A line of pixels a few in from the edge, clear of the focused row's ring (3 px inside it).
    const light = (y: number) => {
      let sum = 0;
      for (let x = 16; x < info.width - 16; x++) {
        const at = (y * info.width + x) * info.channels;
        sum += (data[at] ?? 0) + (data[at + 1] ?? 0) + (data[at + 2] ?? 0);
      }
      return sum / (info.width - 32) / 3;
    };
    // Against the white of the light sheet.
    const edge = Math.round(4 * scale);
    return { top: 255 - light(edge), bottom: 255 - light(info.height - 1 - edge) };
  }

  test("shows a shadow at the edge where more rows are, and none at an end", async ({ page }) => {
    await page.setViewportSize({ width: 740, height: 190 });
    const numbers = Array.from({ length: 8 }, (_, at) => `+44 7400 1234${String(at).padStart(2, "0")}`);
    await startApp(page, `/?text=${encodeURIComponent(numbers.join(", "))}`);
    await page.clock.runFor(4000);
    await page.clock.resume();
    const sheet = page.getByRole("dialog", { name: "Which number?" });
    await expect(sheet).toBeVisible();
    // The rows' scrolling box: the parent of the first row.
    const rows = sheet.getByRole("button").first().locator("xpath=..");
    await expect.poll(async () => await rows.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const atTop = await shading(rows);
    await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const atEnd = await shading(rows);
    expect(atTop.top, "no shadow above the first row").toBeLessThan(2);
    expect(atTop.bottom, "a shadow where more rows follow").toBeGreaterThan(10);
    expect(atEnd.top, "a shadow where rows went above").toBeGreaterThan(10);
    expect(atEnd.bottom, "no shadow below the last row").toBeLessThan(2);
  });
});
