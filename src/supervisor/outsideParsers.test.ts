/*
 * Property test that feeds generated server answers, from arbitrary values to lists that mix junk
 * with variations on good entries, into `readMapAnswer`. Whatever comes in, the reader must not
 * throw, and each entity it returns must have the finite position and the texts checked below.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FUZZ_RUNS, anyOutsideValue, recordLike } from '../foundation/testing/hostileValues.testkit';
import { readMapAnswer } from './map/mapEntities';
import { loc } from './supervisor.testkit';

/** One good entry of each type, as the server sends them. */
const entries: Record<string, unknown>[] = [
  { type: 'mission', id: 'INC-4521', itemDesc: 'Fire', iconUrl: 'https://icons.test/fire.png', lat: 32.08, lng: 34.78, priority: 2,
    created: 1767225000, statusid: 110, status: 'En route', statusDate: 1767225300, statusIconUrl: 'https://icons.test/enRoute.png',
    addressDetails: { City: 'Tel Aviv', Street: 'Dizengoff', House: '50' } },
  { type: 'user', id: 101, itemDesc: 'Dana', iconUrl: 'https://icons.test/user.png', lat: 32.08, lng: 34.78, phoneNumber: '+972-50-000-0001',
    status: 'On scene', statusDate: 1767225500, statusIconUrl: 'https://icons.test/onScene.png', City: 'Tel Aviv', Street: 'Frishman' },
  { type: 'poi', id: 7, itemDesc: 'Hospital', iconUrl: 'https://icons.test/hospital.png', lat: 32.08, lng: 34.78 },
];
/**
 * Mixes arbitrary values with records built from each good entry, so that generated lists also
 * reach the code specific to missions, users and points of interest.
 */
const entryLike = fc.oneof(anyOutsideValue, ...entries.map((entry) => recordLike(entry)));

beforeEach(() => {
  // Keeps warnings logged during the many generated runs out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the supervisor map answer never breaks the map', () => {
  it('reads as entities with finite positions and text names, or as no answer', () => {
    const body = fc.oneof(anyOutsideValue, recordLike({ mapEntities: fc.array(entryLike, { maxLength: 6 }) }));
    // The wording table is either null or a real one, since address texts must be strings in both
    // cases.
    fc.assert(fc.property(body, fc.constantFrom(null, loc()), (raw, words) => {
      // The indexes are new in each run, so no entity from an earlier generated answer can
      // influence the next.
      const indexes = { incidents: new Map<string, unknown>(), users: new Map<string, unknown>(), pois: new Map<string, unknown>() };
      const entities = readMapAnswer(raw, 100, words, indexes);
      if (entities === null) {
        // Null is accepted only when `mapEntities` is not an array. A bad entry inside a list
        // therefore may not turn the whole answer into null.
        expect(Array.isArray((raw as { mapEntities?: unknown } | null)?.mapEntities)).toBe(false);
        return;
      }
      for (const { refEntity } of entities.values()) {
        expect(Number.isFinite(refEntity.lat) && Number.isFinite(refEntity.lng)).toBe(true);
        expect(typeof refEntity.name).toBe('string');
        expect(typeof refEntity.iconUrl).toBe('string');
        // Points of interest are exempt because an address text is required only of the other
        // types.
        if (refEntity.type !== 'poi') expect(typeof refEntity.addressText).toBe('string');
      }
    }), FUZZ_RUNS);
  });
});
