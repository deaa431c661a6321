/*
 * Checks the query address and its time window against a fixed local present. One case compares a
 * whole address as text, the table cases parse the address and look at chosen parameters, and the
 * window cases call the calculation directly. Expected dates come from the local `Date`
 * constructor, because the code counts long offsets from local midnight.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildQueryAddress, calculateFromAndToTimeByMillisecond, userStatusFilters } from './queryAddress';
import { QueryConfig } from './QueryConfig';

/**
 * Half past nine, well away from midnight, so an offset counted from the present and one counted
 * from midnight give different results. The month index 0 is January.
 */
const NOW = new Date(2027, 0, 10, 9, 30).getTime();
const context = { serverUrl: 'https://org.example', locale: 'en-us', orgId: '7', userId: '330', mayShowAllUsers: false, now: NOW };

/**
 * `URLSearchParams` decodes the values again, and its `get` gives null for an absent parameter, so
 * null in the table below means the parameter must be missing.
 */
function query(fields: Partial<QueryConfig> = {}, extra: Partial<typeof context> = {}): URLSearchParams {
  return new URL(buildQueryAddress(Object.assign(new QueryConfig(), fields), { ...context, ...extra })).searchParams;
}

describe('the query address', () => {
  it('joins its parts in order, every inserted value percent-encoded', () => {
    // The slash in the organisation and the ampersand in the user id would split the path or start
    // a new parameter if left raw. The default offsets of three days count from midnight, so 10
    // January gives 7 and 13 January.
    const config = Object.assign(new QueryConfig(15), { userStateFilters: { Pending: true, Missed: true } });
    expect(buildQueryAddress(config, { ...context, locale: 'he il', orgId: '7/8', userId: '3&3' })).toBe(
      'https://org.example/api/he%20il/incident/DynamicQuery3/json/7%2F8/7%2F8?Profile=IncidentClientGrid&ShowIncidentDetails=false'
      + '&ShowActiveUsersInIncident=false&CalcDistance=true&startRow=15&maxRows=15&sortDir=desc&sortField=StartTime'
      + `&DispatchedUserId=3%263&FromActivationDate=${encodeURIComponent(new Date(2027, 0, 7).toISOString())}`
      + `&ToActivationDate=${encodeURIComponent(new Date(2027, 0, 13).toISOString())}`
      + '&UserInIncidentStatuses=10%2C100%2C101%2C20%2C21%2C251%2C253%2C300%2C301%2C310%2C311&IsAllDone=false');
  });

  // Each row holds changes to the default settings, changes to the context and the expected
  // parameters. Missing report ends the address early, so even the default open state adds no
  // `IsAllDone`.
  it.each<[string, Partial<QueryConfig>, Partial<typeof context>, Record<string, string | null>]>([
    ['a supervisor on All', { showAllUsers: true }, { mayShowAllUsers: true }, { showAllUsers: 'true', DispatchedUserId: null }],
    ['a non-supervisor whose record says All', { showAllUsers: true }, {}, { showAllUsers: null, DispatchedUserId: '330' }],
    ['Missing report with Done ticked', { specialSettingChoice: { MissingReport: true }, userStateFilters: { Done: true } }, {},
      { HasDynamicFields: 'false', UserInIncidentStatuses: null, IsAllDone: null, IsClosed: null }],
    ['closed', { stateChoice: 'ClosedIncidents' }, {}, { IsClosed: 'true', IsAllDone: null }],
    ['all done', { stateChoice: 'AllDoneIncidents' }, {}, { IsAllDone: 'true' }],
    ['every state', { stateChoice: 'AllIncidents' }, {}, { IsAllDone: null, IsClosed: null }],
    ['no window offsets', { fromTimeInMillisecond: undefined }, {}, { FromActivationDate: null, ToActivationDate: null }],
    ['sort by status', { sortField: 'UserStatus' }, {}, { sortField: 'UserStatus', sortDir: 'asc' }],
    ['sort by distance', { sortField: 'Distance' }, {}, { sortField: 'Distance', sortDir: 'desc' }],
    ['a sort outside the table', { sortField: 'Colour' }, {}, { sortField: 'StartTime', sortDir: 'desc' }],
  ])('%s', (_case, fields, extra, expected) => {
    const params = query(fields, extra);
    // Comparing key and value as a pair makes a failure name the parameter.
    for (const [key, value] of Object.entries(expected)) expect([key, params.get(key)]).toEqual([key, value]);
  });

  // Text order puts 121 before 20 and 201 before 21.
  it.each([
    ['all six states, sorted as texts', { Pending: true, Ack: true, EnRoute: true, OnScene: true, Done: true, Missed: true },
      [10, 100, 101, 110, 111, 115, 120, 121, 20, 200, 201, 21, 251, 253, 300, 301, 310, 311]],
    ['nothing ticked', { Done: false }, []],
  ])('user-state codes: %s', (_case, choice, codes) => {
    expect(userStatusFilters(choice)).toEqual(codes);
  });
});

describe('the window', () => {
  const iso = (date: Date): string => date.toISOString();
  // Exactly one day already counts from midnight. 2628000000 ms are 30 days and 10 hours, so
  // midnight of 10 January leads back to 10 December, 14:00.
  it.each<[string, number, number, Date, Date]>([
    ['both presets at 0: six hours either side of the present', -21600000, 21600000, new Date(NOW - 21600000), new Date(NOW + 21600000)],
    ['a day or more counts from local midnight', -259200000, 86400000, new Date(2027, 0, 7), new Date(2027, 0, 11)],
    ['from 1m: midnight less 730 hours', -2628000000, 43200000, new Date(2026, 11, 10, 14, 0), new Date(NOW + 43200000)],
  ])('%s', (_case, from, to, start, end) => {
    expect(calculateFromAndToTimeByMillisecond(from, to, NOW)).toEqual({ from: iso(start), to: iso(end) });
  });

  it('adds exact milliseconds across a daylight-saving change, so the end lies an hour off local midnight', () => {
    // The zone must be set before the dates below are built, as their parts are read as local
    // time.
    vi.stubEnv('TZ', 'Europe/Berlin');
    try {
      // 12 hours back and 3 days ahead on the Friday before the clocks go forward
      const now = new Date(2027, 2, 26, 12, 0).getTime();
      // Three days are 72 hours from Friday's midnight, but that Sunday has only 23, so the end
      // falls on Monday at 01:00.
      const window = calculateFromAndToTimeByMillisecond(-43200000, 259200000, now);
      expect(window?.from).toBe(iso(new Date(now - 43200000)));
      expect(window?.to).toBe(iso(new Date(2027, 2, 29, 1, 0)));
    } finally {
      // Restored even after a failed expectation, so later tests keep their own zone.
      vi.unstubAllEnvs();
    }
  });

  it('gives none when an offset is missing', () => {
    expect(calculateFromAndToTimeByMillisecond(undefined, 1, NOW)).toBeNull();
  });
});
