// What is shared to the installed web app. The share sheet posts it to the share target, where the
// service worker (public/share-target.js) keeps it in a cache under an id of its own and sends the
// page to "/?share=<id>": nothing shared is ever in an address, or in the browser's history. The
// page takes that one share once; every share older than a few minutes is dropped at each start.
import type { Arrival, RefusedShare } from "../arrival/arrival";

/** The query the service worker sends the page with: the id of the share waiting for it. */
export const SHARE_QUERY = "share";
/** Where the service worker keeps each share until its page takes it. */
export const SHARES_CACHE = "vennilo-shares";
export const SHARES_PATH = "/shares/";
/** How long a share is kept for its page, taken or not. */
export const KEPT_MS = 2 * 60 * 1000;
// An earlier version kept one shared picture here, under one key for every share.
const OLD_PICTURE_CACHE = "vennilo-shared-picture";

/** The id of the share the page was sent to take, if any. */
export const shareIdOf = (search: string): string | undefined => {
  const id = new URLSearchParams(search).get(SHARE_QUERY);
  return id && /^[0-9a-f-]{36}$/i.test(id) ? id : undefined;
};

interface KeptShare {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  /** What the worker refused, said on the page in words. */
  readonly refused?: RefusedShare;
}

const REFUSALS: readonly RefusedShare[] = ["tooLarge", "unreadable", "notAPicture"];

const asText = (value: unknown) => (typeof value === "string" && value !== "" ? value : undefined);

/** The share as arrivals: its text first, then its picture; a refusal as one arrival that says so. */
function arrivalsOf(kept: KeptShare, picture: Blob | undefined): Arrival[] {
  if (kept.refused !== undefined) {
    return REFUSALS.includes(kept.refused) ? [{ kind: "refused", why: kept.refused }] : [];
  }
  const [title, text, url] = [asText(kept.title), asText(kept.text), asText(kept.url)];
  const arrivals: Arrival[] = [];
  if (title || text || url) {
    arrivals.push({ kind: "share", ...(title && { title }), ...(text && { text }), ...(url && { url }) });
  }
  if (picture) arrivals.push({ kind: "picture", picture });
  return arrivals;
}

const isFresh = (kept: Response | undefined, now: number) =>
  now - Number(kept?.headers.get("X-Shared-At")) < KEPT_MS;

/** Drops every share past its time, and what an earlier version kept. */
async function sweep(cache: Cache, now: number): Promise<void> {
  await caches.delete(OLD_PICTURE_CACHE);
  for (const key of await cache.keys()) {
    if (!isFresh(await cache.match(key), now)) await cache.delete(key);
  }
}

/**
 * The share with this id, taken once: its entries are deleted whether they could be read or
 * not, and the rest past their time with them. None where no share waits under that id.
 */
export async function takeShare(id: string | undefined, now: number = Date.now()): Promise<Arrival[]> {
  if (typeof caches === "undefined") return [];
  // Nothing is made where nothing was shared.
  if (id === undefined && !(await caches.has(SHARES_CACHE))) {
    await caches.delete(OLD_PICTURE_CACHE);
    return [];
  }
  const cache = await caches.open(SHARES_CACHE);
  try {
    if (id === undefined) return [];
    const [kept, picture] = await Promise.all([
      cache.match(`${SHARES_PATH}${id}`),
      cache.match(`${SHARES_PATH}${id}/picture`),
    ]);
    // Past its time it is no share of this start's: a link with an old id reads nothing.
    if (!kept || !isFresh(kept, now)) return [];
    const share = (await kept.json()) as KeptShare;
    return arrivalsOf(share, picture ? await picture.blob() : undefined);
  } finally {
    if (id !== undefined) {
      await cache.delete(`${SHARES_PATH}${id}`);
      await cache.delete(`${SHARES_PATH}${id}/picture`);
    }
    await sweep(cache, now);
  }
}
