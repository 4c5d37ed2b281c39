import { createContext, useContext } from "react";
import { canOpenLink, openLink } from "./links";
import { type OpenChat, openChat } from "./messaging";

/** What the screens ask of the phone; tests hand the screens a fake one. */
export interface Platform {
  openChat: OpenChat;
  canOpenLink(link: string): Promise<boolean>;
  openLink(link: string): Promise<boolean>;
}

export const devicePlatform: Platform = { openChat, canOpenLink, openLink };

export const PlatformContext = createContext<Platform>(devicePlatform);

export function usePlatform(): Platform {
  return useContext(PlatformContext);
}
