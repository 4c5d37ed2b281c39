// One back action for the whole app: the browser's back and Android's back button both pop the
// topmost layer (an open dialog, else the top page). Each layer owns a browser history entry, so
// going back in the browser and closing a layer in the app stay in step.

export interface BackLayer {
  /** Called when the person goes back while this layer is on top. */
  readonly onBack: () => void;
}

const STATE_KEY = "venniloDepth";
const layers: BackLayer[] = [];
// A reload can start the app on one of its own entries; depths count from there.
let baseDepth = 0;
let listening = false;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[STATE_KEY];
  return typeof depth === "number" ? depth : 0;
}

function onPopState(event: PopStateEvent) {
  const target = Math.max(0, depthOf(event.state) - baseDepth);
  while (layers.length > target) layers.pop()?.onBack();
}

function listen() {
  if (listening) return;
  listening = true;
  baseDepth = depthOf(window.history.state);
  window.addEventListener("popstate", onPopState);
}

/**
 * Puts a layer on top and gives it a history entry. The returned release removes the layer when
 * the app closes it itself (a choice in a dialog), stepping the history back over its entry.
 */
export function pushLayer(layer: BackLayer): () => void {
  listen();
  layers.push(layer);
  window.history.pushState({ [STATE_KEY]: baseDepth + layers.length }, "");
  return () => {
    const index = layers.lastIndexOf(layer);
    if (index === -1) return;
    layers.splice(index, 1);
    window.history.back();
  };
}

/** The system back action: pop the top layer, or report that there is nothing left to pop. */
export function goBack(): boolean {
  if (layers.length === 0) return false;
  window.history.back();
  return true;
}
