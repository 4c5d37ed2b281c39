import "./scripts/testing/requireNode.mjs";
import { defineConfig, devices } from "@playwright/test";
import { requireChromium } from "./scripts/testing/chromium.mjs";

const port = 4319;

export default defineConfig({
  testDir: "e2e",
  // The cross-engine suite runs under Vitest, in WebKit and Gecko (e2e/engines/).
  testIgnore: "engines/**",
  fullyParallel: true,
  // Waits for states, never for times: generous limits, so that a busy machine is only slower.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  forbidOnly: !!process.env.CI,
  reporter: [["list"], ["json", { outputFile: "reports/playwright.json" }]],
  use: {
    ...devices["Pixel 5"],
    viewport: { width: 360, height: 740 },
    baseURL: `http://localhost:${port}`,
    browserName: "chromium",
    launchOptions: { executablePath: requireChromium() },
    serviceWorkers: "block",
  },
  webServer: {
    // The production build, as it ships.
    command: `npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: !process.env.CI,
  },
});
