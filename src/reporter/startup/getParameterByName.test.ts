/*
 * Runs the address readers on one fixed page address with a query appended for each case, so each
 * row pins a boundary of their patterns. The named reader and the maps provider share one pattern;
 * the asset id has its own, which is not tied to "?" or "&".
 */
import { describe, expect, it } from 'vitest';
import { getParameterByName, readAssociateAssetId, readMapsProvider } from './getParameterByName';

const PAGE = 'file:///app/reporter/index.html';

describe('getParameterByName', () => {
  it.each([
    ['absent', '?other=1', null],
    ['named without "="', '?a=1&mapsProvider&b=2', ''],
    ['named last without a value', '?a=1&mapsProvider', ''],
    ['named before "#"', '?mapsProvider#/form', ''],
    ['a value up to "&"', '?mapsProvider=4&x=1', '4'],
    ['a value up to "#"', '?mapsProvider=4#/form', '4'],
    ['"+" as a blank, then decoded', '?mapsProvider=a+b%2Bc', 'a b+c'],
    ['only after "?" or "&"', '?xmapsProvider=9&mapsProvider=3', '3'],
    ['the first of two', '?mapsProvider=1&mapsProvider=2', '1'],
  ])('%s', (_case, query, expected) => {
    expect(getParameterByName('mapsProvider', PAGE + query)).toBe(expected);
  });

  // Unescaped, "[]" is an empty character class in JavaScript and matches nothing, so the first
  // address would give null instead of "5".
  it('matches "[" and "]" of the name as such', () => {
    expect(getParameterByName('a[]', `${PAGE}?a[]=5`)).toBe('5');
    expect(getParameterByName('a[]', `${PAGE}?a=5`)).toBeNull();
  });
});

describe('page parameters', () => {
  // Absent gives 0 because Number(null) is 0. "%E0%A4%A" ends in a broken escape, so decoding
  // throws and the reader's catch returns 2.
  it.each([
    ['absent', '', 0],
    ['4, the Esri map', '?mapsProvider=4', 4],
    ['2', '?mapsProvider=2', 2],
    ['a text that is not a number', '?mapsProvider=esri', Number.NaN],
    ['a value that cannot be decoded', '?mapsProvider=%E0%A4%A', 2],
  ])('mapsProvider %s', (_case, query, expected) => {
    expect(readMapsProvider(PAGE + query)).toBe(expected);
  });

  it.each([
    ['absent', '?a=1', null],
    ['0 is no asset', '?associateAssetId=0', null],
    ['digits followed by a letter', '?associateAssetId=12b', 12],
    ['a second occurrence is ignored', '?associateAssetId=12&associateAssetId=13', 12],
    ['the first occurrence with digits', '?associateAssetId=x&associateAssetId=7', 7],
    ['anywhere in the address', '#/form?associateAssetId=5', 5],
  ])('associateAssetId %s', (_case, query, expected) => {
    expect(readAssociateAssetId(PAGE + query)).toBe(expected);
  });
});
