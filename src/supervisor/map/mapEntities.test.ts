/*
 * Checks how an answer body becomes keyed entities and how two results are compared.
 * `readMapAnswer` is run on small lists with own user id 100, and both its returned map and the id
 * indexes it fills are examined. `sameContent` is tested separately on plain values and maps; the
 * live map uses it to skip answers that change nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { loc } from '../supervisor.testkit';
import { readMapAnswer, sameContent } from './mapEntities';

/**
 * Gives fresh maps on each call, because `readMapAnswer` writes into them and entries would
 * otherwise leak between cases.
 */
const indexes = () => ({ incidents: new Map<string, unknown>(), users: new Map<string, unknown>(), pois: new Map<string, unknown>() });

const MISSION = {
  type: 'mission', id: 'INC-004521', itemDesc: 'Fire', iconUrl: 'https://icons.test/fire.png', lat: 32.1, lng: 34.8, priority: 2,
  created: 1767225000, statusid: 110, status: 'En route', statusDate: 1767225300, statusIconUrl: 'https://icons.test/s.png',
  addressDetails: { City: 'Riverton', Street: 'Elm Road', House: '12' },
};
/**
 * A user carries its address parts, here `City`, on the entry itself, whereas a mission nests them
 * under `addressDetails`.
 */
const USER = { type: 'user', id: 101, itemDesc: 'Dana', iconUrl: 'u.png', lat: 32.2, lng: 34.9, phoneNumber: '050', status: 'On scene', statusDate: 5, statusIconUrl: null, City: 'Riverton' };
const POI = { type: 'poi', id: 7, itemDesc: 'Hospital', iconUrl: 'p.png', lat: 32.3, lng: 34.7 };

describe('readMapAnswer', () => {
  it('builds each type\u2019s record under its key and indexes it by id', () => {
    const index = indexes();
    const entities = readMapAnswer({ mapEntities: [MISSION, USER, POI] }, 100, loc('en'), index)!;
    expect([...entities.keys()]).toEqual(['mission-INC-004521', 'user-101', 'poi-7']);
    // `created` is turned from seconds into milliseconds, 1767225000 to 1767225000000, while
    // `statusDate` stays as sent. The short id keeps the last five characters of the id.
    expect(entities.get('mission-INC-004521')!.refEntity).toEqual({
      type: 'mission', id: 'INC-004521', shortId: '...04521', priority: 2, created: 1767225000000, name: 'Fire',
      iconUrl: 'https://icons.test/fire.png', statusId: 110, statusDesc: 'En route', statusDate: 1767225300, lat: 32.1, lng: 34.8,
      statusIconUrl: 'https://icons.test/s.png', addressText: '12 Elm Road, Riverton',
    });
    expect(entities.get('user-101')!.refEntity).toMatchObject({ name: 'Dana', phoneNumber: '050', statusIconUrl: null, addressText: 'Riverton' });
    expect(entities.get('poi-7')!.refEntity).toEqual({ type: 'poi', id: 7, name: 'Hospital', iconUrl: 'p.png', lat: 32.3, lng: 34.7 });
    // Index keys are strings even for numeric ids, so 101 must be looked up as '101'.
    expect([...index.incidents.keys(), ...index.users.keys(), ...index.pois.keys()]).toEqual(['INC-004521', '101', '7']);
  });

  // Each row holds a description, the answer's list and the expected "key name" pairs in map
  // order. In the duplicate case a Map keeps a key's first position when its value is replaced, so
  // the clinic stays ahead of the user.
  it.each([
    ['the supervisor\u2019s own user, compared as numbers', [{ ...USER, id: '100' }], []],
    ['an unknown type', [{ ...POI, type: 'car' }], []],
    ['a later entry with the same key, which wins in place', [POI, USER, { ...POI, itemDesc: 'Clinic' }], ['poi-7 Clinic', 'user-101 Dana']],
    ['a mission and a user with the same id, which are two entities', [{ ...MISSION, id: 101 }, USER], ['mission-101 Fire', 'user-101 Dana']],
  ])('skips or merges %s', (_case, list, expected) => {
    const entities = readMapAnswer({ mapEntities: list }, 100, loc('en'), indexes())!;
    expect([...entities.values()].map((entity) => `${entity.key} ${entity.refEntity.name}`)).toEqual(expected);
  });

  it('skips an entity without finite coordinates with one line, and keeps the others', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Both null and the string 'x' fail the finite-number check, without conversion. Each skipped
    // entry warns once, hence two warnings.
    const entities = readMapAnswer({ mapEntities: [{ ...MISSION, lat: null }, { ...USER, lng: 'x' }, POI] }, 100, loc('en'), indexes())!;
    expect([...entities.keys()]).toEqual(['poi-7']);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // Null means that no list was found; an empty list would give an empty map instead, which is a
  // valid answer with no entities.
  it.each([null, '', {}, { mapEntities: 'x' }])('gives nothing for an answer without an entity list (%j)', (body) => {
    expect(readMapAnswer(body, 100, loc('en'), indexes())).toBeNull();
  });
});

describe('sameContent', () => {
  // The last row matters for the first synchronisation: the map starts with null as its last seen
  // entities, so even an empty first answer counts as a change.
  it.each([
    ['equal records in another key order', { a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    ['a changed leaf', { a: 1, b: [1, { c: 2 }] }, { a: 1, b: [1, { c: 3 }] }, false],
    ['maps by entry', new Map([['k', { a: 1 }]]), new Map([['k', { a: 1 }]]), true],
    ['a map with a key more', new Map([['k', 1]]), new Map([['k', 1], ['j', 2]]), false],
    ['null and a map', null, new Map(), false],
  ])('%s', (_case, a, b, expected) => {
    expect(sameContent(a, b)).toBe(expected);
  });
});
