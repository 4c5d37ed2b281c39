// The page stack and the layers over its pages, run as a model: any sequence of pushes, layers
// opened and closed, and backs (the app's, the browser's) leaves the screen and the browser
// history agreeing with a small model of pages and layers.
import { fc, it } from "@fast-check/vitest";
import { useState } from "react";
import { describe, expect } from "vitest";
import { render } from "vitest-browser-react";
import { settled } from "../testing/settled";
import { goBack } from "./history";
import { Navigator, useNavigator } from "./Navigator";
import { useBackLayer } from "./useBackLayer";

interface Model {
  /** The pages from the root up, each with whether its layer (a dialog, a sheet) is open. */
  pages: { id: number; layer: boolean }[];
  nextId: number;
}

interface Real {
  /** The history depth that the app's entries count from. */
  readonly startDepth: number;
}

/** A page with what the app's pages do: push a page, open a layer, close it from inside. */
function TestPage({ id, next }: { readonly id: number; readonly next: () => number }) {
  const { prepare } = useNavigator();
  const [layerOpen, setLayerOpen] = useState(false);
  const layer = useBackLayer(() => setLayerOpen(false));
  return (
    <div>
      <p>page {id}</p>
      <button
        type="button"
        onClick={() => {
          prepare(<TestPage id={next()} next={next} />)();
        }}
      >
        Push
      </button>
      <button
        type="button"
        onClick={() => {
          layer.open();
          setLayerOpen(true);
        }}
      >
        Open
      </button>
      {layerOpen && (
        <div role="dialog" aria-label={`layer of page ${id}`}>
          <button
            type="button"
            onClick={() => {
              layer.close();
              setLayerOpen(false);
            }}
          >
            Close
          </button>
        </div>
      )}
    </div>
  );
}

const top = (m: Readonly<Model>) => m.pages[m.pages.length - 1] as Model["pages"][number];
const entries = (m: Readonly<Model>) => m.pages.length - 1 + m.pages.filter((page) => page.layer).length;
const depth = () => (window.history.state as { venniloDepth?: number } | null)?.venniloDepth ?? 0;

/** Clicks the only button of that name that a person can reach: covered pages are inert. */
function tap(name: string) {
  const buttons = [...document.querySelectorAll("button")].filter(
    (button) => button.textContent === name && !button.closest("[inert]"),
  );
  expect(buttons).toHaveLength(1);
  buttons[0]?.click();
}

/** What the screen shows against the model: only the top page is reachable, with its layer. */
function agree(m: Readonly<Model>, r: Real) {
  const reachable = [...document.querySelectorAll(".page")].filter((page) => !page.hasAttribute("inert"));
  expect(reachable.map((page) => page.querySelector("p")?.textContent)).toEqual([`page ${top(m).id}`]);
  const layers = [...document.querySelectorAll("[role=dialog]")].map((layer) =>
    layer.getAttribute("aria-label"),
  );
  expect(layers).toEqual(top(m).layer ? [`layer of page ${top(m).id}`] : []);
  // Every page but the root and every open layer owns one history entry, and no more.
  expect(depth() - r.startDepth).toBe(entries(m));
}

/**
 * Resolves after the browser's next history step, or after ten seconds when none comes (a fault:
 * the check then says what is wrong). Long, so that a busy machine's slow step is still waited for.
 */
const popped = () =>
  new Promise((resolve) => {
    window.addEventListener("popstate", resolve, { once: true });
    setTimeout(resolve, 10_000);
  });

class Push implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => !top(m).layer && m.pages.length < 5;
  async run(m: Model, r: Real) {
    tap("Push");
    m.pages.push({ id: m.nextId++, layer: false });
    await settled();
    agree(m, r);
  }
  toString = () => "push";
}

class OpenLayer implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => !top(m).layer;
  async run(m: Model, r: Real) {
    tap("Open");
    top(m).layer = true;
    await settled();
    agree(m, r);
  }
  toString = () => "open layer";
}

class CloseLayer implements fc.AsyncCommand<Model, Real> {
  check = (m: Readonly<Model>) => top(m).layer;
  async run(m: Model, r: Real) {
    const step = popped();
    tap("Close");
    top(m).layer = false;
    await step;
    await settled();
    agree(m, r);
  }
  toString = () => "close layer from inside";
}

class Back implements fc.AsyncCommand<Model, Real> {
  constructor(private readonly how: "app" | "browser") {}
  // The browser's back at the root would leave the page, as it leaves the app.
  check = (m: Readonly<Model>) => this.how === "app" || entries(m) > 0;
  async run(m: Model, r: Real) {
    const something = entries(m) > 0;
    const step = popped();
    if (this.how === "app") expect(goBack()).toBe(something);
    else window.history.back();
    if (top(m).layer) top(m).layer = false;
    else if (m.pages.length > 1) m.pages.pop();
    if (something) await step;
    await settled();
    agree(m, r);
  }
  toString = () => `back (${this.how})`;
}

const commands = fc.commands(
  [
    fc.constant(new Push()),
    fc.constant(new OpenLayer()),
    fc.constant(new CloseLayer()),
    fc.constant(new Back("app")),
    fc.constant(new Back("browser")),
  ],
  { maxCommands: 12 },
);

describe("the page stack and its back layers", () => {
  it.prop([commands], { numRuns: 25 })("agree with the model after any steps", async (steps) => {
    let nextId = 1;
    // An entry of the run's own under the app, so that unwinding never leaves the test page.
    window.history.pushState(null, "");
    const screen = await render(<Navigator initial={<TestPage id={0} next={() => nextId++} />} />);
    const real = { startDepth: depth() };
    try {
      // The model's ids and the pages' count pushes alike, from 1.
      await fc.asyncModelRun(() => ({ model: { pages: [{ id: 0, layer: false }], nextId: 1 }, real }), steps);
    } finally {
      for (let left = 10; left > 0 && goBack(); left--) await popped();
      await screen.unmount();
    }
  });
});
