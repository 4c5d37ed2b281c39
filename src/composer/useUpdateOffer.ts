import { useEffect } from "react";
import type { Platform } from "../platform/platformContext";
import type { ShowMessageBar } from "../widgets/MessageBar";

export const UPDATE_READY_TEXT = "A new version is ready";

/**
 * Once the composer is on screen, a new version of the web app is offered in the message bar and
 * taken only when the person asks: a reload never lands under their typing.
 */
export function useUpdateOffer(
  subscribeUpdates: Platform["subscribeUpdates"],
  showMessageBar: ShowMessageBar,
  shown: boolean,
): void {
  useEffect(
    () =>
      shown
        ? subscribeUpdates((apply) => showMessageBar(UPDATE_READY_TEXT, { label: "Reload", onAction: apply }))
        : undefined,
    [shown, subscribeUpdates, showMessageBar],
  );
}
