// The installed web app's share target, in the service worker: a share posts here. Its text goes
// to the page in the address, as a share's always has; a picture is kept in a cache of its own
// until the page takes it (src/platform/sharedPicture.ts, whose names these are).
const SHARE_TARGET = "/share-target";
const SHARED_PICTURE_QUERY = "shared-picture";
const SHARED_PICTURE_CACHE = "vennilo-shared-picture";
const SHARED_PICTURE_KEY = "/shared-picture";
// A phone's largest photos; anything larger is not kept.
const MOST_BYTES = 40 * 1024 * 1024;

self.addEventListener("fetch", (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== "POST" || url.origin !== self.location.origin || url.pathname !== SHARE_TARGET) return;
  event.respondWith(
    (async () => {
      const page = new URL("/", self.location.origin);
      try {
        const form = await request.formData();
        for (const key of ["title", "text", "url"]) {
          const value = form.get(key);
          if (typeof value === "string" && value !== "") page.searchParams.set(key, value);
        }
        const picture = form.get("picture");
        if (picture instanceof File && picture.type.startsWith("image/") && picture.size <= MOST_BYTES) {
          const cache = await caches.open(SHARED_PICTURE_CACHE);
          await cache.put(SHARED_PICTURE_KEY, new Response(picture, { headers: { "Content-Type": picture.type } }));
          page.searchParams.set(SHARED_PICTURE_QUERY, "");
        }
      } catch {
        // A post that is no form: the page opens as it is.
      }
      return Response.redirect(page.href, 303);
    })(),
  );
});
