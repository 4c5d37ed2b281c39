import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { type Platform, PlatformContext } from "../platform/platformContext";
import { theme } from "../theme";

/** A platform that records what the app asks of it instead of leaving the page. */
export function fakePlatform(overrides: Partial<Platform> = {}) {
  return {
    openChat: vi.fn<Platform["openChat"]>(async () => {}),
    canOpenLink: vi.fn<Platform["canOpenLink"]>(async () => true),
    openLink: vi.fn<Platform["openLink"]>(async () => true),
    ...overrides,
  };
}

export function withPlatform(platform: Platform, ui: ReactNode) {
  return (
    <ThemeProvider theme={theme}>
      <PlatformContext value={platform}>{ui}</PlatformContext>
    </ThemeProvider>
  );
}
