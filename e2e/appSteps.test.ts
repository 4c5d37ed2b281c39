// The steps that the cross-engine suite also takes in WebKit and Gecko, here in Chromium.
import { test } from "./fixtures";
import { appSteps } from "./steps/appSteps";
import { playwrightDriver } from "./steps/playwrightDriver";

test.use({ serviceWorkers: "allow" });

for (const step of appSteps) {
  test.describe(() => {
    if (step.scheme) test.use({ colorScheme: step.scheme });
    if (step.viewport) test.use({ viewport: step.viewport });
    test(step.name, async ({ page }) => {
      await step.run(playwrightDriver(page));
    });
  });
}
