// The one way the component tests drive the composer: render it over a fake platform, and reach
// its parts by what a person sees (roles and names), as the tests' own vocabulary.
import type { Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { render } from "vitest-browser-react";
import { ComposerScreen } from "../composer/ComposerScreen";
import { chatDigits } from "../phoneNumbers/chatDigits";
import type { Platform } from "../platform/platformContext";
import { theme as lightTheme } from "../theme/theme";
import { fakePlatform, withPlatform } from "./fakePlatform";

export interface ComposerScreenOptions {
  /** What the fake platform does differently. */
  readonly platform?: Partial<Platform>;
  readonly theme?: Theme;
  /** Puts the screen inside this, for a test of its layout in a page. */
  readonly wrap?: (screen: ReactNode) => ReactNode;
}

export async function renderComposer({
  platform: overrides = {},
  theme = lightTheme,
  wrap,
}: ComposerScreenOptions = {}) {
  // Each country chosen is printed; the tests that count it spy on it themselves.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // An entry of the test's own under the page, so that a back nothing handles stays on the page.
  window.history.pushState(null, "");
  const platform = fakePlatform(overrides);
  const screen = await render(
    withPlatform(platform, wrap ? wrap(<ComposerScreen />) : <ComposerScreen />, theme),
  );
  const phone = screen.getByRole("textbox", { name: "Phone No." });
  const message = screen.getByRole("textbox", { name: "Message Goes Here" });
  const send = screen.getByRole("button", { name: "Send" });
  return {
    screen,
    platform,
    picker: screen.getByRole("button", { name: /^Country / }),
    phone,
    message,
    send,
    openIn: screen.getByRole("button", { name: "Open in…" }),
    line: screen.getByTestId("destination"),
    bar: screen.getByRole("alert"),
    openInSheet: screen.getByRole("dialog", { name: "Open in" }),
    whichNumberSheet: screen.getByRole("dialog", { name: "Which number?" }),
    /** Types the number and the message, as a person would. */
    async type(number: string, text: string) {
      await phone.fill(number);
      await message.fill(text);
    },
    /** Taps Send; the chat digits of the chat it opened, if it opened one. */
    async sentTo(): Promise<string | undefined> {
      await send.click();
      const [number] = vi.mocked(platform.openChat).mock.lastCall ?? [];
      return number === undefined ? undefined : chatDigits(number);
    },
  };
}
