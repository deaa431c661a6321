/*
 * Pins three behaviours of the filter record: which differences count against the default, the
 * exact saved text, and what is accepted when that text is read back. Each case starts from a new
 * record holding the defaults, so only the named fields vary.
 */
import { describe, expect, it } from 'vitest';
import { StorageDataClass } from './StorageDataClass';

/**
 * Assigning onto a real instance keeps its methods, which equals and JSON.stringify rely on.
 */
const record = (fields: Partial<StorageDataClass>): StorageDataClass => Object.assign(new StorageDataClass(), fields);

describe('StorageDataClass', () => {
  it.each<[string, Partial<StorageDataClass>, boolean]>([
    ['a new record', {}, true],
    ['numeric text of the defaults', { fromTime: '-3', toTime: '3' }, true],
    ['the switch on All and a stamp', { showAllUsers: true, validPer: 5 }, true],
    ['an unticked user state', { userStatusChoice: { Done: false } }, true],
    ['a ticked user state', { userStatusChoice: { Done: true } }, false],
    ['another window', { fromTime: -5, fromTimeInMillisecond: -2628000000 }, false],
    ['another state', { stateChoice: 'ClosedIncidents' }, false],
    ['a special choice', { specialSettingChoice: { MissingReport: true } }, false],
  ])('equals the default: %s', (_case, fields, expected) => {
    expect(record(fields).equals(new StorageDataClass())).toBe(expected);
  });

  it('saves its fields in order and leaves absent ones out', () => {
    // Comparing whole text also pins the key order; the unset specialSettingChoice leaves no key
    // between userStatusChoice and showAllUsers.
    expect(JSON.stringify(record({ validPer: 9 }))).toBe(
      '{"fromTime":-3,"toTime":3,"fromTimeInMillisecond":-259200000,"toTimeInMillisecond":259200000,"stateChoice":"OpenIncidents","userStatusChoice":{},"showAllUsers":false,"validPer":9}');
  });

  it('reads back only known fields of their types', () => {
    // A refused value leaves the default standing: toTime 9 is above the limit of 5, so 3 remains,
    // and the text 'true' is no boolean, so showAllUsers stays false. In userStatusChoice only the
    // bad Ack entry is dropped.
    const read = new StorageDataClass().fromJsonString(JSON.stringify({
      fromTime: '-5', toTime: 9, stateChoice: 'Mine', userStatusChoice: { Done: true, Ack: 'yes' }, showAllUsers: 'true',
      specialSettingChoice: { MissingReport: true }, validPer: 12, evil: 1,
    }));
    expect({ ...read }).toEqual({
      fromTime: '-5', toTime: 3, fromTimeInMillisecond: -259200000, toTimeInMillisecond: 259200000, stateChoice: 'OpenIncidents',
      userStatusChoice: { Done: true }, specialSettingChoice: { MissingReport: true }, showAllUsers: false, validPer: 12,
    });
  });

  it('throws for text that is not JSON, so the caller keeps its record', () => {
    // Parsing fails before any field is assigned, so the record is left untouched.
    expect(() => new StorageDataClass().fromJsonString('{')).toThrow();
  });
});
