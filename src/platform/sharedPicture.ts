// A picture shared to the installed web app. The share sheet posts it to the share target, where
// the service worker (public/share-target.js) keeps it in a cache of its own and sends the page to
// "/?shared-picture"; the page takes it from there once, and the cache is gone with it.

/** The query the service worker sends the page with, a picture waiting. */
export const SHARED_PICTURE_QUERY = "shared-picture";
/** Where the service worker keeps the picture until the page takes it. */
export const SHARED_PICTURE_CACHE = "vennilo-shared-picture";
export const SHARED_PICTURE_KEY = "/shared-picture";

/** Whether the page was opened with a shared picture waiting. */
export const hasSharedPicture = (search: string) => new URLSearchParams(search).has(SHARED_PICTURE_QUERY);

/** The shared picture, taken once: what is left of it is deleted, read or not. */
export async function takeSharedPicture(): Promise<Blob | undefined> {
  if (typeof caches === "undefined") return undefined;
  try {
    const cache = await caches.open(SHARED_PICTURE_CACHE);
    const kept = await cache.match(SHARED_PICTURE_KEY);
    return kept ? await kept.blob() : undefined;
  } finally {
    await caches.delete(SHARED_PICTURE_CACHE);
  }
}
