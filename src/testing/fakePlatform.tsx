import { type Theme, ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { vi } from "vitest";
import type { Arrival } from "../arrival/arrival";
import type { ArrivalListener } from "../platform/arrivalStream";
import { type Platform, PlatformContext } from "../platform/platformContext";
import { theme } from "../theme/theme";

/** A platform that records what the app asks of it instead of leaving the page. */
export function fakePlatform(overrides: Partial<Platform> = {}) {
  const listeners = new Set<ArrivalListener>();
  const returns = new Set<() => void>();
  const updates = new Set<(apply: () => void) => void>();
  return {
    openChat: vi.fn<Platform["openChat"]>(async () => {}),
    whatsAppApps: vi.fn<Platform["whatsAppApps"]>(async () => ["com.whatsapp"]),
    otherApps: vi.fn<Platform["otherApps"]>(async () => []),
    openInOtherApp: vi.fn<Platform["openInOtherApp"]>(async () => {}),
    canOpenLink: vi.fn<Platform["canOpenLink"]>(async () => true),
    openLink: vi.fn<Platform["openLink"]>(async () => true),
    subscribeArrivals: (listener: ArrivalListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    copyText: vi.fn<Platform["copyText"]>(async () => {}),
    readClipboard: vi.fn<Platform["readClipboard"]>(async () => ""),
    readsClipboardAtOnce: false,
    phoneRegion: undefined,
    canShare: true,
    shareLink: vi.fn<Platform["shareLink"]>(async () => "shared"),
    subscribeReturns: (listener: () => void) => {
      returns.add(listener);
      return () => returns.delete(listener);
    },
    subscribeUpdates: (listener: (apply: () => void) => void) => {
      updates.add(listener);
      return () => updates.delete(listener);
    },
    /** A new version of the web app is waiting; `apply` stands for taking it. */
    offerUpdate: (apply: () => void) => {
      for (const listener of updates) listener(apply);
    },
    /** The person comes back to the app (from WhatsApp, say). */
    returnToApp: () => {
      for (const listener of returns) listener();
    },
    /** Something shared to the app, or a link opened with it, while the composer is shown. */
    arrive: (arrival: Arrival) => {
      for (const listener of listeners) listener(arrival);
    },
    ...overrides,
  };
}

export function withPlatform(platform: Platform, ui: ReactNode, withTheme: Theme = theme) {
  return (
    <ThemeProvider theme={withTheme}>
      <PlatformContext value={platform}>{ui}</PlatformContext>
    </ThemeProvider>
  );
}
