import { afterEach, describe, expect, it, vi } from "vitest";
import { subscribeUpdates, watch } from "./updates";

/** A registration with no worker waiting or installing, that counts its update checks. */
function fakeRegistration() {
  const update = vi.fn(async () => undefined);
  const registration = { waiting: null, installing: null, update, addEventListener: vi.fn() };
  return { registration: registration as unknown as ServiceWorkerRegistration, update };
}

function showPage(state: DocumentVisibilityState) {
  vi.spyOn(document, "visibilityState", "get").mockReturnValue(state);
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(() => vi.restoreAllMocks());

describe("a return to the installed web app", () => {
  it("looks for a new version each time the app comes back into view, not as it goes out of view", () => {
    const { registration, update } = fakeRegistration();
    watch(registration);
    showPage("hidden");
    expect(update).not.toHaveBeenCalled();
    showPage("visible");
    showPage("hidden");
    showPage("visible");
    expect(update).toHaveBeenCalledTimes(2);
  });
});

describe("a version found", () => {
  /** A registration that finds a worker, which then finishes installing. */
  function findingWorker() {
    const listeners: (() => void)[] = [];
    const worker = {
      state: "installing",
      postMessage: vi.fn(),
      addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    };
    const registration = {
      waiting: null,
      installing: worker,
      update: vi.fn(async () => undefined),
      addEventListener: (_type: string, found: () => void) => found(),
    };
    const installed = () => {
      worker.state = "installed";
      for (const listener of listeners) listener();
    };
    return { registration: registration as unknown as ServiceWorkerRegistration, installed, worker };
  }

  const SKIP_WAITING = { type: "SKIP_WAITING" };

  it("with the composer on screen is only offered: the worker takes over when Reload is tapped, not before", () => {
    vi.spyOn(navigator.serviceWorker, "controller", "get").mockReturnValue({} as ServiceWorker);
    const listener = vi.fn<(apply: () => void) => void>();
    const stop = subscribeUpdates(listener);
    try {
      const { registration, installed, worker } = findingWorker();
      watch(registration);
      installed();
      expect(worker.postMessage).not.toHaveBeenCalled();
      listener.mock.calls[0]?.[0]();
      expect(worker.postMessage).toHaveBeenCalledExactlyOnceWith(SKIP_WAITING);
    } finally {
      stop();
    }
  });

  it("under the splash takes over at once, nothing being typed yet", () => {
    vi.spyOn(navigator.serviceWorker, "controller", "get").mockReturnValue({} as ServiceWorker);
    const { registration, installed, worker } = findingWorker();
    watch(registration);
    installed();
    expect(worker.postMessage).toHaveBeenCalledExactlyOnceWith(SKIP_WAITING);
  });

  it.each([
    // The first install of the web app: no page was under a worker, so nothing is new.
    ["on a first install", null, 0],
    ["under a worker already", {} as ServiceWorker, 1],
  ])("%s is offered %i times", (_when, controller, offers) => {
    vi.spyOn(navigator.serviceWorker, "controller", "get").mockReturnValue(controller);
    const listener = vi.fn();
    const stop = subscribeUpdates(listener);
    try {
      const { registration, installed } = findingWorker();
      watch(registration);
      installed();
      expect(listener).toHaveBeenCalledTimes(offers);
    } finally {
      stop();
    }
  });
});
