import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { useBackLayer } from "../navigation/useBackLayer";
import type { Platform } from "../platform/platformContext";
import { type ComposerAction, type ComposerState, composerReducer, initialComposerState } from "./model";
import { createComposerRunner } from "./runner";

/** Opens and closes the one history entry that whatever lies over the page holds. */
interface Layer {
  open(): void;
  close(): void;
}

/**
 * The composer's state, changed only by composerReducer. Whatever lies over the page holds one
 * history entry, moved here as the action is taken (never by an effect after a render): the
 * system back declines the overlay, and the app's own closing steps back over its entry.
 */
function createComposerStore(layer: Layer) {
  let state: ComposerState = initialComposerState;
  const listeners = new Set<() => void>();
  // An overlay closed and another opened in the same task (the QR sheet giving way to "Which
  // number?") keep the one entry: a step back followed at once by a new entry would land after
  // it, and close the new overlay.
  let closePending = false;
  const apply = (action: ComposerAction, byBack: boolean) => {
    const before = state;
    state = composerReducer(before, action);
    if (state === before) return;
    if (!before.overlay && state.overlay) {
      if (closePending) closePending = false;
      else layer.open();
    } else if (before.overlay && !state.overlay && !byBack) {
      closePending = true;
      queueMicrotask(() => {
        if (!closePending) return;
        closePending = false;
        layer.close();
      });
    }
    for (const listener of listeners) listener();
  };
  return {
    state: () => state,
    dispatch: (action: ComposerAction) => apply(action, false),
    /** The system back has taken the entry already: only the state is left to change. */
    back: () => apply({ type: "declined" }, true),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The composer: its state, and the runner that does the platform's part and dispatches what came
 * of it. Arrivals and updates are listened to only once the page is on screen (`shown`).
 */
export function useComposer(platform: Platform, shown: boolean) {
  const layer = useBackLayer(() => store.back());
  const [store] = useState(() => createComposerStore(layer));
  const state = useSyncExternalStore(store.subscribe, store.state);
  const runner = useMemo(() => createComposerRunner(platform, store), [platform, store]);

  const { subscribeArrivals, subscribeReturns, subscribeUpdates } = platform;
  useEffect(() => subscribeReturns(runner.returned), [subscribeReturns, runner]);
  // Only once on screen: prepared under the splash, a "Which number?" sheet (drawn over the whole
  // page) would open over the splash, and its back entry would sit below the composer's own.
  useEffect(() => (shown ? subscribeArrivals(runner.arrive) : undefined), [shown, subscribeArrivals, runner]);
  useEffect(
    () => (shown ? subscribeUpdates(runner.offerUpdate) : undefined),
    [shown, subscribeUpdates, runner],
  );

  return { state, runner };
}
