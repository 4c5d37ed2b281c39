// The one skeleton of the WebDriver engines' AppDriver: how a target is found and waited for, when
// the page counts as started and as settled, and what a failed wait says. Each engine hands in only
// its few protocol calls.
import { type AppDriver, finderScript, type Key, PICTURE_INPUT, type Target } from "../steps/appDriver";
import type { BuildServer } from "./server";
import { HANDED_OVER, hittable, ON_SCREEN, SETTLED, sayingWhatIsShown, waitUntil } from "./waiting";

/** What an engine's protocol does; `E` is its handle on an element. */
export interface EngineCalls<E> {
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** The value of an in-page expression, given as source. */
  evaluate(expression: string): Promise<unknown>;
  /** The element an in-page expression gives, or null. */
  find(expression: string): Promise<E | null>;
  click(element: E): Promise<void>;
  /** Presses a key where the focus is. */
  press(key: Key): Promise<void>;
  /** Clears the field and types the text with real key presses. */
  retype(element: E, text: string): Promise<void>;
  /** A field's value, or another element's text. */
  read(element: E): Promise<string>;
  /** Runs a function in the page (sent as source). */
  run<T>(fn: () => T | Promise<T>): Promise<T>;
  /** Lets go of a handle that is no longer needed. */
  release?(element: E): Promise<void>;
  /** Sets a file input's file. */
  upload(element: E, path: string): Promise<void>;
}

export function engineDriver<E>(server: BuildServer, engine: EngineCalls<E>): AppDriver {
  const found = (what: string, expression: string) =>
    sayingWhatIsShown(
      waitUntil(what, () => engine.find(expression)),
      () => engine.evaluate(ON_SCREEN),
    );
  const named = (target: Target) => `${target.role} "${target.name ?? ""}"`;
  const element = (target: Target) => found(named(target), finderScript(target));
  // As Playwright does: a click waits until a tap at the target's centre would land on it.
  const tappable = (target: Target) =>
    found(`${named(target)} to take a tap at its centre`, hittable(finderScript(target)));
  const started = () =>
    waitUntil("the splash to hand over to the composer", () => engine.evaluate(HANDED_OVER), 30);
  const settled = () => waitUntil("the page to settle", () => engine.evaluate(SETTLED), 30);
  return {
    async open(path = "/") {
      await engine.goto(`${server.url}${path}`);
      await started();
    },
    async waitFor(target) {
      const found = await element(target);
      await engine.release?.(found);
    },
    isShown: async (target) => (await engine.evaluate(`${finderScript(target)} !== null`)) === true,
    async click(target) {
      await settled();
      await engine.click(await tappable(target));
    },
    async press(key) {
      await settled();
      await engine.press(key);
    },
    async type(target, text) {
      await settled();
      await engine.retype(await element(target), text);
    },
    read: async (target) => engine.read(await element(target)),
    textOf: async (testId) =>
      String(
        await waitUntil(`the test id ${testId}`, () =>
          engine.evaluate(
            `document.querySelector(${JSON.stringify(`[data-testid="${testId}"]`)})?.innerText.trim() ?? null`,
          ),
        ),
      ),
    evaluate: (fn) => engine.run(fn),
    async choosePicture(path) {
      const input = await waitUntil("the picture chooser", () =>
        engine.find(`document.querySelector(${JSON.stringify(PICTURE_INPUT)})`),
      );
      await engine.upload(input, path);
    },
    async reloadOffline() {
      await server.close();
      await engine.reload();
      await started();
    },
  };
}
