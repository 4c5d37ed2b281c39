/*
 * Checks that a sheet, however it is cancelled, leaves no entry behind in the browser's history,
 * and that a row tapped twice opens its app once. The first group crosses a table of sheets with a
 * table of ways to cancel, then uses the country list as a probe: one Back has to close it.
 * History moves asynchronously, so the tests poll its state or wait for popstate.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { renderComposer } from "../testing/composerScreen";

/**
 * Two labelled numbers, so the text cannot simply fill the field and the sheet has to ask.
 */
const SIGNATURE = "Ann Lee\nOffice: +44 20 7946 0018\nMobile: +44 7400 123456";

afterEach(() => vi.restoreAllMocks());

// A phone with WhatsApp, Telegram and Signal: "Open in…" asks in a sheet.
const INSTALLED = ["com.whatsapp", "org.telegram.messenger", "org.thoughtcrime.securesms"];
type Home = Awaited<ReturnType<typeof renderComposer>>;

/**
 * Call it before going back, so that the listener is in place when the event comes; it removes
 * itself after one.
 */
const popped = () => new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));

/**
 * A name for the title, how to open the sheet, and how to find it afterwards.
 */
const sheets: [
  string,
  (home: Home) => Promise<void>,
  (home: Home) => ReturnType<Home["screen"]["getByRole"]>,
][] = [
  [
    '"Which number?"',
    async (home) => home.platform.arrive({ kind: "share", text: SIGNATURE }),
    (home) => home.whichNumberSheet,
  ],
  [
    '"Open in"',
    async (home) => {
      await home.phone.fill("98765 43210");
      await home.openIn.click();
    },
    (home) => home.openInSheet,
  ],
];

const cancels: [string, (home: Home) => Promise<void>][] = [
  ["Cancel", (home) => home.screen.getByRole("button", { name: "Cancel" }).click()],
  ["Escape", () => userEvent.keyboard("{Escape}")],
  [
    "a tap outside",
    async () => {
      // The dimmed ground above the sheet (the country list's, kept while closed, is hidden).
      const grounds = [...document.querySelectorAll<HTMLElement>(".MuiBackdrop-root")];
      // With visibilityProperty, a ground under visibility: hidden counts as not visible. If none
      // is visible nothing is clicked, and the test fails while waiting for the sheet to go.
      grounds.find((ground) => ground.checkVisibility({ visibilityProperty: true }))?.click();
    },
  ],
];

describe("a sheet cancelled", () => {
  for (const [sheetName, open, sheetOf] of sheets) {
    it.each(cancels)(
      `${sheetName} by %s leaves the history as it was: the next Back closes the country list`,
      async (_how, cancel) => {
        const home = await renderComposer({ platform: { installed: INSTALLED } });
        await open(home);
        await expect.element(sheetOf(home)).toBeVisible();
        await cancel(home);
        await expect.element(sheetOf(home)).not.toBeInTheDocument();
        // A null state or one without a depth counts as 0, the level with no sheet open.
        await expect
          .poll(() => (window.history.state as { venniloDepth?: number } | null)?.venniloDepth ?? 0)
          .toBe(0);
        // An entry left over from the sheet would use up the Back below, and the list would stay
        // open.
        await home.picker.click();
        const list = home.screen.getByRole("dialog", { name: "Choose a country" });
        await expect.element(list).toBeVisible();
        const back = popped();
        window.history.back();
        await back;
        await expect.element(list).not.toBeInTheDocument();
      },
    );
  }
});

describe("the Open in sheet on the phone", () => {
  it("opens the app once when its row is tapped again as the sheet fades out", async () => {
    const home = await renderComposer({ platform: { installed: INSTALLED } });
    await home.phone.fill("98765 43210");
    await home.openIn.click();
    const row = home.openInSheet.getByRole("button", { name: "Telegram" });
    await expect.element(row).toBeVisible();
    const button = row.element() as HTMLButtonElement;
    // Two direct clicks in a row, with no wait between them for the sheet to close or the row to
    // go.
    button.click();
    button.click();
    await expect.element(home.openInSheet).not.toBeInTheDocument();
    await expect
      .poll(() => home.platform.opened())
      .toEqual(["https://t.me/+919876543210 in org.telegram.messenger"]);
  });
});
