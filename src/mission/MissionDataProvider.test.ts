/*
 * Runs MissionDataProvider against in-memory fakes of the host plugin, HTTP client, cache and
 * page. `setup` builds the provider, which sends its first host request while it is being
 * constructed, so each case starts with one request waiting for an answer. A case then hands an
 * answer over with `reply` or fires a host event with `event`, and checks the live record, the
 * getters and the shared `log`, whose order is part of what is tested. Listeners have to be
 * registered before the reply that should reach them. The clock is fake, so timestamps and the
 * retry delay move only when a case moves them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import type { QvHttp } from '../foundation/http/QvHttp';
import { MemoryCache } from '../foundation/storage/StorageService';
import fixture from './fixtures/incidentAnswer.json';
import { MissionDataProvider, publishMissionDataProvider, type RecordListener } from './MissionDataProvider';
import type { MissionDetails } from './MissionDetails';

/**
 * Loose enough for a case to delete a field or give it the wrong type, as host data may have.
 */
type Json = Record<string, unknown>;

/** A fresh copy of the fixture answer, changed by the caller where a case needs it. */
function answer(change: (response: Json, details: Json) => void = () => undefined): Json {
  // The imported JSON is one object shared by all cases, so the copy has to be deep: a change to a
  // nested section would otherwise leak into the cases that follow.
  const copy = structuredClone(fixture) as unknown as { IncidentQueryResponses: Json[] };
  // `change` receives the response and its details as references into the copy, so it edits or
  // deletes in place and its return value is ignored.
  const response = copy.IncidentQueryResponses[0]!;
  change(response, (response.IncidentDetailsSection as Json).IncidentDetailsData as Json);
  return copy as unknown as Json;
}

/**
 * Leaving `unit` out means the user details are not loaded at all, which differs from a unit of 0.
 * `http` stands in for the whole client call, so a rejected promise plays a failed post.
 */
interface Options {
  configs?: Json;
  closed?: boolean;
  unit?: string | number;
  http?: () => Promise<unknown>;
}

/** The service over fakes; `log` records the host calls and notifications in the order they happen. */
function setup(options: Options = {}) {
  // The start-up request is already the first entry when `setup` returns; cases either skip it
  // with `slice(1)` or empty the log before the step they check.
  const log: unknown[][] = [];
  // Callbacks are kept after use, so a case can reply several times to the same request without
  // asking again.
  const callbacks: ((answer: unknown) => void)[] = [];
  const handlers = new Map<string, (kind: string, data: unknown) => void>();
  // Lies outside the MemoryCache object so that a case can read what was put, whatever cache name
  // the provider asked for.
  const cache = new Map<string, unknown>();
  // Compared with undefined rather than tested for truth, so a unit of 0 still yields a user
  // details object holding 0.
  const userDetails = { userDetails: options.unit === undefined ? null : { UnitUserID: options.unit }, refresh: vi.fn() };
  // The default answer is an empty object, which the upsert cases count as a successful save.
  const http = vi.fn(options.http ?? (() => Promise.resolve({})));
  const alert = vi.fn();
  const reportEvent = vi.fn();
  // The log, callbacks and handlers have to exist before this call, because the constructor
  // registers its events and asks the host right away.
  const provider = new MissionDataProvider({
    parameters: {
      // The launch ids are text, while the fixture's own incident id is the number 17421. An
      // expectation of '17421' therefore points to the launch id, and one of 17421 to the answer.
      getMissionId: () => '17421',
      getUserId: () => '330',
      getConfigs: () => options.configs ?? {},
      isClosed: () => options.closed ?? false,
      buildServerAddress: (area, action, query = []) =>
        `https://srv/api/en-us/${area}/${action}/json/19/19${query.length ? `?${query.map(([k, v]) => `${k}=${String(v)}`).join('&')}` : ''}`,
    },
    user: userDetails,
    events: { register: (kind: string, handler: (kind: string, data: unknown) => void) => { handlers.set(kind, handler); } },
    host: {
      // Records the request without answering it, so the case decides when, and with what, the
      // answer arrives. The callback is called without a receiver and so must not depend on
      // `this`.
      getIncidentDataFromApi: (incidentId, forceQuery, callback) => {
        log.push(['getIncidentDataFromApi', incidentId, forceQuery]);
        callbacks.push((value) => callback.call(undefined, value));
      },
      // Spreading the arguments keeps their number, which lets a case tell an explicit undefined
      // from an argument that was not passed.
      requestGeoGuardIfNeeded: (...args) => log.push(['AutoOnScene', ...args]),
      reportMissionSelected: (...args) => log.push(['MissionSelected', ...args]),
    },
    http: http as unknown as QvHttp,
    storage: { cache: (name) => Object.assign(new MemoryCache(name), { put: <T>(key: string, value: T) => { cache.set(key, value); return value; } }) },
    titleReporter: { reportEvent },
    page: { alert, now: () => Date.now() },
  });
  // The record is logged by reference, so an entry read later shows the record's latest state, not
  // its state when the listener ran. Most comparisons cut entries to three items to leave it out.
  const listen = (handle?: string): RecordListener => {
    const method: RecordListener = (record, reason) => log.push(['listener', handle, reason, record]);
    provider.register(method, undefined, handle);
    return method;
  };
  /** Answers the latest host request. */
  const reply = (value: unknown) => callbacks.at(-1)!(value);
  // Throws when the provider registered no handler for the kind, so a lost registration fails the
  // case instead of passing unnoticed.
  const event = (kind: string, data?: unknown) => handlers.get(kind)!(kind, data);
  // `record` is fetched once, before any answer. The cases depend on the provider filling this
  // same object in place and never swapping it for a new one.
  return { provider, log, reply, event, cache, http, alert, reportEvent, userDetails, record: provider.getData(), listen };
}

// With the clock standing still, a timestamp taken by the provider can be compared exactly.
// Promises are not held back by fake timers, so the upsert cases can await without advancing the
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-05T09:00:00Z'));
});

// Also undoes the console.error spies that single cases install, so a silenced console does not
// carry over to the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MissionDataProvider answers', () => {
  it('asks for the launch incident at creation, not forced, after asking for the user details again', () => {
    const { log, userDetails, provider } = setup();
    expect(log).toEqual([['getIncidentDataFromApi', '17421', false]]);
    expect(userDetails.refresh).toHaveBeenCalledTimes(1);
    // `isValid` has three results: undefined until an answer has been applied, then true or false.
    // Code that tests only for falsehood would mix up "no answer yet" and "not valid".
    expect(provider.isValid()).toBeUndefined();
    expect(provider.getLastRawData()).toBeUndefined();
  });

  it('starts from the initial record', () => {
    const { record, provider } = setup();
    expect(record).toMatchObject({
      timestamp: Date.now(), valid: 'NO_ANSWER', eventDetails: { type: '', eventPriority: 0, missionId: 0, isCountdownSosIncident: false },
      address: { addressSummary: '', entrance: '', floor: '', apartment: '' }, contact: { name: 'None', phoneNumber: '' },
      userStatusInIncident: { userStatus: 0, userStatusDesc: '', statusIcon: '' }, sla: null, missionDescription: '',
      usersIDActiveInIncident: [], itinerary: [], isPointToPointIncident: false,
    });
    // -1000 stands for a missing coordinate; it lies outside the accepted range, so the location
    // also reports itself as not valid.
    expect(provider.getIncidentLocation()).toEqual({ lat: -1000, lon: -1000, isValid: false });
  });

  it('fills the record from the fixture answer, reports it, then notifies inside the answer', () => {
    const { provider, record, log, reply, listen } = setup();
    listen('StatusesProvider');
    // Moving the clock five seconds past creation shows that the timestamp is renewed by the
    // answer and is not left over from the initial record.
    vi.setSystemTime(new Date('2026-01-05T09:00:05Z'));
    reply(answer());
    // Checks identity, not equality: whoever took the record before the answer has to see the new
    // values.
    expect(provider.getData()).toBe(record);
    // The user's own entry comes through with status 99, yet the active list holds just 501 and
    // 502. Being found in the answer and counting as active are separate things.
    expect(record).toMatchObject({
      timestamp: Date.parse('2026-01-05T09:00:05Z'),
      valid: 'VALID',
      eventDetails: {
        type: 'Fire', eventIcon: 'https://icons.example.invalid/fire.png', eventPriority: 3,
        priorityIcon: '../resources/images/urgency_3.png', missionId: 17421,
        missionTimeStamp: new Date('2026-01-05T10:20:30.5+02:00'), isCountdownSosIncident: true,
      },
      missionKindId: 4,
      address: { addressSummary: 'Herzl 10, Haifa', house: '10', buildingNumber: 'B', entrance: '2', floor: '3', apartment: '12', room: '4', comment: 'Cohen' },
      near: { roadName: 'Route 4', roadDirection: 'North', intersectionDistance: '12.5', intersectionBefore: 'Exit 7', intersectionWhat: '7', roadComment: 'Near the gate' },
      location: { incidentLocation: { lat: 32.794, lon: 34.989, verbatim: 'Herzl 10, Haifa' } },
      contact: { phoneNumber: '050-1234567', firstName: 'Avi', lastName: 'Levi' },
      notes: { text: 'On the way', firstName: 'Noa', lastName: 'Bar' },
      behaviour: { oneByOne: true, missionState: 20 },
      sla: { ArrivalTime: '2026-01-05T10:35:00.0+02:00', ClosestUserETA: { Duration: 420 }, FirstArrivalTime: null },
      missionDescription: 'Smoke on the third floor',
      usersIDActiveInIncident: ['501', '502'],
      isAllDone: false,
      isPointToPointIncident: true,
      userStatusInIncident: {
        userId: 330, userName: 'Dana', userIconUrl: 'https://icons.example.invalid/dana.png', isUnit: false, userStatus: 99,
        statusTime: new Date('2026-01-05T10:21:00.0'), changedByDispatched: true, statusIcon: 'https://icons.example.invalid/99.png',
        newMessagesIcon: 2, userStatusDesc: 'Pending',
      },
    });
    // The fixture has one waypoint, so the incident's own address and road data become the
    // starting point and the waypoint becomes the destination. Fields a waypoint lacks are null,
    // not left out.
    expect(record.itinerary).toEqual([
      { city: 'Haifa', entrance: '2', intersectionBefore: 'Exit 7', isDestination: false, apartment: '12', floor: '3', siteName: 'Tower',
        intersectionKM: '12.5', roadName: 'Route 4', intersectionNumber: '7', comments: 'Near the gate', building: 'B', street: 'Herzl',
        family: 'Cohen', lat: 32.794, lng: 34.989, roadDirection: 'North', poiId: 88, room: '4' },
      { city: 'Haifa', entrance: null, intersectionBefore: null, isDestination: true, apartment: '1', floor: '0', siteName: null,
        intersectionKM: null, roadName: null, intersectionNumber: null, comments: 'Emergency entrance', building: 'E', street: 'Hospital Road',
        family: null, lat: 32.83, lng: 34.99, roadDirection: null, poiId: 9, room: null },
    ]);
    // Taken from an untouched copy, so the comparison would also fail if the provider had altered
    // the raw answer it passes on.
    const first = (answer().IncidentQueryResponses as unknown[])[0];
    // Pins the order: the on-scene request, then the selection report, then the listeners. Cutting
    // to three items drops the longitude, which the next check covers, and the record.
    expect(log.slice(1).map((entry) => entry.slice(0, 3))).toEqual([
      ['AutoOnScene', '17421', 32.794], ['MissionSelected', first], ['listener', 'StatusesProvider', undefined],
    ]);
    expect(log[1]).toEqual(['AutoOnScene', '17421', 32.794, 34.989]);
    expect(provider.getLastRawData()).toEqual(answer());
    expect(provider.getUserStatus()).toBe(99);
    expect(provider.getIncidentLocation()).toEqual({ lat: 32.794, lon: 34.989, isValid: true });
    expect(provider.isCountdownSosIncident()).toBe(true);
    expect(provider.isActivateSOSWhenSLADone()).toBe(true);
  });

  it('reads an answer sent as JSON text, reporting the parsed first entry', () => {
    const { provider, log, reply } = setup();
    // The host may send text instead of an object; what is reported onwards has to be the parsed
    // entry, not a piece of the text.
    reply(JSON.stringify(answer()));
    expect(provider.isValid()).toBe(true);
    expect(log.find((entry) => entry[0] === 'MissionSelected')?.[1]).toEqual((answer().IncidentQueryResponses as unknown[])[0]);
  });

  // The last column tells whether the parse error line is expected: only text that fails to parse
  // produces it, while a well-formed value of the wrong shape is ignored without that line.
  it.each([
    ['text that does not parse', 'not json', true],
    ['a failure value', { error: 'timeout' }, false],
    ['a list where the responses should be', { IncidentQueryResponses: 'x' }, false],
    ['nothing', undefined, false],
  ])('changes nothing for %s', (_case, value, parseLine) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { provider, record, log, reply, listen } = setup();
    listen('A');
    // The record is a Vue reactive proxy, which `structuredClone` refuses to copy, so the plain
    // object underneath is cloned.
    const before = structuredClone(toRaw(record));
    reply(value);
    expect(record).toEqual(before);
    expect(provider.getLastRawData()).toBeUndefined();
    // One entry means only the start-up request is there: an unusable answer reaches neither the
    // host reports nor the listeners.
    expect(log).toHaveLength(1);
    expect(error.mock.calls.some((call) => call[0] === 'Cannot parse mission data')).toBe(parseLine);
  });

  it('an empty list: NOT_VALID, no active users, other fields kept, "MissionSelected" without a value, listeners told, no retry', () => {
    // The self-dispatch flag is on to show that an empty response list does not start the retry
    // that a response without active users would.
    const { provider, record, log, reply, listen, alert } = setup({ configs: { incidentOpenedBySelfDispatch: true } });
    reply(answer());
    listen('A');
    // Emptied in place because the fakes write to this same array.
    log.length = 0;
    reply({ IncidentQueryResponses: [] });
    expect(provider.isValid()).toBe(false);
    expect(record.usersIDActiveInIncident).toEqual([]);
    expect(record.eventDetails.type).toBe('Fire');
    expect(record.userStatusInIncident.userStatus).toBe(99);
    expect(log.map((entry) => entry.slice(0, 2))).toEqual([['MissionSelected', undefined], ['listener', 'A']]);
    // Two items mean the report was called with an explicit undefined and not with an empty
    // argument list.
    expect(log[0]).toHaveLength(2);
    // Runs well past the 2000 ms retry delay, so a retry that was wrongly scheduled would show up
    // in the log.
    vi.advanceTimersByTime(5000);
    expect(log).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('takes an answer without details as NOT_VALID: no "AutoOnScene", active users rebuilt, the rest kept', () => {
    const { provider, record, log, reply } = setup();
    reply(answer());
    // The numeric id 9 becomes the text '9' in the active list; the list holds text whatever type
    // the answer used.
    reply({ IncidentQueryResponses: [{ UsersActiveInIncident: [{ UserId: 9, userStatus: 120 }] }] });
    expect(provider.isValid()).toBe(false);
    expect(record.usersIDActiveInIncident).toEqual(['9']);
    expect(record.missionDescription).toBe('Smoke on the third floor');
    expect(log.filter((entry) => entry[0] === 'AutoOnScene')).toHaveLength(1);
    expect(log.filter((entry) => entry[0] === 'MissionSelected')).toHaveLength(2);
  });

  it('never throws out of the host callback for parts of the wrong type; missing-part rules stand', () => {
    const { record, reply } = setup();
    // Each replaced part falls back on its own: a bad latitude becomes null while the longitude
    // beside it stays 34.989, and the answer as a whole still counts as valid.
    const odd = answer((response, details) => {
      response.UsersActiveInIncident = 'everyone';
      response.ContactPersonsSection = { ContactPersonRequestItems: [null, 'x'] };
      response.IncidentCommentSection = 'none';
      details.IncidentWaypoints = [null, 'x'];
      details.IncidentSLA = 'soon';
      details.Latitude = 'north';
    });
    expect(() => reply(odd)).not.toThrow();
    expect(record).toMatchObject({
      valid: 'VALID', usersIDActiveInIncident: [], contact: null, notes: { text: null, firstName: null, lastName: null }, sla: null,
      isPointToPointIncident: false, location: { incidentLocation: { lat: null, lon: 34.989 } },
    });
    // Both unusable waypoints are dropped, which leaves the same result as an answer with none:
    // the incident's place alone.
    expect(record.itinerary).toHaveLength(1);
    expect(() => reply({ IncidentQueryResponses: [null] })).not.toThrow();
    expect(record.valid).toBe('NOT_VALID');
  });

  it('applies answers in the order delivered: the last applied wins', () => {
    const { record, reply, provider } = setup();
    provider.refreshEventDetails();
    reply(answer((_r, details) => { details.IncidentKindName = 'Second'; }));
    // Delivered last, so its name stays. The provider does not compare answers by age; an answer
    // that arrives late overwrites a newer one.
    reply(answer((_r, details) => { details.IncidentKindName = 'First'; }));
    expect(record.eventDetails.type).toBe('First');
  });

  it('writes the record as JSON text to the in-memory cache under the encoded query address', () => {
    const { cache, reply } = setup({ closed: true });
    reply(answer());
    // The whole address is the cache key, so the order of the query parameters and the text form
    // of their values matter; the launch flag appears here as IsClosed=true.
    const address = 'https://srv/api/en-us/incident/Query3/json/19/19?ShowIncidentDetails=true&ShowActiveUsersInIncident=true'
      + '&ShowIncidentContactPersons=true&ShowLastIncidentComment=true&CalcDistance=false&IncidentId=17421&ShowAssets=false'
      + '&AssetCategory=1&IsClosed=true';
    expect([...cache.keys()]).toEqual([encodeURIComponent(address)]);
    expect(JSON.parse(cache.get(encodeURIComponent(address)) as string)).toMatchObject({ valid: 'VALID', eventDetails: { type: 'Fire' } });
  });
});

describe('MissionDataProvider record rules', () => {
  // Without waypoints the incident is itself the destination. With one, the incident is the start
  // and the waypoint the end. With three, the route is made of the waypoints alone and the
  // incident's own address ('Herzl') disappears from it.
  it.each([
    ['no waypoints', [], [[true, 'Herzl']], false],
    ['one waypoint', [{ Street: 'W1', IsDestination: true }], [[false, 'Herzl'], [true, 'W1']], true],
    ['three waypoints', [{ Street: 'W1' }, { Street: 'W2' }, { Street: 'W3', IsDestination: true }],
      [[false, 'W1'], [false, 'W2'], [true, 'W3']], true],
  ])('builds the itinerary from %s', (_case, waypoints, expected, pointToPoint) => {
    const { record, reply } = setup();
    reply(answer((_r, details) => { details.IncidentWaypoints = waypoints; }));
    expect(record.itinerary.map((point) => [point.isDestination, point.street])).toEqual(expected);
    expect(record.isPointToPointIncident).toBe(pointToPoint);
  });

  // Only the boolean true switches the assigned id on; the text "True" does not. This is stricter
  // than the self-dispatch flag, which also accepts 1 and '1'. Without a usable assigned id the
  // numeric incident id is shown.
  it.each([
    ['the flag and an assigned id', { isShowAssignedId: true }, 'A-77', 'A-77'],
    ['the flag and an empty assigned id', { isShowAssignedId: true }, '', 17421],
    ['the flag and a null assigned id', { isShowAssignedId: true }, null, 17421],
    ['the flag as the text "True"', { isShowAssignedId: 'True' }, 'A-77', 17421],
    ['no flag', {}, 'A-77', 17421],
  ])('takes the mission id with %s', (_case, configs, assigned, expected) => {
    const { record, reply } = setup({ configs });
    reply(answer((response) => { (response.IncidentDetailsSection as Json).AssignedId = assigned; }));
    expect(record.eventDetails.missionId).toBe(expected);
  });

  // Level 0 has no icon at all, whereas an unknown or missing level gets the "none" picture. A
  // level sent as text works like the number: '5' gives urgency_5.png.
  it.each([
    [0, null],
    [3, '../resources/images/urgency_3.png'],
    ['5', '../resources/images/urgency_5.png'],
    [99, '../resources/images/urgency_none.png'],
    [undefined, '../resources/images/urgency_none.png'],
  ])('gives priority %s the icon %s', (level, icon) => {
    const { record, reply } = setup();
    reply(answer((_r, details) => { details.PriorityLevel = level; }));
    expect(record.eventDetails.priorityIcon).toBe(icon);
  });

  // The launch user 330 stands first in the list with status 110, but unit 42 wins with 120. The
  // unit is the number 42 in the user details and the text '42' in the answer, so the match must
  // not depend on type.
  it('takes the user\'s own entry by the unit user id first, whichever comes first in the list', () => {
    const { record, reply, provider } = setup({ unit: 42 });
    reply(answer((response) => {
      response.UsersActiveInIncident = [{ UserId: 330, userStatus: 110 }, { UserId: '42', userStatus: 120, UserStatusShortDesc: 'On scene' }];
    }));
    expect(provider.getEffectiveUserId()).toBe(42);
    expect(record.userStatusInIncident).toMatchObject({ userStatus: 120, userStatusDesc: 'On scene' });
    expect(provider.isUserActiveInIncident()).toBe(true);
  });

  it('keeps the user\'s status when a later answer lacks the user', () => {
    const { record, reply } = setup();
    reply(answer());
    // The list now names only user 501. The status stays at 99 because a missing own entry leaves
    // the earlier one in place instead of clearing it.
    reply(answer((response) => { response.UsersActiveInIncident = [{ UserId: 501, userStatus: 110 }]; }));
    expect(record.userStatusInIncident.userStatus).toBe(99);
  });

  // With a unit of 0 the check falls back to the launch user 330. The last row fails because 501
  // is neither the unit 42 nor the launch user.
  it.each([
    ['no user details', undefined, ['330'], true],
    ['a unit, listed', 42, ['42'], true],
    ['a unit of 0: the launch user only', 0, ['330'], true],
    ['neither listed', 42, ['501'], false],
  ])('tells whether the user is active: %s', (_case, unit, active, expected) => {
    const { provider, reply } = setup({ unit });
    reply(answer((response) => { response.UsersActiveInIncident = active.map((id) => ({ UserId: id, userStatus: 110 })); }));
    expect(provider.isUserActiveInIncident()).toBe(expected);
  });

  it('counts no user active before a valid answer, and adds the launch user on joining', () => {
    const { provider, reply } = setup();
    // Joining before the first answer has no visible effect, since nobody counts as active until
    // the record is valid.
    provider.addUserToBeActiveInIncident();
    expect(provider.isUserActiveInIncident()).toBe(false);
    reply(answer());
    // The fixture's active list is 501 and 502, so it is the joining that makes launch user 330
    // active here.
    provider.addUserToBeActiveInIncident();
    expect(provider.isUserActiveInIncident()).toBe(true);
  });

  // Closed means launched as closed, or a valid record with status 100. Status 100 without
  // validity is not enough, and a closed launch wins even over status 99.
  it.each([
    ['status 100, valid', 100, false, true, true],
    ['status 99, valid', 99, false, true, false],
    ['status 99, launched closed', 99, true, true, true],
    ['not valid, status 100', 100, false, false, false],
    ['not valid, launched closed', 100, true, false, true],
  ])('is closed or not: %s', (_case, status, closed, valid, expected) => {
    const { provider, reply } = setup({ closed });
    reply(answer((response, details) => {
      details.StatusId = status;
      // Removing the details also removes the status set just above, so in these rows the result
      // rests on the launch flag alone.
      if (!valid) delete (response.IncidentDetailsSection as Json).IncidentDetailsData;
    }));
    if (!valid) reply(answer((response) => { delete (response.IncidentDetailsSection as Json).IncidentDetailsData; }));
    expect(provider.isClosed()).toBe(expected);
  });

  // A latitude counts as valid while its size is below 360, so 200 passes, -359.9 passes and 360
  // fails. A failed or missing latitude does not change the longitude that is returned.
  it.each([
    ['latitude 200, longitude 10', 200, 10, { lat: 200, lon: 10, isValid: true }],
    ['latitude 360', 360, 10, { lat: 360, lon: 10, isValid: false }],
    ['latitude -359.9', -359.9, 10, { lat: -359.9, lon: 10, isValid: true }],
    ['no latitude', undefined, 10, { lat: -1000, lon: 10, isValid: false }],
  ])('gives the incident location for %s', (_case, lat, lon, expected) => {
    const { provider, reply } = setup();
    // The answer's key is spelled Longtitude; a case that wrote the usual spelling would not reach
    // the value the provider reads.
    reply(answer((_r, details) => { details.Latitude = lat; details.Longtitude = lon; }));
    expect(provider.getIncidentLocation()).toEqual(expected);
  });
});

describe('MissionDataProvider listeners', () => {
  it('gives default handles "-N-", replaces an equal handle and moves a re-registered listener to the end', () => {
    const { provider, log, reply, listen } = setup();
    expect(provider.register(() => undefined)).toBe('-0-');
    provider.unregister('-0-');
    listen('StatusesProvider');
    listen('FormsInit');
    // The number is the count of listeners registered at that moment, not a running counter. '-0-'
    // has been removed and two named ones are present, so the third listener gets '-2-'.
    expect(provider.register((_record, reason) => log.push(['listener', '-2-', reason]))).toBe('-2-');
    listen('Details');
    listen('StatusesProvider');
    provider.unregister('');
    reply(answer());
    expect(log.filter((entry) => entry[0] === 'listener').map((entry) => entry[1])).toEqual(['FormsInit', '-2-', 'Details', 'StatusesProvider']);
  });

  it('notifies the list that stood when the notification began', () => {
    const { provider, reply } = setup();
    const calls: string[] = [];
    const late = () => calls.push('late');
    // Re-registers itself while being called. If the provider walked its live list, the listener
    // would move to the end and be called again in the same round.
    const again: RecordListener = () => {
      calls.push('again');
      provider.register(again, undefined, 'again');
    };
    provider.register(() => {
      calls.push('first');
      provider.register(late, undefined, 'late');
      provider.unregister('removed');
    }, undefined, 'first');
    provider.register(again, undefined, 'again');
    provider.register(() => calls.push('removed'), undefined, 'removed');
    provider.register(() => calls.push('last'), undefined, 'last');
    reply(answer());
    // 'removed' is still called although 'first' has just unregistered it, and 'late' is not
    // called although it was just added: changes made during a round count from the next one.
    expect(calls).toEqual(['first', 'again', 'removed', 'last']);
    calls.length = 0;
    reply(answer());
    // The first round left the list as first, last, late, again: 'late' was appended, 'removed'
    // dropped, and 'again' then moved behind 'late'.
    expect(calls).toEqual(['first', 'last', 'late', 'again']);
  });

  it('calls each listener on its receiver with the record and the reason; a throwing one does not stop the rest', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { provider, event, reply } = setup();
    const receiver = { seen: [] as unknown[] };
    // Registered first, so the second listener is reached only if the error is caught for each
    // listener separately.
    provider.register(() => { throw new Error('broken'); }, undefined, 'broken');
    // A regular function, because an arrow function would ignore the receiver it is called on.
    provider.register(function (this: unknown, record: MissionDetails, reason?: unknown) {
      (this as typeof receiver).seen.push([record.valid, reason]);
    }, receiver, 'ok');
    event('RefreshIncident', { reason: 'PUSH_NOTIFICATION' });
    expect(() => reply(answer())).not.toThrow();
    // The event's reason does not reach the listener when the event fires; it is held with the
    // request and delivered together with its answer.
    expect(receiver.seen).toEqual([['VALID', 'PUSH_NOTIFICATION']]);
  });

  it('notifies without a reason after setUserStatus and setSLA', () => {
    const { provider, record, log, listen } = setup();
    listen('A');
    vi.setSystemTime(new Date('2026-01-05T09:30:00Z'));
    provider.setUserStatus('On the way', 'icon.png', 110);
    provider.setSLA({ ArrivalTime: 'x' });
    // The status time comes from the page clock at the moment of the call, hence the move to 09:30
    // beforehand.
    expect(record.userStatusInIncident).toMatchObject({ userStatusDesc: 'On the way', statusIcon: 'icon.png', userStatus: 110,
      statusTime: new Date('2026-01-05T09:30:00Z') });
    expect(record.sla).toEqual({ ArrivalTime: 'x' });
    expect(log.filter((entry) => entry[0] === 'listener').map((entry) => entry[2])).toEqual([undefined, undefined]);
  });
});

describe('MissionDataProvider host events and refreshes', () => {
  // Only these two reasons force a fresh query. The retry's own reason does not, and event data
  // that is missing or not an object is treated as having no reason.
  it.each([
    [{ reason: 'PUSH_NOTIFICATION' }, true],
    [{ reason: 'UNIT_ASSIGNMENT' }, true],
    [{ reason: 'selfDispatch_reloadData' }, false],
    [undefined, false],
    ['not a record', false],
  ])('"RefreshIncident" with %j asks with forceQuery %s', (data, forced) => {
    const { log, event, userDetails } = setup();
    event('RefreshIncident', data);
    expect(log.at(-1)).toEqual(['getIncidentDataFromApi', '17421', forced]);
    // One refresh belongs to creation and one to the event: each request for the incident is
    // preceded by a new request for the user details.
    expect(userDetails.refresh).toHaveBeenCalledTimes(2);
  });

  it('answers "updateTitleView" at once through the plugin with "updateTitleViewDisplay"', () => {
    const { event, reportEvent } = setup();
    event('updateTitleView');
    expect(reportEvent).toHaveBeenCalledWith('updateTitleViewDisplay', 'responder');
  });

  // Both spellings of the flag are accepted, and so are 1 and '1' besides true; dropping a row's
  // spelling or form would switch the retry off for configurations that use it.
  it.each<[string, unknown]>([
    ['incidentOpenedBySelfDispatch', true], ['incdentOpenedBySelfDispatch', true], ['incidentOpenedBySelfDispatch', '1'],
    ['incdentOpenedBySelfDispatch', 1],
  ])('with %s %j: retries once 2000 ms after an answer without active users, then alerts', (flagKey, flagValue) => {
      const { log, reply, alert } = setup({ configs: { [flagKey]: flagValue } });
      const withoutUsers = answer((response) => { delete response.UsersActiveInIncident; });
      reply(withoutUsers);
      // Stops one millisecond short of the delay and then adds the last one, so both a shorter and
      // a longer delay would fail.
      vi.advanceTimersByTime(1999);
      expect(log.filter((entry) => entry[0] === 'getIncidentDataFromApi')).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(log.at(-1)).toEqual(['getIncidentDataFromApi', '17421', false]);
      // A null user list counts as missing, just like a deleted one. Since this is the answer to
      // the retry, the user is alerted and no further retry is planned.
      reply(answer((response) => { response.UsersActiveInIncident = null; }));
      expect(alert).toHaveBeenCalledWith('Failed to load all incident data, please go back to home page and click on the incident again');
      vi.advanceTimersByTime(5000);
      expect(log.filter((entry) => entry[0] === 'getIncidentDataFromApi')).toHaveLength(2);
    });

  it('passes the retry\'s reason to the listeners, and starts no retry without the flag or with an empty user list', () => {
    const { log, reply, listen } = setup({ configs: { incidentOpenedBySelfDispatch: true } });
    listen('A');
    reply(answer((response) => { delete response.UsersActiveInIncident; }));
    vi.advanceTimersByTime(2000);
    reply(answer());
    // The first answer still reached the listeners although it lacked the users; the retry does
    // not hold that notification back, it adds a second one with its own reason.
    expect(log.filter((entry) => entry[0] === 'listener').map((entry) => entry[2])).toEqual([undefined, 'selfDispatch_reloadData']);
    const plain = setup();
    plain.reply(answer((response) => { delete response.UsersActiveInIncident; }));
    // An empty user list is a complete answer and starts no retry, unlike a list that is absent or
    // null.
    const empty = setup({ configs: { incidentOpenedBySelfDispatch: true } });
    empty.reply(answer((response) => { response.UsersActiveInIncident = []; }));
    vi.advanceTimersByTime(5000);
    const requests = (entries: unknown[][]) => entries.filter((entry) => entry[0] === 'getIncidentDataFromApi');
    expect(requests(plain.log)).toHaveLength(1);
    expect(requests(empty.log)).toHaveLength(1);
  });
});

describe('MissionDataProvider upserts', () => {
  it('names the launch incident id, not the assigned id shown with isShowAssignedId', async () => {
    // With the flag on, the shown id is 'A-77', so a save that took its id from the record would
    // send the wrong one to the server.
    const { provider, record, reply, http, log, listen } = setup({ configs: { isShowAssignedId: true } });
    reply(answer());
    expect(record.eventDetails.missionId).toBe('A-77');
    listen('A');
    log.length = 0;
    await expect(provider.saveMissionDescription('New text')).resolves.toBe(true);
    expect(http).toHaveBeenCalledWith({
      method: 'POST',
      url: 'https://srv/api/en-us/incident/Upsert/json/19/19',
      data: { IncidentId: '17421', IncidentDetailsSection: { UpdatePolicy: 1, IncidentDetailsData: { MissionDescription: 'New text' } } },
    });
    expect(record.missionDescription).toBe('New text');
    expect(log.map((entry) => entry.slice(0, 3))).toEqual([['listener', 'A', 'ELEMENT_UPDATED']]);
    // The new text is written into the record locally after the post succeeds; the incident is not
    // asked for again.
    expect(log).not.toContainEqual(expect.arrayContaining(['getIncidentDataFromApi']));
  });

  it('saves the priority with its icon', async () => {
    // No answer has been delivered here, so saving does not depend on a loaded incident.
    const { provider, record, http } = setup();
    await expect(provider.savePriorityLevel(2)).resolves.toBe(true);
    expect((http.mock.calls[0] as unknown[])[0]).toMatchObject({ data: { IncidentDetailsSection: { IncidentDetailsData: { PriorityLevel: 2 } } } });
    expect(record.eventDetails).toMatchObject({ eventPriority: 2, priorityIcon: '../resources/images/urgency_2.png' });
  });

  it.each([
    ['saveMissionDescription', (p: MissionDataProvider) => p.saveMissionDescription('lost')],
    ['savePriorityLevel', (p: MissionDataProvider) => p.savePriorityLevel(5)],
  ])('%s: a failure resolves false, changes nothing and notifies nobody', async (_case, save) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { provider, record, reply, log, listen } = setup({ http: () => Promise.reject(new Error('500')) });
    reply(answer());
    listen('A');
    log.length = 0;
    // Together with the later comparison this shows that the record is changed only after the post
    // has succeeded, never in advance and then rolled back.
    const before = structuredClone(toRaw(record));
    // The failure arrives as false and not as a rejection, so callers have to check the result; a
    // catch would see nothing.
    await expect(save(provider)).resolves.toBe(false);
    expect(record).toEqual(before);
    expect(log).toEqual([]);
    expect(error.mock.calls[0]?.[0]).toBe('incident/Upsert post fails (saveMissionDescription)');
  });
});

describe('publishMissionDataProvider', () => {
  it('sets the page global', () => {
    const { provider } = setup();
    // The target object is passed in, so the case can use a plain one and leave the real global
    // alone.
    const page = {};
    publishMissionDataProvider(provider, page);
    expect((page as Record<string, unknown>).MissionDataProvider).toBe(provider);
  });
});
