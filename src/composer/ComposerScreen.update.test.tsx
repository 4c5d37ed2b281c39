/*
 * Checks how a newer version is offered to someone already using the composer: the platform hands
 * over an apply callback, which must stay uncalled, with the typed number intact, until Reload is
 * clicked.
 */
import { describe, expect, it, vi } from "vitest";
import { renderComposer } from "../testing/composerScreen";

describe("a new version of the web app, once the composer is on screen", () => {
  it("is offered in the message bar, keeps what was typed, and is taken only on Reload", async () => {
    const { screen, platform, phone } = await renderComposer();
    await phone.fill("98765");
    const apply = vi.fn();
    platform.offerUpdate(apply);
    await expect.element(screen.getByText("A new version is ready")).toBeVisible();
    expect(apply).not.toHaveBeenCalled();
    await expect.element(phone).toHaveValue("98765");
    await screen.getByRole("button", { name: "Reload" }).click();
    expect(apply).toHaveBeenCalledOnce();
  });
});
