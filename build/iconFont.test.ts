import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ICON_FONT_NAMES } from '../src/ui/iconFont';
import { KIT_ICONS, KIT_ICON_CSS, characterMap, decodeWoff2, subsetIconCss } from './iconFont.mjs';

const KIT_CSS = readFileSync(join(__dirname, '../node_modules', KIT_ICON_CSS), 'utf8');

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return vueFiles(path);
    return entry.name.endsWith('.vue') ? [path] : [];
  });
}

/** The tables of WOFF 1.0 data, inflated. */
function woffTables(woff: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < woff.readUInt16BE(12); i++) {
    const at = 44 + i * 20;
    const [offset, stored, length] = [woff.readUInt32BE(at + 4), woff.readUInt32BE(at + 8), woff.readUInt32BE(at + 12)];
    const data = woff.subarray(offset, offset + stored);
    tables.set(woff.toString('latin1', at, at + 4), stored < length ? inflateSync(data) : data);
  }
  return tables;
}

function glyphOf(tables: Map<string, Buffer>, gid: number): Buffer {
  const loca = tables.get('loca')!;
  return tables.get('glyf')!.subarray(loca.readUInt32BE(gid * 4), loca.readUInt32BE(gid * 4 + 4));
}

function inlineFont(css: string, format: string): Buffer {
  const found = css.match(new RegExp(`data:font/${format}[^,]*,([A-Za-z0-9+/=]+)`));
  if (!found) throw new Error(`no inline ${format} font`);
  return Buffer.from(found[1], 'base64');
}

describe('kit icon subset', () => {
  it('holds every icon a screen draws', () => {
    const literal = /<van-icon\b[^>]*\sname="([^"]+)"/g;
    const named = vueFiles(join(__dirname, '../src')).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(literal)].map((m) => m[1]));
    expect(named.length).toBeGreaterThan(0);
    for (const name of [...Object.values(ICON_FONT_NAMES), ...named]) expect(KIT_ICONS).toContain(name);
    // a bound name must come through the icon-font table, whose values are checked above
    for (const file of vueFiles(join(__dirname, '../src'))) {
      for (const [tag] of readFileSync(file, 'utf8').matchAll(/<van-icon\b[^>]*:name="[^"]*"/g)) expect(tag).toContain('kitIconName(');
    }
  });

  it('keeps only the named rules and draws their glyphs exactly as the full font does', () => {
    const css = subsetIconCss(KIT_CSS, ['arrow-up', 'chat-o']);
    expect([...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]).sort()).toEqual(['arrow-up', 'chat-o']);
    expect(css).toContain('.van-icon__image{');
    expect(css).not.toMatch(/woff2|url\(\/\//);

    const full = decodeWoff2(inlineFont(KIT_CSS, 'woff2'));
    const subset = woffTables(inlineFont(css, 'woff'));
    const codes = characterMap(full.tables.get('cmap')!);
    const kept = ['e65f', 'e68c'].map((hex) => codes.get(parseInt(hex, 16))!);
    for (const gid of kept) {
      expect(glyphOf(subset, gid).length).toBeGreaterThan(10);
      expect(glyphOf(subset, gid).subarray(0, full.glyphs[gid].length)).toEqual(full.glyphs[gid]);
    }
    const others = full.glyphs.map((_, gid) => gid).filter((gid) => gid !== 0 && !kept.includes(gid));
    expect(others.every((gid) => glyphOf(subset, gid).length === 0)).toBe(true);
    expect(subset.get('hmtx')).toEqual(full.tables.get('hmtx'));
  });

  it('refuses a name the kit has no icon for', () => {
    expect(() => subsetIconCss(KIT_CSS, ['arrow-up', 'no-such-icon'])).toThrow(/no icon no-such-icon/);
  });
});
