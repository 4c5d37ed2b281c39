import { useEffect, useState, useSyncExternalStore } from "react";
import { useBackLayer } from "../navigation/useBackLayer";
import type { Platform } from "../platform/platformContext";
import { createEffectRunner } from "./effects";
import { type ComposerAction, type ComposerState, composerStateFor, composerStep, takesPaste } from "./model";

/** Opens and closes the one history entry that whatever lies over the page holds. */
interface Layer {
  open(): void;
  close(): void;
}

/**
 * The composer's state, changed only by composerStep, whose effects the platform then runs.
 * Whatever lies over the page holds one history entry, moved here as the action is taken (never
 * by an effect after a render): the system back declines the overlay, and the app's own closing
 * steps back over its entry.
 */
function createComposerStore(platform: Platform, layer: Layer) {
  let state: ComposerState = composerStateFor({
    device: platform.device,
    readsClipboardAtOnce: platform.readsClipboardAtOnce,
    ...(platform.phoneRegion && { phoneRegion: platform.phoneRegion }),
  });
  const listeners = new Set<() => void>();
  // An overlay closed and another opened in the same task keep the one entry: a step back
  // followed at once by a new entry would land after it, and close the new overlay.
  let closePending = false;
  const apply = (action: ComposerAction, byBack: boolean) => {
    const before = state;
    const step = composerStep(before, action);
    state = step.state;
    if (state !== before) {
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
    }
    if (step.effects.length > 0) void effects.run(step.effects);
  };
  const dispatch = (action: ComposerAction) => apply(action, false);
  const effects = createEffectRunner(platform, dispatch);
  return {
    state: () => state,
    dispatch,
    /** The system back has taken the entry already: only the state is left to change. */
    back: () => apply({ type: "declined" }, true),
    updateWith: effects.updateWith,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The composer's state and its dispatch. Arrivals and updates are listened to only once the page
 * is on screen (`shown`).
 */
export function useComposer(platform: Platform, shown: boolean) {
  const layer = useBackLayer(() => store.back());
  // Made once for the page's life, the last send with it: nothing a render may drop.
  const [store] = useState(() => createComposerStore(platform, layer));
  const state = useSyncExternalStore(store.subscribe, store.state);
  const { dispatch } = store;

  const { subscribeArrivals, subscribeReturns, subscribeUpdates } = platform;
  useEffect(
    () => subscribeReturns(() => dispatch({ type: "returned", at: Date.now() })),
    [subscribeReturns, dispatch],
  );
  // Only once on screen: prepared under the splash, a "Which number?" sheet (drawn over the whole
  // page) would open over the splash, and its back entry would sit below the composer's own.
  useEffect(
    () => (shown ? subscribeArrivals((arrival) => dispatch({ type: "arrived", arrival })) : undefined),
    [shown, subscribeArrivals, dispatch],
  );
  useEffect(
    () =>
      shown
        ? subscribeUpdates((apply) => {
            store.updateWith(apply);
            dispatch({ type: "updateReady" });
          })
        : undefined,
    [shown, subscribeUpdates, dispatch, store],
  );

  return {
    state,
    dispatch,
    takesPaste: (text: string) => takesPaste(store.state(), text),
  };
}
