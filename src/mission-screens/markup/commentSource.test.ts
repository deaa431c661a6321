/*
 * Pins the two rules for chat and comment lines: which author kind a source code means, and how a
 * line's age shows in its time text.
 */
import { describe, expect, it } from 'vitest';
import { lineSource } from './commentSource';
import { lineTimeText } from './lineTime';

describe('lineSource', () => {
  it.each([
    ['1', 'responder'], [16, 'responder'], ['128', 'responder'], ['32', 'system'], [32, 'system'], [' 32 ', 'system'],
    [2, 'dispatcher'], [undefined, 'dispatcher'], ['', 'dispatcher'],
  ])('source %j is a %s line', (code, kind) => {
    expect(lineSource(code)).toBe(kind);
  });
});

describe('lineTimeText', () => {
  // Months count from 0, so this is 10 January, local time.
  const now = new Date(2026, 0, 10, 12, 0, 0);
  // At 59 s short of 24 h, 1439 whole minutes give 0 days; tomorrow's line gives a negative count,
  // so no suffix.
  it.each([
    ['the same day', new Date(2026, 0, 10, 9, 7), '09:07'],
    ['exactly 24 h ago', new Date(2026, 0, 9, 12, 0), '12:00 (+1d)'],
    ['59 s short of 24 h', new Date(2026, 0, 9, 12, 0, 59), '12:00'],
    ['3 days ago', new Date(2026, 0, 7, 0, 5), '00:05 (+3d)'],
    ['tomorrow', new Date(2026, 0, 11, 8, 0), '08:00'],
  ])('%s', (_case, time, text) => {
    expect(lineTimeText(time, now)).toBe(text);
  });
});
