// How the installed web app's page carries what arrives in its address. Kept apart from the
// reader, which needs the numbering plans: this part runs at start-up, the reader only in the composer.
import type { Arrival } from "./arrival";

/** The query of the web app's shortcut that asks for the copied number: "/?copied-number". */
const COPIED_NUMBER_QUERY = "copied-number";

/**
 * What the installed web app's page was opened with: the share target's `title`, `text` and
 * `url`, or the protocol handler's `tel`. A key given twice counts once, the first.
 */
export function arrivalFromQuery(search: string): Arrival | undefined {
  const params = new URLSearchParams(search);
  // The installed web app's shortcut "Chat with copied number".
  if (params.has(COPIED_NUMBER_QUERY)) return { kind: "copiedNumber" };
  // Typed by hand, "/?tel=tel:+49…" arrives form-decoded, its "+" a space: a space before the
  // digits is that "+".
  const tel = params
    .get("tel")
    ?.replace(/^(tel:)? (?=\d)/i, (_, scheme: string | undefined) => `${scheme ?? ""}+`);
  if (tel !== undefined) return { kind: "tel", uri: /^tel:/i.test(tel) ? tel : `tel:${tel}` };
  if (!["title", "text", "url"].some((key) => params.has(key))) return undefined;
  return {
    kind: "share",
    title: params.get("title") ?? undefined,
    text: params.get("text") ?? undefined,
    url: params.get("url") ?? undefined,
  };
}
