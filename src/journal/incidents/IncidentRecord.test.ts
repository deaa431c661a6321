/*
 * Checks how a server row becomes a journal record and how a saved record is read back. Most tests
 * start from a kit row, override the few fields under test and look at the derived ones: icon,
 * closed flag, date and the two chosen users. The last test sends a record through JSON, as the
 * cache does, and expects an equal one.
 */
import { describe, expect, it } from 'vitest';
import { serverRow } from '../journal.testkit';
import { fromQuery3Record, fromSavedRecord } from './IncidentRecord';

describe('fromQuery3Record', () => {
  it('reads the row\'s keys as spelt, and derives the icon, the local date and the closed flag', () => {
    // The status is given as the text "100" to show that numeric texts count as numbers. The start
    // time has no zone, so it is read as local time, and month 0 in the expected date is January.
    const record = fromQuery3Record(serverRow(1, { PriorityLevel: 4, StatusId: '100', StartTime: '2027-01-02T08:30:00' }), [], '330');
    expect(record).toMatchObject({
      incidentId: 4701, uniqueId: 'inc-1', assignedId: 'A-4701', priorityIcon: 'resources/images/urgency_4.png', isClosed: true,
      location: { Latitude: 32.08, Longitude: 34.78 }, reportDate: new Date(2027, 0, 2, 8, 30),
    });
  });

  it.each([[0, null], [99, null], [5, 'resources/images/urgency_5.png']])('priority %s: icon %s', (priority, icon) => {
    expect(fromQuery3Record(serverRow(1, { PriorityLevel: priority }), [], '330').priorityIcon).toBe(icon);
  });

  // The limit is inclusive: 100 is already closed, 99 is not.
  it.each([[99, false], [100, true]])('status %s closed: %s', (status, closed) => {
    expect(fromQuery3Record(serverRow(1, { StatusId: status }), [], '330').isClosed).toBe(closed);
  });

  it('keeps users of the allowed statuses; the first with the highest status is the most advanced, the page user\'s own is mine', () => {
    // User 330 has a text id here while the others have numbers; both sides are turned into whole
    // numbers before they are compared.
    const users = [
      { UserId: 7, userStatus: 115, UserName: 'a' }, { UserId: 8, userStatus: 120, UserName: 'b' },
      { UserId: '330', userStatus: 120, UserName: 'c' }, { UserId: 9, userStatus: 200, UserName: 'd' },
    ];
    const all = fromQuery3Record(serverRow(1, { UsersActiveInIncident: users }), [], '330').taskState;
    expect([all.maturest?.userName, all.mine?.userName]).toEqual(['d', 'c']);
    // The filter removes "d" with 200. "b" and "c" then tie at 120, and "b" stays because a later
    // user must have a strictly higher status to replace it.
    const filtered = fromQuery3Record(serverRow(1, { UsersActiveInIncident: users }), [115, 120], '330').taskState;
    expect([filtered.maturest?.userName, filtered.mine?.userName]).toEqual(['b', 'c']);
    expect(fromQuery3Record(serverRow(1, { UsersActiveInIncident: null }), [], '330').taskState).toEqual({ mine: null, maturest: null });
  });

  it.each([
    ['an unreadable start time is absent', { StartTime: 'yesterday' }, 'reportDate', undefined],
    ['an address that is not a web address is dropped', { IncidentKindIconUrl: 'javascript:alert(1)' }, 'kindIconUrl', null],
    ['markup stays text', { IncidentKindName: '<b>x</b>' }, 'kind', '<b>x</b>'],
  ])('%s', (_case, fields, key, expected) => {
    // The double cast only allows a lookup by a key held in a variable. An absent `reportDate`
    // reads as undefined, which is what the first case expects.
    expect((fromQuery3Record(serverRow(1, fields), [], '330') as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  it('reads a saved record back, its report date a date again', () => {
    const record = fromQuery3Record(serverRow(3), [], '330');
    // JSON turns the report date into text, so equality below holds only if the reader builds a
    // Date from it again.
    const restored = fromSavedRecord(JSON.parse(JSON.stringify(record)));
    expect(restored).toEqual(record);
    expect(fromSavedRecord('junk')).toBeNull();
  });
});
