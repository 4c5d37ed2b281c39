// Contact cards (vCard 2.1, 3.0 and 4.0) as the programs that export them write them: several
// cards in one file, any line end (CR LF, LF, a lone CR from old iPhones, CR CR LF), lines folded
// with a space or a tab, and vCard 2.1's quoted-printable values in the card's own charset.
// The phone's own reader decodes a file's bytes and hands over the same lines; a card that
// arrives as text (a share, a QR code, a paste) comes straight here.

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
  /** The country line of each address, as written. */
  readonly countries: readonly string[];
}

interface Property {
  readonly name: string;
  /** Parameters upper-cased: "TYPE=CELL", "FAX", "CHARSET=WINDOWS-1253". */
  readonly params: readonly string[];
  readonly value: string;
}

/** Whether the text holds a card at all. */
export const holdsCard = (text: string) => /^\s*BEGIN:VCARD\s*$/im.test(text);

const isQuotedPrintable = (params: readonly string[]) =>
  params.some((param) => param === "QUOTED-PRINTABLE" || param === "ENCODING=QUOTED-PRINTABLE");

/** The first colon outside double quotes: a parameter's value may hold one. */
function headEnd(line: string): number {
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const c = line[i];
    if (c === '"') quoted = !quoted;
    else if (c === ":" && !quoted) return i;
  }
  return -1;
}

function parseHead(line: string): { name: string; params: string[]; value: string } | undefined {
  const colon = headEnd(line);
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
  const physical = text.replace(/\r\r\n|\r\n|\r/g, "\n").split("\n");
  const lines: string[] = [];
  let softBreak = false;
  for (const line of physical) {
    const last = lines.length - 1;
    if (last >= 0 && softBreak) {
      lines[last] = (lines[last] as string).slice(0, -1) + line;
    } else if (last >= 0 && /^[ \t]/.test(line)) {
      lines[last] += line.slice(1);
    } else {
      lines.push(line);
    }
    const current = lines[lines.length - 1] as string;
    const head = parseHead(current);
    softBreak = current.endsWith("=") && head !== undefined && isQuotedPrintable(head.params);
  }
  return lines;
}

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
      for (const byte of new TextEncoder().encode(value[i])) bytes.push(byte);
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
const EXTENSION =
  /^(.*?\d[^\d]*?)\s*(?:;ext=|(?:ext(?:ension|n)?|x|int|#)\.?\s*:?\s*|[,;pPwW]+\s*)(\d[\d,;pPwW]*)\s*$/i;

/** A number as written, and what follows it that a chat cannot reach. */
export function splitExtension(written: string): { number: string; extension?: string } {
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

function telOf({ params, value }: Property): CardTel | undefined {
  const written = value.trim();
  if (!/\d/.test(written)) return undefined;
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
  for (const property of properties) {
    if (property.name === "FN") fn ||= unescapeText(property.value).trim();
    else if (property.name === "N") n ||= nameFromN(property.value);
    else if (property.name === "TEL") {
      const tel = telOf(property);
      if (tel) tels.push(tel);
    } else if (property.name === "ADR") {
      const country = components(property.value)[6];
      if (country) countries.push(country);
    }
  }
  const name = fn || n;
  return { ...(name && { name }), tels, countries };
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
