// @ts-check
// resvg reads TrueType/OpenType, while @fontsource ships web fonts; WOFF 1.0 is just a
// zlib-compressed sfnt, so unpack it rather than pull in a font tool.
import { inflateSync } from "node:zlib";
import { writeSfnt } from "./sfnt.mjs";

/** @param {Buffer} woff @returns {Buffer} */
export function woffToSfnt(woff) {
  if (woff.readUInt32BE(0) !== 0x774f4646) throw new Error("not a WOFF 1.0 file");
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    tables.push({
      tag: woff.toString("latin1", at, at + 4),
      data: compLength < origLength ? inflateSync(raw) : raw,
    });
  }
  return writeSfnt(flavor, tables);
}
