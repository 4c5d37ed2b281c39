/*
 * Runs the effect runner against a fake platform and compares the actions it dispatches with those
 * each effect names for success or failure. Each runner gets its own fake and its own list of
 * actions, so outcomes can be set side by side without mixing. Most failures are simulated by a
 * rejected promise, which the runner logs and turns into an action instead of throwing. Awaiting a
 * run is enough before asserting, because the effects used here are finished one after another.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../testing/fakePlatform";
import { createEffectRunner } from "./effects";
import type { ComposerAction, Effect } from "./model";

// The console spies replace a global, so they must be undone or they would silence later tests.
afterEach(() => vi.restoreAllMocks());

const said = (text: string): ComposerAction => ({ type: "said", text });
const OPEN: Effect = {
  type: "openLink",
  link: "https://t.me/+447400123456",
  packageName: "org.telegram.messenger",
  failed: said("Could not open Telegram"),
};
const COPY: Effect = { type: "copy", text: "see you", done: said("copied"), failed: said("not copied") };

/** The runner over a fake platform, and the actions it dispatched. */
function runner(platform: Parameters<typeof fakePlatform>[0] = {}) {
  const fake = fakePlatform(platform);
  const dispatched: ComposerAction[] = [];
  // The callback pushes into the same array that is returned, so a test sees actions dispatched
  // after this call too, in order.
  return { fake, dispatched, effects: createEffectRunner(fake, (action) => dispatched.push(action)) };
}

describe("carrying out the reducer's effects", () => {
  it("opens the app only once the message's copy has finished, and still opens it when the copy fails", async () => {
    for (const ok of [true, false]) {
      // Replaced once copyText is called, which happens synchronously inside run, before its first
      // await gives control back. By the time run returns, finish settles the real pending copy.
      let finish: (ok: boolean) => void = () => {};
      const copyText = vi.fn(
        () =>
          new Promise<void>(
            (resolve, reject) => (finish = (done) => (done ? resolve() : reject(new Error("denied")))),
          ),
      );
      vi.spyOn(console, "error").mockImplementation(() => {});
      const r = runner({ copyText });
      const running = r.effects.run([COPY, OPEN]);
      await Promise.resolve();
      // The clipboard is still being written: the chat would open with nothing to paste.
      expect(r.fake.openLink).not.toHaveBeenCalled();
      finish(ok);
      await running;
      // One action only: the copy reports its outcome, while a link that opens dispatches nothing.
      expect(r.dispatched).toEqual([said(ok ? "copied" : "not copied")]);
      expect(r.fake.opened()).toEqual(["https://t.me/+447400123456 in org.telegram.messenger"]);
    }
  });

  // A resolved false and a rejection both count as failure, so they share one expectation.
  it.each([
    ["nothing took the link", { openLink: vi.fn(async () => false) }],
    ["the opener failed", { openLink: vi.fn(async () => Promise.reject(new Error("no handler"))) }],
  ])("dispatches the failure the effect names when %s", async (_why, platform) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const r = runner(platform);
    await r.effects.run([OPEN]);
    expect(r.dispatched).toEqual([said("Could not open Telegram")]);
  });

  it("answers which apps are installed, and none when that cannot be told", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The answer has no packages or time; the runner adds both when it dispatches.
    const answer = { type: "otherAppsFound" } as const;
    const found = runner({ installed: ["org.telegram.messenger"] });
    await found.effects.run([
      { type: "findApps", packages: ["org.thoughtcrime.securesms", "org.telegram.messenger"], answer },
    ]);
    const unknown = runner({
      installedPackages: vi.fn(async () => Promise.reject(new Error("no launcher"))),
    });
    await unknown.effects.run([{ type: "findApps", packages: ["org.telegram.messenger"], answer }]);
    // Only the packages are compared, since each action also carries the current time.
    expect(
      [...found.dispatched, ...unknown.dispatched].map(
        (action) => action.type === "otherAppsFound" && action.packages,
      ),
    ).toEqual([["org.telegram.messenger"], []]);
  });

  it("reads the clipboard, or says it was refused", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const read = runner({ readClipboard: vi.fn(async () => "+44 7400 123456") });
    await read.effects.run([{ type: "readClipboard" }]);
    const refused = runner({ readClipboard: vi.fn(async () => Promise.reject(new Error("denied"))) });
    await refused.effects.run([{ type: "readClipboard" }]);
    expect([...read.dispatched, ...refused.dispatched]).toEqual([
      { type: "clipboardRead", text: "+44 7400 123456" },
      { type: "clipboardRefused" },
    ]);
  });

  it("says nothing when the person cancels the share sheet, and the failure when it breaks", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const share: Effect = {
      type: "share",
      link: "https://wa.me/1",
      failed: said("Could not share the link"),
    };
    // Only false or a rejection counts as failure, so "cancelled" passes as success and nothing is
    // dispatched.
    const cancelled = runner({ shareLink: vi.fn(async () => "cancelled" as const) });
    await cancelled.effects.run([share]);
    const broken = runner({ shareLink: vi.fn(async () => Promise.reject(new Error("broken"))) });
    await broken.effects.run([share]);
    expect([...cancelled.dispatched, ...broken.dispatched]).toEqual([said("Could not share the link")]);
  });

  it("prints a chosen prefix, and takes the waiting version only once there is one", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const apply = vi.fn();
    const r = runner();
    // No update function is set yet, so this applyUpdate does nothing and the print after it still
    // runs. It is not queued either: apply is called once in total, by the later run.
    await r.effects.run([{ type: "applyUpdate" }, { type: "print", text: "44" }]);
    r.effects.updateWith(apply);
    await r.effects.run([{ type: "applyUpdate" }]);
    expect(log.mock.calls).toEqual([["44"]]);
    expect(apply).toHaveBeenCalledOnce();
  });
});
