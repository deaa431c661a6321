/*
 * Checks that unusable launch texts fall back to an empty record, or to metric units, instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { parseConfigs, parseLocaleConfigs } from './launchParameters';

describe('parseConfigs', () => {
  // In the last row 'True' keeps its capital and stays a text, and the nested "true" under `d` is
  // not converted.
  it.each([
    ['absent', undefined, {}],
    ['not JSON', '{x', {}],
    ['a list', '[1]', {}],
    ['a number', '5', {}],
    ['"true"/"false" texts become booleans at the top level', '{"a":"true","b":"false","c":"True","d":{"e":"true"}}',
      { a: true, b: false, c: 'True', d: { e: 'true' } }],
  ])('%s', (_case, text, expected) => {
    expect(parseConfigs(text)).toEqual(expected);
  });
});

describe('parseLocaleConfigs', () => {
  // A missing or unreadable text becomes {} first, so it takes the same default as an object
  // without the key.
  it.each([
    ['absent', undefined, 'metric'],
    ['unreadable', 'nope', 'metric'],
    ['an object without unitSystem', '{"x":1}', 'metric'],
    ['imperial', '{"unitSystem":"imperial"}', 'imperial'],
  ])('%s gives %s', (_case, text, unitSystem) => {
    expect(parseLocaleConfigs(text).unitSystem).toBe(unitSystem);
  });
});
