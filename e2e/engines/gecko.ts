// Gecko over WebDriver BiDi, which Firefox speaks itself: puppeteer-core drives it, no driver
// program needed (Debian ships no geckodriver, which WebDriver classic clients want).
import puppeteer, { type ElementHandle } from "puppeteer-core";
import { type AppDriver, finderScript, type Target } from "../steps/appDriver";
import { requireFirefox } from "./browsers";
import type { BuildServer } from "./server";
import { HANDED_OVER, ON_SCREEN, SETTLED, sayingWhatIsShown, waitUntil } from "./waiting";

export interface GeckoSession extends AppDriver {
  close(): Promise<void>;
}

export async function openGecko(
  server: BuildServer,
  scheme: "light" | "dark" = "light",
): Promise<GeckoSession> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: requireFirefox(),
    headless: true,
    extraPrefsFirefox: {
      "ui.systemUsesDarkTheme": scheme === "dark" ? 1 : 0,
      // Puppeteer's profile turns service workers off; the offline step needs them.
      "dom.serviceWorkers.enabled": true,
    },
  });
  const page = await browser.newPage();
  await page.setViewport({ width: 360, height: 740 });
  const element = async (target: Target) =>
    sayingWhatIsShown(
      waitUntil(`${target.role} "${target.name ?? ""}"`, async () => {
        const handle = await page.evaluateHandle(finderScript(target));
        const found = handle.asElement() as ElementHandle<Element> | null;
        if (!found) await handle.dispose();
        return found;
      }),
      () => page.evaluate(ON_SCREEN),
    );
  const started = async () => {
    await waitUntil("the splash to hand over to the composer", () => page.evaluate(HANDED_OVER), 30);
  };

  return {
    async open(path = "/") {
      await page.goto(`${server.url}${path}`);
      await started();
    },
    waitFor: async (target) => {
      await (await element(target)).dispose();
    },
    isShown: async (target) => (await page.evaluate(`${finderScript(target)} !== null`)) === true,
    async click(target) {
      await waitUntil("the page to settle", () => page.evaluate(SETTLED), 30);
      await (await element(target)).click();
    },
    async type(target, text) {
      await waitUntil("the page to settle", () => page.evaluate(SETTLED), 30);
      const field = await element(target);
      await field.click({ count: 3 });
      await page.keyboard.press("Backspace");
      await field.type(text);
    },
    read: async (target) =>
      (await element(target)).evaluate((e) =>
        e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement
          ? e.value
          : (e.textContent ?? "").trim(),
      ),
    textOf: (testId) =>
      waitUntil(`the test id ${testId}`, () =>
        page.evaluate(
          (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null,
          testId,
        ),
      ),
    evaluate: (fn) => page.evaluate(fn),
    async reloadOffline() {
      await server.close();
      await page.reload();
      await started();
    },
    close: () => browser.close(),
  };
}
