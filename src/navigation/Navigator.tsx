import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from "react";
import { pushLayer } from "./history";

interface Page {
  readonly id: number;
  readonly element: ReactNode;
}

export interface NavigatorApi {
  /** Puts a new full-screen page above the current one; the pages below keep their state. */
  push(element: ReactNode): void;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);

export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a Navigator");
  return navigator;
}

let nextPageId = 1;

/** The page stack: every page stays mounted; only the top one is shown and reachable. */
export function Navigator({ initial }: { readonly initial: ReactNode }) {
  const [pages, setPages] = useState<readonly Page[]>(() => [{ id: 0, element: initial }]);

  const push = useCallback((element: ReactNode) => {
    const id = nextPageId++;
    setPages((stack) => [...stack, { id, element }]);
    pushLayer({ onBack: () => setPages((stack) => stack.filter((page) => page.id !== id)) });
  }, []);

  const api = useMemo(() => ({ push }), [push]);

  return (
    <NavigatorContext value={api}>
      <div className="stack">
        {pages.map((page, index) => {
          const covered = index < pages.length - 1;
          return (
            <section
              key={page.id}
              className={index === 0 ? "page" : "page page-pushed"}
              inert={covered}
              aria-hidden={covered || undefined}
            >
              {page.element}
            </section>
          );
        })}
      </div>
    </NavigatorContext>
  );
}
