// The installed web app's share target, in the service worker: a share posts here. Nothing shared
// goes into an address: each share is kept in a cache of its own under an id of its own, and the
// page is sent to "/?share=<id>", which takes that share once (src/platform/shareInbox.ts, whose
// names these are). Whatever is not taken is gone a few minutes later.
const SHARE_TARGET = "/share-target";
const SHARE_QUERY = "share";
const SHARES_CACHE = "vennilo-shares";
const SHARES_PATH = "/shares/";
const KEPT_MS = 2 * 60 * 1000;
// A phone's largest photos; anything larger is refused.
const MOST_PICTURE_BYTES = 40 * 1024 * 1024;
// Android's cap on a shared text, in characters.
const MOST_TEXT_CHARS = 64 * 1024;
// The form around them: three texts at up to four bytes a character, the names and boundaries.
const MOST_BODY_BYTES = MOST_PICTURE_BYTES + 3 * 4 * MOST_TEXT_CHARS + 64 * 1024;
// Said by the page in Android's words.
const TOO_LARGE = "tooLarge";
const UNREADABLE = "unreadable";
const NOT_A_PICTURE = "notAPicture";

/** The body, read only up to the cap: a larger one is refused before it is parsed. */
async function cappedBody(request) {
  const declared = Number(request.headers.get("Content-Length"));
  if (declared > MOST_BODY_BYTES) return undefined;
  if (!request.body) return new Blob([]);
  const reader = request.body.getReader();
  const chunks = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return new Blob(chunks);
    size += value.byteLength;
    if (size > MOST_BODY_BYTES) {
      await reader.cancel();
      return undefined;
    }
    chunks.push(value);
  }
}

/** What the post holds, as the page takes it, and the picture apart. */
async function shareOf(request) {
  const body = await cappedBody(request);
  if (!body) return { refused: TOO_LARGE };
  let form;
  try {
    form = await new Response(body, { headers: { "Content-Type": request.headers.get("Content-Type") ?? "" } }).formData();
  } catch {
    return { refused: UNREADABLE };
  }
  const share = {};
  for (const key of ["title", "text", "url"]) {
    const value = form.get(key);
    if (typeof value !== "string" || value === "") continue;
    if (value.length > MOST_TEXT_CHARS) return { refused: TOO_LARGE };
    share[key] = value;
  }
  const picture = form.get("picture");
  if (picture instanceof File && picture.size > 0) {
    if (!picture.type.startsWith("image/")) return { refused: NOT_A_PICTURE };
    if (picture.size > MOST_PICTURE_BYTES) return { refused: TOO_LARGE };
    return { ...share, picture };
  }
  return share;
}

/** Drops every share older than the few minutes one is kept, taken or not. */
async function sweep(cache, now) {
  for (const key of await cache.keys()) {
    const kept = await cache.match(key);
    const at = Number(kept?.headers.get("X-Shared-At"));
    if (!(now - at < KEPT_MS)) await cache.delete(key);
  }
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== "POST" || url.origin !== self.location.origin || url.pathname !== SHARE_TARGET) return;
  event.respondWith(
    (async () => {
      const page = new URL("/", self.location.origin);
      const now = Date.now();
      const cache = await caches.open(SHARES_CACHE);
      await sweep(cache, now);
      const { picture, ...share } = await shareOf(request);
      const id = self.crypto.randomUUID();
      const headers = { "X-Shared-At": String(now) };
      await cache.put(`${SHARES_PATH}${id}`, new Response(JSON.stringify(share), { headers: { ...headers, "Content-Type": "application/json" } }));
      if (picture) {
        await cache.put(`${SHARES_PATH}${id}/picture`, new Response(picture, { headers: { ...headers, "Content-Type": picture.type } }));
      }
      page.searchParams.set(SHARE_QUERY, id);
      // Gone for good once its time is up, if the page never took it.
      event.waitUntil(
        new Promise((resolve) => setTimeout(resolve, KEPT_MS)).then(() => caches.open(SHARES_CACHE).then((later) => sweep(later, Date.now()))),
      );
      return Response.redirect(page.href, 303);
    })(),
  );
});
