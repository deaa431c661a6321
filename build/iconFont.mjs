/**
 * Cuts the control kit's icon stylesheet down to the icons the screens draw: the kit inlines its
 * whole icon font (some 25 KB of incompressible font data) in that stylesheet, and the screens use
 * a handful of its glyphs. The font is subset by subset-font (the font shaper's own subsetter, run
 * as WebAssembly) to the code points of the kept icons and inlined again as WOFF2.
 */
import subsetFont from 'subset-font';

/** Every kit icon name a screen draws: the values of ICON_FONT_NAMES (src/ui/iconFont.ts), the footer's menu arrow, the kit's own tick of checkboxes and radios, and the reporter's own. */
export const KIT_ICONS = ['description', 'info-o', 'todo-list-o', 'chat-o', 'bars', 'filter-o', 'arrow-up', 'success',
  'replay', 'warning-o', 'star', 'certificate', 'completed-o', 'arrow-left', 'arrow', 'bulb-o', 'closed-eye', 'minus', 'plus',
  'description-o', 'arrow-down', 'add-o', 'clock-o', 'calendar-o', 'location-o',
  // the reporter: the search box's magnifier and clear mark, the success dialog's check and phone, the address details
  'search', 'clear', 'checked', 'phone-o', 'notes-o',
  // the photo, signature and video fields
  'photo-o', 'revoke', 'edit', 'cross', 'video-o', 'play-circle-o',
  // the barcode, NFC and asset fields
  'scan', 'aim', 'flag-o', 'envelop-o', 'link-o'];

/** The kit's icon stylesheet, relative to node_modules. */
export const KIT_ICON_CSS = 'vant/es/icon/index.css';

const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;
// the inline WOFF2 font and the kit's remote fallbacks after it, which the pages never load
const FONT_FACE = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("[a-z]+"\))*/;

/** Each icon name of the kit's stylesheet with its code point. */
export function iconCodePoints(css) {
  return new Map([...css.matchAll(ICON_RULE)].map(([, name, code]) => [name, parseInt(code, 16)]));
}

/**
 * The kit's icon stylesheet with only the rules of `names` and an inline font that holds only
 * their glyphs. Rejects a name the stylesheet does not have, so a new icon cannot silently go blank.
 */
export async function subsetIconCss(css, names) {
  const codes = iconCodePoints(css);
  const missing = names.filter((name) => !codes.has(name));
  if (missing.length) throw new Error(`icon font: the kit has no icon ${missing.join(', ')}`);
  const found = css.match(FONT_FACE);
  if (!found) throw new Error('icon font: the stylesheet holds no inline WOFF2 font');
  const text = names.map((name) => String.fromCodePoint(codes.get(name))).join('');
  const font = await subsetFont(Buffer.from(found[1], 'base64'), text, { targetFormat: 'woff2' });
  return css
    .replace(ICON_RULE, (whole, name) => (names.includes(name) ? whole : ''))
    .replace(FONT_FACE, `src:url(data:font/woff2;base64,${Buffer.from(font).toString('base64')}) format("woff2")`);
}
