import { createContext, useContext } from "react";
import { type SubscribeArrivals, subscribeArrivals } from "./arrivalStream";
import { type CameraOutcome, openCamera } from "./camera";
import { copyText, readsClipboardAtOnce, readText } from "./clipboard";
import { canOpenLink, deviceKind, installedPackages, openLink } from "./links";
import { phoneRegion } from "./phoneRegion";
import type { ReadPicture } from "./pictureReading";
import { subscribeReturns } from "./returns";
import { canShareLinks, type ShareOutcome, shareLink } from "./sharing";
import { type ApplyUpdate, subscribeUpdates } from "./updates";

/** What the screens ask of the phone; tests hand the screens a fake one. */
export interface Platform {
  /** The phone app, a phone's browser or a desktop's: what can open a messenger's link. */
  readonly device: ReturnType<typeof deviceKind>;
  /** Those of these Android packages that are installed; none in a browser, which cannot tell. */
  installedPackages(packages: readonly string[]): Promise<readonly string[]>;
  canOpenLink(link: string): Promise<boolean>;
  /** Opens the link, in the named package only where one is named; true when something took it. */
  openLink(link: string, packageName?: string): Promise<boolean>;
  /** Numbers and texts shared to the app or opened with it; returns how to stop listening. */
  subscribeArrivals: SubscribeArrivals;
  copyText(text: string): Promise<void>;
  /** The clipboard's text, read only when the person asks for the copied number. */
  readClipboard(): Promise<string>;
  /** Whether it can be read without a tap (the phone app), or only within one (a browser). */
  readonly readsClipboardAtOnce: boolean;
  /** The phone's region from its languages, where a number without a country code is likely from. */
  readonly phoneRegion: string | undefined;
  /** Whether there is a share sheet to offer. */
  readonly canShare: boolean;
  shareLink(url: string): Promise<ShareOutcome>;
  /** Calls back when the person comes back to the app; returns how to stop. */
  subscribeReturns(listener: () => void): () => void;
  /** From now on, offers each new version of the web app instead of taking it; returns how to stop. */
  subscribeUpdates(listener: (apply: ApplyUpdate) => void): () => void;
  /** Reads a picture for a QR code and, with none, its printed lines; loaded on first use. */
  readPicture: ReadPicture;
  /** The back camera's stream, asked for only when the person taps for it. */
  openCamera(): Promise<CameraOutcome>;
  /** Loads the page again, as the person asked. */
  reloadPage(): void;
}

const devicePlatform: Platform = {
  device: deviceKind(),
  installedPackages,
  canOpenLink,
  openLink,
  subscribeArrivals,
  copyText,
  readClipboard: readText,
  readsClipboardAtOnce: readsClipboardAtOnce(),
  phoneRegion: phoneRegion(),
  canShare: canShareLinks(),
  shareLink,
  subscribeReturns,
  subscribeUpdates,
  // The readers' code comes only with the first picture: none of it is in the start-up script.
  readPicture: async (...args) => (await import("./pictureReading")).readPicture(...args),
  openCamera,
  reloadPage: () => location.reload(),
};

export const PlatformContext = createContext<Platform>(devicePlatform);

export function usePlatform(): Platform {
  return useContext(PlatformContext);
}
