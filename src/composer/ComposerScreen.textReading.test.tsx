import { describe, expect, it } from "vitest";
import { choosePicture, renderComposer } from "../testing/composerScreen";

/** The picture sheet with a picture chosen, its reading held by the fake platform. */
async function chooseAPicture() {
  const ui = await renderComposer({ pictures: "scripted" });
  const sheet = await ui.openScanSheet();
  choosePicture(new File(["x"], "card.png", { type: "image/png" }));
  await expect.poll(() => ui.platform.pictureReading()).toBeDefined();
  return {
    ui,
    sheet,
    reading: ui.platform.pictureReading() as NonNullable<ReturnType<typeof ui.platform.pictureReading>>,
  };
}

describe("reading a picture's text", () => {
  it.each([
    ["while the picture is opened", { stage: "opening" } as const, "Reading the picture…"],
    ["while the reader loads", { stage: "loading", done: 0.4 } as const, "Getting the text reader ready…"],
    ["while it reads", { stage: "reading", done: 0.4 } as const, "Reading the text in the picture…"],
    [
      "while another script's model loads",
      { stage: "loading", done: 0.4, script: "Arabic" } as const,
      "Getting the reader of Arabic digits ready…",
    ],
  ])("says how far it is %s, and stops at once on Stop reading", async (_when, stage, words) => {
    const { sheet, reading } = await chooseAPicture();
    reading.onStage(stage);
    await expect.element(sheet.getByRole("status")).toHaveTextContent(words);
    if (stage.stage === "opening") return;
    await expect
      .element(sheet.getByRole("progressbar", { name: words }))
      .toHaveAttribute("aria-valuenow", "40");
    await sheet.getByRole("button", { name: "Stop reading" }).click();
    await expect.element(sheet.getByRole("progressbar")).not.toBeInTheDocument();
    // The reader itself was told to stop, not only its bar taken away.
    expect(reading.signal.aborted).toBe(true);
    // What it says after it stopped changes nothing: the bar never comes back.
    reading.onStage({ stage: "reading", done: 1 });
    // Drawn by the next frames if it were drawn at all: the stage is dispatched at once.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(sheet.getByRole("progressbar").elements()).toHaveLength(0);
    // Stopped, the sheet waits for another picture and says nothing went wrong.
    await expect.element(sheet.getByRole("button", { name: "Choose a picture" })).toBeVisible();
    expect(sheet.getByRole("status").elements()).toHaveLength(0);
  });

  it("stops the reading when the sheet is closed", async () => {
    const { ui, reading } = await chooseAPicture();
    await ui.screen.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => reading.signal.aborted).toBe(true);
  });

  it.each([
    [
      { kind: "textReaderNotLoaded" } as const,
      "The text reader could not be loaded. Connect to the internet once, then choose the picture again.",
    ],
    [{ kind: "heic" } as const, "HEIC pictures can't be read here; share it as a JPEG"],
  ])("says what to do when the reading ends in %j", async (outcome, words) => {
    const { sheet, reading } = await chooseAPicture();
    reading.answer(outcome);
    await expect.element(sheet.getByRole("status")).toHaveTextContent(words);
  });
});
