// The one fake platform, for the Node tests of the composer's parts and the browser tests of its
// screens alike: it records what the app asks of it instead of leaving the page.
import { vi } from "vitest";
import type { Arrival } from "../arrival/arrival";
import type { PictureReadingOutcome, PictureStage } from "../arrival/pictureReadingOutcome";
import type { ArrivalListener } from "../platform/arrivalStream";
import type { Platform } from "../platform/platformContext";

/** A reading the app asked for: the picture, and the platform's side of it. */
export interface PictureReadingCall {
  readonly picture: Blob;
  readonly onStage: (stage: PictureStage) => void;
  readonly signal: AbortSignal;
  readonly answer: (outcome: PictureReadingOutcome) => void;
}

export interface FakePlatformOptions extends Partial<Platform> {
  /** The Android packages the phone has; WhatsApp alone unless said. */
  readonly installed?: readonly string[];
}

export function fakePlatform({ installed = ["com.whatsapp"], ...overrides }: FakePlatformOptions = {}) {
  const listeners = new Set<ArrivalListener>();
  const returns = new Set<() => void>();
  const updates = new Set<(apply: () => void) => void>();
  // Each picture the app asks to read, answered when the test says, or stopped by the app.
  const readings: PictureReadingCall[] = [];
  const fake = {
    device: "app" as Platform["device"],
    installedPackages: vi.fn<Platform["installedPackages"]>(async (packages) =>
      packages.filter((packageName) => installed.includes(packageName)),
    ),
    canOpenLink: vi.fn<Platform["canOpenLink"]>(async () => true),
    openLink: vi.fn<Platform["openLink"]>(async () => true),
    subscribeArrivals: (listener: ArrivalListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    copyText: vi.fn<Platform["copyText"]>(async () => {}),
    readClipboard: vi.fn<Platform["readClipboard"]>(async () => ""),
    readsClipboardAtOnce: false,
    phoneRegion: undefined as string | undefined,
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
    readPicture: vi.fn<Platform["readPicture"]>(
      (picture, onStage, signal) =>
        new Promise((answer) => {
          readings.push({ picture, onStage, signal, answer });
          signal.addEventListener("abort", () => answer({ kind: "cancelled" }), { once: true });
        }),
    ),
    openCamera: vi.fn<Platform["openCamera"]>(async () => "none"),
    reloadPage: vi.fn<Platform["reloadPage"]>(),
    ...overrides,
  };
  return {
    ...fake,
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
    /** The picture reading asked for last: how to tell its stages and answer it. */
    pictureReading: (): PictureReadingCall | undefined => readings[readings.length - 1],
    /** The links opened so far, each with the package named for it, if any. */
    opened: () =>
      vi
        .mocked(fake.openLink)
        .mock.calls.map(([link, packageName]) => (packageName ? `${link} in ${packageName}` : link)),
  };
}
