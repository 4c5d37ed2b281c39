// The shipped app's page stack, the country list over it and the browser history, run as a model:
// any sequence of opening the list, choosing in it, going back, reloading and waiting leaves the
// screen and the history where a small model says.
import type { Page } from "@playwright/test";
import * as fc from "fast-check";
import { expect, startApp, test } from "./fixtures";

interface Model {
  /** The place in the session history; 1 is the app's first entry (0 is the blank page before it). */
  index: number;
  screen: "splash" | "home";
  list: boolean;
  /** The splash of this page load has not pushed the composer yet. */
  pushPending: boolean;
}

/** What the page a person can reach shows: the composer's Send, or the splash's spinner. */
const reachable = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll(".page:not([inert])")].map((layer) =>
      layer.querySelector("[role=progressbar]")
        ? "splash"
        : layer.textContent?.includes("Send")
          ? "home"
          : "?",
    ),
  );

async function agree(m: Readonly<Model>, page: Page) {
  // The list is modal: it hides the page from screen readers, so the page is read from the DOM.
  await expect(page.getByRole("dialog")).toHaveCount(m.list ? 1 : 0);
  await expect.poll(() => reachable(page)).toEqual([m.screen]);
  if (m.screen === "splash")
    await expect(page.getByRole("progressbar", { name: "Loading Vennilo" })).toBeVisible();
  else if (!m.list) await expect(page.getByRole("button", { name: "Send" })).toBeVisible();
  // Each entry the app adds counts one up from the entry it started on.
  const depth = await page.evaluate(
    () => (history.state as { venniloDepth?: number } | null)?.venniloDepth ?? 0,
  );
  expect(depth).toBe(m.index - 1);
}

type Command = fc.AsyncCommand<Model, Page>;

// The page's clock stands still between steps, and the list fades in and out on timers: on the
// composer (where no splash timer is waiting) it runs on past the fade.
const fade = (page: Page) => page.clock.runFor(400);

const openList: Command = {
  check: (m) => m.screen === "home" && !m.list,
  async run(m, page) {
    await page.getByRole("button", { name: /^Country / }).tap();
    await fade(page);
    m.list = true;
    m.index++;
    await agree(m, page);
  },
  toString: () => "open the country list",
};

const chooseRow: Command = {
  check: (m) => m.list,
  async run(m, page) {
    await page.getByRole("button", { name: "+91 भारत, India" }).first().tap();
    await fade(page);
    m.list = false;
    m.index--; // the list's entry is stepped over, not left behind
    await agree(m, page);
  },
  toString: () => "choose a country",
};

const back: Command = {
  // Not from the app's first entry: that would leave the app for the blank page.
  check: (m) => m.index > 1,
  async run(m, page) {
    await page.goBack();
    if (m.list) {
      await fade(page);
      m.list = false;
    } else m.screen = "splash"; // the composer is popped; further back, the splash stays
    m.index--;
    await agree(m, page);
  },
  toString: () => "back",
};

const reload: Command = {
  check: () => true,
  async run(m, page) {
    await page.reload();
    await page.locator("#root[data-app=running]").waitFor({ state: "attached" });
    m.screen = "splash";
    m.list = false;
    m.pushPending = true;
    await agree(m, page);
  },
  toString: () => "reload",
};

const waitOut: Command = {
  check: () => true,
  async run(m, page) {
    await page.clock.runFor(4000);
    if (m.pushPending) {
      m.pushPending = false;
      m.screen = "home";
      m.index++;
    }
    await agree(m, page);
  },
  toString: () => "wait four seconds",
};

// Back and waiting are what move the stack, so they come up more often.
const steps = fc.commands(
  [openList, chooseRow, back, back, reload, waitOut, waitOut].map((command) => fc.constant(command)),
  { maxCommands: 12 },
);

// Always among the runs: reloads on the composer and on the splash, and backs across them.
const reloadsAndBacks = [
  waitOut,
  reload,
  waitOut,
  back,
  back,
  waitOut,
  openList,
  reload,
  back,
  waitOut,
  back,
];

test("the screen and the history agree with the model after any steps", async ({ page }) => {
  test.setTimeout(90_000);
  await fc.assert(
    fc.asyncProperty(steps, async (commands) => {
      // Each run from a fresh start: a blank page, then the app on its splash.
      await page.goto("about:blank");
      await startApp(page);
      const model: Model = { index: 1, screen: "splash", list: false, pushPending: true };
      await fc.asyncModelRun(() => ({ model, real: page }), commands);
    }),
    { numRuns: 6, examples: [[reloadsAndBacks]] },
  );
});
