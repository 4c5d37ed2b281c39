// The app's first steps in WebKit, the engine of every browser on an iPhone.
import { afterAll, beforeAll, describe, it } from "vitest";
import { appSteps } from "../steps/appSteps";
import { serveBuild } from "./server";
import { openWebKit, startDisplay } from "./webkit";

describe("in WebKit", () => {
  let display: Awaited<ReturnType<typeof startDisplay>> | undefined;
  beforeAll(async () => {
    display = await startDisplay();
  });
  afterAll(() => display?.stop());

  it.concurrent.each(appSteps)("$name", async (step) => {
    const server = await serveBuild();
    const app = await openWebKit(server, display?.display ?? "", step.scheme, step.viewport);
    try {
      await step.run(app);
    } finally {
      await app.close();
      await server.close();
    }
  });
});
