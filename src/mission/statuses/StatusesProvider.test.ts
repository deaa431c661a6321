/*
 * Runs a real `StatusesProvider` on fake collaborators and checks its outcomes, side effects and
 * their order. `world` builds a provider with its fakes; a test then sets fields on the fake
 * record, calls the provider or `record.notify()`, and plays the app's part with `host.answer` or
 * `host.fail`. Promises still open are followed through `track`, and `settle` lets pending promise
 * steps run before the checks. A report stays in flight until the host is made to answer, so a
 * test that goes on to a second report must end the first one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DialogEnd } from '../../ui/DialogService';
import { PositionDescriptor } from '../PositionDescriptor';
import { ReportToApp, type MissionQvActions } from '../ReportToApp';
import { incidentStatusesMap as S } from './incidentStatusesMap';
import { StatusesProvider } from './StatusesProvider';
import { THROTTLED_ERROR } from './StatusReport';
import { LegalityErrorReason } from './StatusRules';
import {
  FakeRecord, FakeStatusHost, fakeCaches, fakeEvents, fakeHttp, fakeLocation, fakeParameters, fix, newObserver, settle,
} from './statuses.testkit';

/**
 * Only the alert templates have real text here, since their tests check how the placeholders are
 * filled. Another key comes back from `world` as "w:" plus the key, so an expected
 * "w:loc.statuses.onWayToEvent" proves which key was looked up.
 */
const wordingTexts: Record<string, string> = {
  'loc.statuses.warningMessages.mustCompleteFormIncident': 'complete the form in {0}',
  'loc.statuses.warningMessages.manyStatusUpdateInfo': 'many: {0} -> {1} (was {2})',
  'loc.statuses.warningMessages.statusUpdateInfo': 'one: #{0} {1}: {2} -> {3} (was {4})',
};

/**
 * What a test may vary before the provider exists. State that changes later, such as the status or
 * the SLA, is set on the returned record instead.
 */
interface WorldOptions {
  configs?: Record<string, unknown>;
  /**
   * Left out, the organisation has no range, so an on-scene report passes without a look at the
   * position.
   */
  range?: number;
  /**
   * The fix the location fake holds; left out or null means there is none.
   */
  best?: PositionDescriptor | null;
  http?: ReturnType<typeof fakeHttp>;
  /**
   * Source of the step timings in the "SetStateBenchmark" lines, separate from the fixed `now`
   * that stamps the status list.
   */
  clock?: () => number;
}

/**
 * Builds the provider over fresh fakes. Creation already has effects: it binds the next-status
 * machine to the record's default shape and sends the first request for the organisation's
 * statuses, so request counts start at one and `http.requests[0]` is that request.
 */
function world(options: WorldOptions = {}) {
  const record = new FakeRecord();
  const host = new FakeStatusHost();
  const location = fakeLocation(options.best ?? null);
  const events = fakeEvents();
  const http = options.http ?? fakeHttp();
  // One entry for each alert shown, in order. The alert promise stays open until a test ends it,
  // which lets a test look at the state while the dialog is still up.
  const alertEnds: { close: () => void; replace: () => void }[] = [];
  const alert = {
    show: vi.fn((_message: string) => new Promise<DialogEnd<string>>((resolve, reject) => {
      // The two ways a dialog ends: the user closes it, which resolves, or another dialog takes
      // its place, which rejects. The report code has to cope with both.
      alertEnds.push({ close: () => resolve({ accepted: true, value: 'close' }), replace: () => reject(new Error('dismissed')) });
    })),
  };
  const screens = { switchToScreen: vi.fn() };
  const observer = newObserver();
  const storage = fakeCaches();
  // The wording fake answers with "w:" and the direct text lookup with "t:", so an expected text
  // also tells which of the two services supplied it. The on-scene reasons must show "t:", the
  // status names "w:".
  const statuses = new StatusesProvider({
    http: http.http, storage, parameters: fakeParameters(options.configs ?? {}), location, record,
    permissions: { rangeToAllowReportOnScene: options.range }, events, alert, observer, host, screens,
    wording: { loc: (key) => wordingTexts[key] ?? `w:${key}` },
    texts: { getString: (key) => `t:${key}` },
    // A fixed time, so the `timeStamp` of a filled list can be compared exactly; a list never
    // filled keeps 0.
    now: () => 1_000_000,
    clock: options.clock,
  });
  return { statuses, record, host, location, events, http, alert, alertEnds, screens, storage };
}

/** Follows a promise's outcome without waiting for it. */
function track(promise: Promise<unknown>) {
  // Starts as pending and is changed in place by the handlers, so a test can read the same object
  // before and after a step. Because a rejection handler is attached at once, a report that fails
  // before the test looks does not count as unhandled.
  const outcome: { state: 'pending' | 'resolved' | 'rejected'; reason?: unknown } = { state: 'pending' };
  promise.then(() => { outcome.state = 'resolved'; }, (reason: unknown) => { outcome.state = 'rejected'; outcome.reason = reason; });
  return outcome;
}

// Keeps the output quiet and records the calls, which several tests read back: the failure
// warnings, the error bodies and the timing lines.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('StatusesProvider rules', () => {
  // Changing the record alone leaves the bound machine as it was: 120 still leads to 200. After
  // `notify` the provider refreshes and binds again, and 120 leads to 124.
  it('binds the next-status machine at creation and renews it only at refresh', () => {
    const { statuses, record } = world();
    record.data.isPointToPointIncident = true;
    expect(statuses.getUserInIncidentNextStatus(120)?.code).toBe(200);
    record.notify();
    expect(statuses.getUserInIncidentNextStatus(120)?.code).toBe(124);
    // offered statuses read the record at each call
    record.data.isPointToPointIncident = false;
    // No `notify` came before this, yet the menu already follows the record: its rule asks the
    // shape at the call, whereas the bound machine would still be the point-to-point one.
    expect(statuses.getUserInIncidentAvailableStatuses(120).map((row) => row.code)).toEqual([200]);
  });

  // 0.0045 degrees of latitude is 500 m on the flat-earth measure
  const metres = (m: number) => (m / 500) * 0.0045;
  // The limit is strict: `metres(499.9)` gives 0.0044991 degrees and passes, while `metres(500)`
  // gives 0.0045 degrees, 500 m, which is not below 500 and is refused. Without a range the rule
  // returns before it asks for a fix, so the null fix in the last case does no harm.
  it.each([
    ['499.9 m inside a 500 m range', 500, fix(metres(499.9), 0), { lat: 0, lon: 0 }, true, undefined],
    ['exactly 500 m', 500, fix(metres(500), 0), { lat: 0, lon: 0 }, false, 't:loc.statuses.resultMessages.tooFarForOnScene'],
    ['no fix', 500, null, { lat: 0, lon: 0 }, false, 't:loc.statuses.resultMessages.pleaseWaitForLocationBeforeReportingOnScene'],
    ['no incident location yet', 500, fix(0, 0), { lat: -1000, lon: -1000 }, false, 't:loc.statuses.resultMessages.tooFarForOnScene'],
    ['no range', undefined, null, { lat: 0, lon: 0 }, true, undefined],
  ])('on-scene test, %s', (_case, range, best, incident, allowed, reason) => {
    const { statuses, record } = world({ range, best });
    // The range test takes just `lat` and `lon` from this place; the -1000 case is refused through
    // its distance although `isValid` is true.
    record.location = { ...incident, isValid: true };
    const carrier = new LegalityErrorReason();
    // With no current row the code rule is passed over, so the outcome rests on the range test
    // alone.
    expect(statuses.checkLegalityOfStatusReportTransition(undefined, S.arrivedToEvent, carrier)).toBe(allowed);
    expect(carrier.reason).toBe(reason);
  });

  // Going from 200 to 115 is refused by the code rule, but is let through when the user is not
  // active in the incident, because that is how a user joins again. The manual on-scene row has a
  // code other than 120, so the range test does not apply to it. A missing new row is refused
  // before anything else is looked at.
  it.each([
    ['no current status', 0, false, S.sentToUser, true],
    ['a manual on-scene at any distance', 110, false, S.arrivedToEventManual, true],
    ['115 back to 110', 115, false, S.onWayToEvent, true],
    ['done to acknowledge while active', 200, true, S.acknowledgeEvent, false],
    ['done to acknowledge while not active (joining)', 200, false, S.acknowledgeEvent, true],
    ['no row to report', 100, false, undefined, false],
  ])('transition: %s', (_case, current, active, next, allowed) => {
    const { statuses, record } = world({ range: 300, best: fix(10, 10) });
    record.active = active;
    const carrier = new LegalityErrorReason();
    expect(statuses.checkLegalityOfStatusReportTransition(statuses.incidentStatusFromCode(current), next, carrier)).toBe(allowed);
    // Stays empty for the refused cases too: the carrier is filled only by a failed range test, so
    // a caller must not expect a text with every refusal.
    expect(carrier.reason).toBeUndefined();
  });

  // The columns after the configs are status, incident state, the all-done answer and the expected
  // result. The flag counts only as the text "0" or "1"; the number 0 falls through to the closed
  // test, where state 99 is open and 100 is closed. All done together with its permission is
  // decided first, which is why the forms stay writable there even at state 100.
  it.each([
    ['"0" at 115', { allowToEditForms: '0' }, 115, 0, false, true],
    ['"0" at 120', { allowToEditForms: '0' }, 120, 0, false, false],
    ['"1" at 115', { allowToEditForms: '1' }, 115, 0, false, false],
    ['"1" at 100', { allowToEditForms: '1' }, 100, 0, false, true],
    ['"1" at 0', { allowToEditForms: '1' }, 0, 0, false, false],
    ['number 0 counts as other', { allowToEditForms: 0 }, 115, 0, false, false],
    ['absent on an open incident', {}, 115, 99, false, false],
    ['absent on a closed incident', {}, 115, 100, false, true],
    ['all done with the flag on a closed incident', { isAllowResponderEditFormIncidentsInAllDoneStatePermission: true }, 200, 100, true, false],
    ['all done without the flag on a closed incident', {}, 200, 100, true, true],
  ])('forms read-only, allowToEditForms %s', (_case, configs, status, state, allDone, readOnly) => {
    const { statuses, record } = world({ configs });
    record.status = status;
    record.data.behaviour.missionState = state;
    record.allDone = allDone;
    expect(statuses.areFormsReadOnly()).toBe(readOnly);
  });

  // The permission for closed incidents needs a status above 101, so 250 passes and 101 itself
  // does not. Codes 115 and 201 pass without a permission through the status set, and a supervisor
  // passes even at 0.
  it.each([
    [{}, 101, false], [{}, 115, true], [{}, 201, true], [{ isSupervisorPermission: true }, 0, true],
    [{ isAccessToClosedIncidentsPermission: true }, 250, true], [{ isAccessToClosedIncidentsPermission: true }, 101, false],
  ])('all tabs with %j at %i: %s', (configs, status, shown) => {
    const { statuses, record } = world({ configs });
    record.status = status;
    expect(statuses.isUserStatusAllowDisplayAllTabs()).toBe(shown);
  });

  // One provider is used throughout while the record changes under it, which also shows that these
  // rules keep nothing from an earlier call.
  it('reads the other status rules from the record', () => {
    const { statuses, record } = world({ configs: { enableVideoStreaming: '1,3' } });
    record.status = 115;
    expect(statuses.isCameraAvailable()).toBe(true);
    expect(statuses.isUserStatusAllowEditMissionDescription()).toBe(true);
    record.status = 200;
    expect(statuses.isCameraAvailable()).toBe(false);
    expect(statuses.isUserStatusAllowEditMissionDescription()).toBe(false);
    // The fake still reports status 115 afterwards, which allowed video above, so the refusal that
    // follows comes from the missing part of the record and not from the code.
    Object.assign(record.data, { userStatusInIncident: undefined });
    record.status = 115;
    expect(statuses.isCameraAvailable()).toBe(false);
    record.data.behaviour.missionState = 99;
    expect(statuses.isMissionClosed()).toBe(false);
    record.data.behaviour.missionState = 100;
    expect(statuses.isMissionClosed()).toBe(true);
    expect(statuses.getWhiteStatusIcon('https://x/all/finishedEvent.png')).toBe('https://x/all/finishedEventWhite.png');
    expect(statuses.localNameIncidentStatusFromNameKey('userDidntResponse')).toBe('w:loc.statuses.userDidNotResponse');
    expect(statuses.localNameIncidentStatusFromNameKey('nothing')).toBeUndefined();
    expect(statuses.statusMeansDone(S.finishedEventManual)).toBe(false);
  });
});

describe('reportStatus', () => {
  // The observer writes down the status it finds in the record. Seeing 100 proves that the record
  // is changed before observers are told; the other order would hand them the old status.
  it('reports through the host and applies an accepted answer: record, observers, then the promise', async () => {
    const { statuses, record, host } = world();
    const seen: string[] = [];
    statuses.register(() => seen.push(`observer sees ${record.status}`), null, 'HistoryProvider');
    const report = statuses.reportStatus(S.sentToUser);
    // Checked before anything is awaited: a report that needs no position reaches the host within
    // the call itself.
    expect(host.reports).toEqual([expect.objectContaining({ incidentId: '555', code: 100 })]);
    host.answer({ StatusReportingId: 4 });
    await expect(report).resolves.toBeUndefined();
    expect(record.log).toEqual([`status 100 w:loc.statuses.sentToUser ${S.sentToUser.iconUrl}`]);
    expect(seen).toEqual(['observer sees 100']);
  });

  // The last column lists the effects on the record, in order. An error message wins over a valid
  // reporting id and leaves the record alone. Ids 0 and null count as accepted, whereas -1 or an
  // absent id is a refusal that refreshes the incident. Error code 2 refuses even beside id 3. A
  // new SLA is written before the status.
  it.each([
    ['an error message', { ErrorMessage: 'nope', StatusReportingId: 1 }, 'rejected', 'nope', []],
    ['reporting id 0', { StatusReportingId: 0 }, 'resolved', undefined, ['status']],
    ['reporting id null', { StatusReportingId: null }, 'resolved', undefined, ['status']],
    ['reporting id -1', { StatusReportingId: -1 }, 'rejected', undefined, ['refresh']],
    ['no reporting id', { StatusUpdateInfo: { IncidentSLA: null } }, 'rejected', undefined, ['refresh']],
    ['the must-complete-form code', { StatusReportingId: 3, StatusUpdateErrorCode: 2 }, 'rejected', undefined, ['refresh']],
    ['no answer', undefined, 'rejected', undefined, ['refresh']],
    ['null', null, 'rejected', undefined, ['refresh']],
    ['a text that is not JSON', 'oops{', 'rejected', undefined, ['refresh']],
    ['the JSON text of an accepted answer', '{"StatusReportingId":2}', 'resolved', undefined, ['status']],
    ['a new SLA with acceptance', { StatusReportingId: 1, StatusUpdateInfo: { IncidentSLA: { CompletionTime: 'x' } } }, 'resolved', undefined, ['sla', 'status']],
  ])('answer with %s', async (_case, answer, state, reason, effects) => {
    const { statuses, record, host } = world();
    const outcome = track(statuses.reportStatus(S.sentToUser));
    // Unreadable answers such as "oops{" must end in a rejected promise, not in an exception
    // thrown back into the host's callback.
    expect(() => host.answer(answer)).not.toThrow();
    await settle();
    expect(outcome).toEqual({ state, ...(state === 'rejected' ? { reason } : {}) });
    // A log line of the fake record starts with the kind of change, so its first word is enough to
    // compare the effects and their order.
    expect(record.log.map((line) => line.split(' ')[0])).toEqual(effects);
  });

  // With several changed incidents the names come from the first one: 115 and 310 appear in the
  // text, 120 and 300 of the second do not. A code without a row, such as 999, leaves its place
  // empty. For the must-complete-form code the incident ids are joined with a comma instead. The
  // last column is the state of the promise while the alert is open.
  it.each([
    ['one changed incident', { StatusReportingId: 1, StatusUpdateInfo: { IncidentsChangedData: [
      { IncidentId: 7, IncidentKindDesc: 'Fire', LastStatusID: 110, StatusId: 21 }] } },
      'one: #7 Fire: w:loc.statuses.onWayToEvent -> w:loc.statuses.userDidNotResponse (was w:loc.statuses.onWayToEvent)', 'resolved'],
    ['many changed incidents', { StatusReportingId: 1, StatusUpdateInfo: { IncidentsChangedData: [
      { IncidentId: 7, LastStatusID: 115, StatusId: 310 }, { IncidentId: 9, LastStatusID: 120, StatusId: 300 }] } },
      'many: w:loc.statuses.acknowledgeEvent -> w:loc.statuses.cancelledByServer (was w:loc.statuses.acknowledgeEvent)', 'resolved'],
    ['a code outside the table', { StatusReportingId: 1, StatusUpdateInfo: { IncidentsChangedData: [
      { IncidentId: 7, IncidentKindDesc: 'Fire', LastStatusID: 999, StatusId: 21 }] } },
      'one: #7 Fire:  -> w:loc.statuses.userDidNotResponse (was )', 'resolved'],
    ['the must-complete-form code', { StatusReportingId: 1, StatusUpdateErrorCode: 2, StatusUpdateInfo: { IncidentsChangedData: [
      { IncidentId: 7 }, { IncidentId: 9 }] } }, 'complete the form in 7,9', 'pending'],
  ])('%s: the alert message, the outcome before and after the alert closes', async (_case, answer, message, before) => {
    const { statuses, host, alert, alertEnds, record } = world();
    const outcome = track(statuses.reportStatus(S.sentToUser));
    host.answer(answer);
    await settle();
    expect(alert.show).toHaveBeenCalledWith(message);
    // An accepted report does not wait for the user to close the alert; a refused one stays
    // pending until then.
    expect(outcome.state).toBe(before);
    // The record is already updated, or its refresh already asked for, while the alert is still
    // open.
    expect(record.log.some((line) => line.startsWith(before === 'resolved' ? 'status' : 'refresh'))).toBe(true);
    alertEnds[0]!.close();
    await settle();
    // Closing the alert changes nothing for an accepted report. The refused one now rejects with
    // `THROTTLED_ERROR`, since the user has already read the cause in the alert.
    expect(outcome).toEqual(before === 'resolved' ? { state: 'resolved' } : { state: 'rejected', reason: THROTTLED_ERROR });
  });

  // A replaced alert rejects its own promise. That must still end the report, with the same reason
  // as a normal close, or the caller would wait forever.
  it('rejects with THROTTLED_ERROR when another dialog replaces the alert', async () => {
    const { statuses, host, alertEnds } = world();
    const outcome = track(statuses.reportStatus(S.sentToUser));
    host.answer({ StatusReportingId: -1, StatusUpdateInfo: { IncidentsChangedData: [{ IncidentId: 7 }] } });
    // Possible without a wait in between, as the alert is opened within the handling of the
    // answer.
    alertEnds[0]!.replace();
    await settle();
    expect(outcome).toEqual({ state: 'rejected', reason: THROTTLED_ERROR });
  });

  // The second report is for another status, so the mark covers the provider as a whole and not
  // one code. It is refused without a reason and without a host call, and leaves the first report
  // untouched.
  it('refuses a second report while one is in flight, then takes the next one after the answer', async () => {
    const { statuses, host } = world();
    const first = track(statuses.reportStatus(S.sentToUser));
    await expect(statuses.reportStatus(S.calledForEvent)).rejects.toBeUndefined();
    expect(host.reports).toHaveLength(1);
    // A failed report must clear the in-flight mark as an answered one does; otherwise no later
    // report could get through.
    host.fail('host down');
    await settle();
    expect(first).toEqual({ state: 'rejected', reason: undefined });
    expect(console.warn).toHaveBeenCalledWith('Reporting to 100 fails');
    const second = track(statuses.reportStatus(S.sentToUser));
    expect(host.reports).toHaveLength(2);
    host.answer({ StatusReportingId: 1 });
    await settle();
    expect(second.state).toBe('resolved');
  });

  // Uses the real `ReportToApp` around an action that throws. The throw happens after the ready
  // promise, when `reportStatus` has already returned, so it can reach the caller only through the
  // failure path and not as an exception from the call.
  it('treats a host action that throws after the ready signal as a failure: the mark clears and the report rejects', async () => {
    const { statuses, host } = world();
    const qv = { setIncidentUserStatus: vi.fn((..._args: unknown[]) => { throw new Error('no plugin'); }) };
    const wrapper = new ReportToApp({ deviceReadyPromise: () => Promise.resolve() }, qv as unknown as MissionQvActions);
    // Replaces a single call, so the second report in this test goes to the fake host again and
    // can be answered.
    const real = vi.spyOn(host, 'setTaskState').mockImplementationOnce((...args) => wrapper.setTaskState(...args));
    await expect(statuses.reportStatus(S.sentToUser)).rejects.toBeUndefined();
    expect(qv.setIncidentUserStatus).toHaveBeenCalledWith('555', 100, expect.any(Function), expect.any(Function));
    expect(console.warn).toHaveBeenCalledWith('Reporting to 100 fails');
    real.mockRestore();
    const next = track(statuses.reportStatus(S.sentToUser));
    host.answer({ StatusReportingId: 1 });
    await settle();
    expect(next.state).toBe('resolved');
  });

  // From 200 to 115 with an active user is refused by the code rule, and an undefined row by the
  // check for a missing one. Neither fills the carrier, so both reject with undefined.
  it('rejects a refused transition with no reason and never calls the host', async () => {
    const { statuses, record, host } = world();
    record.status = 200;
    record.active = true;
    await expect(statuses.reportStatus(S.acknowledgeEvent)).rejects.toBeUndefined();
    await expect(statuses.reportStatus(undefined)).rejects.toBeUndefined();
    expect(host.reports).toHaveLength(0);
    expect(console.log).toHaveBeenCalledWith('Throttling away two subsequent status reports');
  });

  // The last column is the timeout of the first position request: a fix 10 s old gives 0, while
  // one 30 s old, or none, gives 3000.
  it.each([
    ['a fresh fix', fix(0, 0, 10_000), 0],
    ['a fix 30 s old', fix(0, 0, 30_000), 3000],
    ['no fix', null, 3000],
  ])('on-scene with a range and %s asks for a position first (its timeout by the fix age)', async (_case, best, timeout) => {
    const { statuses, location, host, record } = world({ range: 300, best });
    record.location = { lat: 0, lon: 0, isValid: true };
    const report = statuses.reportStatus(S.arrivedToEvent);
    // Asked for within the call, while the host has no report yet: the range test has to wait for
    // this position.
    expect(location.trigger.mock.calls).toEqual([[undefined, timeout]]);
    expect(host.reports).toHaveLength(0);
    await settle();
    // The fix and the incident share one place, so the distance is 0 and below 300. Even the fix
    // 30 s old is accepted once the position request is over. Without a fix the legality check
    // supplies the reason, and the promise rejects with that text.
    if (best) {
      expect(host.reports).toHaveLength(1);
      host.answer({ StatusReportingId: 1 });
      await expect(report).resolves.toBeUndefined();
    } else {
      await expect(report).rejects.toBe('t:loc.statuses.resultMessages.pleaseWaitForLocationBeforeReportingOnScene');
    }
    // Where the first timeout was 3000, this shows that another request with timeout 0 follows,
    // after a refusal as well as after a report.
    expect(location.trigger.mock.calls.at(-1)).toEqual([undefined, 0]);
  });

  // Either condition is enough to skip the wait: no range to test against, or a code other than
  // 120. The host then gets the report at once, although there is no fix at all.
  it.each([
    ['no range', undefined, S.arrivedToEvent],
    ['a manual on-scene', 300, S.arrivedToEventManual],
  ])('with %s asks for no position first and makes no range test', (_case, range, row) => {
    const { statuses, location, host } = world({ range, best: null });
    void statuses.reportStatus(row);
    expect(location.trigger.mock.calls).toEqual([[undefined, 0]]);
    expect(host.reports).toHaveLength(1);
  });

  // The flag applies to 200 alone, so an accepted 201 resolves and stays on the page.
  it('goes back to the dashboard after an accepted 200 with the flag, after the promise resolved; not after 201', async () => {
    const { statuses, host, screens, record } = world({ configs: { isAutoBackOnDoneStatus: true } });
    record.status = 120;
    const done = track(statuses.reportStatus(S.finishedEventManual));
    host.answer({ StatusReportingId: 1 });
    await settle();
    expect(done.state).toBe('resolved');
    expect(screens.switchToScreen).not.toHaveBeenCalled();
    // The accepted 201 was written to the record, so the status is put back before the second
    // report is tried.
    record.status = 120;
    const order: string[] = [];
    // Notes the record's status at the moment of the switch; 200 shows that the record is updated
    // before the page is left.
    screens.switchToScreen.mockImplementation(() => order.push(`switch after status ${record.status}`));
    const report = statuses.reportStatus(S.finishedEvent);
    host.answer({ StatusReportingId: 1 });
    await report;
    expect(screens.switchToScreen).toHaveBeenCalledWith('dashboard');
    expect(order).toEqual(['switch after status 200']);
  });

  // Both spellings of the config key are honoured, so neither may be dropped. The refresh comes
  // after the new status is in the record.
  it.each(['incdentOpenedBySelfDispatch', 'incidentOpenedBySelfDispatch'])(
    'asks for the incident again after an accepted 115 when %s is set', async (key) => {
      const { statuses, host, record } = world({ configs: { [key]: true } });
      const report = statuses.reportStatus(S.acknowledgeEvent);
      host.answer({ StatusReportingId: 1 });
      await report;
      expect(record.log.map((line) => line.split(' ')[0])).toEqual(['status', 'refresh']);
    });

  // The SLA and the status are written separately and each write notifies, so one answer leads to
  // two refreshes. With the request sent at creation that makes three list requests.
  it('a new SLA with acceptance tells the record twice, and each change requests the organisation statuses again', async () => {
    const { statuses, record, host, http } = world();
    const report = statuses.reportStatus(S.sentToUser);
    host.answer({ StatusReportingId: 1, StatusUpdateInfo: { IncidentSLA: { CompletionTime: '2024-03-05T10:00:00' }, IncidentsChangedData: [] } });
    await report;
    expect(record.log.map((line) => line.split(' ')[0])).toEqual(['sla', 'status']);
    const listRequests = http.requests.filter((request) => request.url.includes('GetIncidentDynamicStatusForMobile'));
    expect(listRequests).toHaveLength(3);
  });

  // This answer has neither changed incidents nor an SLA, so those two steps leave no line.
  it('times the answer steps under "SetStateBenchmark"', async () => {
    const { statuses, host } = world();
    const report = statuses.reportStatus(S.sentToUser);
    host.answer({ StatusReportingId: 1 });
    await report;
    const labels = vi.mocked(console.log).mock.calls.filter((call) => call[0] === 'SetStateBenchmark').map((call) => call[1]);
    expect(labels).toEqual(['answer read', 'record', 'observers', 'resolved']);
  });

  it.each([
    ['a refusal with a message', { ErrorMessage: 'nope' }, [['answer read', 1]]],
    ['changed incidents and a new SLA with acceptance', { StatusReportingId: 1, StatusUpdateInfo: {
      IncidentSLA: { CompletionTime: 'x' }, IncidentsChangedData: [{ IncidentId: 7 }] } },
    [['answer read', 1], ['changed incidents', 2], ['SLA', 3], ['record', 4], ['observers', 5], ['resolved', 6]]],
  ])('times each step that ran after %s, with the time since the step before', async (_case, answer, lines) => {
    // The first reading is the start and each later one ends a step: 101 - 100 gives 1, 103 - 101
    // gives 2, and so on to 121 - 115, which gives 6. A reading beyond the list yields NaN, so an
    // extra timed step would show up in the comparison.
    const readings = [100, 101, 103, 106, 110, 115, 121];
    const clock = () => readings.shift() ?? Number.NaN;
    const { statuses, host } = world({ clock });
    // The refusal case rejects, and nothing here looks at the promise, so the rejection is
    // swallowed to keep it from counting as unhandled.
    void statuses.reportStatus(S.sentToUser).catch(() => undefined);
    host.answer(answer);
    await settle();
    const timing = vi.mocked(console.log).mock.calls.filter((call) => call[0] === 'SetStateBenchmark').map((call) => call.slice(1));
    expect(timing).toEqual(lines);
  });
});

describe('refresh and the countdown-SOS signal', () => {
  // Two refreshes follow, one from the record and one from the event, but a single signal goes
  // out.
  it('signals once per page with the completion deadline and the activate flag', () => {
    const { record, host, events, http } = world();
    record.countdown = true;
    record.data.sla = { CompletionTime: '2024-03-05T10:00:00.5+02:00' };
    record.notify();
    events.fire('RefreshIncident');
    // 10:00:00.5 at +02:00 is 08:00:00.500 UTC; the month 2 is March, as `Date.UTC` counts from 0.
    // The flag and the incident id follow the deadline.
    expect(host.countdowns).toEqual([[Date.UTC(2024, 2, 5, 8, 0, 0, 500), true, '555']]);
    // one list request at creation, one per refresh
    expect(http.requests).toHaveLength(3);
  });

  // The first attempt uses up the page's one chance even when it fails. The readable completion
  // time set afterwards therefore brings neither a signal nor a second warning.
  it.each([
    ['no SLA yet', null],
    ['a completion time that cannot be read', { CompletionTime: 'soon' }],
  ])('with %s warns once and never signals on this page', (_case, sla) => {
    const { record, host } = world();
    record.countdown = true;
    record.data.sla = sla;
    record.notify();
    record.data.sla = { CompletionTime: '2024-03-05T10:00:00' };
    record.notify();
    expect(host.countdowns).toEqual([]);
    // Matched by its beginning, because the rest of the message tells the cause and differs
    // between the two cases.
    expect(vi.mocked(console.warn).mock.calls.filter((call) => String(call[0]).startsWith('Starting countdown SOS for incident caused '))).toHaveLength(1);
  });
});

describe('organisation-defined statuses', () => {
  // An answer as the server sends it. The provider maps it to its own field names, for example
  // `StatusDesc` to `name` and `Icon` to `iconUrl`.
  const listAnswer = { DynamicStatusList: [{ dynamicStatusId: 5, StatusDesc: 'Need help', Icon: 'https://i/x.png', AllowText: true, FormatId: 1 }] };

  it('fetches the list at creation and fills it; an answer without a list empties it', async () => {
    // Read anew by the fake at each request, so assigning another value changes what the next
    // refresh receives.
    let answer: unknown = listAnswer;
    const http = fakeHttp(() => Promise.resolve(answer));
    const { statuses, record } = world({ http });
    expect(http.requests[0]).toEqual({ method: 'GET',
      url: 'https://srv.test/api/en-us/incident/GetIncidentDynamicStatusForMobile/json/7/7?incidentId=555&userId=330' });
    await settle();
    expect(statuses.getDynamicStatusList()).toEqual({ timeStamp: 1_000_000,
      availableStatuses: [{ id: 5, name: 'Need help', iconUrl: 'https://i/x.png', allowText: true, formatId: 1 }] });
    // An object without `DynamicStatusList` counts as an empty list and replaces the old one,
    // unlike an undefined answer or a failure, which keeps it.
    answer = {};
    record.notify();
    await settle();
    expect(statuses.getDynamicStatusList()).toEqual({ timeStamp: 1_000_000, availableStatuses: [] });
  });

  // Three requests are open: index 0 from creation, 1 and 2 from the refreshes. They are answered
  // newest first, and the older answer that arrives last wins, so the list ends with id 1 and not
  // 2.
  it('applies list answers in arrival order and keeps the last one in the "StatusProvider" cache', async () => {
    const pending: ((answer: unknown) => void)[] = [];
    const http = fakeHttp(() => new Promise((resolve) => pending.push(resolve)));
    const { statuses, record, storage } = world({ http });
    record.notify();
    record.notify();
    const item = (id: number) => ({ dynamicStatusId: id, StatusDesc: `s${id}`, Icon: '', AllowText: false, FormatId: 3 });
    pending[2]!({ DynamicStatusList: [item(2)] });
    pending[1]!({ DynamicStatusList: [item(1)] });
    await settle();
    expect(statuses.getDynamicStatusList().availableStatuses.map((status) => status.id)).toEqual([1]);
    // The cache key is the request address in encoded form, and the value is the whole list with
    // its time stamp as JSON.
    const key = encodeURIComponent(http.requests[0]!.url);
    expect(JSON.parse(String(storage.cache('StatusProvider').get(key)))).toEqual(statuses.getDynamicStatusList());
    // No answer at all leaves both entries and time stamp in place.
    pending[0]!(undefined);
    await settle();
    expect(statuses.getDynamicStatusList().availableStatuses.map((status) => status.id)).toEqual([1]);
  });

  // The refresh starts this request without a caller to catch an error, so a failure ends in the
  // console and the promise still resolves.
  it('never rejects the list request and keeps the list on failure', async () => {
    const http = fakeHttp(() => Promise.reject({ Message: 'down' }));
    const { statuses } = world({ http });
    await expect(statuses.requestDynamicStatuses()).resolves.toBeUndefined();
    expect(statuses.getDynamicStatusList()).toEqual({ timeStamp: 0, availableStatuses: [] });
    expect(console.error).toHaveBeenCalledWith('GetIncidentDynamicStatusForMobile get fails', '{"Message":"down"}');
  });

  // `LocationAge` is in seconds: 2500 ms becomes 2.5. Position and age go together or not at all,
  // so a fix whose age is missing or NaN sends none of the three fields. A fixed-location fix
  // sends none either, and an empty text is left out like an absent one.
  it.each([
    ['a live fix 2500 ms old and a text', fix(32.1, 34.8, 2500), 'ok', { UserText: 'ok', LocationAge: 2.5, Lat: 32.1, Lng: 34.8 }],
    ['a fixed-location fix and an empty text', fix(32.1, 34.8, 2500, true), '', {}],
    ['no fix', null, undefined, {}],
    // a fix without a time has no age: it counts as none, never a position beside a null age
    ['a fix without a time stamp', PositionDescriptor.fromPosition({ coords: { latitude: 32.1, longitude: 34.8 } }), undefined, {}],
    ['a fix whose age is not a number', Object.assign(fix(32.1, 34.8), { ageMs: () => Number.NaN }), undefined, {}],
  ])('reports with %s', async (_case, best, userText, extra) => {
    // The GET answer holds no list, so the one entry expected at the end must come from the answer
    // to the POST.
    const http = fakeHttp((request) => Promise.resolve(request.method === 'POST' ? listAnswer : {}));
    const { statuses, location } = world({ http, best });
    const seen = vi.fn();
    statuses.register(seen, null, 'HistoryProvider');
    const list = await statuses.reportDynamicStatus({ id: 5, name: 'Need help', iconUrl: '', allowText: true, formatId: 1, userText });
    expect(location.findLocation).toHaveBeenCalledWith(10, 10, false);
    expect(http.requests.at(-1)).toEqual({ method: 'POST', url: 'https://srv.test/api/en-us/user/SetMobileUserDynamicStatus/json/7/7',
      data: { IncidentId: '555', UserId: '330', StatusId: 5, ...extra } });
    expect(list.availableStatuses).toHaveLength(1);
    expect(seen).toHaveBeenCalledOnce();
  });

  // A failed position request only costs the position, never the report. The rejection carries the
  // server's error body, unlike `reportStatus` and the close request, which reject with undefined
  // on a failed call.
  it('sends a report without position when the position request fails, and rejects with the error body', async () => {
    const http = fakeHttp((request) => (request.method === 'POST' ? Promise.reject({ Message: 'bad' }) : Promise.resolve({})));
    const { statuses, location } = world({ http });
    location.findLocation.mockImplementation(() => Promise.reject(new Error('timeout')));
    await expect(statuses.reportDynamicStatus({ id: 5, name: '', iconUrl: '', allowText: false, formatId: 3 })).rejects.toEqual({ Message: 'bad' });
    expect(http.requests.at(-1)?.data).toEqual({ IncidentId: '555', UserId: '330', StatusId: 5 });
  });

  // The kind alone decides, and both fields carry the same flag, sent as the text "true" or
  // "false" and not as a boolean. The captions are the "w:" texts of the wording fake, so nothing
  // can be read from them.
  it.each([
    ['cancel', 'true'],
    ['close', 'false'],
  ] as const)('%s sends its body whatever the captions read', async (kind, flag) => {
    const http = fakeHttp(() => Promise.resolve({ ClosedIncidents: [555] }));
    const { statuses } = world({ http });
    await expect(statuses.requestCancelIncident(kind)).resolves.toEqual({ ClosedIncidents: [555] });
    expect(http.requests.at(-1)).toEqual({ method: 'POST', url: 'https://srv.test/api/en-us/Incident/CloseIncidents/json/7/7',
      data: { IncidentIds: ['555'], ClosedByUserId: '330', isCanceled: flag, IgnoreMondatoryFields: flag } });
  });

  // The error body goes to the console only; a caller learns that the close failed but not why.
  it('rejects a failed close with no reason', async () => {
    const http = fakeHttp((request) => (request.method === 'POST' ? Promise.reject({ Message: 'x' }) : Promise.resolve({})));
    const { statuses } = world({ http });
    await expect(statuses.requestCancelIncident('close')).rejects.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('CloseIncidents post fails', '{"Message":"x"}');
  });
});
