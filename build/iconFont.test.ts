// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { convert } from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { ICON_FONT_NAMES } from '../src/ui/iconFont';
import { KIT_ICONS, KIT_ICON_CSS, iconCodePoints, subsetIconCss } from './iconFont.mjs';

const KIT_CSS = readFileSync(join(__dirname, '../node_modules', KIT_ICON_CSS), 'utf8');

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return vueFiles(path);
    return entry.name.endsWith('.vue') ? [path] : [];
  });
}

/** The inline font of an icon stylesheet, opened by the shaper. */
async function inlineFont(css: string): Promise<hb.Font> {
  // Skips everything up to the comma, so it reads both the kit's header, which carries a charset,
  // and the shorter one the subset writes.
  const found = css.match(/data:font\/woff2[^,]*,([A-Za-z0-9+/=]+)/);
  if (!found) throw new Error('no inline WOFF2 font');
  // The shaper reads plain font tables, not compressed WOFF2, so the font is unpacked first.
  const sfnt = await convert(Buffer.from(found[1], 'base64'), 'truetype');
  return new hb.Font(new hb.Face(new hb.Blob(sfnt)));
}

/** What the font draws for one code point: its glyph's outline and advance (an empty outline when it has none). */
function drawn(font: hb.Font, code: number): { path: string; advance: number } {
  const buffer = new hb.Buffer();
  buffer.addText(String.fromCodePoint(code));
  // Shaping needs a script and direction, which are derived here from the one character added.
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const [glyph] = buffer.getGlyphInfos();
  // After shaping, codepoint holds the glyph's index in the font instead of the character. Index 0
  // is the missing-glyph box, reported as an empty outline so that it cannot pass for a real icon.
  return glyph.codepoint === 0 ? { path: '', advance: 0 } : { path: font.glyphToPath(glyph.codepoint), advance: font.glyphHAdvance(glyph.codepoint) };
}

describe('kit icon subset', () => {
  it('holds every icon a screen draws', () => {
    // The whitespace before name keeps bound :name attributes out; those are checked separately
    // below.
    const literal = /<van-icon\b[^>]*\sname="([^"]+)"/g;
    const named = vueFiles(join(__dirname, '../src')).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(literal)].map((m) => m[1]));
    // Guards against a pattern or folder that matches nothing, which would let the loop below pass
    // without checking a single template icon.
    expect(named.length).toBeGreaterThan(0);
    for (const name of [...Object.values(ICON_FONT_NAMES), ...named]) expect(KIT_ICONS).toContain(name);
    // a bound name must come through the icon-font table, whose values are checked above
    for (const file of vueFiles(join(__dirname, '../src'))) {
      // A bound name cannot be read from the template, so the tag has to call kitIconName.
      for (const [tag] of readFileSync(file, 'utf8').matchAll(/<van-icon\b[^>]*:name="[^"]*"/g)) expect(tag).toContain('kitIconName(');
    }
  });

  it('keeps only the named rules and draws their glyphs exactly as the full font does', async () => {
    const css = await subsetIconCss(KIT_CSS, ['arrow-up', 'chat-o']);
    expect([...css.matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]).sort()).toEqual(['arrow-up', 'chat-o']);
    // A rule that is not an icon's glyph rule must survive the cut.
    expect(css).toContain('.van-icon__image{');
    // The kit's remote fallback fonts have to go along with the full inline font.
    expect(css).not.toMatch(/url\(\/\//);

    // Code points come from the full stylesheet, because the cut one no longer has the rule for
    // description, which is looked up at the end.
    const codes = iconCodePoints(KIT_CSS);
    const [full, subset] = [await inlineFont(KIT_CSS), await inlineFont(css)];
    for (const name of ['arrow-up', 'chat-o']) {
      const glyph = drawn(full, codes.get(name)!);
      // Without this, two empty outlines would count as equal below.
      expect(glyph.path.length).toBeGreaterThan(10);
      // Looks glyphs up by code point in each font, as subsetting may renumber them.
      expect(drawn(subset, codes.get(name)!)).toEqual(glyph);
    }
    // Both sides use the same default text sort, so the order agrees; an extra or missing
    // character fails.
    expect([...subset.face.collectUnicodes()].sort()).toEqual([codes.get('arrow-up'), codes.get('chat-o')].sort());
    expect(drawn(subset, codes.get('description')!).path).toBe('');
  });

  it('refuses a name the kit has no icon for', async () => {
    // One known and one unknown name: the error must list just the unknown one.
    await expect(subsetIconCss(KIT_CSS, ['arrow-up', 'no-such-icon'])).rejects.toThrow(/no icon no-such-icon/);
  });
});
