// Contact cards (vCard 2.1, 3.0 and 4.0) as the programs that export them write them: several
// cards in one file, any line end (CR LF, LF, a lone CR from old iPhones, CR CR LF), lines folded
// with a space or a tab, and vCard 2.1's quoted-printable values in the card's own charset.
// The phone's own reader decodes a file's bytes and hands over the same lines; a card that
// arrives as text (a share, a QR code, a paste) comes straight here.
import { MOST_NUMBER_CHARS } from "./limits";

/** What a number of a card is for: a fax or a pager cannot take a chat. */
type TelUse = "voice" | "fax" | "pager";

interface CardTel {
  /** The number as written, without its extension. */
  readonly number: string;
  /** The extension or the digits dialled after a pause, which a chat cannot reach. */
  readonly extension?: string;
  readonly use: TelUse;
}

export interface ContactCard {
  /** FN, or else N put in reading order. */
  readonly name?: string;
  readonly tels: readonly CardTel[];
  /** How many of its TEL values were too long to be a number, and were not read. */
  readonly tooLong: number;
  /** The country line of each address, as written. */
  readonly countries: readonly string[];
}

interface Property {
  readonly name: string;
  /** Parameters upper-cased: "TYPE=CELL", "FAX", "CHARSET=WINDOWS-1253". */
  readonly params: readonly string[];
  readonly value: string;
}

/** The text's lines, whichever line ends it uses. */
const linesOf = (text: string) => text.split(/\r\r\n|\r\n|\r|\n/);

/** Whether the text holds a card at all: a line "BEGIN:VCARD" (a pattern across lines would not be linear). */
export const holdsCard = (text: string) =>
  text.includes(":") && linesOf(text).some((line) => /^BEGIN:VCARD$/i.test(line.trim()));

const isQuotedPrintable = (params: readonly string[]) =>
  params.some((param) => param === "QUOTED-PRINTABLE" || param === "ENCODING=QUOTED-PRINTABLE");

/**
 * Where a line's head ends: the first colon outside double quotes, a parameter's value may hold
 * one. Fed a folded line piece by piece, so that a long line is scanned once, not once per fold.
 */
class HeadScan {
  private at = 0;
  private quoted = false;
  colon = -1;

  feed(piece: string): this {
    for (let i = 0; this.colon < 0 && i < piece.length; i++) {
      const c = piece[i];
      if (c === '"') this.quoted = !this.quoted;
      else if (c === ":" && !this.quoted) this.colon = this.at + i;
    }
    this.at += piece.length;
    return this;
  }
}

function parseHead(
  line: string,
  colon = new HeadScan().feed(line).colon,
): { name: string; params: string[]; value: string } | undefined {
  if (colon < 0) return undefined;
  const [name = "", ...params] = line.slice(0, colon).split(";");
  const bare = name
    .slice(name.lastIndexOf(".") + 1)
    .trim()
    .toUpperCase();
  if (!/^[A-Z0-9-]+$/.test(bare)) return undefined;
  return {
    name: bare,
    params: params.map((param) => param.trim().replace(/"/g, "").toUpperCase()),
    value: line.slice(colon + 1),
  };
}

/** The logical lines: line ends made one, folded lines and quoted-printable soft breaks joined. */
function logicalLines(text: string): string[] {
  const lines: string[] = [];
  // Pieces of the line being joined, put together once it ends: joining as it grows is quadratic.
  let pieces: string[] = [];
  let scan = new HeadScan();
  let quotedPrintable: boolean | undefined;
  let softBreak = false;
  const finish = () => {
    if (pieces.length > 0) lines.push(pieces.join(""));
  };
  for (const line of linesOf(text)) {
    if (pieces.length > 0 && softBreak) {
      const last = pieces.length - 1;
      pieces[last] = (pieces[last] as string).slice(0, -1);
      pieces.push(line);
    } else if (pieces.length > 0 && /^[ \t]/.test(line)) {
      pieces.push(line.slice(1));
    } else {
      finish();
      pieces = [line];
      scan = new HeadScan();
      quotedPrintable = undefined;
    }
    const piece = pieces[pieces.length - 1] as string;
    // The head is read once, as soon as its colon has come.
    if (quotedPrintable === undefined && scan.feed(piece).colon >= 0) {
      const head = parseHead(pieces.join(""), scan.colon);
      quotedPrintable = head !== undefined && isQuotedPrintable(head.params);
    }
    softBreak = quotedPrintable === true && piece.endsWith("=");
  }
  finish();
  return lines;
}

const utf8 = new TextEncoder();

/** Quoted-printable bytes as text, in the charset named, else UTF-8, else Windows-1252. */
function decodeQuotedPrintable(value: string, charset: string | undefined): string {
  const bytes: number[] = [];
  for (let i = 0; i < value.length; i++) {
    const hex = value[i] === "=" ? /^[0-9A-Fa-f]{2}/.exec(value.slice(i + 1, i + 3)) : null;
    if (hex) {
      bytes.push(Number.parseInt(hex[0], 16));
      i += 2;
    } else {
      // A character the sender did not encode is taken as it stands.
      for (const byte of utf8.encode(value[i])) bytes.push(byte);
    }
  }
  const data = Uint8Array.from(bytes);
  for (const label of [charset, "utf-8"]) {
    if (!label) continue;
    try {
      return new TextDecoder(label, { fatal: true }).decode(data);
    } catch {
      // An unknown label or bytes that are not this charset: the next one.
    }
  }
  return new TextDecoder("windows-1252").decode(data);
}

const charsetOf = (params: readonly string[]) =>
  params.find((param) => param.startsWith("CHARSET="))?.slice("CHARSET=".length);

/** A text value's escapes: "\," "\;" "\\" and "\n". */
const unescapeText = (value: string) =>
  value.replace(/\\([nN,;:\\])/g, (_, c: string) => (c === "n" || c === "N" ? " " : c));

/** Splits a structured value at the semicolons that no backslash escapes. */
function components(value: string): string[] {
  const parts: string[] = [];
  let current = "";
  for (let i = 0; i < value.length; i++) {
    const c = value[i] as string;
    if (c === "\\" && i + 1 < value.length) {
      current += c + value[i + 1];
      i++;
    } else if (c === ";") {
      parts.push(current);
      current = "";
    } else current += c;
  }
  parts.push(current);
  return parts.map((part) => unescapeText(part).trim());
}

// An extension after the number, in the forms cards and signatures write it: ";ext=102" (tel:
// URIs), "x102", "ext. 102", "extension 102", "#102", "int. 12", and the dialler's pause or wait
// ("p102", "w102", ",102", ";102") that Android writes before the digits dialled once answered.
// The number: up to its last digit, and what follows it that is no digit.
const NUMBER_PART = String.raw`(.*?\d[^\d]*?)`;
// What says an extension comes: a tel: URI's parameter, a word or its shortening, or a pause.
const EXTENSION_MARK = String.raw`(?:;ext=|(?:ext(?:ension|n)?|x|int|#)\.?\s*:?\s*|[,;pPwW]+\s*)`;
// The extension's digits, with any further pauses among them.
const EXTENSION_DIGITS = String.raw`(\d[\d,;pPwW]*)`;
const EXTENSION = new RegExp(String.raw`^${NUMBER_PART}\s*${EXTENSION_MARK}${EXTENSION_DIGITS}\s*$`, "i");

/** A number as written, and what follows it that a chat cannot reach. */
export function splitExtension(written: string): { number: string; extension?: string } {
  // The pattern backtracks: it is only ever run on a number's length of text.
  if (written.length > MOST_NUMBER_CHARS) return { number: written.trim() };
  const found = EXTENSION.exec(written.trim());
  if (!found) return { number: written.trim() };
  const extension = (found[2] ?? "").replace(/[^\d]/g, "");
  return { number: (found[1] ?? "").trim(), ...(extension && { extension }) };
}

/** A tel: URI's number and its ext parameter; its other parameters are not part of the number. */
function telUri(uri: string): { number: string; extension?: string } {
  const [number = "", ...params] = uri.slice("tel:".length).split(";");
  const extension = params
    .find((param) => /^ext=/i.test(param))
    ?.slice(4)
    .replace(/\D/g, "");
  return { number: number.trim(), ...(extension && { extension }) };
}

function telOf({ params, value }: Property): CardTel | "tooLong" | undefined {
  const written = value.trim();
  if (!/\d/.test(written)) return undefined;
  if (written.length > MOST_NUMBER_CHARS) return "tooLong";
  const types = params.flatMap((param) => param.replace(/^TYPE=/, "").split(","));
  const use: TelUse = types.includes("FAX") ? "fax" : types.includes("PAGER") ? "pager" : "voice";
  return { ...(/^tel:/i.test(written) ? telUri(written) : splitExtension(written)), use };
}

/** N ("Lee;Ann;Mary;Dr.;") in reading order: "Dr. Ann Mary Lee". */
function nameFromN(value: string): string {
  const [family = "", given = "", middle = "", prefix = "", suffix = ""] = components(value);
  return [prefix, given, middle, family, suffix].filter(Boolean).join(" ");
}

function cardOf(properties: readonly Property[]): ContactCard {
  let fn: string | undefined;
  let n: string | undefined;
  const tels: CardTel[] = [];
  const countries: string[] = [];
  let tooLong = 0;
  for (const property of properties) {
    if (property.name === "FN") fn ||= unescapeText(property.value).trim();
    else if (property.name === "N") n ||= nameFromN(property.value);
    else if (property.name === "TEL") {
      const tel = telOf(property);
      if (tel === "tooLong") tooLong++;
      else if (tel) tels.push(tel);
    } else if (property.name === "ADR") {
      const country = components(property.value)[6];
      if (country) countries.push(country);
    }
  }
  const name = fn || n;
  return { ...(name && { name }), tels, tooLong, countries };
}

/**
 * Every card in the text, in order; undefined when the text holds none. A card's values are
 * decoded in its CHARSET, or where a property names none, in the charset another of its
 * properties names (Outlook writes it on a few), else UTF-8.
 */
export function readCards(text: string): ContactCard[] | undefined {
  if (!holdsCard(text)) return undefined;
  const cards: ContactCard[] = [];
  let raw: { name: string; params: string[]; value: string }[] | undefined;
  const finish = () => {
    if (!raw) return;
    const hint = raw.map((property) => charsetOf(property.params)).find(Boolean);
    cards.push(
      cardOf(
        raw.map((property) =>
          isQuotedPrintable(property.params)
            ? {
                ...property,
                value: decodeQuotedPrintable(property.value, charsetOf(property.params) ?? hint),
              }
            : property,
        ),
      ),
    );
    raw = undefined;
  };
  for (const line of logicalLines(text)) {
    const head = parseHead(line.trim() === line ? line : line.trimStart());
    if (!head) continue;
    if (head.name === "BEGIN" && /^vcard$/i.test(head.value.trim())) {
      finish();
      raw = [];
    } else if (head.name === "END" && /^vcard$/i.test(head.value.trim())) {
      finish();
    } else {
      raw?.push(head);
    }
  }
  // A last card cut off before its END still counts.
  finish();
  return cards;
}
