// What a QR code holds, as what arrives: a contact (vCard or MECARD), a tel: link, a chat link's
// number and message, or any other text to read for numbers. A WhatsApp profile code holds no
// number at all, only a link to open as it is.
import type { Arrival } from "./arrival";

export type QrContent =
  /** Read as a share or a tel: link is; `message` is a chat link's text, for the message field. */
  | { readonly kind: "arrival"; readonly arrival: Arrival; readonly message?: string }
  /** A WhatsApp profile code (https://wa.me/qr/…): no number in it, only its link. */
  | { readonly kind: "profile"; readonly url: string };

/** MECARD's escapes: a backslash before ; : , or itself. */
const unescapeMecard = (value: string) => value.replace(/\\([;:,\\])/g, "$1");

/** Splits at each `separator` that no backslash escapes (no lookbehind: Safari 15.4 has none). */
function splitUnescaped(text: string, separator: string, limit = Number.POSITIVE_INFINITY): string[] {
  const parts: string[] = [];
  let current = "";
  for (let i = 0; i < text.length; i++) {
    const c = text[i] ?? "";
    if (c === "\\" && i + 1 < text.length) {
      current += c + (text[i + 1] ?? "");
      i++;
    } else if (c === separator && parts.length < limit - 1) {
      parts.push(current);
      current = "";
    } else {
      current += c;
    }
  }
  parts.push(current);
  return parts;
}

/** A MECARD ("MECARD:N:Lee,Ann;TEL:+44…;;") as the vCard the contact reader takes. */
function mecardAsVcard(text: string): string | undefined {
  if (!/^MECARD:/i.test(text)) return undefined;
  const lines = ["BEGIN:VCARD", "VERSION:3.0"];
  for (const field of splitUnescaped(text.slice("MECARD:".length), ";")) {
    const [key = "", raw] = splitUnescaped(field, ":", 2);
    if (raw === undefined) continue;
    const value = unescapeMecard(raw).trim();
    if (!value) continue;
    // N is "last,first"; the card's name reads first then last.
    if (key.toUpperCase() === "N") lines.push(`FN:${value.split(",").reverse().join(" ").trim()}`);
    else if (key.toUpperCase() === "TEL") lines.push(`TEL:${value}`);
  }
  lines.push("END:VCARD");
  return lines.join("\n");
}

/** A WhatsApp chat link's number and message, or its profile code; undefined for any other link. */
function chatLink(text: string): QrContent | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const host = url.hostname.toLowerCase();
  let digits: string | null = null;
  if (url.protocol === "https:" && (host === "wa.me" || host === "www.wa.me")) {
    const path = url.pathname.replace(/\/+$/, "");
    const profile = /^\/qr\/([A-Za-z0-9]+)$/.exec(path);
    if (profile) return { kind: "profile", url: `https://wa.me/qr/${profile[1]}` };
    digits = /^\/(\d+)$/.exec(path)?.[1] ?? null;
  } else if (
    (url.protocol === "https:" &&
      (host === "api.whatsapp.com" || host === "web.whatsapp.com") &&
      url.pathname === "/send") ||
    (url.protocol === "whatsapp:" && /^\/?\/?send$/.test(url.pathname + url.host))
  ) {
    digits = url.searchParams.get("phone")?.replace(/\D/g, "") || null;
  } else {
    return undefined;
  }
  const message = url.searchParams.get("text") ?? undefined;
  const arrival: Arrival = digits ? { kind: "tel", uri: `tel:+${digits}` } : { kind: "share", text: "" };
  return { kind: "arrival", arrival, ...(digits && message ? { message } : {}) };
}

/** What a QR code's text is for the composer. */
export function readQrContent(raw: string): QrContent {
  const text = raw.trim();
  const card = mecardAsVcard(text);
  if (card) return { kind: "arrival", arrival: { kind: "share", text: card } };
  if (/^tel:/i.test(text)) return { kind: "arrival", arrival: { kind: "tel", uri: text } };
  return chatLink(text) ?? { kind: "arrival", arrival: { kind: "share", text } };
}
