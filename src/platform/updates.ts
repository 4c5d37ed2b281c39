// Taking the web app's new versions. A new worker waits until it is told to take over: while the
// splash shows nothing is typed yet, so it takes over there and then; once the composer is on
// screen it is offered ("A new version is ready") and never forced, so a reload never lands under
// the person's typing. An installed web app on a phone is suspended rather than closed, so each
// return to it looks for a new version too. Loaded after the worker's registration, not with the
// start-up script.

/** Takes the waiting version: the worker takes over and the page reloads into it. */
export type ApplyUpdate = () => void;
type UpdateListener = (apply: ApplyUpdate) => void;

let offer: UpdateListener | undefined;

const reload = () => window.location.reload();

/** The worker takes over, then `then` runs (once the page is under the new worker). */
function takeOver(worker: ServiceWorker, then: () => void): void {
  // eslint-disable-next-line compat/compat -- only reached where a worker was registered
  navigator.serviceWorker.addEventListener("controllerchange", then, { once: true });
  worker.postMessage({ type: "SKIP_WAITING" });
}

function updateFound(worker: ServiceWorker): void {
  if (offer) {
    offer(() => takeOver(worker, reload));
    return;
  }
  // Under the splash: at once. Should the composer have come up meanwhile, the reload is offered.
  takeOver(worker, () => (offer ? offer(reload) : reload()));
}

export function watch(registration: ServiceWorkerRegistration): void {
  // eslint-disable-next-line compat/compat -- only reached where a worker was registered
  const controlled = () => navigator.serviceWorker.controller !== null;
  // A first install is no update: only a worker that comes after one controlling the page.
  if (registration.waiting && controlled()) updateFound(registration.waiting);
  registration.addEventListener("updatefound", () => {
    const worker = registration.installing;
    worker?.addEventListener("statechange", () => {
      if (worker.state === "installed" && controlled()) updateFound(worker);
    });
  });
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") registration.update().catch(() => undefined);
  });
}

/**
 * From now on a new version is offered to `listener` instead of taken at once (the composer calls
 * this once it is on screen). Returns how to stop.
 */
export function subscribeUpdates(listener: UpdateListener): () => void {
  offer = listener;
  return () => {
    if (offer === listener) offer = undefined;
  };
}
