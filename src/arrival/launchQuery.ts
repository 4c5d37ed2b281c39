// How the installed web app's page carries what arrives in its address. Kept apart from the
// reader, which needs the numbering plans: this part runs at start-up, the reader only in the composer.
import type { Arrival } from "./arrival";

/**
 * What the installed web app's page was opened with: the share target's `title`, `text` and
 * `url`, or the protocol handler's `tel`. A key given twice counts once, the first.
 */
export function arrivalFromQuery(search: string): Arrival | undefined {
  const params = new URLSearchParams(search);
  const tel = params.get("tel");
  if (tel !== null) return { kind: "tel", uri: /^tel:/i.test(tel) ? tel : `tel:${tel}` };
  if (!["title", "text", "url"].some((key) => params.has(key))) return undefined;
  return {
    kind: "share",
    title: params.get("title") ?? undefined,
    text: params.get("text") ?? undefined,
    url: params.get("url") ?? undefined,
  };
}
