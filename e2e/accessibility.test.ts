import type { Page } from "@playwright/test";
import sharp from "sharp";
import {
  accessFindings,
  chooseCountry,
  expect,
  openHome,
  startApp,
  test,
  transitionsEnded,
} from "./fixtures";
import { PICTURE_INPUT } from "./steps/appDriver";
import { doubleTheTextInPage } from "./steps/inPage";

test.describe("accessibility", () => {
  test("the splash has no accessibility finding", async ({ page }) => {
    // On real time a slow machine's check outlasted the four seconds and found the composer. axe
    // waits on timers of its own, so the page's clock steps on while it works, never to the push;
    // and it runs in the page alone, without the blank page it would open in the clock's context.
    await startApp(page);
    let checked = false;
    const findings = accessFindings(page, { inPageOnly: true, labelsExcepted: true }).finally(() => {
      checked = true;
    });
    for (let ms = 0; !checked && ms < 3000; ms += 10) await page.clock.runFor(10);
    expect(await findings).toEqual([]);
    await expect(page.getByRole("progressbar", { name: "Loading Vennilo" })).toBeVisible();
  });

  test("the home page has no accessibility finding", async ({ page }) => {
    await openHome(page);
    await transitionsEnded(page);
    expect(await accessFindings(page, { labelsExcepted: true })).toEqual([]);
  });

  for (const scheme of ["light", "dark"] as const) {
    test(`the composer with text typed, its destination line and message bars has no accessibility finding (${scheme} theme)`, async ({
      page,
    }) => {
      // The light theme's labels keep their grey; the dark theme has no exception.
      const options = { labelsExcepted: scheme === "light" };
      await page.emulateMedia({ colorScheme: scheme });
      await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
      await openHome(page);
      await page.getByRole("textbox", { name: "Message Goes Here" }).fill("See you at 8");
      const phone = page.getByRole("textbox", { name: "Phone No." });
      for (const [typed, line] of [
        ["98765 43210", "+91 98765 43210 · India"],
        ["98", "Send won't take it: too short for a number in India"],
        ["98765432109876543", "May reach no one: too long for a number in India"],
      ] as const) {
        await phone.fill(typed);
        await expect(page.getByTestId("destination")).toHaveText(line);
        await transitionsEnded(page);
        expect(await accessFindings(page, options)).toEqual([]);
      }
      await page.getByRole("button", { name: "Copy number" }).tap();
      await expect(page.getByRole("alert")).toHaveText("Number copied");
      await transitionsEnded(page);
      expect(await accessFindings(page, options)).toEqual([]);
    });
  }

  test("the floated labels are darker when more contrast is asked for", async ({ page }) => {
    await page.emulateMedia({ contrast: "more" });
    await openHome(page);
    await page.getByRole("textbox", { name: "Phone No." }).fill("98765");
    await expect(page.getByText("Phone No.", { exact: true })).toHaveCSS("color", "rgb(89, 89, 89)");
  });

  test("a country row's name, as the browser hands it to a screen reader, is what it shows, then its English name", async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole("button", { name: /^Country / }).tap();
    await expect(page.getByRole("dialog")).toBeVisible();
    // The browser's own accessibility tree, not a computation of the test's: a row's hidden
    // English name must join its line with no space of its own before the comma.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
      nodes: { role?: { value: string }; name?: { value: string } }[];
    };
    const rowNames = nodes
      .filter((node) => node.role?.value === "button")
      .map((node) => node.name?.value ?? "")
      .filter((name) => /^\+(91|973|355|1684) /.test(name));
    // Rows of the list's first screen: those further down are skipped until scrolled to.
    expect(rowNames).toEqual(
      expect.arrayContaining([
        "+91 भारत, India",
        "+973 \u200fالبحرين, Bahrain",
        "+355 Shqipëria, Albania",
        "+1684 American Samoa",
      ]),
    );
  });

  const SIGNATURE = "Ann Lee\nOffice: +44 20 7946 0018\nMobile: +44 7400 123456";
  const surfaces: [string, (page: Page) => Promise<void>][] = [
    [
      "the open country list",
      async (page) => {
        await openHome(page);
        await page.getByRole("button", { name: /^Country / }).tap();
        await expect(page.getByRole("dialog")).toBeVisible();
      },
    ],
    [
      "the Open in menu",
      async (page) => {
        await openHome(page);
        await page.getByRole("textbox", { name: "Phone No." }).fill("98765 43210");
        await page.getByRole("button", { name: "Open in…" }).tap();
        await expect(page.getByRole("menu")).toBeVisible();
      },
    ],
    [
      "the QR code sheet",
      async (page) => {
        await openHome(page);
        await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
        await expect(page.getByRole("dialog", { name: "Scan a QR code or number" })).toBeVisible();
      },
    ],
    [
      'the "Which number?" sheet',
      async (page) => {
        // The sheet covers the composer as it opens, so the splash's seconds are run here.
        await startApp(page, `/?text=${encodeURIComponent(SIGNATURE)}`);
        await page.clock.runFor(4000);
        await page.clock.resume();
        await expect(page.getByRole("dialog", { name: "Which number?" })).toBeVisible();
      },
    ],
  ];
  for (const scheme of ["light", "dark"] as const) {
    for (const [surface, open] of surfaces) {
      test(`${surface} has no accessibility finding (${scheme} theme)`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await open(page);
        await transitionsEnded(page);
        expect(await accessFindings(page, { labelsExcepted: scheme === "light" })).toEqual([]);
      });
    }
  }
});

test.describe("a second sheet to a screen reader", () => {
  for (const [what, open, close] of [
    [
      "the scan sheet",
      (page: Page) => page.getByRole("button", { name: "Scan a QR code or number" }).tap(),
      (page: Page) => page.getByRole("button", { name: "Cancel" }).tap(),
    ],
    [
      "the country list",
      (page: Page) => page.getByRole("button", { name: /^Country / }).tap(),
      (page: Page) => page.keyboard.press("Escape"),
    ],
  ] as const) {
    test(`${what} opened again hides the composer behind it, as it did the first time`, async ({ page }) => {
      await openHome(page);
      const send = page.getByRole("button", { name: "Send" });
      for (const time of ["first", "second"]) {
        await open(page);
        await expect(page.getByRole("dialog")).toBeVisible();
        await expect(send, `behind the ${time} opening`).toHaveCount(0);
        await expect(page.getByRole("button", { name: "Copy link" })).toHaveCount(0);
        await close(page);
        await expect(page.getByRole("dialog")).toHaveCount(0);
        await expect(send).toBeVisible();
      }
    });
  }
});

test.describe("the home page as shipped", () => {
  test("renders its fonts, not only declares them", async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => document.fonts.ready);
    const faces = await page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === "loaded").map((f) => `${f.family} ${f.weight}`),
    );
    // Roboto 500 is the picker's dial code, in the toolkit's button face.
    expect(faces).toEqual(expect.arrayContaining(["Lato 300", "Lato 700", "Montserrat 700", "Roboto 500"]));
  });

  test("keeps the typed texts and the chosen country when the phone turns", async ({ page }) => {
    await openHome(page);
    await chooseCountry(page, "+49", "+49 Deutschland, Germany");
    await page.getByRole("textbox", { name: "Phone No." }).fill("1512 3456789");
    await page.getByRole("textbox", { name: "Message Goes Here" }).fill("Hallo");
    await page.setViewportSize({ width: 740, height: 360 });
    const phone = page.getByRole("textbox", { name: "Phone No." });
    await expect(phone).toHaveValue("1512 3456789");
    await expect(page.getByRole("textbox", { name: "Message Goes Here" })).toHaveValue("Hallo");
    await expect(page.getByRole("button", { name: /^Country / })).toHaveText("+49");
    const box = await phone
      .locator("xpath=ancestor::div[contains(@class,'MuiTextField-root')]/..")
      .boundingBox();
    expect(box?.width).toBe(620);
  });
});

/** Every button and link on screen that is smaller than 48 × 48 where a finger lands. */
async function smallTargets(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("button, a[href], [role=button]")]
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // Only what a finger can reach now: not covered by a dialog, not scrolled out of view.
        const lands = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
          return !!hit && (el === hit || el.contains(hit));
        };
        const mid = r.left + r.width / 2;
        if (!lands(mid, r.top + 1) || !lands(mid, r.bottom - 1)) return false;
        // Probe 23 px out from the centre each way (round buttons have no corners to probe).
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        return [
          [cx - 23, cy],
          [cx + 23, cy],
          [cx, cy - 23],
          [cx, cy + 23],
        ].some(([x, y]) => !lands(x as number, y as number));
      })
      .map((el) => el.getAttribute("aria-label") ?? el.textContent),
  );
}

test.describe("for fingers and large text", () => {
  test("every control on the home page and in the country list is at least 48 × 48", async ({ page }) => {
    await openHome(page);
    await transitionsEnded(page);
    expect(await smallTargets(page)).toEqual([]);
    await page.getByRole("button", { name: /^Country / }).tap();
    await transitionsEnded(page);
    expect(await smallTargets(page)).toEqual([]);
  });

  test("doubling the text size, as Android's font scale does, clips no field label", async ({ page }) => {
    await openHome(page);
    await page.getByRole("textbox", { name: "Phone No." }).fill("98765 43210");
    await page.evaluate(doubleTheTextInPage, []);
    const clipped = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>(".MuiTextField-root")].flatMap((field) => {
        const label = field.querySelector("label");
        const box = field.parentElement?.getBoundingClientRect();
        const own = field.getBoundingClientRect();
        const problems = [];
        if (label && label.scrollWidth > label.clientWidth + 1) problems.push(`${label.textContent} is cut`);
        if (box && own.bottom > box.bottom + 1) problems.push(`${label?.textContent} spills out of its box`);
        return problems;
      }),
    );
    expect(clipped).toEqual([]);
  });

  // The rows' long names fade out at the row's end by design: the dial code and the name's start
  // are what must show.
  const FADED = ["long-form"];
  const largeTextSurfaces: [string, (page: Page) => Promise<void>][] = [
    [
      "the composer with a number typed",
      async (page) => {
        await openHome(page);
        await page.getByRole("textbox", { name: "Phone No." }).fill("98765 43210");
        await page.getByRole("textbox", { name: "Message Goes Here" }).fill("See you at 8");
      },
    ],
    [
      "the composer with a four-digit dial code",
      async (page) => {
        await openHome(page);
        await chooseCountry(page, "american samoa", "+1684 American Samoa");
        await page.getByRole("textbox", { name: "Phone No." }).fill("258 1234");
      },
    ],
    [
      "the country list",
      async (page) => {
        await openHome(page);
        await page.getByRole("button", { name: /^Country / }).tap();
        await expect(page.getByRole("dialog")).toBeVisible();
      },
    ],
    [
      'the "Which number?" sheet',
      async (page) => {
        await startApp(
          page,
          `/?text=${encodeURIComponent("Office: +44 20 7946 0018\nMobile: +44 7400 123456")}`,
        );
        await page.clock.runFor(4000);
        await page.clock.resume();
        await expect(page.getByRole("dialog", { name: "Which number?" })).toBeVisible();
      },
    ],
    [
      "the QR code sheet",
      async (page) => {
        await openHome(page);
        await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
        await expect(page.getByRole("dialog", { name: "Scan a QR code or number" })).toBeVisible();
      },
    ],
  ];
  for (const [surface, open] of largeTextSurfaces) {
    test(`${surface} cuts no text at twice the text size`, async ({ page }) => {
      await open(page);
      await transitionsEnded(page);
      expect(await page.evaluate(doubleTheTextInPage, FADED)).toEqual([]);
    });
  }

  test("at twice the text size, the text reader's Stop reading stays on the screen", async ({ page }) => {
    // The reader's files held back: the sheet stays on "Getting the text reader ready…".
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/text-reader/**", async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    await page.getByRole("button", { name: "Scan a QR code or number" }).tap();
    const picture = await sharp({
      create: { width: 400, height: 200, channels: 3, background: "#ffffff" },
    })
      .png()
      .toBuffer();
    await page
      .locator(PICTURE_INPUT)
      .setInputFiles({ name: "card.png", mimeType: "image/png", buffer: picture });
    const stop = page.getByRole("button", { name: "Stop reading" });
    await expect(stop).toBeVisible();
    expect(await page.evaluate(doubleTheTextInPage, FADED)).toEqual([]);
    const box = await stop.evaluate((el) => el.getBoundingClientRect().toJSON());
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(360);
    release();
  });

  test("at twice the text size the app's name stays inside its band, and the number beside or under the picker", async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole("textbox", { name: "Phone No." }).fill("98765 43210");
    await page.evaluate(doubleTheTextInPage, []);
    const rect = (locator: ReturnType<Page["getByTestId"]>) =>
      locator.evaluate((el) => el.getBoundingClientRect().toJSON());
    const band = await rect(page.getByTestId("app-bar"));
    const title = await rect(page.getByRole("heading", { name: "Vennilo" }));
    expect(title.top).toBeGreaterThanOrEqual(band.top);
    expect(title.bottom).toBeLessThanOrEqual(band.bottom + 1);
    // Each control whole in the width of the screen.
    for (const control of [
      page.getByRole("button", { name: /^Country / }),
      page.getByRole("textbox", { name: "Phone No." }),
    ]) {
      const box = await control.evaluate((el) => el.getBoundingClientRect().toJSON());
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(360);
    }
  });

  for (const [width, height] of [
    [360, 740],
    [320, 640],
    [740, 360],
  ] as const) {
    test(`at ${width} × ${height} with doubled text the destination line overlaps nothing and moves nothing sideways`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await openHome(page);
      await transitionsEnded(page);
      const phone = page.getByRole("textbox", { name: "Phone No." });
      const leftOf = () => phone.evaluate((el) => el.getBoundingClientRect().left);
      await phone.fill("7400 123456 0000");
      await page.evaluate(doubleTheTextInPage, []);
      await expect(page.getByTestId("destination")).toBeVisible();
      const boxes = await page.evaluate(() => {
        const rect = (el: Element | null) => el?.getBoundingClientRect().toJSON() as DOMRect;
        const line = document.querySelector("[data-testid=destination]");
        return {
          line: rect(line),
          copy: rect(document.querySelector("[aria-label='Copy number']")),
          phoneBox: rect(line?.parentElement?.parentElement ?? null),
          message: rect(document.querySelector("textarea")?.closest(".MuiTextField-root") ?? null),
        };
      });
      expect(boxes.line.bottom).toBeLessThanOrEqual(boxes.phoneBox.bottom + 1);
      expect(boxes.phoneBox.bottom).toBeLessThanOrEqual(boxes.message.top + 1);
      expect(boxes.line.right).toBeLessThanOrEqual(boxes.copy.left + 1);
      expect(boxes.copy.right).toBeLessThanOrEqual(width);
      // The line's coming and going moves the field nowhere.
      const withLine = await leftOf();
      await phone.fill("");
      await expect(page.getByTestId("destination")).toHaveCount(0);
      expect(await leftOf()).toBe(withLine);
    });
  }
});
