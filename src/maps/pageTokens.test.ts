/*
 * Pins which literal forms the token parsers accept, then reads the same values through a page's
 * data blocks, where one unusable coordinate voids the whole start position.
 */
import { describe, expect, it } from 'vitest';
// the test pages come from the host stand-in that the page tests share
// eslint-disable-next-line no-restricted-imports
import { hostPage } from '../../dev/host/maps/unitHost';
import { parseBooleanLiteral, parseNumberLiteral, readFollowFlag, readStartPosition } from './pageTokens';

describe('parseNumberLiteral', () => {
  // "1e999" fits the decimal pattern but overflows to Infinity, so the final finite check turns it
  // into null; "NaN" and "Infinity" already fail the patterns. For "-0x1F" the sign comes off
  // first, Number("0x1F") gives 31, and the sign is multiplied back in.
  it.each([
    ['-20.25', -20.25],
    ['.5', 0.5],
    ['5.', 5],
    [' 7 ', 7],
    ['+3', 3],
    ['1.0E-5', 0.00001],
    ['{longitude}', null],
    ['', null],
    ['1e999', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', 16],
    ['-0x1F', -31],
    ['0o17', 15],
    ['0b101', 5],
    ['1_000.5', 1000.5],
    ['5.e1', 50],
    ['0x', null],
    ['0b2', null],
    ['1__0', null],
    ['_1', null],
    ['5n', null],
    ['5..', null],
    ['10.5; alert(1)', null],
  ])('%j gives %s', (text, value) => {
    expect(parseNumberLiteral(text)).toBe(value);
  });
});

describe('parseBooleanLiteral', () => {
  it.each([['true', true], [' false\n', false], ['{isMyLocationPermitted}', null], ['1', null], ['True', null]])(
    '%j gives %s', (text, value) => {
      expect(parseBooleanLiteral(text)).toBe(value);
    });
});

describe('reading the page', () => {
  // The page helper takes the longitude first, so -20.25 is the longitude in the expected result.
  it('gives the start centre only when both values are numbers', () => {
    hostPage('-20.25', '10.5');
    expect(readStartPosition(document)).toEqual({ longitude: -20.25, latitude: 10.5 });
    hostPage('-20.25', '{latitude}');
    expect(readStartPosition(document)).toBeNull();
  });

  it('gives null for a flag that is not true or false', () => {
    hostPage('1', '2', '{isMyLocationPermitted}');
    expect(readFollowFlag(document)).toBeNull();
    hostPage('1', '2', 'true');
    expect(readFollowFlag(document)).toBe(true);
  });
});
