/*
 * Checks the row text helpers against tables of cases. Where a helper needs a row, it is built
 * from a server row through fromQuery3Record, so the mapping of the server's fields is exercised
 * too.
 */
import { describe, expect, it } from 'vitest';
import { serverRow } from '../journal.testkit';
import { fromQuery3Record } from '../incidents/IncidentRecord';
import { distanceParts, extractEventId, statusIconOf, timeAgoParts } from './rowTexts';

/**
 * '330' is the user whose entry counts as the own one; it matches the `UserId` of `mine` in the
 * icon cases.
 */
const record = (fields: Record<string, unknown> = {}) => fromQuery3Record(serverRow(1, fields), [], '330');

describe('row texts', () => {
  // Kilometres round up in steps of 10 m: 1235 / 10 = 123.5, raised to 124, gives 1.24, and 5 m
  // gives 0.01. Trailing zeros drop there, while miles keep two decimals.
  it.each<[number | null, boolean, string]>([
    [123, false, '0.13'], [990, false, '0.99'], [5, false, '0.01'], [0, false, '0'], [null, false, '0'], [15000, false, '15'],
    [1200, false, '1.2'], [1235, false, '1.24'], [1609.344, true, '1.00'], [0, true, '0.00'],
  ])('%s m, imperial %s: %s', (distance, imperial, value) => {
    expect(distanceParts(distance, imperial, 0.000621371).value).toBe(value);
  });

  const now = new Date(2027, 0, 10, 12, 0).getTime();
  // 65 minutes split into 1 hour and 65 % 60 = 5 minutes. A future start gives -1 minutes, which
  // is below 1 and so reads as just now, while an age of exactly 0 gives null.
  it.each<[string, number, string | null, number[]]>([
    ['59 s', 59_000, 'loc.timeAgoFormats.justNow', []],
    ['59 min', 59 * 60_000, 'loc.timeAgoFormats.xMinAgo', [59]],
    ['1 h 5 min', 65 * 60_000, 'loc.timeAgoFormats.xHoursMinutesShort', [1, 5]],
    ['25 h', 25 * 3_600_000, 'loc.timeAgoFormats.xDaysAgo', [1]],
    ['in the future', -60_000, 'loc.timeAgoFormats.justNow', []],
    ['no age at all', 0, null, []],
  ])('an age of %s', (_case, age, key, values) => {
    const parts = timeAgoParts(record({ StartTime: new Date(now - age).toISOString() }), now);
    expect(parts ? [parts.key, parts.values] : null).toEqual(key === null ? null : [key, values]);
  });

  it('shows no age without a report date', () => {
    expect(timeAgoParts(record({ StartTime: '' }), now)).toBeNull();
  });

  // `other` has the higher status, 120 against 110, and is the entry expected first under "All".
  const mine = { UserId: 330, userStatus: 110, StatusIcon: 'https://i.example/mine.png' };
  const other = { UserId: 9, userStatus: 120, StatusIcon: 'https://i.example/other.png' };
  it.each<[string, unknown[], boolean, string | null]>([
    ['My shows the own icon', [mine, other], false, 'https://i.example/mine.png'],
    ['All shows the most advanced user\'s', [mine, other], true, 'https://i.example/other.png'],
    ['an empty first icon takes the second', [{ ...mine, StatusIcon: '' }, other], false, 'https://i.example/other.png'],
    ['no own entry in My: none', [other], false, null],
    ['no users: none', [], true, null],
  ])('status icon: %s', (_case, users, showAll, icon) => {
    expect(statusIconOf(record({ UsersActiveInIncident: users }), showAll)).toBe(icon);
  });

  // The flag must be the boolean true: the text 'true' falls back to the incident id, as an empty
  // or null assigned id does.
  it.each<[unknown, unknown, string]>([[true, 'A-1', 'A-1'], [true, '', '4701'], [true, null, '4701'], ['true', 'A-1', '4701'], [false, 'A-1', '4701']])(
    'id with the flag %j and assigned id %j: %s', (flag, assigned, id) => {
      expect(extractEventId(record({ AssignedId: assigned }), flag)).toBe(id);
    });
});
