import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";
import { pushLayer } from "./history";

interface Page {
  readonly id: number;
  readonly element: ReactNode;
  /** False while the page is prepared out of sight. */
  readonly shown: boolean;
}

export interface NavigatorApi {
  /**
   * Mounts a new full-screen page out of sight and returns what pushes it above the current one
   * (the pages below keep their state): the push then costs a paint, not a render. Until then
   * nothing on it can be seen, reached or read aloud.
   */
  prepare(element: ReactNode): () => void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);

// Whether the page around a component has been pushed: a page prepared out of sight is not yet.
// Outside a Navigator (a page rendered alone) it is.
const PageShownContext = createContext(true);

/** True once this page is pushed on screen; false while it is prepared out of sight. */
export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a Navigator");
  return navigator;
}

let nextPageId = 1;

const PREPARED = { visibility: "hidden" } as const;

/** The page stack: every page stays mounted; only the top one is shown and reachable. */
export function Navigator({ initial }: { readonly initial: ReactNode }) {
  const [pages, setPages] = useState<readonly Page[]>(() => [{ id: 0, element: initial, shown: true }]);

  const prepare = useCallback((element: ReactNode) => {
    const id = nextPageId++;
    setPages((stack) => [...stack, { id, element, shown: false }]);
    let pushed = false;
    return () => {
      if (pushed) return;
      pushed = true;
      setPages((stack) => stack.map((page) => (page.id === id ? { ...page, shown: true } : page)));
      pushLayer({ onBack: () => setPages((stack) => stack.filter((page) => page.id !== id)) });
    };
  }, []);

  const api = useMemo(() => ({ prepare }), [prepare]);
  const top = pages.findLastIndex((page) => page.shown);

  return (
    <NavigatorContext value={api}>
      <div className="stack">
        {pages.map((page, index) => {
          const covered = index < top || !page.shown;
          return (
            <div
              key={page.id}
              className={index === 0 ? "page" : page.shown ? "page page-pushed" : "page"}
              // Laid out and ready, but out of sight until it is pushed.
              style={page.shown ? undefined : PREPARED}
              inert={covered}
              aria-hidden={covered || undefined}
            >
              <PageShownContext value={page.shown}>{page.element}</PageShownContext>
            </div>
          );
        })}
      </div>
    </NavigatorContext>
  );
}
