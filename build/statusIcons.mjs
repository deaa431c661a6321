/**
 * Stand-in status icons for the stage: the organisation's icon store is not reachable from the
 * launcher or the browser tests, so the stage carries small icons of our own, drawn here, at
 * `status-icons/all/` beside the pages, and its bundles take that folder as the icon store's
 * address. The shipped pages keep the real setting. The fake organisation server serves the same
 * icons for the status icon addresses that the scenarios hand the screens.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/** The stage folder that stands for the icon store (its "/all/" path lies under it). */
export const STAGE_ICON_FOLDER = 'status-icons';

const SIZE = 48;
const SAMPLES = 4;

/** The icon store address the screens ship with, as the setting's source file states it. */
export function shippedIconBase(root) {
  const text = readFileSync(join(root, 'src/mission/statuses/statusIconBaseUrl.ts'), 'utf8');
  const found = /export const statusIconBaseUrl = '([^']+)'/.exec(text);
  if (!found) throw new Error('statusIconBaseUrl.ts no longer states the icon store address');
  return found[1];
}

/**
 * Every icon file the screens address in the store (the built-in statuses' icons and the states
 * menu's cancel and close icons: the bare ".png" names of the sources), each with its white
 * variant ("White" before ".png").
 */
export function statusIconFiles(root) {
  const names = new Set();
  for (const source of sourceFiles(join(root, 'src'))) {
    // a bare file name in quotes is an icon of the store; other images carry a path
    for (const found of readFileSync(source, 'utf8').matchAll(/'([A-Za-z0-9_]+)\.png'/g)) names.add(found[1]);
  }
  if (names.size === 0) throw new Error('no status icon files found in the status tables');
  return [...names].sort().flatMap((name) => [`${name}.png`, `${name}White.png`]);
}

/** The screens' own TypeScript files under `folder`, tests and test kits left out. */
function sourceFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) && !/\.test(kit)?\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Distance from (x, y) to the segment a–b. */
function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

/** Whether (x, y), in a square from -1 to 1, lies on the polyline `points` drawn `width` wide. */
function onLine(x, y, points, width) {
  for (let i = 1; i < points.length; i += 1) if (segmentDistance(x, y, points[i - 1], points[i]) <= width) return true;
  return false;
}

/** The glyph inside the disc, one per kind of status. */
const GLYPHS = {
  done: (x, y) => onLine(x, y, [[-0.42, 0.02], [-0.12, 0.32], [0.42, -0.28]], 0.1),
  stop: (x, y) => onLine(x, y, [[-0.32, -0.32], [0.32, 0.32]], 0.1) || onLine(x, y, [[0.32, -0.32], [-0.32, 0.32]], 0.1),
  move: (x, y) => onLine(x, y, [[-0.42, 0], [0.38, 0]], 0.1) || onLine(x, y, [[0.08, -0.3], [0.4, 0], [0.08, 0.3]], 0.1),
  here: (x, y) => Math.hypot(x, y + 0.08) <= 0.24 || onLine(x, y, [[0, 0.1], [0, 0.42]], 0.08),
  call: (x, y) => onLine(x, y, [[0, -0.42], [0, 0.1]], 0.1) || Math.hypot(x, y - 0.34) <= 0.1,
};

const COLOURS = { done: [46, 125, 50], stop: [198, 40, 40], move: [21, 101, 192], here: [239, 108, 0], call: [84, 110, 122] };

/** The kind of status an icon file name stands for. */
function kindOf(name) {
  if (/cancel|cant|abort|stopped|closed|skipped|didnt|failed/i.test(name)) return 'stop';
  if (/finished/i.test(name)) return 'done';
  if (/onWay|enRoute/i.test(name)) return 'move';
  if (/arrived|onScene/i.test(name)) return 'here';
  return 'call';
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * One icon as PNG bytes: a coloured disc with a white glyph for its kind of status; the white
 * variant (the footer's buttons) is the glyph in a ring, white on clear.
 */
export function statusIconPng(file) {
  const white = /White\.png$/.test(file);
  const kind = kindOf(file);
  const glyph = GLYPHS[kind];
  const [r, g, b] = white ? [255, 255, 255] : COLOURS[kind];
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let py = 0; py < SIZE; py += 1) {
    rows[py * (SIZE * 4 + 1)] = 0;
    for (let px = 0; px < SIZE; px += 1) {
      let disc = 0;
      let mark = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = ((px + (sx + 0.5) / SAMPLES) / SIZE) * 2 - 1;
          const y = ((py + (sy + 0.5) / SAMPLES) / SIZE) * 2 - 1;
          const radius = Math.hypot(x, y);
          if (radius <= 0.94) disc += 1;
          if (glyph(x, y) || (white && radius <= 0.94 && radius >= 0.82)) mark += 1;
        }
      }
      const all = SAMPLES * SAMPLES;
      const at = py * (SIZE * 4 + 1) + 1 + px * 4;
      if (white) {
        rows.set([r, g, b, Math.round((mark / all) * 255)], at);
      } else {
        const share = disc === 0 ? 0 : Math.min(1, mark / disc);
        rows.set([Math.round(r + (255 - r) * share), Math.round(g + (255 - g) * share), Math.round(b + (255 - b) * share), Math.round((disc / all) * 255)], at);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The script expression that stands for the icon store address in a staged bundle: the stage's
 * icon folder, found from the bundle's own address (bundles sit in assets/ at the stage's top),
 * so that it holds under file:// and under the launcher alike.
 */
export const STAGE_ICON_BASE_EXPRESSION =
  `((s)=>s?new URL(${JSON.stringify(`../${STAGE_ICON_FOLDER}`)},s.src).href:"")(document.currentScript)`;

/**
 * A staged bundle's text with the shipped icon store address replaced by the stage's folder;
 * throws when the address is there in a form other than one whole string literal, which would
 * leave broken icons.
 */
export function pointBundleAtStageIcons(text, shippedBase) {
  let replaced = text;
  for (const quote of ['"', "'", '`']) replaced = replaced.split(`${quote}${shippedBase}${quote}`).join(STAGE_ICON_BASE_EXPRESSION);
  if (replaced.includes(shippedBase)) throw new Error(`a bundle uses the icon store address ${shippedBase} in a form the stage cannot replace`);
  return replaced;
}

/**
 * Puts the stand-in icons into the stage at `status-icons/all/` and points the staged bundles
 * that address the icon store at them; dist keeps the shipped address.
 */
export async function stageStatusIcons(root, stage) {
  const folder = join(stage, STAGE_ICON_FOLDER, 'all');
  await mkdir(folder, { recursive: true });
  for (const file of statusIconFiles(root)) await writeFile(join(folder, file), statusIconPng(file));
  const shippedBase = shippedIconBase(root);
  const assets = join(stage, 'assets');
  for (const name of (await readdir(assets)).filter((each) => each.endsWith('.js'))) {
    const text = await readFile(join(assets, name), 'utf8');
    if (text.includes(shippedBase)) await writeFile(join(assets, name), pointBundleAtStageIcons(text, shippedBase));
  }
}
