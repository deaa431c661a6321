/*
 * Checks `readDateTime` against known instants, and null for what it cannot read.
 */
import { describe, expect, it } from 'vitest';
import { readDateTime } from './dateTime';

describe('readDateTime', () => {
  // 10:00 at +02:00 is 08:00 UTC, and the fraction .1234567 is cut down to 123 ms. The local-time
  // case builds its expectation in local time too, so it holds in any time zone.
  it.each([
    ['an offset', '2024-03-05T10:00:00.1234567+02:00', Date.UTC(2024, 2, 5, 8, 0, 0, 123)],
    ['an offset without colon', '2024-03-05T10:00:00+0530', Date.UTC(2024, 2, 5, 4, 30, 0)],
    ['"Z"', '2024-03-05T10:00:00Z', Date.UTC(2024, 2, 5, 10, 0, 0)],
    ['no offset: local time', '2024-03-05T10:00:00.5', new Date(2024, 2, 5, 10, 0, 0, 500).getTime()],
    ['not a date-time', 'tomorrow', null],
    ['month 13', '2024-13-05T10:00:00', null],
    ['a number', 1700000000000, null],
  ])('with %s', (_case, text, expected) => {
    expect(readDateTime(text)).toBe(expected);
  });
});
