/*
 * Table-driven checks of the map helpers: keyed synchronisation of entities to representations,
 * address text, short incident id and relative time. The synchronisation cases use plain strings
 * as representations and log every callback into one list, so both the effect on the map and the
 * order of the calls are compared. The text helpers run against the tables that `loc` returns, and
 * the time cases pass a fixed now instead of reading the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { loc } from '../supervisor.testkit';
import { generateAddressText, makeShortIncidentId, timestampToTimeAgoText, updateEntitiesRepresentations } from './supervisorUtils';

describe('updateEntitiesRepresentations', () => {
  // Each row holds the entities, the keys represented beforehand, then the expected counts, keys
  // and callback log. In the second row a has no entity and goes first, b is updated to 2, and c,
  // which had no representation, is created from 3.
  it.each([
    ['null entities change nothing', null, ['a'], { numDeleted: 0, numCreated: 0, numUpdated: 0 }, ['a'], []],
    ['new keys are created, kept ones updated, gone ones deleted first', [['b', 2], ['c', 3]], ['a', 'b'],
      { numDeleted: 1, numCreated: 1, numUpdated: 1 }, ['b', 'c'], ['delete a', 'update b 2', 'create 3']],
    ['an entity that is null counts as gone', [['a', null]], ['a'], { numDeleted: 1, numCreated: 0, numUpdated: 0 }, [], ['delete a']],
    ['an empty answer deletes every representation', [], ['a', 'b'], { numDeleted: 2, numCreated: 0, numUpdated: 0 }, [], ['delete a', 'delete b']],
  ] as const)('%s', (_case, entries, repKeys, counts, keysAfter, calls) => {
    // One log shared by the three callbacks; separate spies could not show that deletions come
    // before updates and creations.
    const seen: string[] = [];
    const reps = new Map<string, string>(repKeys.map((key) => [key, key]));
    const makeParams = vi.fn(() => ({}));
    const result = updateEntitiesRepresentations<number | null, string, object>(
      entries === null ? null : new Map(entries as ReadonlyArray<[string, number | null]>), reps,
      (rep) => seen.push(`delete ${rep}`),
      (entity) => { seen.push(`create ${entity}`); return `rep ${entity}`; },
      (rep, entity) => seen.push(`update ${rep} ${entity}`),
      makeParams,
    );
    expect(result).toEqual(counts);
    expect([...reps.keys()]).toEqual(keysAfter);
    expect(seen).toEqual(calls);
    // Parameters are made once per created or updated entity and never for a deletion, so the
    // second row expects two calls and the last row none.
    expect(makeParams).toHaveBeenCalledTimes(counts.numCreated + counts.numUpdated);
  });
});

describe('generateAddressText', () => {
  it.each([
    ['no details', null, ''],
    ['city, street and house', { City: 'Riverton', Street: 'Elm Road', House: '12' }, '12 Elm Road, Riverton'],
    ['city and street', { City: 'Riverton', Street: 'Elm Road' }, 'Elm Road, Riverton'],
    ['a city alone', { City: 'Riverton', Street: '' }, 'Riverton'],
    ['house and street without a city give the street', { Street: 'Elm Road', House: '12' }, 'Elm Road'],
    ['a house alone gives nothing', { House: '12' }, ''],
    ['markup stays text', { City: '<b>x</b>' }, '<b>x</b>'],
  ])('%s', (_case, details, expected) => {
    expect(generateAddressText(loc('en'), details)).toBe(expected);
  });

  it('gives the empty text without a wording table', () => {
    expect(generateAddressText(null, { City: 'Riverton' })).toBe('');
  });
});

describe('makeShortIncidentId', () => {
  // Only texts longer than five characters are cut: nine characters keep their last five behind
  // the dots, five stay whole, and a number is never shortened, whatever its length.
  it.each([
    ['a nine-character text', 'INC-45210', '...45210'],
    ['a five-character text', '45210', '45210'],
    ['a long number', 123456789012, '123456789012'],
  ])('%s', (_case, id, expected) => {
    expect(makeShortIncidentId(id)).toBe(expected);
  });
});

describe('timestampToTimeAgoText', () => {
  const NOW = Date.UTC(2026, 0, 1, 12);
  const MIN = 60000;
  // Offsets are relative to NOW, negative for the past. Past times drop the minutes from 600
  // minutes on, so 700 gives 11h, and count days from 1440, so 3000 gives 2d. Future times floor
  // to whole minutes first, which turns 30 seconds ahead into +0m rather than the "just now"
  // wording.
  it.each([
    ['20 s ago', -20000, 'just now'],
    ['75 min ago', -75 * MIN, '1h 15m'],
    ['700 min ago', -700 * MIN, '11h'],
    ['3000 min ago', -3000 * MIN, '2d'],
    ['30 s ahead', 30000, '+0m'],
    ['2 h and 30 s ahead', 2 * 60 * MIN + 30000, '+2h 0m'],
    ['90 min and 30 s ahead', 90 * MIN + 30000, '+1h 30m'],
    ['two days ahead', 2 * 1440 * MIN, '+2d'],
  ])('%s', (_case, offset, expected) => {
    expect(timestampToTimeAgoText(loc('en'), NOW + offset, NOW)).toBe(expected);
  });

  it('uses the Spanish "just now"', () => {
    expect(timestampToTimeAgoText(loc('es'), NOW - 1000, NOW)).toBe('En este momento');
  });
});
