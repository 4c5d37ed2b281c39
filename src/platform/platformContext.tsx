import { createContext, useContext } from "react";
import { type SubscribeArrivals, subscribeArrivals } from "./arrivals";
import { canOpenLink, openLink } from "./links";
import { type OpenChat, openChat } from "./messaging";

/** What the screens ask of the phone; tests hand the screens a fake one. */
export interface Platform {
  openChat: OpenChat;
  canOpenLink(link: string): Promise<boolean>;
  openLink(link: string): Promise<boolean>;
  /** Numbers and texts shared to the app or opened with it; returns how to stop listening. */
  subscribeArrivals: SubscribeArrivals;
}

export const devicePlatform: Platform = { openChat, canOpenLink, openLink, subscribeArrivals };

export const PlatformContext = createContext<Platform>(devicePlatform);

export function usePlatform(): Platform {
  return useContext(PlatformContext);
}
