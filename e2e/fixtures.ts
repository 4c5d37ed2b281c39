import AxeBuilder from "@axe-core/playwright";
import { test as base, expect, type Page } from "@playwright/test";
import { nothingMovesInPage, openedLinksInPage, recordLinksInPage } from "./steps/inPage";

/**
 * Starts the app on a paused fake clock and waits until React has taken over the splash and the
 * rest has loaded, so that only `clock.runFor` moves the splash's four seconds.
 */
export async function startApp(page: Page, path = "/") {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto(path);
  await page.locator("#root[data-app=running]").waitFor({ state: "attached" });
  await page.waitForLoadState("networkidle");
}

/** Starts the app, lets the four seconds of the splash pass, and lets time run on from there. */
export async function openHome(page: Page, path = "/") {
  await startApp(page, path);
  await page.clock.runFor(4000);
  await page.clock.resume();
  await expect(page.getByRole("button", { name: "Send" })).toBeVisible();
}

/**
 * Waits until no transition or fade is running (the spinner's endless turn aside): on a busy
 * machine a fixed pause may end before they do, and axe would judge colours half faded in.
 */
export async function transitionsEnded(page: Page) {
  await page.waitForFunction(nothingMovesInPage);
}

/**
 * What axe finds on the page, one line each: a serious or critical finding of any rule, and any
 * finding of a best-practice rule (landmarks, headings), whose impacts are mostly moderate and
 * would slip past a filter on impact. `inPageOnly` runs it without the blank page it would open
 * in the clock's context. `labelsExcepted`: the light theme's one accepted exception, the fields'
 * labels keeping their grey (#9e9e9e, 2.67:1 on white) once floated above typed text; with "more
 * contrast" asked for they are darker.
 */
export async function accessFindings(page: Page, { inPageOnly = false, labelsExcepted = false } = {}) {
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(inPageOnly).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical" || v.tags.includes("best-practice"))
    .map((v) => ({
      ...v,
      nodes:
        labelsExcepted && v.id === "color-contrast"
          ? v.nodes.filter((n) => !n.html.startsWith("<label"))
          : v.nodes,
    }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/** Opens the country list, searches it and taps the row with this accessible name. */
export async function chooseCountry(page: Page, search: string, row: string) {
  await page.getByRole("button", { name: /^Country / }).tap();
  await page.getByRole("searchbox", { name: "Search countries" }).fill(search);
  await page.getByRole("button", { name: row }).tap();
}

export const test = base.extend<{ openedLinks: () => Promise<string[]>; consoleErrors: string[] }>({
  openedLinks: async ({ page }, use) => {
    await page.addInitScript(recordLinksInPage);
    await use(() => page.evaluate(openedLinksInPage));
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
