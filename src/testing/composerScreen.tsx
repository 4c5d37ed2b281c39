// The one way the component tests drive the composer: render it over a fake platform, and reach
// its parts by what a person sees (roles and names), as the tests' own vocabulary.
import type { Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { expect, vi } from "vitest";
import { render } from "vitest-browser-react";
import { ComposerScreen } from "../composer/ComposerScreen";
import { readChatLink } from "../messengers/messengers";
import { openCamera } from "../platform/camera";
import { readPicture } from "../platform/pictureReading";
import { theme as lightTheme } from "../theme/theme";
import { type FakePlatformOptions, fakePlatform } from "./fakePlatform";
import { withPlatform } from "./withPlatform";

/** A WhatsApp chat the composer opened: to which digits, carrying what, in which app if named. */
export interface OpenedChat {
  readonly to: string;
  readonly message: string;
  readonly in?: string;
}

export interface ComposerScreenOptions {
  /** What the fake platform does differently. */
  readonly platform?: FakePlatformOptions;
  readonly theme?: Theme;
  /** Puts the screen inside this, for a test of its layout in a page. */
  readonly wrap?: (screen: ReactNode) => ReactNode;
  /**
   * Pictures and the camera: read by the app's own readers in this browser, or answered by the
   * fake platform when the test says (to hold a reading at a stage).
   */
  readonly pictures?: "read" | "scripted";
}

export async function renderComposer({
  platform: overrides = {},
  theme = lightTheme,
  wrap,
  pictures = "read",
}: ComposerScreenOptions = {}) {
  // Each country chosen is printed; the tests that count it spy on it themselves.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // An entry of the test's own under the page, so that a back nothing handles stays on the page.
  window.history.pushState(null, "");
  const platform = fakePlatform(pictures === "read" ? { readPicture, openCamera, ...overrides } : overrides);
  const screen = await render(
    withPlatform(platform, wrap ? wrap(<ComposerScreen />) : <ComposerScreen />, theme),
  );
  /** The WhatsApp chats opened so far, read back from the links handed to the platform. */
  const chats = (): OpenedChat[] =>
    vi.mocked(platform.openLink).mock.calls.flatMap(([link, packageName]) => {
      const chat = readChatLink(link);
      if (chat?.kind !== "chat") return [];
      return [{ to: chat.digits, message: chat.message ?? "", ...(packageName && { in: packageName }) }];
    });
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
    scanSheet: screen.getByRole("dialog", { name: "Scan a QR code or number" }),
    /** Taps "Scan a QR code or number" and waits for its sheet, which it returns. */
    async openScanSheet() {
      await screen.getByRole("button", { name: "Scan a QR code or number" }).click();
      const sheet = screen.getByRole("dialog", { name: "Scan a QR code or number" });
      await expect.element(sheet).toBeVisible();
      return sheet;
    },
    /** Types the number and the message, as a person would. */
    async type(number: string, text: string) {
      await phone.fill(number);
      await message.fill(text);
    },
    chats,
    /** Taps Send; the digits of the chat it opened, if it opened one. */
    async sentTo(): Promise<string | undefined> {
      await send.click();
      // The platform's answers are settled promises: they have all come back within a task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return chats().at(-1)?.to;
    },
  };
}

/** Picks a picture in the picture sheet's file chooser, as the system's picker hands it over. */
export function choosePicture(file: File): void {
  const input = document.querySelector<HTMLInputElement>(
    'input[type=file][aria-label="A picture of a QR code"]',
  );
  if (!input) throw new Error("no picture input");
  const files = new DataTransfer();
  files.items.add(file);
  input.files = files.files;
  input.dispatchEvent(new Event("change", { bubbles: true }));
}
