// The app's first steps in Gecko, Firefox's engine, which many people browse with on Android.
import { describe, it } from "vitest";
import { appSteps } from "../steps/appSteps";
import { openGecko } from "./gecko";
import { serveBuild } from "./server";

describe("in Gecko", () => {
  it.concurrent.each(appSteps)("$name", async (step) => {
    const server = await serveBuild();
    const app = await openGecko(server, step.scheme, step.viewport);
    try {
      await step.run(app);
    } finally {
      await app.close();
      await server.close();
    }
  });
});
