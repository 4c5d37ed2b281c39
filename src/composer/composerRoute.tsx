import { startTransition, useEffect, useState } from "react";
import { loadFaces } from "../platform/fonts";

type ComposerModule = typeof import("./ComposerPage");

let loaded: ComposerModule | undefined;
let loading: Promise<ComposerModule> | undefined;

// Well inside the splash's four seconds; faces slower than that come in after the first render,
// as they all did before.
const FACES_LIMIT_MS = 1000;

/**
 * Starts loading the composer (MUI, the country table) and the faces of its first screen while
 * the splash is still showing; it is ready once both are there.
 */
export function preloadComposer(): Promise<ComposerModule> {
  // Material first, alone: evaluated with the composer's own modules, the chunk held a slowed
  // phone's main thread for one long task. Both start loading at once.
  if (!loading) void import("./material");
  loading ??= import("./ComposerPage").then(
    async (module) => {
      await loadFaces(module.COMPOSER_FACES, FACES_LIMIT_MS);
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined; // let the next attempt try again
      throw error;
    },
  );
  return loading;
}

/** The page that the splash pushes: the composer, ready at once when the preload has finished. */
export function ComposerRoute() {
  const [module, setModule] = useState(loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (module) return;
    // Rendered in pieces between frames (a transition), under the splash: all at once, the
    // composer's first render held the main thread for one long task.
    preloadComposer().then(
      (loadedModule) => startTransition(() => setModule(loadedModule)),
      (error: unknown) => {
        console.error("Could not load the home screen:", error);
        setFailed(true);
      },
    );
  }, [module]);

  if (module) return <module.ComposerPage />;
  return (
    <div className="splash">
      {failed && (
        <p className="splash-failure" role="alert">
          Vennilo could not start. Close it and open it again.
        </p>
      )}
    </div>
  );
}
