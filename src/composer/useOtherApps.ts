import { useState } from "react";
import { useBackLayer } from "../navigation/useBackLayer";
import { useQuestion } from "../navigation/useQuestion";
import { OTHER_APPS, type OtherApp } from "../platform/chatLink";
import type { InstalledApp } from "../platform/otherApps";
import type { Platform } from "../platform/platformContext";
import type { ShowMessageBar } from "../widgets/MessageBar";
import { type NumberDecision, refusalText } from "./compose";

export const MESSAGE_COPIED_TEXT = "Message copied: paste it in the chat";
export const MESSAGE_NOT_COPIED_TEXT = "Could not copy the message";
export const otherAppFailedText = (app: OtherApp) => `Could not open ${OTHER_APPS[app].name}`;

/** The number to open, waiting for the person to choose among the installed apps. */
export interface OtherAppChoice {
  readonly phoneNumber: string;
  readonly apps: readonly InstalledApp[];
}

export interface OtherAppsInput {
  readonly tools: Pick<Platform, "otherApps" | "openInOtherApp" | "copyText">;
  readonly showMessageBar: ShowMessageBar;
  /** What the send rule says of the number now. */
  readonly number: NumberDecision;
  readonly messageText: string;
}

/**
 * Opens the number in Signal or Telegram. Neither link carries a message, so a message typed is
 * copied first, for the person to paste in the chat. On the phone the installed apps are asked
 * about in the same sheet as WhatsApp's two; in a browser (or with none installed) a small menu
 * offers both as web links.
 */
export function useOtherApps({ tools, showMessageBar, number, messageText }: OtherAppsInput) {
  const sheet = useQuestion<OtherAppChoice>(() => {});
  const [menuOpen, setMenuOpen] = useState(false);
  const menuLayer = useBackLayer(() => setMenuOpen(false));
  const openMenu = () => {
    setMenuOpen(true);
    menuLayer.open();
  };

  /** "Open in…": the number's checks first, then the sheet or the menu. */
  const start = () => {
    if (number.kind === "invalid") {
      showMessageBar(refusalText(number));
      return;
    }
    const { phoneNumber } = number;
    tools.otherApps().then(
      (apps) => {
        if (apps.length > 0) {
          if (!sheet.pending()) sheet.ask({ phoneNumber, apps });
          return;
        }
        openMenu();
      },
      (error: unknown) => {
        console.error("Could not tell which apps are installed:", error);
        openMenu();
      },
    );
  };

  const open = async (app: OtherApp, phoneNumber: string, packageName?: string) => {
    if (messageText !== "") {
      try {
        await tools.copyText(messageText);
        showMessageBar(MESSAGE_COPIED_TEXT);
      } catch (error) {
        console.error(`${MESSAGE_NOT_COPIED_TEXT}:`, error);
        showMessageBar(MESSAGE_NOT_COPIED_TEXT);
      }
    }
    try {
      await tools.openInOtherApp(app, phoneNumber, packageName);
    } catch (error) {
      console.error(`${otherAppFailedText(app)}:`, error);
      showMessageBar(otherAppFailedText(app));
    }
  };

  const closeMenu = () => {
    menuLayer.close();
    setMenuOpen(false);
  };

  return {
    start,
    /** The web menu: Signal and Telegram as links. */
    menu: {
      open: menuOpen,
      close: closeMenu,
      choose(app: OtherApp) {
        closeMenu();
        if (number.kind === "number") void open(app, number.phoneNumber);
      },
    },
    /** The phone's sheet of installed apps. */
    choice: {
      asked: sheet.asked,
      choose(installed: InstalledApp) {
        const choice = sheet.answer();
        if (choice) void open(installed.app, choice.phoneNumber, installed.packageName);
      },
      cancel: sheet.cancel,
    },
  };
}
