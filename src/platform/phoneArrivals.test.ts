import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Arrival } from "../arrival/arrival";

const native = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  /** A picture waiting in the activity, taken by the first ask. */
  picture: undefined as Blob | undefined,
  listeners: new Map<string, (event: never) => void>(),
}));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (event: string, listener: (event: never) => void) => {
      native.listeners.set(`app:${event}`, listener);
      return { remove: async () => {} };
    },
    getLaunchUrl: async () => (native.launchUrl ? { url: native.launchUrl } : undefined),
  },
}));
vi.mock("@capgo/capacitor-share-target", () => ({
  CapacitorShareTarget: {
    addListener: async (event: string, listener: (event: never) => void) => {
      native.listeners.set(`share:${event}`, listener);
      return { remove: async () => {} };
    },
  },
}));

const { startPhoneArrivals } = await import("./phoneArrivals");

/** Session storage lives as long as the app's process: one per test stands for one run of the app. */
function newRun() {
  const store = new Map<string, string>();
  vi.stubGlobal("sessionStorage", {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
  });
}

async function start() {
  const delivered: Arrival[] = [];
  await startPhoneArrivals((arrival) => delivered.push(arrival));
  return delivered;
}

const emit = (name: string, event: unknown) => native.listeners.get(name)?.(event as never);

/** The activity's answer to the page's ask for a shared picture (SharedPictureClient). */
async function activityAnswer(url: string): Promise<Response> {
  const picture = native.picture;
  native.picture = undefined;
  if (url !== "/_vennilo/shared-picture" || !picture) return new Response("", { status: 404 });
  return new Response(picture, { headers: { "Content-Type": picture.type } });
}

beforeEach(() => {
  native.launchUrl = undefined;
  native.picture = undefined;
  native.listeners.clear();
  newRun();
  vi.stubGlobal("window", new EventTarget());
  vi.stubGlobal("fetch", vi.fn(activityAnswer));
});

describe("the phone's sources of arrivals", () => {
  it("reads the tel: link that launched the app once per run, not again when the page reloads", async () => {
    native.launchUrl = "tel:+447400123456";
    expect(await start()).toEqual([{ kind: "tel", uri: "tel:+447400123456" }]);
    expect(await start()).toEqual([]);
    // A new run of the app launched by the same link reads it again.
    newRun();
    expect(await start()).toEqual([{ kind: "tel", uri: "tel:+447400123456" }]);
  });

  it("takes no launch link that is not a tel: link", async () => {
    native.launchUrl = "https://vennilo.app/";
    expect(await start()).toEqual([]);
  });

  it("takes a shared picture waiting as the page starts, and one told of later, each once", async () => {
    native.picture = new Blob(["first"], { type: "image/png" });
    const delivered = await start();
    await vi.waitFor(() => expect(delivered).toHaveLength(1));
    native.picture = new Blob(["second"], { type: "image/jpeg" });
    window.dispatchEvent(new Event("vennilosharedpicture"));
    await vi.waitFor(() => expect(delivered).toHaveLength(2));
    // Told again with none waiting: nothing comes.
    window.dispatchEvent(new Event("vennilosharedpicture"));
    // The page's own wait on the answer comes first: once the test's ends, the page's has.
    await vi.mocked(fetch).mock.results.at(-1)?.value;
    expect(delivered.map((arrival) => arrival.kind)).toEqual(["picture", "picture"]);
    const pictures = delivered.map((arrival) => (arrival.kind === "picture" ? arrival.picture : undefined));
    expect(await Promise.all(pictures.map((picture) => picture?.text()))).toEqual(["first", "second"]);
    expect(pictures.map((picture) => picture?.type)).toEqual(["image/png", "image/jpeg"]);
  });

  it("passes on shares, their texts on lines of their own, and tel: links opened while it runs", async () => {
    const delivered = await start();
    emit("share:shareReceived", { title: "Contact", texts: ["Ana", "+44 7400 123456"] });
    emit("app:appUrlOpen", { url: "TEL:+447400123456" });
    emit("app:appUrlOpen", { url: "vennilo://settings" });
    expect(delivered).toEqual([
      { kind: "share", title: "Contact", text: "Ana\n+44 7400 123456" },
      { kind: "tel", uri: "TEL:+447400123456" },
    ]);
  });
});
