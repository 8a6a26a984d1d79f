// A TrueType font cut down to the glyphs of some code points: enough for an icon font
// (simple outlines, one glyph per code point). Tables a renderer does not need for that go.

import { Buffer } from 'node:buffer';

/**
 * Each directory record takes 16 bytes after the 12-byte header: tag, checksum, offset, length.
 * The map values are views into the font's own memory, not copies, so writing to one would change
 * the caller's buffer.
 */
function tableDirectory(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let index = 0; index < count; index += 1) {
    const at = 12 + 16 * index;
    const offset = font.readUInt32BE(at + 8);
    tables.set(font.toString('latin1', at, at + 4), font.subarray(offset, offset + font.readUInt32BE(at + 12)));
  }
  return tables;
}

/** Code point to glyph index, from the format 12 subtable of the Windows full-repertoire encoding. */
function readCmap(cmap) {
  const count = cmap.readUInt16BE(2);
  for (let index = 0; index < count; index += 1) {
    const at = 4 + 8 * index;
    const table = cmap.subarray(cmap.readUInt32BE(at + 4));
    if (cmap.readUInt16BE(at) !== 3 || cmap.readUInt16BE(at + 2) !== 10 || table.readUInt16BE(0) !== 12) continue;
    const glyphOf = new Map();
    const groups = table.readUInt32BE(12);
    for (let group = 0; group < groups; group += 1) {
      const start = table.readUInt32BE(16 + 12 * group);
      const end = table.readUInt32BE(20 + 12 * group);
      const firstGlyph = table.readUInt32BE(24 + 12 * group);
      // A group maps a run of code points to a run of glyphs: start 0xE000, end 0xE002 and first
      // glyph 5 give glyphs 5, 6 and 7.
      for (let code = start; code <= end; code += 1) glyphOf.set(code, firstGlyph + code - start);
    }
    return glyphOf;
  }
  throw new Error('the font has no (3, 10) format 12 character map');
}

/**
 * The outline runs from this glyph's loca offset to the next one's. Equal offsets mean no outline,
 * as for a blank, and give an empty buffer. A negative contour count marks a composite, which
 * names its parts by old glyph index and would point at the wrong glyphs after renumbering.
 */
function glyphData(tables, glyph) {
  const longOffsets = tables.get('head').readInt16BE(50) === 1;
  const loca = tables.get('loca');
  // Short loca entries hold half the byte offset, so a stored 50 means byte 100.
  const at = (index) => (longOffsets ? loca.readUInt32BE(4 * index) : 2 * loca.readUInt16BE(2 * index));
  const data = tables.get('glyf').subarray(at(glyph), at(glyph + 1));
  if (data.length > 0 && data.readInt16BE(0) < 0) throw new Error(`glyph ${glyph} is a composite; only simple outlines are kept`);
  return data;
}

/**
 * Glyphs below the long count have an advance and a bearing of their own. Later ones store a
 * bearing alone and share the last advance: with a long count of 3, glyph 5 takes its advance from
 * byte 8 and its bearing from byte 16.
 */
function metrics(tables, glyph) {
  const hmtx = tables.get('hmtx');
  const longCount = tables.get('hhea').readUInt16BE(34);
  if (glyph < longCount) return { advance: hmtx.readUInt16BE(4 * glyph), bearing: hmtx.readInt16BE(4 * glyph + 2) };
  return { advance: hmtx.readUInt16BE(4 * (longCount - 1)), bearing: hmtx.readInt16BE(4 * longCount + 2 * (glyph - longCount)) };
}

const pad4 = (buffer) => (buffer.length % 4 === 0 ? buffer : Buffer.concat([buffer, Buffer.alloc(4 - (buffer.length % 4))]));

function checksum(buffer) {
  const padded = pad4(buffer);
  let sum = 0;
  // The unsigned shift after each addition wraps the sum to 32 bits, as the font format defines
  // it.
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/** cmap with the code points in a format 12 subtable, and an empty format 4 one for readers that look only there. */
function writeCmap(codes) {
  const empty = Buffer.alloc(24);
  empty.writeUInt16BE(4, 0);
  empty.writeUInt16BE(24, 2);
  empty.writeUInt16BE(2, 6); // one segment: the closing 0xFFFF
  empty.writeUInt16BE(2, 8);
  empty.writeUInt16BE(0xffff, 14);
  empty.writeUInt16BE(0xffff, 18);
  // A delta of 1 takes 0xFFFF to 0 modulo 65536, so the closing segment lands on the missing
  // glyph.
  empty.writeUInt16BE(1, 20);
  const full = Buffer.alloc(16 + 12 * codes.length);
  full.writeUInt16BE(12, 0);
  full.writeUInt32BE(full.length, 4);
  full.writeUInt32BE(codes.length, 12);
  // One group per code point, so start equals end. Glyph numbers begin at 1 because 0 stays the
  // missing glyph, and the codes must arrive in ascending order, as format 12 requires of its
  // groups.
  codes.forEach((code, index) => {
    full.writeUInt32BE(code, 16 + 12 * index);
    full.writeUInt32BE(code, 20 + 12 * index);
    full.writeUInt32BE(index + 1, 24 + 12 * index);
  });
  // Records must be ordered by platform, then encoding. Two records can name the same subtable, so
  // each is written once.
  const records = [
    [0, 3, 'empty'],
    [0, 4, 'full'],
    [3, 1, 'empty'],
    [3, 10, 'full'],
  ];
  const header = Buffer.alloc(4 + 8 * records.length);
  header.writeUInt16BE(records.length, 2);
  const offsets = { empty: header.length, full: header.length + empty.length };
  records.forEach(([platform, encoding, table], index) => {
    header.writeUInt16BE(platform, 4 + 8 * index);
    header.writeUInt16BE(encoding, 6 + 8 * index);
    header.writeUInt32BE(offsets[table], 8 + 8 * index);
  });
  return Buffer.concat([header, empty, full]);
}

/** The font with glyph 0 and the glyphs of `codes` only, numbered 1.. in the order of the sorted code points. */
export function subsetFont(font, codes) {
  const tables = tableDirectory(font);
  const glyphOf = readCmap(tables.get('cmap'));
  // Duplicates would yield overlapping cmap groups. The comparator is needed because the default
  // sort compares numbers as text.
  const sortedCodes = [...new Set(codes)].sort((a, b) => a - b);
  const kept = [
    0,
    ...sortedCodes.map((code) => {
      const glyph = glyphOf.get(code);
      if (glyph === undefined) throw new Error(`the font has no glyph for U+${code.toString(16).toUpperCase()}`);
      return glyph;
    }),
  ];

  // Padding before the offsets are summed keeps each outline on a 4-byte boundary; the loca
  // entries below therefore count the padded lengths.
  const outlines = kept.map((glyph) => pad4(glyphData(tables, glyph)));
  const glyf = Buffer.concat(outlines);
  const loca = Buffer.alloc(4 * (kept.length + 1));
  let offset = 0;
  outlines.forEach((outline, index) => {
    loca.writeUInt32BE(offset, 4 * index);
    offset += outline.length;
  });
  // The extra closing entry gives the last glyph its end.
  loca.writeUInt32BE(offset, 4 * kept.length);

  const hmtx = Buffer.alloc(4 * kept.length);
  kept.forEach((glyph, index) => {
    const { advance, bearing } = metrics(tables, glyph);
    hmtx.writeUInt16BE(advance, 4 * index);
    hmtx.writeInt16BE(bearing, 4 * index + 2);
  });

  // Copied, since the header fields are patched below and the map holds views into the input font.
  const head = Buffer.from(tables.get('head'));
  head.writeUInt32BE(0, 8); // checkSumAdjustment, set below
  head.writeInt16BE(1, 50); // long loca offsets
  const hhea = Buffer.from(tables.get('hhea'));
  // Each kept glyph gets a full advance and bearing pair in the new hmtx, so the long count equals
  // the glyph count.
  hhea.writeUInt16BE(kept.length, 34);
  const maxp = Buffer.from(tables.get('maxp'));
  maxp.writeUInt16BE(kept.length, 4);
  // Version 3 keeps no glyph names.
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const out = new Map([
    ['OS/2', tables.get('OS/2')],
    ['cmap', writeCmap(sortedCodes)],
    ['glyf', glyf],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', maxp],
    ['name', tables.get('name')],
    ['post', post],
  ]);
  const tags = [...out.keys()].sort();
  // Search fields for a binary search over the records: 10 tables give a power of 8, hence 128, 3
  // and 32.
  const power = 2 ** Math.floor(Math.log2(tags.length));
  const directory = Buffer.alloc(12 + 16 * tags.length);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(power * 16, 6);
  directory.writeUInt16BE(Math.log2(power), 8);
  directory.writeUInt16BE(tags.length * 16 - power * 16, 10);
  let at = directory.length;
  const bodies = tags.map((tag, index) => {
    const body = out.get(tag);
    const entry = 12 + 16 * index;
    directory.write(tag, entry, 'latin1');
    directory.writeUInt32BE(checksum(body), entry + 4);
    directory.writeUInt32BE(at, entry + 8);
    // The record holds the unpadded length, while the running offset advances by the padded one.
    directory.writeUInt32BE(body.length, entry + 12);
    at += pad4(body).length;
    return pad4(body);
  });
  const result = Buffer.concat([directory, ...bodies]);
  const headAt = directory.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  // Computed last, over the whole file while the field is still zero, so that the finished font
  // sums to the format's constant. The checksum of head in the directory is likewise the one taken
  // with a zero field.
  result.writeUInt32BE((0xb1b0afba - checksum(result)) >>> 0, headAt + 8);
  return result;
}
