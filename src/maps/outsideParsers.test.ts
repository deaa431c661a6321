/*
 * Runs generated texts, near-literals and left-over tokens through both token parsers, to show
 * that odd input ends in null and not in an exception or a non-finite number.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FUZZ_RUNS, anyText } from '../foundation/testing/hostileValues.testkit';
import { parseBooleanLiteral, parseNumberLiteral } from './pageTokens';

/** What the host may write in place of a token: a literal, the token left in place, or any text. */
const tokenText = fc.oneof(
  anyText,
  fc.double().map(String),
  fc.constantFrom('{longitude}', '{latitude}', '{isMyLocationPermitted}', ' 34.78 ', '-0x10', '1_000', '0b102', 'Infinity', 'NaN', '1e999', 'true ', 'TRUE'),
);

describe('the token values of the map pages never throw', () => {
  it('parseNumberLiteral gives a finite number or none', () => {
    fc.assert(fc.property(tokenText, (text) => {
      const value = parseNumberLiteral(text);
      expect(value === null || Number.isFinite(value)).toBe(true);
    }), FUZZ_RUNS);
    // String() writes very large and very small doubles with an exponent, so the round trip covers
    // that form too. The === lets -0 pass, which String() writes as "0".
    fc.assert(fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (number) => {
      expect(parseNumberLiteral(String(number)) === number).toBe(true);
    }), FUZZ_RUNS);
  });

  it('parseBooleanLiteral gives a yes/no only for the two literals', () => {
    fc.assert(fc.property(tokenText, (text) => {
      const value = parseBooleanLiteral(text);
      // A null passes for any text; only a yes/no answer has its trimmed source checked.
      expect(value === null ? true : ['true', 'false'].includes(text.trim())).toBe(true);
    }), FUZZ_RUNS);
  });
});
