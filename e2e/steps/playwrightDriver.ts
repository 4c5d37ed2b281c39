import { expect, type Locator, type Page } from "@playwright/test";
import { startApp } from "../fixtures";
import { type AppDriver, PICTURE_INPUT, type Target } from "./appDriver";

/** The steps' driver over a Playwright page, on the fake clock that the other e2e tests use. */
export function playwrightDriver(page: Page): AppDriver {
  const locate = (target: Target): Locator =>
    page.getByRole(target.role, target.name === undefined ? {} : { name: target.name, exact: true }).first();
  return {
    async open(path = "/") {
      await startApp(page, path);
      await page.clock.runFor(4000);
      await page.clock.resume();
    },
    waitFor: (target) => expect(locate(target)).toBeVisible(),
    isShown: (target) => locate(target).isVisible(),
    click: (target) => locate(target).tap(),
    press: (key) => page.keyboard.press(key),
    async type(target, text) {
      await locate(target).clear();
      await locate(target).pressSequentially(text);
    },
    read: async (target) => {
      const element = locate(target);
      return (await element.evaluate(
        (e) => e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement,
      ))
        ? element.inputValue()
        : element.innerText();
    },
    textOf: (testId) => page.getByTestId(testId).innerText(),
    evaluate: (fn) => page.evaluate(fn),
    choosePicture: (path) => page.locator(PICTURE_INPUT).setInputFiles(path),
    async reloadOffline() {
      await page.context().setOffline(true);
      await page.clock.install({ time: 0 });
      await page.clock.pauseAt(1000);
      await page.reload();
      await page.locator("#root[data-app=running]").waitFor({ state: "attached" });
      await page.clock.runFor(4000);
      await page.clock.resume();
    },
  };
}
