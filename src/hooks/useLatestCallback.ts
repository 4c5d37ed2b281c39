import { useCallback, useInsertionEffect, useRef } from "react";

/**
 * A function of stable identity that always runs the latest `callback`: for one that is handed
 * on and called later, outside any effect (a message bar's action, a back press), where
 * useEffectEvent does not belong. The latest callback is stored after each commit, never during
 * a render.
 */
export function useLatestCallback<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  useInsertionEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
