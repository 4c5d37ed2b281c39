import { test as base, expect, type Page } from "@playwright/test";

declare global {
  interface Window {
    __openedLinks: string[];
  }
}

/** Records the links the app hands to the browser instead of opening new tabs. */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    window.__openedLinks = [];
    window.open = (url?: string | URL) => {
      window.__openedLinks.push(String(url));
      return null;
    };
  });
}

export const test = base.extend<{ openedLinks: () => Promise<string[]> }>({
  openedLinks: async ({ page }, use) => {
    await recordOpenedLinks(page);
    await use(() => page.evaluate(() => window.__openedLinks));
  },
});

export { expect };
