// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { incidentStatusesMap } from '../src/mission/statuses/incidentStatusesMap';
import { statusIconBaseUrl } from '../src/mission/statuses/statusIconBaseUrl';
import { STAGE_ICON_BASE_EXPRESSION, pointBundleAtStageIcons, shippedIconBase, statusIconFiles, statusIconPng } from './statusIcons.mjs';

const ROOT = join(__dirname, '..');

describe('stand-in status icons', () => {
  it('covers every built-in status icon, the menu icons and each white variant', () => {
    const files = statusIconFiles(ROOT);
    // What follows `/all/` is the bare file name, the form statusIconFiles lists; an address
    // without that part gives undefined, which fails the check below.
    const wanted = Object.values(incidentStatusesMap).map((row) => row.iconUrl.split('/all/')[1]!);
    for (const file of [...wanted, 'cancelIncident.png']) {
      expect(files).toContain(file);
      expect(files).toContain(file.replace('.png', 'White.png'));
    }
  });

  it.each(['finishedEvent.png', 'canceledEventWhite.png'])('draws %s as a 48 by 48 PNG with visible pixels', (file) => {
    const png = statusIconPng(file);
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // The signature takes 8 bytes and the first chunk's length and type 4 each, so the width
    // starts at byte 16 and the height at 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([48, 48]);
    const idat = png.indexOf('IDAT');
    // The search lands on the chunk's type: its length is in the 4 bytes before and its data
    // starts 4 bytes after. The icon has a single IDAT chunk, so this inflates the whole image.
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    expect(pixels).toHaveLength(48 * (48 * 4 + 1));
    // Each row is a filter byte and 48 RGBA pixels, 193 bytes. Pixel 50 is row 1, column 2, so its
    // alpha is at 193 + 1 + 8 + 3 = 205.
    const alphas = Array.from({ length: 48 * 48 }, (_, i) => pixels[Math.floor(i / 48) * (48 * 4 + 1) + 1 + (i % 48) * 4 + 3]!);
    expect(alphas.some((alpha) => alpha === 255)).toBe(true);
    // The corners lie outside the disc and the ring, so they stay clear in both variants.
    expect(alphas.some((alpha) => alpha === 0)).toBe(true);
  });

  it('reads the shipped icon store address from its setting', () => {
    expect(shippedIconBase(ROOT)).toBe(statusIconBaseUrl);
  });

  it.each(['"', "'", '`'])('points a bundle whose address is a %s literal at the stage folder', (quote) => {
    const text = `const a=${quote}https://icons.test${quote};f(${quote}https://icons.test${quote})`;
    expect(pointBundleAtStageIcons(text, 'https://icons.test')).toBe(`const a=${STAGE_ICON_BASE_EXPRESSION};f(${STAGE_ICON_BASE_EXPRESSION})`);
  });

  it('refuses a bundle that holds the address inside a longer text', () => {
    expect(() => pointBundleAtStageIcons('const a="https://icons.test/all/x.png"', 'https://icons.test')).toThrow(/cannot replace/);
  });
});
