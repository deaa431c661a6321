/*
 * Pins the built-in status table and the rules that work on its codes: the lookup, the next-status
 * machines, the offered choices, the legality of a change and the sets behind the SLA, video,
 * forms and tabs decisions. Expected results are written out as literal codes, so an altered rule
 * fails under the code it touches. Two settings, point-to-point and one-by-one, steer both the
 * machines and the offers, which are checked apart because they don't always agree. The set checks
 * filter the whole table, so an extra member fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import {
  checkLegalityOfStatusCodesReportTransition, incidentStatusFromCode, incidentStatusesMap, inSlaSet,
  inStatusSet, makeNextStatusMachine, offeredStatuses, SLA_SETS, videoAllowed, videoGroups, type SlaSet,
} from './incidentStatusesMap';
import { statusIconBaseUrl } from './statusIconBaseUrl';

/**
 * Keeps the order of the rows, so the comparisons below also pin the order in which statuses are
 * offered.
 */
const codesOf = (rows: readonly { code: number }[]) => rows.map((row) => row.code);

describe('incidentStatusesMap', () => {
  it('holds the 26 statuses in table order with unique codes, icons under "/all/"', () => {
    const rows = Object.values(incidentStatusesMap);
    // String keys such as these keep their insertion order in `Object.values`, so moving a row in
    // the table fails here even when no code changes.
    expect(codesOf(rows)).toEqual([3, 10, 20, 21, 100, 101, 110, 111, 115, 120, 121, 124, 125, 128, 129, 200, 201, 210,
      250, 251, 252, 253, 300, 301, 310, 311]);
    for (const row of rows) expect(row.iconUrl.startsWith(`${statusIconBaseUrl}/all/`)).toBe(true);
  });

  // A manual row has its own code but shares the name key of its automatic partner: 110 and 111
  // both read `onWayToEvent`. The mark `isActive` is the number 1, while `isManual` is the boolean
  // true.
  it.each([
    ['received', 3, 'received', undefined, undefined, 'calledForEvent.png'],
    ['attachToEventFailed', 10, 'attachToEventFailed', undefined, undefined, 'attachToEvent_failed.png'],
    ['cantGoToEvent', 20, 'cantGoToEvent', undefined, undefined, 'cantGoToEvent.png'],
    ['userDidntResponse', 21, 'userDidntResponse', undefined, undefined, 'userDidntResponse.png'],
    ['sentToUser', 100, 'sentToUser', 1, undefined, 'calledForEvent.png'],
    ['calledForEvent', 101, 'calledForEvent', 1, undefined, 'calledForEvent_arrived.png'],
    ['onWayToEvent', 110, 'onWayToEvent', 1, undefined, 'onWayToEvent.png'],
    ['onWayToEventManual', 111, 'onWayToEvent', 1, true, 'onWayToEvent_manual.png'],
    ['acknowledgeEvent', 115, 'acknowledgeEvent', undefined, undefined, 'acknowledgeEvent.png'],
    ['arrivedToEvent', 120, 'arrivedToEvent', 1, undefined, 'arrivedToEvent.png'],
    ['arrivedToEventManual', 121, 'arrivedToEvent', 1, true, 'arrivedToEvent_manual.png'],
    ['enRouteDestination', 124, 'enRouteDestination', 1, true, 'enRouteDest.png'],
    ['enRouteDestinationManual', 125, 'enRouteDestination', 1, true, 'onWayToDestManual.png'],
    ['arrivedAtDestination', 128, 'arrivedAtDestination', 1, true, 'onSceneDest.png'],
    ['arrivedAtDestinationManual', 129, 'arrivedAtDestination', 1, true, 'arrivedToDestManual.png'],
    ['finishedEvent', 200, 'finishedEvent', 1, undefined, 'finishedEvent.png'],
    ['finishedEventManual', 201, 'finishedEvent', 1, true, 'finishedEvent_manual.png'],
    ['backToRoutine', 210, 'backToRoutine', undefined, undefined, 'finishedEvent.png'],
    ['closedEventFromServer', 250, 'closedEventFromServer', undefined, undefined, 'incidentClosedByDispatcher.png'],
    ['stopUserFromDispatcher', 251, 'stopUserFromDispatcher', undefined, undefined, 'mobileUserStoppedFromUI.png'],
    ['approvedIncidentClosedByDispatcher', 252, 'approvedIncidentClosedByDispatcher', undefined, undefined, 'approvedResponderAbortedByDispatcher.png'],
    ['approvedResponderAbortedByDispatcher', 253, 'approvedResponderAbortedByDispatcher', undefined, undefined, 'approvedResponderAbortedByDispatcher.png'],
    ['canceledEvent', 300, 'canceledEvent', undefined, undefined, 'canceledEvent.png'],
    ['canceledEventManual', 301, 'canceledEvent', undefined, true, 'canceledEvent.png'],
    ['cancelledByServer', 310, 'cancelledByServer', undefined, undefined, 'canceledByServer.png'],
    ['skippedByServer', 311, 'skippedByServer', undefined, undefined, 'skippedByServer.png'],
  ] as const)('%s: code %i, name key %s, marks and icon file', (key, code, nameKey, isActive, isManual, file) => {
    const row = incidentStatusesMap[key];
    // A mark given as undefined in the case is left out of the expected row. `toEqual` treats an
    // absent property and an undefined one alike, but it does tell 1 from true.
    expect(row).toEqual({ code, nameKey, iconUrl: `${statusIconBaseUrl}/all/${file}`,
      ...(isActive ? { isActive } : {}), ...(isManual ? { isManual } : {}) });
  });

  it('finds rows by exact code only', () => {
    // `toBe` asks for the table's own row, not a copy, so callers may compare rows by identity.
    expect(incidentStatusFromCode(120)).toBe(incidentStatusesMap.arrivedToEvent);
    expect(incidentStatusFromCode('120')).toBeUndefined();
    expect(incidentStatusFromCode(0)).toBeUndefined();
  });
});

describe('next-status machines', () => {
  // One-by-one leaves out the acknowledge step: 100 leads to 115 without it and straight to 110
  // with it. Point-to-point puts 124 and 128 between 120 and 200; without it, 124 leads nowhere.
  it.each([
    // current, point-to-point, one-by-one, next
    [3, false, false, 115], [100, false, true, 110], [101, false, false, 115], [21, false, false, 115], [21, false, true, 110],
    [311, false, false, 115], [311, false, true, 110], [115, false, false, 110], [110, false, false, 120], [111, false, false, 120],
    [120, false, false, 200], [121, false, false, 200], [124, false, false, undefined], [200, false, false, undefined],
    [0, false, false, undefined], [310, false, false, undefined],
    [120, true, false, 124], [121, true, false, 124], [124, true, false, 128], [125, true, false, 128], [128, true, false, 200],
    [129, true, false, 200], [115, true, false, 110], [100, true, true, 110], [200, true, false, undefined],
  ])('from %i (point-to-point %s, one-by-one %s): %s', (current, pointToPoint, oneByOne, next) => {
    // A code with no next status gives no row, which `?.` turns into the undefined of the table.
    expect(makeNextStatusMachine(pointToPoint, () => oneByOne)(current)?.code).toBe(next);
  });

  // The same machine must answer 115 and then 110 for code 100, so the setting can't be cached
  // when the machine is made. Point-to-point goes in as a plain boolean, so changing it takes a
  // new machine.
  it('reads one-by-one at each call', () => {
    let oneByOne = false;
    const next = makeNextStatusMachine(false, () => oneByOne);
    expect(next(100)?.code).toBe(115);
    oneByOne = true;
    expect(next(100)?.code).toBe(110);
  });
});

describe('offered statuses', () => {
  // Offers differ from the machine in places: 124 offers 128 even without point-to-point, and 21
  // offers nothing although it has a next status. One-by-one drops 115 from the choices, and
  // point-to-point replaces 200 with 124 at 120 and 121.
  it.each([
    [100, false, false, [110, 20, 115]], [3, false, true, [110, 20]], [311, false, false, [110, 20, 115]],
    [311, false, true, [110, 20]], [115, false, false, [110, 20]], [110, false, false, [300, 120]], [111, false, false, [300, 120]],
    [120, false, false, [200]], [120, true, false, [124]], [121, true, false, [124]], [124, false, false, [128]], [125, true, false, [128]],
    [128, false, false, [200]], [129, true, false, [200]], [21, false, false, []], [0, false, false, []], [200, false, false, []],
    [253, false, false, []], [310, false, false, []],
  ])('at %i (point-to-point %s, one-by-one %s): %j', (current, pointToPoint, oneByOne, expected) => {
    expect(codesOf(offeredStatuses(current, { pointToPoint: () => pointToPoint, oneByOne: () => oneByOne }))).toEqual(expected);
  });
});

describe('transition code rule', () => {
  // A plain "the code must grow" rule would not pass these cases: 115 to 110 goes down and is the
  // normal step after acknowledging. Also allowed downwards are 200 to 20 and 310 or 311 to 100,
  // while 120 to 110 and a repeat of 110 are refused.
  it.each([
    [115, 110, true], [115, 111, true], [200, 20, true], [310, 100, true], [311, 100, true], [120, 200, true],
    [200, 115, false], [120, 110, false], [110, 110, false], [300, 120, false],
  ])('%i to %i: %s', (current, next, allowed) => {
    expect(checkLegalityOfStatusCodesReportTransition(current, next)).toBe(allowed);
  });
});

describe('SLA sets', () => {
  const every = Object.values(incidentStatusesMap).map((row) => row.code);
  // Each default set is a part of its wider one: 100 and 101 are in both arrival sets, whereas 110
  // is only in the wider. In the same way 200 and 201 count for completion but not for its
  // default.
  it.each([
    ['showNoSLA', [20, 21, 251, 252, 253, 300, 301, 310]],
    ['showArrivalSLA', [100, 101, 110, 111, 115, 311]],
    ['showDefaultArrivalSLA', [100, 101]],
    ['showCompletionSLA', [120, 121, 200, 201]],
    ['showDefaultCompletionSLA', [120, 121]],
  ] as const)('%s holds exactly %j, compared as integers', (set, codes) => {
    expect(every.filter((code) => inSlaSet(set, code))).toEqual(codes);
    // A code in text form belongs to no set, even when its number does: 20 is in `showNoSLA`, "20"
    // is not.
    expect(inSlaSet(set, String(codes[0]))).toBe(false);
  });

  it('has no set beyond the five', () => {
    // A new set has to be added here and given its exact codes above, or its members would go
    // unchecked.
    expect(Object.keys(SLA_SETS)).toEqual(['showNoSLA', 'showArrivalSLA', 'showDefaultArrivalSLA', 'showCompletionSLA', 'showDefaultCompletionSLA']);
  });

  it('leaves 3, 10, 124 to 129, 210 and 250 out of every set', () => {
    const sets = Object.keys(SLA_SETS) as SlaSet[];
    // Codes 126 and 127 are not in the table, so the range in the title comes down to four codes.
    for (const code of [3, 10, 124, 125, 128, 129, 210, 250]) expect(sets.some((set) => inSlaSet(set, code))).toBe(false);
  });
});

describe('video groups', () => {
  // The setting is read as comma-separated text with no trimming: "1,3" allows 115, 110 and 111,
  // but the space in "1, 3" loses the last two. The number 4 counts as no setting and gives the
  // default 120 and 121, while the text "4" gives 200 and 201.
  it.each([
    ['1,3', [115, 110, 111]],
    ['1, 3', [115]],
    [undefined, [120, 121]],
    ['', [120, 121]],
    [4, [120, 121]],
    ['4', [200, 201]],
  ])('enableVideoStreaming %j allows video at %j', (flag, allowed) => {
    const every = Object.values(incidentStatusesMap).map((row) => row.code);
    // The filtered codes come in ascending table order, so the expected ones, listed by group, are
    // sorted to match: 115, 110, 111 becomes 110, 111, 115.
    expect(every.filter((code) => videoAllowed(videoGroups(flag), code))).toEqual(allowed.sort((a, b) => a - b));
  });
});

describe('every code through both machines and the states menu', () => {
  // Typed so that the empty lists in the rows count as lists of numbers.
  const none: number[] = [];
  const machine = (pointToPoint: boolean, oneByOne: boolean) => makeNextStatusMachine(pointToPoint, () => oneByOne);
  // Unlike the machine, the offers take both settings as functions, so the fixed flags are wrapped
  // here.
  const offered = (code: number, pointToPoint: boolean, oneByOne: boolean) =>
    codesOf(offeredStatuses(code, { pointToPoint: () => pointToPoint, oneByOne: () => oneByOne }));

  // Covers the table's codes plus 0, which has no row. The next status need not be the first
  // choice offered: 110 leads to 120 but lists 300 first. Of the two server codes, 310 is an end,
  // while 311 starts over just as 100 does.
  it.each([
    // code, next: plain, plain one-by-one, point-to-point; offered: plain, one-by-one, point-to-point
    [0, undefined, undefined, undefined, none, none, none],
    [3, 115, 110, 115, [110, 20, 115], [110, 20], [110, 20, 115]],
    [10, undefined, undefined, undefined, none, none, none],
    [20, undefined, undefined, undefined, none, none, none],
    [21, 115, 110, 115, none, none, none],
    [100, 115, 110, 115, [110, 20, 115], [110, 20], [110, 20, 115]],
    [101, 115, 110, 115, [110, 20, 115], [110, 20], [110, 20, 115]],
    [110, 120, 120, 120, [300, 120], [300, 120], [300, 120]],
    [111, 120, 120, 120, [300, 120], [300, 120], [300, 120]],
    [115, 110, 110, 110, [110, 20], [110, 20], [110, 20]],
    [120, 200, 200, 124, [200], [200], [124]],
    [121, 200, 200, 124, [200], [200], [124]],
    [124, undefined, undefined, 128, [128], [128], [128]],
    [125, undefined, undefined, 128, [128], [128], [128]],
    [128, undefined, undefined, 200, [200], [200], [200]],
    [129, undefined, undefined, 200, [200], [200], [200]],
    [200, undefined, undefined, undefined, none, none, none],
    [201, undefined, undefined, undefined, none, none, none],
    [210, undefined, undefined, undefined, none, none, none],
    [250, undefined, undefined, undefined, none, none, none],
    [251, undefined, undefined, undefined, none, none, none],
    [252, undefined, undefined, undefined, none, none, none],
    [253, undefined, undefined, undefined, none, none, none],
    [300, undefined, undefined, undefined, none, none, none],
    [301, undefined, undefined, undefined, none, none, none],
    [310, undefined, undefined, undefined, none, none, none],
    [311, 115, 110, 115, [110, 20, 115], [110, 20], [110, 20, 115]],
  ])('%i: next %s / %s / %s, offered %j / %j / %j', (code, plain, oneByOne, pointToPoint, offerPlain, offerOneByOne, offerPointToPoint) => {
    expect(machine(false, false)(code)?.code).toBe(plain);
    expect(machine(false, true)(code)?.code).toBe(oneByOne);
    // Point-to-point runs here with one-by-one off; the two together are tried at code 100 in the
    // machine cases above.
    expect(machine(true, false)(code)?.code).toBe(pointToPoint);
    expect(offered(code, false, false)).toEqual(offerPlain);
    expect(offered(code, false, true)).toEqual(offerOneByOne);
    expect(offered(code, true, false)).toEqual(offerPointToPoint);
  });
});

describe('status sets of the forms, tabs and description rules', () => {
  const every = Object.values(incidentStatusesMap).map((row) => row.code);
  // The two forms sets don't cover the table between them: 110, 200 and 311, for example, are in
  // neither, so being absent from one does not mean being in the other. `allTabs` is
  // `editDescription` plus 200 and 201, so a finished user keeps the tabs but is outside the
  // description set.
  it.each([
    ['formsWritableOnScene', [120, 121, 124, 125, 128, 129]],
    ['formsReadOnlyWhileActive', [3, 20, 21, 100, 101, 250, 251, 252, 253, 300, 301, 310]],
    ['allTabs', [110, 111, 115, 120, 121, 124, 125, 128, 129, 200, 201]],
    ['editDescription', [110, 111, 115, 120, 121, 124, 125, 128, 129]],
  ] as const)('%s holds exactly %j', (set, codes) => {
    expect(every.filter((code) => inStatusSet(set, code))).toEqual(codes);
  });
});
