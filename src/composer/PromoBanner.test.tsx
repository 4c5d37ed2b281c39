/*
 * Clicks the banner's link in a browser against a fake platform, once where the link can be opened
 * and once where it cannot, then measures the picture. The platform's answers come asynchronously
 * after the click, so the expectations on them wait.
 */
import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { fakePlatform } from "../testing/fakePlatform";
import { withPlatform } from "../testing/withPlatform";
import { PromoBanner, promoLink } from "./PromoBanner";

describe("PromoBanner", () => {
  it("opens the promotional link outside the app when it can", async () => {
    const platform = fakePlatform();
    const screen = await render(withPlatform(platform, <PromoBanner />));
    // Seen after the banner's own handler: the app's window must not follow the link itself.
    let followed: boolean | undefined;
    // The click bubbles to the window last, after React's handler has had its chance to prevent
    // it.
    const watch = (event: MouseEvent) => {
      followed = !event.defaultPrevented;
      event.preventDefault(); // keep the test page where it is whatever the app did
    };
    window.addEventListener("click", watch);
    try {
      await screen.getByRole("link").click();
    } finally {
      // Removed even if the click fails, or it would go on blocking links in later tests.
      window.removeEventListener("click", watch);
    }
    // Still undefined if no click reached the window, which fails here too.
    expect(followed).toBe(false);
    await vi.waitFor(() => expect(platform.openLink).toHaveBeenCalledExactlyOnceWith(promoLink));
    expect(platform.canOpenLink).toHaveBeenCalledWith(promoLink);
  });

  it("logs 'Could not launch' and the link when nothing can open it", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const platform = fakePlatform({ canOpenLink: vi.fn(async () => false) });
    const screen = await render(withPlatform(platform, <PromoBanner />));
    await screen.getByRole("link").click();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(`Could not launch ${promoLink}`));
    // The message is logged only after the launch has thrown, so no later call to openLink can
    // follow.
    expect(platform.openLink).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it("shows the image at its natural size of 360 × 60", async () => {
    const screen = await render(withPlatform(fakePlatform(), <PromoBanner />));
    const img = screen.getByRole("img");
    // Measures only once the browser has finished with the image. The width is capped at 100vw, so
    // the viewport must be at least 360 px wide.
    await expect.poll(() => (img.element() as HTMLImageElement).complete).toBe(true);
    const box = img.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([360, 60]);
  });
});
