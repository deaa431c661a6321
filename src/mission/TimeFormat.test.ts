/*
 * Checks the relative-time texts and the clock and day labels against a clock fixed at local noon
 * on 20 March 2026, so results don't depend on when the tests run. The expected words come from
 * the real wording entries, which ties the time thresholds and the English texts together. One
 * test swaps in a key-recording lookup to see which key was chosen.
 */
import { describe, expect, it } from 'vitest';
import { TimeFormat } from './TimeFormat';
import { wordingEntries } from './wordingMap';

const english = new Map(wordingEntries());
const loc = (key: string): string => english.get(key) ?? '';
const NOW = new Date(2026, 2, 20, 12, 0, 0).getTime();
const MIN = 60_000;
const SEC = 1000;

describe('TimeFormat.asString', () => {
  const time = new TimeFormat(loc, () => NOW);

  // Rows sit on both sides of the limits at 60, 600 and 1440 minutes. Past and future round
  // differently near zero: 30 s ago floors to minute 0, "just now", while 30 s ahead floors to -1,
  // goes to `ahead` and gives "".
  it.each([
    ['30 s ago', NOW - 30 * SEC, true, 'just now'],
    ['59 min ago', NOW - 59 * MIN, true, '59m ago'],
    ['60 min ago', NOW - 60 * MIN, true, '1h 0m ago'],
    ['599 min ago', NOW - 599 * MIN, false, '9h 59m ago'],
    ['600 min ago', NOW - 600 * MIN, true, '10h ago'],
    ['1439 min ago', NOW - 1439 * MIN, true, '23h ago'],
    ['25 hours ago', NOW - 25 * 60 * MIN, true, '1d ago'],
    ['2 h 10 min 30 s ahead', NOW + (130 * 60 + 30) * SEC, true, 'in 2h 10m'],
    ['2 h 30 s ahead', NOW + (120 * 60 + 30) * SEC, true, 'in 2h'],
    ['45 min 30 s ahead', NOW + (45 * 60 + 30) * SEC, true, 'in 45m'],
    ['30 s ahead', NOW + 30 * SEC, true, ''],
    ['3 days 4 hours ahead', NOW + (3 * 24 + 4) * 60 * MIN, true, 'in 3d'],
    ['a date', new Date(NOW - 5 * MIN), true, '5m ago'],
    ['an unreadable text', 'not a time', true, ''],
    ['NaN', Number.NaN, true, ''],
  ])('%s', (_case, since, short, expected) => {
    expect(time.asString(since, short)).toBe(expected);
  });

  it('picks the short or long hours-and-minutes key', () => {
    const keys: string[] = [];
    const spy = new TimeFormat((key) => { keys.push(key); return key; }, () => NOW);
    // The constructor has already asked for twelve month names through this lookup; they must go
    // before the keys are compared.
    keys.length = 0;
    spy.asString(NOW - 90 * MIN, true);
    spy.asString(NOW - 90 * MIN, false);
    spy.asString(NOW + 90 * MIN + 30 * SEC, true);
    spy.asString(NOW + 90 * MIN + 30 * SEC, false);
    expect(keys).toEqual(['loc.timeAgoFormats.xHoursMinutesShort', 'loc.timeAgoFormats.xHoursMinutesLong',
      'loc.inTimeFormats.inXhoursMinutesShort', 'loc.inTimeFormats.inXhoursMinutesLong']);
  });
});

describe('TimeFormat labels', () => {
  const time = new TimeFormat(loc, () => NOW);

  // A date-time text without a zone is read as local time, matching the local getters. Seconds are
  // cut, so 23:59:59 stays 23:59.
  it.each([
    [new Date(2026, 0, 1, 7, 5), '07:05'],
    [new Date(2026, 0, 1, 23, 59, 59).getTime(), '23:59'],
    ['2026-01-01T07:05:00', '07:05'],
    ['garbage', ''],
  ])('clock of %j is %j', (stamp, expected) => {
    expect(time.hoursAndSecondsFormatString(stamp)).toBe(expected);
  });

  it.each([
    ['today', new Date(2026, 2, 20, 1, 0), false, 'today'],
    ['5 March, month as number', new Date(2026, 2, 5), false, '05/03'],
    ['5 March, month in words', new Date(2026, 2, 5), true, '05-MAR'],
    ['the same day a year back is not today', new Date(2025, 2, 20), false, '20/03'],
    ['a date-time text', '2026-12-09T10:00:00', true, '09-DEC'],
    ['an unreadable time', 'nope', true, ''],
  ])('day of %s', (_case, stamp, monthInWords, expected) => {
    expect(time.daysAndMonthsFormatString(stamp, monthInWords)).toBe(expected);
  });

  it('looks the month names up once, when made', () => {
    const asked: string[] = [];
    const made = new TimeFormat((key) => { asked.push(key); return loc(key); }, () => NOW);
    made.daysAndMonthsFormatString(new Date(2026, 5, 1), true);
    expect(made.monthNames).toHaveLength(12);
    // Still twelve after a label was made: a lookup per label would make it thirteen.
    expect(asked.filter((key) => key.includes('monthShortName'))).toHaveLength(12);
  });
});
