// What a QR code holds, as what arrives: a contact (vCard or MECARD), a tel: or SMS link, a chat
// link's number and message, or a plain text to read for numbers. Only these carry a number as a
// number: a Wi-Fi code's password or an order link's digits are none. A WhatsApp profile code
// holds no number at all, only a link to open as it is.
import { decoded } from "../messengers/linkText";
import { readChatLink } from "../messengers/messengers";
import type { Arrival } from "./arrival";
import { holdsCard } from "./contactCards";

export type QrContent =
  /** Read as a share or a tel: link is; `message` is a chat link's text, for the message field. */
  | { readonly kind: "arrival"; readonly arrival: Arrival; readonly message?: string }
  /** A WhatsApp profile code (https://wa.me/qr/…): no number in it, only its link. */
  | { readonly kind: "profile"; readonly url: string }
  /** A code about something else (a Wi-Fi network, a web page, an event): its digits are no number. */
  | { readonly kind: "none"; readonly what?: "wifi" };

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

/** A messenger's chat link: its number and message, or a profile's code with no number. */
function chatLink(text: string): QrContent | undefined {
  const reading = readChatLink(text);
  if (!reading) return undefined;
  if (reading.kind === "profile") return { kind: "profile", url: reading.url };
  if (reading.kind === "noNumber") return { kind: "none" };
  const { digits, message } = reading;
  return { kind: "arrival", arrival: { kind: "tel", uri: `tel:+${digits}` }, ...(message && { message }) };
}

/** An SMS code's number and message: "SMSTO:+447400123456:Hi", "sms:+447400123456?body=Hi". */
function smsCode(text: string): QrContent | undefined {
  const smsto = /^SMSTO:([^:]*)(?::([\s\S]*))?$/i.exec(text);
  const sms = smsto ? undefined : /^sms:([^?]*)(?:\?([\s\S]*))?$/i.exec(text);
  if (!smsto && !sms) return undefined;
  const number = decoded((smsto?.[1] ?? sms?.[1] ?? "").split(",")[0] ?? "").trim();
  const message = smsto ? smsto[2] : new URLSearchParams(sms?.[2] ?? "").get("body");
  if (!/\d/.test(number)) return { kind: "none" };
  return {
    kind: "arrival",
    arrival: { kind: "tel", uri: `tel:${encodeURIComponent(number)}` },
    ...(message ? { message } : {}),
  };
}

// Codes for other things, whose digits are a password, an order or a date, never a number: a
// Wi-Fi network, an event, an email, a place, any other link.
const WIFI = /^WIFI:/i;
const NOT_ABOUT_NUMBERS = /^(?:BEGIN:VEVENT|BEGIN:VCALENDAR|MATMSG:|MAILTO:|GEO:|BITCOIN:|OTPAUTH:)/i;
const ANY_LINK = /^[a-z][a-z0-9+.-]*:\S*$/i;

/** What a QR code's text is for the composer. */
export function readQrContent(raw: string): QrContent {
  const text = raw.trim();
  const card = mecardAsVcard(text);
  if (card) return { kind: "arrival", arrival: { kind: "share", text: card } };
  if (holdsCard(text)) return { kind: "arrival", arrival: { kind: "share", text } };
  if (/^tel:/i.test(text)) return { kind: "arrival", arrival: { kind: "tel", uri: text } };
  const sms = smsCode(text);
  if (sms) return sms;
  const link = chatLink(text);
  if (link) return link;
  if (WIFI.test(text)) return { kind: "none", what: "wifi" };
  if (NOT_ABOUT_NUMBERS.test(text) || ANY_LINK.test(text) || /^www\./i.test(text)) return { kind: "none" };
  // Plain text: a number alone, or a sentence around one, is read as a share's text is.
  return { kind: "arrival", arrival: { kind: "share", text } };
}
