// @ts-check
// The sfnt container (TrueType/OpenType): its tables read and written, with the checksums that
// the format asks for. Shared by the artwork's fonts and the splash's subset.

/** @typedef {{ tag: string, data: Buffer }} Table */

/** @param {Buffer} data @returns {number} */
function checksum(data) {
  const padded = Buffer.alloc((data.length + 3) & ~3);
  data.copy(padded);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/** @param {Buffer} font @returns {{ flavor: number, tables: Table[] }} */
function readSfnt(font) {
  const flavor = font.readUInt32BE(0);
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.push({ tag: font.toString("latin1", at, at + 4), data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/**
 * An sfnt of these tables, in tag order, each checksummed, and the head table's
 * checkSumAdjustment set so that the whole font sums to the format's magic number.
 * @param {number} flavor @param {readonly Table[]} tables @returns {Buffer}
 */
export function writeSfnt(flavor, tables) {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  const count = sorted.length;
  const headerLength = 12 + count * 16;
  const padded = (/** @type {number} */ n) => (n + 3) & ~3;
  const out = Buffer.alloc(sorted.reduce((sum, t) => sum + padded(t.data.length), headerLength));
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= count) {
    searchRange *= 2;
    entrySelector++;
  }
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(count, 4);
  out.writeUInt16BE(searchRange * 16, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(count * 16 - searchRange * 16, 10);
  let offset = headerLength;
  let headAt = -1;
  sorted.forEach((table, i) => {
    const data = Buffer.from(table.data);
    if (table.tag === "head") {
      data.writeUInt32BE(0, 8);
      headAt = offset;
    }
    const at = 12 + i * 16;
    out.write(table.tag, at, 4, "latin1");
    out.writeUInt32BE(checksum(data), at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(data.length, at + 12);
    data.copy(out, offset);
    offset += padded(data.length);
  });
  if (headAt >= 0) out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headAt + 8);
  return out;
}

/** @param {number} platform */
const encode = (/** @type {string} */ text, platform) =>
  platform === 1 ? Buffer.from(text, "latin1") : Buffer.from(text, "utf16le").swap16();

/**
 * The font's names (its name table) with the family, full, unique and PostScript names replaced:
 * what the SIL Open Font License asks of a Modified Version of a font with a Reserved Font Name.
 * The copyright, the licence and the version stay as they were.
 * @param {Buffer} font @param {string} family @returns {Buffer}
 */
export function renameFont(font, family) {
  const { flavor, tables } = readSfnt(font);
  const name = tables.find((table) => table.tag === "name");
  if (!name) throw new Error("the font has no name table");
  const postScript = `${family.replace(/[^A-Za-z0-9]/g, "")}-Regular`;
  /** @type {Record<number, string>} */
  const replaced = { 1: family, 3: family, 4: family, 6: postScript, 16: family, 17: "Regular", 21: family };
  const data = name.data;
  const count = data.readUInt16BE(2);
  const storage = data.readUInt16BE(4);
  const records = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const [platform, encoding, language, nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((d) =>
      data.readUInt16BE(at + d),
    );
    const own = replaced[nameId ?? -1];
    const text =
      own === undefined
        ? data.subarray(storage + (offset ?? 0), storage + (offset ?? 0) + (length ?? 0))
        : encode(own, platform ?? 3);
    records.push({ platform, encoding, language, nameId, text });
  }
  const head = Buffer.alloc(6 + records.length * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(records.length, 2);
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  records.forEach((record, i) => {
    const at = 6 + i * 12;
    const fields = [
      record.platform,
      record.encoding,
      record.language,
      record.nameId,
      record.text.length,
      offset,
    ];
    fields.forEach((value, d) => {
      head.writeUInt16BE(value ?? 0, at + d * 2);
    });
    offset += record.text.length;
  });
  const renamed = Buffer.concat([head, ...records.map((record) => record.text)]);
  return writeSfnt(
    flavor,
    tables.map((table) => (table === name ? { tag: "name", data: renamed } : table)),
  );
}

/**
 * The names a font gives itself, by name ID (the Windows Unicode records, else the first).
 * @param {Buffer} font @returns {Record<number, string>}
 */
export function fontNames(font) {
  const name = readSfnt(font).tables.find((table) => table.tag === "name");
  if (!name) return {};
  const data = name.data;
  const storage = data.readUInt16BE(4);
  /** @type {Record<number, string>} */
  const names = {};
  for (let i = 0; i < data.readUInt16BE(2); i++) {
    const at = 6 + i * 12;
    const platform = data.readUInt16BE(at);
    const nameId = data.readUInt16BE(at + 6);
    const bytes = Buffer.from(
      data.subarray(
        storage + data.readUInt16BE(at + 10),
        storage + data.readUInt16BE(at + 10) + data.readUInt16BE(at + 8),
      ),
    );
    const text = platform === 1 ? bytes.toString("latin1") : bytes.swap16().toString("utf16le");
    if (platform === 3 || names[nameId] === undefined) names[nameId] = text;
  }
  return names;
}
