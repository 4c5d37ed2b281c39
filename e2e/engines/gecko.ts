// Gecko over WebDriver BiDi, which Firefox speaks itself: puppeteer-core drives it, no driver
// program needed (Debian ships no geckodriver, which WebDriver classic clients want).
import puppeteer, { type ElementHandle } from "puppeteer-core";
import type { AppDriver } from "../steps/appDriver";
import { requireFirefox } from "./browsers";
import { engineDriver } from "./engineDriver";
import type { BuildServer } from "./server";

export interface GeckoSession extends AppDriver {
  close(): Promise<void>;
}

export async function openGecko(
  server: BuildServer,
  scheme: "light" | "dark" = "light",
  viewport = { width: 360, height: 740 },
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
  await page.setViewport(viewport);
  const driver = engineDriver<ElementHandle<Element>>(server, {
    goto: async (url) => void (await page.goto(url)),
    reload: async () => void (await page.reload()),
    evaluate: (expression) => page.evaluate(expression),
    async find(expression) {
      const handle = await page.evaluateHandle(expression);
      const found = handle.asElement() as ElementHandle<Element> | null;
      if (!found) await handle.dispose();
      return found;
    },
    click: (field) => field.click(),
    async press(key) {
      if (key !== "Shift+Tab") return page.keyboard.press(key);
      await page.keyboard.down("Shift");
      await page.keyboard.press("Tab");
      await page.keyboard.up("Shift");
    },
    async retype(field, text) {
      await field.click({ count: 3 });
      await page.keyboard.press("Backspace");
      await field.type(text);
    },
    read: (found) =>
      found.evaluate((e) =>
        e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement
          ? e.value
          : (e.textContent ?? "").trim(),
      ),
    run: (fn) => page.evaluate(fn),
    release: (found) => found.dispose(),
    upload: (input, path) => (input as ElementHandle<HTMLInputElement>).uploadFile(path),
  });

  return {
    ...driver,
    close: () => browser.close(),
  };
}
