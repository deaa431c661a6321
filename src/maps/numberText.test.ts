/*
 * Checks both number-to-text rules against tables of values: plain decimals must read back as the
 * same number, and cut decimals must lose digits without rounding or padding.
 */
import { describe, expect, it } from 'vitest';
import { cutDecimals, decimalText, latLngText } from './numberText';

describe('decimalText', () => {
  it.each([
    [10.5, '10.5'],
    [-20.25, '-20.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
  ])('%s reads %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(decimalText(value))).toBe(value);
  });

  it('joins a found point latitude first, without a space', () => {
    expect(latLngText(10.5, -20.25)).toBe('10.5,-20.25');
  });
});

describe('cutDecimals', () => {
  it.each([
    [-20.123456789, '-20.123456'],
    [10.5, '10.5'],
    [35, '35'],
    [0.1234569, '0.123456'],
    [1e-7, '0.000000'],
    [-0.5, '-0.5'],
  ])('%s cuts to %s', (value, text) => {
    // At six decimals the slice keeps the point and six digits, so 0.1234569 gives 0.123456, where
    // rounding would give 0.123457.
    expect(cutDecimals(value, 6)).toBe(text);
  });
});
