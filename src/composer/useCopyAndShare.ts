import { useCallback } from "react";
import { useLatestCallback } from "../hooks/useLatestCallback";
import { ChatLinkTooLongError, webChatLinkFor } from "../platform/messaging";
import type { Platform } from "../platform/platformContext";
import type { ShowMessageBar } from "../widgets/MessageBar";
import { refusalText, type SendDecision, TOO_LONG_TEXT } from "./compose";
import type { Destination } from "./destination";

export const NUMBER_COPIED_TEXT = "Number copied";
export const NUMBER_NOT_COPIED_TEXT = "Could not copy the number";
export const LINK_COPIED_TEXT = "Link copied";
export const LINK_NOT_COPIED_TEXT = "Could not copy the link";
export const LINK_NOT_SHARED_TEXT = "Could not share the link";

export interface CopyAndShareInput {
  readonly tools: Pick<Platform, "copyText" | "shareLink">;
  readonly showMessageBar: ShowMessageBar;
  /** Who the chat reaches now; the number that "Copy number" copies. */
  readonly destination: Destination | null;
  /** What the send rule says of the fields now; the chat link is only made for a send it allows. */
  readonly decision: SendDecision;
}

/** Copying the number, and copying or sharing the chat link, each saying in the bar how it went. */
export function useCopyAndShare({ tools, showMessageBar, destination, decision }: CopyAndShareInput) {
  const copy = useCallback(
    (text: string, copied: string, notCopied: string) => {
      tools.copyText(text).then(
        () => showMessageBar(copied),
        (error: unknown) => {
          console.error(`${notCopied}:`, error);
          showMessageBar(notCopied);
        },
      );
    },
    [tools, showMessageBar],
  );

  // copyNumber outlives the render that made it (the return offer's bar keeps it): it copies
  // the number that is there when it is tapped.
  const copyNumber = useLatestCallback(() => {
    const number = destination?.international;
    if (number) copy(number, NUMBER_COPIED_TEXT, NUMBER_NOT_COPIED_TEXT);
  });

  /** The web chat link for what is typed, after the send rule; null (and the bar says why) when refused. */
  const chatLink = (): string | null => {
    if (decision.kind === "invalid") {
      showMessageBar(refusalText(decision));
      return null;
    }
    try {
      return webChatLinkFor(decision.phoneNumber, decision.message);
    } catch (error) {
      if (!(error instanceof ChatLinkTooLongError)) throw error;
      showMessageBar(TOO_LONG_TEXT);
      return null;
    }
  };

  const copyLink = () => {
    const link = chatLink();
    if (link) copy(link, LINK_COPIED_TEXT, LINK_NOT_COPIED_TEXT);
  };

  const shareLink = () => {
    const link = chatLink();
    if (!link) return;
    tools.shareLink(link).catch((error: unknown) => {
      console.error("Could not share the link:", error);
      showMessageBar(LINK_NOT_SHARED_TEXT);
    });
  };

  return { copyNumber, copyLink, shareLink };
}
