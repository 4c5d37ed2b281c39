import { afterEach, describe, expect, it, vi } from "vitest";
import { watch } from "./updates";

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
