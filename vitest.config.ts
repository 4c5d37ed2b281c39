import "./scripts/testing/requireNode.mjs";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import { requireChromium } from "./scripts/testing/chromium.mjs";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      reporters: ["default", ["json", { outputFile: "reports/vitest.json" }]],
      projects: [
        {
          extends: true,
          test: {
            name: "logic",
            environment: "node",
            include: ["src/**/*.test.ts", "scripts/**/*.test.ts", "build/**/*.test.ts"],
            // Adapters that need a real page's document, history or clipboard run in the browser.
            exclude: ["**/*.browser.test.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "components",
            include: ["src/**/*.test.tsx", "src/**/*.browser.test.ts"],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: { executablePath: requireChromium() } }),
              instances: [{ browser: "chromium", viewport: { width: 360, height: 740 } }],
              screenshotFailures: false,
            },
          },
        },
        {
          // The same first steps as e2e/appSteps.test.ts, in WebKit and Gecko over WebDriver,
          // against the production build (npm test builds it first). Real time: no fake clock.
          test: {
            name: "engines",
            environment: "node",
            include: ["e2e/engines/**/*.test.ts"],
            testTimeout: 90_000,
            hookTimeout: 30_000,
          },
        },
      ],
    },
  }),
);
