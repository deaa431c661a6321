/*
 * Checks three unrelated helpers: the in-place conversion of boolean texts in a record, a distance
 * between two latitude and longitude points, and a sound player whose host may be absent or fail.
 * The player gets its host from a function, so the tests can hand it a different one for each
 * case.
 */
import { describe, expect, it, vi } from 'vitest';
import { IterableUtils } from './IterableUtils';
import { LocationMath } from './LocationMath';
import { SoundsPlayer, type SoundHost } from './SoundsPlayer';

describe('normaliseBooleansInIterable', () => {
  it('turns only the exact texts "true" and "false" into booleans, in place', () => {
    const nested = { a: 'true' };
    const record: Record<string, unknown> = { t: 'true', f: 'false', big: 'True', one: '1', nested, n: 3, b: true };
    IterableUtils.normaliseBooleansInIterable(record);
    expect(record).toEqual({ t: true, f: false, big: 'True', one: '1', nested: { a: 'true' }, n: 3, b: true });
    // `toEqual` compares content only; `toBe` proves that the nested object is still the same one,
    // neither entered nor copied.
    expect(record.nested).toBe(nested);
  });
});

describe('pythagoras', () => {
  // The expected values take 180 degrees of latitude as 20,000,000 and 360 degrees of longitude on
  // the equator as 40,000,000. In the last case 0.000036 degrees of latitude make a leg of 4 and
  // 0.000027 degrees of longitude a leg of 3, hence 5.
  it.each([
    ['a point with itself', [32.1, 34.8, 32.1, 34.8], 0],
    ['one degree of latitude at longitude 0', [0, 0, 1, 0], 20_000_000 / 180],
    ['one degree of latitude at longitude 120', [10, 120, 11, 120], 20_000_000 / 180],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 40_000_000 / 360],
    ['3-4-5 legs', [0, 0, (4 * 180) / 20_000_000, (3 * 360) / 40_000_000], 5],
  ] as const)('%s', (_case, [lat1, lon1, lat2, lon2], expected) => {
    expect(LocationMath.pythagoras(lat1, lon1, lat2, lon2)).toBeCloseTo(expected, 3);
  });

  it('does not depend on the direction of the legs', () => {
    // The two points differ in latitude, so scaling the longitude leg by the first point's
    // latitude alone would break this symmetry.
    expect(LocationMath.pythagoras(32, 34, 32.01, 34.02)).toBeCloseTo(LocationMath.pythagoras(32.01, 34.02, 32, 34), 9);
  });
});

describe('SoundsPlayer', () => {
  it('asks the host for the sound, "Ding" by default', () => {
    const playSound = vi.fn();
    const player = new SoundsPlayer(() => ({ playSound }));
    player.play();
    player.play('Error');
    expect(playSound.mock.calls.map((call) => call[0])).toEqual(['Ding', 'Error']);
  });

  // The last host reports its failure through the third argument instead of throwing, so both ways
  // of failing are covered.
  it.each([
    ['no plugin', () => null],
    ['a plugin without playSound', () => ({})],
    ['a throwing plugin', () => ({ playSound: () => { throw new Error('no bridge'); } })],
    ['a host failure', () => ({ playSound: (_s: string, _ok?: unknown, failure?: (e: unknown) => void) => failure?.('busy') })],
  ] as [string, () => SoundHost | null][])('swallows %s', (_case, host) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(() => new SoundsPlayer(host).play('Ding')).not.toThrow();
  });
});
