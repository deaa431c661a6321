/*
 * Drives the incident list through a real root, updater and manager, with only the server, host,
 * events, position and clock replaced. Each test asks the manager for a page, answers the recorded
 * request by its index, and lets the promises settle before reading the rows from the root's
 * model. The broadcast runs on a faked timer, so it has to be advanced separately from settling.
 * The address builder is tested on its own first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import { StorageUtils } from '../../foundation/storage/StorageUtils';
import { fakeSupervisorHttp, loc, settle } from '../supervisor.testkit';
import { SupervisorRoot, REFRESH_STATE_INDICATION } from '../page/SupervisorRoot';
import type { SupervisorLoc } from '../page/supervisorLocale';
import { IncidentsGridUpdater, incidentsQueryAddress } from './IncidentsGridUpdater';
import { IncidentsManager } from './IncidentsManager';
import type { SupervisorListRow } from './incidentRows';
import { SORT_OPTIONS } from './incidentTables';

const LAUNCH = { server: 'api.example.org', vorqLanguage: 'en-us', orgId: 3, userId: 100 };
const TIME = SORT_OPTIONS[1]!;

describe('incidentsQueryAddress', () => {
  // Own incidents add DispatchedUserId=100 from the launch record. Codes that are empty drop the
  // status parameter, but a lone "no_status" is text starting with "&", so UserInIncidentStatuses
  // is sent with no value and NoStatus follows as its own parameter.
  it.each([
    ['all users, codes and a tag', '1,2', 'IsClosed=true', true,
      '?ShowIncidentDetails=false&ShowActiveUsersInIncident=false&CalcDistance=true&startRow=25&maxRows=25&sortDir=desc&UserInIncidentStatuses=1,2&sortField=MissionTime&IsClosed=true&showAllUsers=true&AssetCategory=1'],
    ['own incidents, no codes, no tag', '', '', false,
      '?ShowIncidentDetails=false&ShowActiveUsersInIncident=false&CalcDistance=true&startRow=25&maxRows=25&sortDir=desc&sortField=MissionTime&DispatchedUserId=100&showAllUsers=false&AssetCategory=1'],
    ['a lone "no_status"', '&NoStatus=true', '', true,
      '?ShowIncidentDetails=false&ShowActiveUsersInIncident=false&CalcDistance=true&startRow=25&maxRows=25&sortDir=desc&UserInIncidentStatuses=&NoStatus=true&sortField=MissionTime&showAllUsers=true&AssetCategory=1'],
  ])('%s', (_case, codes, tag, showAll, query) => {
    expect(incidentsQueryAddress(LAUNCH, TIME, codes, tag, showAll, 25)).toBe(`https://api.example.org/api/en-us/incident/Query3/json/3/3${query}`);
  });
});

/**
 * Builds answer elements with consecutive ids from the given start. With a count above one they
 * share the same users array, so a status changed through one element shows in the others.
 */
function incidents(from: number, count: number, users: unknown[] = []) {
  return Array.from({ length: count }, (_unused, at) => ({
    IncidentID: from + at, Distance: 1500, statusDesc: 'Active',
    IncidentDetailsSection: { IncidentDetailsData: { PriorityLevel: 2, MissionTime: '2026-01-05T10:00:00Z', IncidentKindName: 'Fire', StatusId: 110, City: 'Riverton', Latitude: 32, Longtitude: 34 } },
    UsersActiveInIncident: users,
  }));
}

/**
 * The wording table comes in as a promise so that a test can hold it back. The permission is set
 * before the manager is built because the manager's default choices depend on it.
 */
function setup(i18n: Promise<SupervisorLoc> = Promise.resolve(loc('en'))) {
  const root = new SupervisorRoot<unknown, SupervisorListRow>();
  root.isSupervisorPermission = true;
  const server = fakeSupervisorHttp();
  const host = { setIncidentUserStatus: vi.fn(), callSync: vi.fn() };
  const events = { emit: vi.fn() };
  const updater = new IncidentsGridUpdater({
    http: server.http, launch: LAUNCH, root, i18n, metrics: { toLocalBigDistance: (metres) => `${metres / 1000} km` },
    host, events, timers: { setTimeout: (run, ms) => setTimeout(run, ms) }, now: () => 1767600000000,
  });
  const list = new IncidentsManager({ root, storage: new StorageUtils(new MemoryStore(), new MemoryStore()), updater, location: { updateCurrentLocation: vi.fn() }, now: () => new Date() });
  return { root, updater, list, requests: server.requests, host, events };
}

beforeEach(() => {
  // The updater's timer looks up the global setTimeout when it is called, so it picks up the fake
  // installed here.
  vi.useFakeTimers();
  for (const level of ['log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the incident list\u2019s pages', () => {
  // The next size is the smaller of 25 and what is left: 60 - (0 + 25) = 35 gives 25, 60 - (25 +
  // 25) = 10 gives 10, and 60 - (50 + 10) gives 0, which stops further requests.
  it('60 incidents come as 25, 25 and 10 rows; a further "more" sends nothing', async () => {
    const { root, list, requests } = setup();
    list.loadFirstIncidents();
    expect(root.model.incidentsGridEntities).toBeNull();
    requests[0]!.answer({ Total: 60, IncidentQueryResponses: incidents(1, 25) });
    await settle();
    expect([root.model.incidentsGridEntities!.length, list.getPagination().nextLoadSize]).toEqual([25, 25]);
    list.loadMoreIncidents();
    // The closing "&" makes the match exact, so a start row such as 250 would not pass.
    expect(requests[1]!.request.url).toContain('startRow=25&');
    requests[1]!.answer({ Total: 60, IncidentQueryResponses: incidents(26, 25) });
    await settle();
    expect([root.model.incidentsGridEntities!.length, list.getPagination().nextLoadSize]).toEqual([50, 10]);
    // Index 25 is the first row of the second page, which shows that the page was appended and did
    // not replace the first.
    expect(root.model.incidentsGridEntities![25]!.key).toBe(26);
    list.loadMoreIncidents();
    requests[2]!.answer({ Total: 60, IncidentQueryResponses: incidents(51, 10) });
    await settle();
    expect([root.model.incidentsGridEntities!.length, list.getPagination().nextLoadSize]).toEqual([60, 0]);
    list.loadMoreIncidents();
    expect(requests).toHaveLength(3);
  });

  it('builds each row, waits for the wording table, and broadcasts the refresh 100 ms after the answer', async () => {
    let giveTable: (table: SupervisorLoc) => void = () => undefined;
    const { root, list, requests, events } = setup(new Promise((resolve) => { giveTable = resolve; }));
    root.model.hasErrorIncidents = true;
    list.loadFirstIncidents();
    requests[0]!.answer({ Total: 1, IncidentQueryResponses: incidents(7, 1) });
    await settle();
    expect(root.model.hasErrorIncidents).toBe(false);
    // The error mark is cleared as soon as the answer comes, but the rows need the wording table
    // and stay null until it is given.
    expect(root.model.incidentsGridEntities).toBeNull();
    // The broadcast is scheduled before the wait for the table, so it fires although no row exists
    // yet.
    vi.advanceTimersByTime(100);
    expect(events.emit).toHaveBeenCalledWith(REFRESH_STATE_INDICATION);
    giveTable(loc('en'));
    await settle();
    expect(root.model.incidentsGridEntities![0]).toMatchObject({
      key: 7, createdForOrder: Date.parse('2026-01-05T10:00:00Z'), distanceForOrder: 1500, distanceForGrid: '1.5 km',
      refEntity: { id: 7, priorityIcon: 'resources/images/urgency_2.png', statusId: 110, addressText: 'Riverton', statusIconUrl: '' },
    });
    expect(root.lastRefreshTime).toBe(1767600000000);
    // The map, keyed by the id as text, and the row hold the same incident object, so a change
    // made through one is seen through the other.
    expect(root.model.incidents.get('7')).toBe(root.model.incidentsGridEntities![0]!.refEntity);
  });

  it('fills the list only from the newer of two requests; a failure marks the list and broadcasts nothing', async () => {
    const { root, list, requests, events } = setup();
    list.loadFirstIncidents();
    list.loadFirstIncidents();
    requests[1]!.answer({ Total: 2, IncidentQueryResponses: incidents(20, 2) });
    // The older answer comes last and is dropped, as its request is no longer the current one;
    // otherwise keys 1 to 9 would replace 20 and 21.
    requests[0]!.answer({ Total: 9, IncidentQueryResponses: incidents(1, 9) });
    await settle();
    expect(root.model.incidentsGridEntities!.map((row) => row.key)).toEqual([20, 21]);
    list.loadFirstIncidents();
    requests[2]!.fail({ Message: 'down' });
    await settle();
    // Well past the 100 ms delay, so a broadcast scheduled by the dropped answer or the failure
    // would have fired. The single one counted belongs to the newer answer.
    vi.advanceTimersByTime(1000);
    expect(root.model.hasErrorIncidents).toBe(true);
    expect(list.isLoadingIncidents()).toBe(false);
    expect(events.emit).toHaveBeenCalledTimes(1);
  });

  it('reports 101 for each incident where the user is still dispatched, then one synchronisation; icons by priority', async () => {
    const { root, list, requests, host } = setup();
    // Only the first entry is user 100 with status 100, the pair that gets corrected. The other
    // two tie at priority 5, and the earlier one gives the icon.
    const users = [
      { UserId: 100, userStatus: 100, Priority: 1, StatusIcon: 'mine.png' },
      { UserId: 7, userStatus: 110, Priority: 5, StatusIcon: 'theirs.png' },
      { UserId: 8, userStatus: 110, Priority: 5, StatusIcon: 'later.png' },
    ];
    list.loadFirstIncidents();
    // Incident 3 gets a copy of the user's entry because the correction writes 101 into the answer
    // itself. A shared object would already read 101 when incident 3 is reached, and it would not
    // be reported.
    const answer = { Total: 3, IncidentQueryResponses: [...incidents(1, 1, users), ...incidents(2, 1), ...incidents(3, 1, [{ ...users[0] }])] };
    requests[0]!.answer(answer);
    await settle();
    expect(host.setIncidentUserStatus.mock.calls.map((call) => call.slice(0, 2))).toEqual([[1, 101], [3, 101]]);
    expect(host.callSync).toHaveBeenCalledOnce();
    expect(answer.IncidentQueryResponses[0]!.UsersActiveInIncident[0]).toMatchObject({ userStatus: 101 });
    expect(root.model.incidentsGridEntities!.map((row) => row.refEntity.statusIconUrl)).toEqual(['theirs.png', '', 'mine.png']);
    // Switching to own incidents sends a new request and limits the icon choice to user 100, so
    // "mine.png" wins despite its lower priority.
    list.setShowAllUsersForSupervisor(false);
    requests[1]!.answer({ Total: 1, IncidentQueryResponses: incidents(1, 1, users) });
    await settle();
    expect(root.model.incidentsGridEntities![0]!.refEntity.statusIconUrl).toBe('mine.png');
  });
});
