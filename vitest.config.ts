import "./scripts/requireNode.mjs";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import { requireChromium } from "./scripts/chromium.mjs";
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
            include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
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
      ],
    },
  }),
);
