import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { fakePlatform, withPlatform } from "../testing/fakePlatform";
import { ComposerScreen } from "./ComposerScreen";

describe("a new version of the web app, once the composer is on screen", () => {
  it("is offered in the message bar, keeps what was typed, and is taken only on Reload", async () => {
    const platform = fakePlatform();
    const screen = await render(withPlatform(platform, <ComposerScreen />));
    const phone = screen.getByRole("textbox", { name: "Phone No." });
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
