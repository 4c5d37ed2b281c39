// Which listeners an event runs, and where they sit: for every listener added after this module
// is first evaluated. Imported first in a test file, it sees React's and Material's as they come.

export interface ListenerRun {
  readonly type: string;
  /** Where the listener was added. */
  readonly at: EventTarget;
}

let runs: ListenerRun[] | undefined;
const wrappers = new WeakMap<object, Map<string, EventListener>>();
const { addEventListener: add, removeEventListener: remove } = EventTarget.prototype;
const capture = (options?: boolean | EventListenerOptions) =>
  typeof options === "boolean" ? options : Boolean(options?.capture);

/** The stand-in for a listener, one per listener, type and phase, as the browser tells them apart. */
function wrapperOf(listener: EventListenerOrEventListenerObject, type: string, inCapture: boolean) {
  const byKey = wrappers.get(listener) ?? new Map<string, EventListener>();
  wrappers.set(listener, byKey);
  const key = `${type} ${inCapture}`;
  let wrapper = byKey.get(key);
  if (!wrapper) {
    wrapper = function (this: EventTarget, event: Event) {
      runs?.push({ type: event.type, at: event.currentTarget as EventTarget });
      return typeof listener === "function" ? listener.call(this, event) : listener.handleEvent(event);
    };
    byKey.set(key, wrapper);
  }
  return wrapper;
}

EventTarget.prototype.addEventListener = function (type, listener, options) {
  if (!listener) return add.call(this, type, listener, options);
  add.call(this, type, wrapperOf(listener, type, capture(options)), options);
};
EventTarget.prototype.removeEventListener = function (type, listener, options) {
  const wrapper = listener && wrappers.get(listener)?.get(`${type} ${capture(options)}`);
  remove.call(this, type, wrapper ?? listener, options);
};

/** The listeners that ran while `act` did. */
export async function listenersRunDuring(act: () => Promise<unknown>): Promise<ListenerRun[]> {
  runs = [];
  try {
    await act();
    return runs;
  } finally {
    runs = undefined;
  }
}

/** Whether `target` is `container` or inside it, across shadow roots. */
export function isInside(container: Node, target: EventTarget): boolean {
  for (let node: Node | null = target instanceof Node ? target : null; node; ) {
    if (node === container) return true;
    node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
  }
  return false;
}
