import { useEffect, useEffectEvent, useRef } from "react";
import type { Platform } from "../platform/platformContext";
import type { ShowMessageBar } from "../widgets/MessageBar";

export const CHAT_DID_NOT_OPEN_TEXT = "Chat didn't open? Copy the number";
/** A return to the app within this long after a send may mean WhatsApp refused the chat. */
export const RETURN_WINDOW_MS = 60_000;

export interface ReturnOfferInput {
  readonly subscribeReturns: Platform["subscribeReturns"];
  readonly showMessageBar: ShowMessageBar;
  /** The full number the fields hold now. */
  readonly phoneNumber: string;
  /** The offer's action: copies the number. */
  readonly copyNumber: () => void;
}

/**
 * Back from WhatsApp soon after a send, the same number still there: the chat may not have
 * opened (WhatsApp refuses unknown numbers without its Contacts permission). Offers a way on,
 * once per send. Returns what records a send.
 */
export function useReturnOffer({
  subscribeReturns,
  showMessageBar,
  phoneNumber,
  copyNumber,
}: ReturnOfferInput) {
  const lastSend = useRef<{ phoneNumber: string; at: number; offered: boolean } | null>(null);
  // Reads the number that is there when the person returns.
  const onReturn = useEffectEvent(() => {
    const send = lastSend.current;
    if (!send || send.offered || Date.now() - send.at > RETURN_WINDOW_MS) return;
    if (send.phoneNumber !== phoneNumber) return;
    send.offered = true;
    showMessageBar(CHAT_DID_NOT_OPEN_TEXT, { label: "Copy", onAction: copyNumber });
  });
  useEffect(() => subscribeReturns(() => onReturn()), [subscribeReturns]);

  return {
    /** A chat was just asked for with this number. */
    noteSend(sent: string) {
      lastSend.current = { phoneNumber: sent, at: Date.now(), offered: false };
    },
  };
}
