/**
 * Cuts the control kit's icon stylesheet down to the icons the screens draw: the kit inlines its
 * whole icon font (some 25 KB of incompressible font data) in that stylesheet, and the screens use
 * a handful of its glyphs. The font is decoded from its WOFF2 form, every glyph the kept icons do
 * not draw is emptied (glyph ids, metrics and the character map stay as they were, so each kept
 * glyph renders exactly as before), and the result is inlined again as a WOFF font.
 */
import { brotliDecompressSync, deflateSync } from 'node:zlib';

/** Every kit icon name a screen draws: the values of ICON_FONT_NAMES (src/ui/iconFont.ts) and the footer's menu arrow. */
export const KIT_ICONS = ['description', 'info-o', 'todo-list-o', 'chat-o', 'bars', 'arrow-up'];

/** The kit's icon stylesheet, relative to node_modules. */
export const KIT_ICON_CSS = 'vant/es/icon/index.css';

// the tags a WOFF2 table directory names by index
const KNOWN_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep', 'CFF ',
  'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea', 'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC',
  'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL', 'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat',
  'fmtx', 'fvar', 'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat', 'Gloc', 'Feat', 'Sill'];

/** A forward-only reader over a buffer. */
class Reader {
  constructor(buf, at = 0) {
    this.buf = buf;
    this.at = at;
  }
  u8() { return this.buf[this.at++]; }
  u16() { const v = this.buf.readUInt16BE(this.at); this.at += 2; return v; }
  i16() { const v = this.buf.readInt16BE(this.at); this.at += 2; return v; }
  u32() { const v = this.buf.readUInt32BE(this.at); this.at += 4; return v; }
  bytes(n) { const v = this.buf.subarray(this.at, this.at + n); this.at += n; return v; }
  base128() {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = this.u8();
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('icon font: bad UIntBase128');
  }
  u255() {
    const code = this.u8();
    if (code === 253) return this.u16();
    if (code === 255) return this.u8() + 253;
    if (code === 254) return this.u8() + 506;
    return code;
  }
}

/** The font's tables, by tag, from WOFF2 data; glyphs come back one record (TrueType form) per glyph id. */
export function decodeWoff2(buf) {
  const head = new Reader(buf);
  if (head.u32() !== 0x774f4632) throw new Error('icon font: not WOFF2');
  const flavor = head.u32();
  head.at = 12;
  const numTables = head.u16();
  head.at = 48;
  const entries = [];
  for (let i = 0; i < numTables; i++) {
    const flags = head.u8();
    const tag = (flags & 63) === 63 ? head.bytes(4).toString('latin1') : KNOWN_TAGS[flags & 63];
    const version = flags >> 6;
    const origLength = head.base128();
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    entries.push({ tag, origLength, length: transformed ? head.base128() : origLength, transformed });
  }
  if (flavor === 0x74746366) throw new Error('icon font: collections are not handled');
  const stream = brotliDecompressSync(buf.subarray(head.at));
  const tables = new Map();
  let at = 0;
  for (const entry of entries) {
    tables.set(entry.tag, stream.subarray(at, at + entry.length));
    at += entry.length;
  }
  const glyf = entries.find((entry) => entry.tag === 'glyf');
  if (!glyf) throw new Error('icon font: no glyph table');
  const glyphs = glyf.transformed ? decodeGlyf(tables.get('glyf')) : splitGlyf(tables.get('glyf'), tables.get('loca'), tables.get('head'));
  tables.delete('glyf');
  tables.delete('loca');
  return { flavor, tables, glyphs };
}

/** The glyph records of an untransformed glyph table. */
function splitGlyf(glyf, loca, headTable) {
  const long = headTable.readInt16BE(50) === 1;
  const count = loca.length / (long ? 4 : 2) - 1;
  const glyphs = [];
  for (let i = 0; i < count; i++) {
    const start = long ? loca.readUInt32BE(i * 4) : loca.readUInt16BE(i * 2) * 2;
    const end = long ? loca.readUInt32BE(i * 4 + 4) : loca.readUInt16BE(i * 2 + 2) * 2;
    glyphs.push(Buffer.from(glyf.subarray(start, end)));
  }
  return glyphs;
}

/** Undoes WOFF2's glyph table transform: one TrueType glyph record per glyph id. */
function decodeGlyf(data) {
  const top = new Reader(data);
  top.u16();
  const optionFlags = top.u16();
  const numGlyphs = top.u16();
  top.u16();
  const sizes = [];
  for (let i = 0; i < 7; i++) sizes.push(top.u32());
  let at = top.at;
  const streams = sizes.map((size) => { const r = new Reader(data, at); at += size; return r; });
  const [nContours, nPoints, flagStream, glyphStream, compositeStream, bboxStream, instructionStream] = streams;
  if (optionFlags & 1) throw new Error('icon font: overlap flags are not handled');
  const bitmapBytes = ((numGlyphs + 31) >> 5) * 4;
  const bboxBitmap = bboxStream.bytes(bitmapBytes);
  const glyphs = [];
  for (let gid = 0; gid < numGlyphs; gid++) {
    const contours = nContours.i16();
    const hasBbox = (bboxBitmap[gid >> 3] & (0x80 >> (gid & 7))) !== 0;
    if (contours === 0) {
      glyphs.push(Buffer.alloc(0));
    } else if (contours > 0) {
      glyphs.push(simpleGlyph(contours, { nPoints, flagStream, glyphStream, instructionStream, bbox: hasBbox ? bboxStream : null }));
    } else {
      if (!hasBbox) throw new Error('icon font: composite glyph without its box');
      glyphs.push(compositeGlyph({ compositeStream, glyphStream, instructionStream, bboxStream }));
    }
  }
  // a decoder that read any stream short or long read the glyphs wrong
  let end = top.at;
  streams.forEach((stream, i) => {
    end += sizes[i];
    if (stream.at !== end) throw new Error('icon font: glyph streams do not add up');
  });
  return glyphs;
}

/** One simple glyph from the transformed streams, written as a TrueType record. */
function simpleGlyph(contours, { nPoints, flagStream, glyphStream, instructionStream, bbox }) {
  const endPoints = [];
  let total = 0;
  for (let c = 0; c < contours; c++) {
    total += nPoints.u255();
    endPoints.push(total - 1);
  }
  const points = [];
  let x = 0;
  let y = 0;
  for (let p = 0; p < total; p++) {
    const raw = flagStream.u8();
    const onCurve = !(raw >> 7);
    const flag = raw & 0x7f;
    const [dx, dy] = tripletDelta(flag, glyphStream);
    x += dx;
    y += dy;
    points.push({ x, y, onCurve });
  }
  const instructionLength = glyphStream.u255();
  const instructions = instructionStream.bytes(instructionLength);
  let box;
  if (bbox) box = [bbox.i16(), bbox.i16(), bbox.i16(), bbox.i16()];
  else {
    const xs = points.map((point) => point.x);
    const ys = points.map((point) => point.y);
    box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  }
  return writeSimpleGlyph(contours, box, endPoints, instructions, points);
}

/** The point delta one triplet encodes. */
function tripletDelta(flag, stream) {
  const sign = (bit, value) => (bit & 1 ? value : -value);
  if (flag < 10) return [0, sign(flag, ((flag & 14) << 7) + stream.u8())];
  if (flag < 20) return [sign(flag, (((flag - 10) & 14) << 7) + stream.u8()), 0];
  if (flag < 84) {
    const b0 = flag - 20;
    const b1 = stream.u8();
    return [sign(flag, 1 + (b0 & 0x30) + (b1 >> 4)), sign(flag >> 1, 1 + ((b0 & 0x0c) << 2) + (b1 & 0x0f))];
  }
  if (flag < 120) {
    const b0 = flag - 84;
    const b1 = stream.u8();
    const b2 = stream.u8();
    return [sign(flag, 1 + (Math.floor(b0 / 12) << 8) + b1), sign(flag >> 1, 1 + (((b0 % 12) >> 2) << 8) + b2)];
  }
  if (flag < 124) {
    const b1 = stream.u8();
    const b2 = stream.u8();
    const b3 = stream.u8();
    return [sign(flag, (b1 << 4) + (b2 >> 4)), sign(flag >> 1, ((b2 & 0x0f) << 8) + b3)];
  }
  const b1 = stream.u8();
  const b2 = stream.u8();
  const b3 = stream.u8();
  const b4 = stream.u8();
  return [sign(flag, (b1 << 8) + b2), sign(flag >> 1, (b3 << 8) + b4)];
}

/** A TrueType simple glyph record (flags unrepeated, each coordinate in its shortest form). */
function writeSimpleGlyph(contours, box, endPoints, instructions, points) {
  const flags = [];
  const xs = [];
  const ys = [];
  let px = 0;
  let py = 0;
  for (const point of points) {
    let flag = point.onCurve ? 1 : 0;
    const dx = point.x - px;
    const dy = point.y - py;
    px = point.x;
    py = point.y;
    if (dx === 0) flag |= 0x10;
    else if (Math.abs(dx) < 256) { flag |= 0x02 | (dx > 0 ? 0x10 : 0); xs.push(Buffer.from([Math.abs(dx)])); }
    else { const b = Buffer.alloc(2); b.writeInt16BE(dx); xs.push(b); }
    if (dy === 0) flag |= 0x20;
    else if (Math.abs(dy) < 256) { flag |= 0x04 | (dy > 0 ? 0x20 : 0); ys.push(Buffer.from([Math.abs(dy)])); }
    else { const b = Buffer.alloc(2); b.writeInt16BE(dy); ys.push(b); }
    flags.push(flag);
  }
  const header = Buffer.alloc(10 + endPoints.length * 2 + 2);
  header.writeInt16BE(contours, 0);
  box.forEach((value, i) => header.writeInt16BE(value, 2 + i * 2));
  endPoints.forEach((value, i) => header.writeUInt16BE(value, 10 + i * 2));
  header.writeUInt16BE(instructions.length, 10 + endPoints.length * 2);
  return Buffer.concat([header, instructions, Buffer.from(flags), ...xs, ...ys]);
}

/** One composite glyph from the transformed streams, written as a TrueType record. */
function compositeGlyph({ compositeStream, glyphStream, instructionStream, bboxStream }) {
  const start = compositeStream.at;
  let flags;
  let instructions = false;
  do {
    flags = compositeStream.u16();
    compositeStream.u16();
    compositeStream.at += flags & 1 ? 4 : 2;
    if (flags & 0x08) compositeStream.at += 2;
    else if (flags & 0x40) compositeStream.at += 4;
    else if (flags & 0x80) compositeStream.at += 8;
    if (flags & 0x100) instructions = true;
  } while (flags & 0x20);
  const components = compositeStream.buf.subarray(start, compositeStream.at);
  const header = Buffer.alloc(10);
  header.writeInt16BE(-1, 0);
  for (let i = 0; i < 4; i++) header.writeInt16BE(bboxStream.i16(), 2 + i * 2);
  if (!instructions) return Buffer.concat([header, components]);
  const length = glyphStream.u255();
  const count = Buffer.alloc(2);
  count.writeUInt16BE(length);
  return Buffer.concat([header, components, count, instructionStream.bytes(length)]);
}

/** The glyph ids of a composite glyph's components. */
function componentIds(glyph) {
  if (glyph.length < 10 || glyph.readInt16BE(0) !== -1) return [];
  const ids = [];
  const r = new Reader(glyph, 10);
  let flags;
  do {
    flags = r.u16();
    ids.push(r.u16());
    r.at += flags & 1 ? 4 : 2;
    if (flags & 0x08) r.at += 2;
    else if (flags & 0x40) r.at += 4;
    else if (flags & 0x80) r.at += 8;
  } while (flags & 0x20);
  return ids;
}

/** The glyph id of each code point the font's Unicode character map (format 4 or 12) holds. */
export function characterMap(cmap) {
  const r = new Reader(cmap, 2);
  const count = r.u16();
  const map = new Map();
  for (let i = 0; i < count; i++) {
    const platform = r.u16();
    const encoding = r.u16();
    const offset = r.u32();
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const format = cmap.readUInt16BE(offset);
    if (format === 4) readFormat4(cmap, offset, map);
    else if (format === 12) readFormat12(cmap, offset, map);
  }
  return map;
}

function readFormat4(cmap, offset, map) {
  const segments = cmap.readUInt16BE(offset + 6) / 2;
  const ends = offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let gid;
      if (rangeOffset === 0) gid = (code + delta) & 0xffff;
      else {
        const raw = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
        gid = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (gid !== 0 && !map.has(code)) map.set(code, gid);
    }
  }
}

function readFormat12(cmap, offset, map) {
  const groups = cmap.readUInt32BE(offset + 12);
  for (let g = 0; g < groups; g++) {
    const at = offset + 16 + g * 12;
    const start = cmap.readUInt32BE(at);
    const end = cmap.readUInt32BE(at + 4);
    const first = cmap.readUInt32BE(at + 8);
    for (let code = start; code <= end; code++) if (!map.has(code)) map.set(code, first + code - start);
  }
}

/** The font with only the glyphs of `codePoints` (and glyph 0) drawn, as WOFF data. */
export function subsetFont(woff2, codePoints) {
  const { flavor, tables, glyphs } = decodeWoff2(woff2);
  const cmap = characterMap(tables.get('cmap'));
  const keep = new Set([0]);
  const pending = codePoints.map((code) => {
    const gid = cmap.get(code);
    if (gid === undefined) throw new Error(`icon font: no glyph for U+${code.toString(16)}`);
    return gid;
  });
  while (pending.length) {
    const gid = pending.pop();
    if (keep.has(gid)) continue;
    keep.add(gid);
    pending.push(...componentIds(glyphs[gid]).filter((id) => !keep.has(id)));
  }
  const kept = glyphs.map((glyph, gid) => (keep.has(gid) ? padded(glyph) : Buffer.alloc(0)));
  const loca = Buffer.alloc((kept.length + 1) * 4);
  let offset = 0;
  kept.forEach((glyph, gid) => { loca.writeUInt32BE(offset, gid * 4); offset += glyph.length; });
  loca.writeUInt32BE(offset, kept.length * 4);
  const headTable = Buffer.from(tables.get('head'));
  headTable.writeInt16BE(1, 50);
  headTable.writeUInt32BE(0, 8);
  // glyph names go: the icons are addressed by code point only
  const post = Buffer.from(tables.get('post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);
  const out = new Map(tables);
  out.delete('FFTM');
  out.set('head', headTable);
  out.set('post', post);
  out.set('glyf', Buffer.concat(kept));
  out.set('loca', loca);
  return encodeWoff(flavor, out);
}

function padded(buf) {
  return buf.length % 4 === 0 ? buf : Buffer.concat([buf, Buffer.alloc(4 - (buf.length % 4))]);
}

function checksum(buf) {
  const data = padded(buf);
  let sum = 0;
  for (let i = 0; i < data.length; i += 4) sum = (sum + data.readUInt32BE(i)) >>> 0;
  return sum;
}

/** WOFF 1.0 data for the tables (zlib-compressed where that is smaller), with the head table's checksum adjustment set. */
function encodeWoff(flavor, tables) {
  const tags = [...tables.keys()].sort();
  const numTables = tags.length;
  // the font's own checksum adjustment is over the plain font these tables make
  let sfntSize = 12 + numTables * 16;
  // each table's checksum, the head table's taken with its adjustment still 0
  const sums = new Map(tags.map((tag) => [tag, checksum(tables.get(tag))]));
  let total = 0;
  for (const tag of tags) {
    total = (total + sums.get(tag)) >>> 0;
    sfntSize += padded(tables.get(tag)).length;
  }
  const dirSum = sfntDirectoryChecksum(flavor, tags, tables, sums);
  const adjustment = (0xb1b0afba - ((total + dirSum) >>> 0)) >>> 0;
  tables.get('head').writeUInt32BE(adjustment, 8);
  const blocks = [];
  const directory = Buffer.alloc(numTables * 20);
  let at = 44 + numTables * 20;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const packed = deflateSync(data, { level: 9 });
    const stored = packed.length < data.length ? packed : data;
    directory.write(tag, i * 20, 'latin1');
    directory.writeUInt32BE(at, i * 20 + 4);
    directory.writeUInt32BE(stored.length, i * 20 + 8);
    directory.writeUInt32BE(data.length, i * 20 + 12);
    directory.writeUInt32BE(sums.get(tag), i * 20 + 16);
    const block = padded(stored);
    blocks.push(block);
    at += block.length;
  });
  const header = Buffer.alloc(44);
  header.writeUInt32BE(0x774f4646, 0);
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(at, 8);
  header.writeUInt16BE(numTables, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt16BE(1, 20);
  return Buffer.concat([header, directory, ...blocks]);
}

function sfntDirectoryChecksum(flavor, tags, tables, sums) {
  const n = tags.length;
  const power = 2 ** Math.floor(Math.log2(n));
  const dir = Buffer.alloc(12 + n * 16);
  dir.writeUInt32BE(flavor, 0);
  dir.writeUInt16BE(n, 4);
  dir.writeUInt16BE(power * 16, 6);
  dir.writeUInt16BE(Math.log2(power), 8);
  dir.writeUInt16BE(n * 16 - power * 16, 10);
  let offset = dir.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    dir.write(tag, 12 + i * 16, 'latin1');
    dir.writeUInt32BE(sums.get(tag), 16 + i * 16);
    dir.writeUInt32BE(offset, 20 + i * 16);
    dir.writeUInt32BE(data.length, 24 + i * 16);
    offset += padded(data).length;
  });
  return checksum(dir);
}

/**
 * The kit's icon stylesheet with only the rules of `names` and a font that draws only those
 * glyphs. Throws for a name the stylesheet does not have, so a new icon cannot silently go blank.
 */
export function subsetIconCss(css, names) {
  const rule = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;
  const codes = new Map();
  for (const [, name, code] of css.matchAll(rule)) codes.set(name, parseInt(code, 16));
  const missing = names.filter((name) => !codes.has(name));
  if (missing.length) throw new Error(`icon font: the kit has no icon ${missing.join(', ')}`);
  const face = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/;
  const found = css.match(face);
  if (!found) throw new Error('icon font: the stylesheet holds no inline WOFF2 font');
  const woff = subsetFont(Buffer.from(found[1], 'base64'), names.map((name) => codes.get(name)));
  return css
    .replace(rule, (whole, name) => (names.includes(name) ? whole : ''))
    .replace(face, `src:url(data:font/woff;base64,${woff.toString('base64')}) format("woff")`);
}
