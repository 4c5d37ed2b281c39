import { useMemo, useRef } from "react";
import { useLatestCallback } from "../hooks/useLatestCallback";
import { pushLayer } from "./history";

/**
 * A layer over the page (a dialog, a sheet) that the system back closes before anything else.
 * `open` gives it a history entry; `close` is for when the app closes it itself. `onBack` runs
 * only when the person goes back.
 */
export function useBackLayer(onBack: () => void) {
  const latestOnBack = useLatestCallback(onBack);
  const release = useRef<(() => void) | null>(null);
  return useMemo(
    () => ({
      open() {
        release.current?.();
        release.current = pushLayer({
          onBack: () => {
            release.current = null;
            latestOnBack();
          },
        });
      },
      close() {
        release.current?.();
        release.current = null;
      },
    }),
    [latestOnBack],
  );
}
