import { describe, expect, it, vi } from "vitest";
import type { TextOutcome, TextReadingProgress } from "../platform/pictureText";
import { choosePicture, renderComposer } from "../testing/composerScreen";

// The text reader held where the test wants it: loading, until it is stopped, or failing to load.
const reader = vi.hoisted(() => ({ outcome: "waitForStop" as "waitForStop" | "notLoaded", stopped: false }));

vi.mock("../platform/pictureQr", () => ({
  readPicture: async () => ({ kind: "noCode", scaled: new Blob(["picture"], { type: "image/png" }) }),
}));
vi.mock("../platform/pictureText", () => ({
  readPictureText: (
    _picture: Blob,
    onProgress: (progress: TextReadingProgress) => void,
    signal: AbortSignal,
  ): Promise<TextOutcome> => {
    if (reader.outcome === "notLoaded") return Promise.resolve({ kind: "notLoaded" });
    onProgress({ stage: "loading", done: 0.4 });
    return new Promise((resolve) =>
      signal.addEventListener(
        "abort",
        () => {
          reader.stopped = true;
          resolve({ kind: "cancelled" });
        },
        { once: true },
      ),
    );
  },
}));

async function chooseAPicture() {
  const ui = await renderComposer();
  await ui.screen.getByRole("button", { name: "Scan a QR code or number" }).click();
  const sheet = ui.screen.getByRole("dialog", { name: "Scan a QR code or number" });
  await expect.element(sheet).toBeVisible();
  choosePicture(new File(["x"], "card.png", { type: "image/png" }));
  return { ui, sheet };
}

describe("reading a picture's text", () => {
  it("shows how far the reader is, in words and a bar, and stops at once on Stop reading", async () => {
    reader.outcome = "waitForStop";
    const { sheet } = await chooseAPicture();
    await expect.element(sheet.getByRole("status")).toHaveTextContent("Getting the text reader ready…");
    await expect
      .element(sheet.getByRole("progressbar", { name: "Getting the text reader ready…" }))
      .toHaveAttribute("aria-valuenow", "40");
    await sheet.getByRole("button", { name: "Stop reading" }).click();
    await expect.element(sheet.getByRole("progressbar")).not.toBeInTheDocument();
    // The reader itself was told to stop, not only its bar taken away.
    expect(reader.stopped).toBe(true);
    // Stopped, the sheet waits for another picture and says nothing went wrong.
    await expect.element(sheet.getByRole("button", { name: "Choose a picture" })).toBeVisible();
    expect(sheet.getByRole("status").elements()).toHaveLength(0);
  });

  it("says what to do when the reader cannot be loaded", async () => {
    reader.outcome = "notLoaded";
    const { sheet } = await chooseAPicture();
    await expect
      .element(sheet.getByRole("status"))
      .toHaveTextContent(
        "The text reader could not be loaded. Connect to the internet once, then choose the picture again.",
      );
  });
});
