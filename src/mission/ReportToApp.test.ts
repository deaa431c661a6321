/*
 * Checks the wrapper through which the mission screen calls its host, against a recording fake and
 * a ready signal the test controls. A typical case calls wrapper methods, fires the signal, lets
 * the pending promise callbacks run and then compares the recorded host calls, which shows both
 * the argument mapping and the order. Answers are played back by taking the stored callbacks from
 * the fake and calling them. Fake timers are on throughout, so waiting costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportToApp, type MissionQvActions } from './ReportToApp';

type Call = [action: string, ...args: unknown[]];

/** A QV fake that records each action with its arguments and keeps its callbacks for answering. */
function fakeQv(calls: Call[]) {
  // Holds the callbacks of the latest call per action: a second call of the same action replaces
  // the first one's.
  const callbacks = new Map<string, Array<(value: unknown) => void>>();
  const keep = (action: string, ...fns: unknown[]) => {
    // Whatever is not a function is dropped, so index 0 is the success callback and index 1 the
    // failure one only when the wrapper passed both.
    callbacks.set(action, fns.filter((fn): fn is (value: unknown) => void => typeof fn === 'function'));
  };
  // Each entry spells out the host action's own parameter order. Callbacks are kept out of the
  // recorded call, except for the countdown action, whose two callback places are recorded so that
  // a case can see them left undefined.
  const qv: MissionQvActions = {
    setIncidentUserStatus: (id, code, s, f) => { calls.push(['setIncidentUserStatus', id, code]); keep('setIncidentUserStatus', s, f); },
    getIncidentDataFromApi: (s, f, id, force) => { calls.push(['getIncidentDataFromApi', id, force]); keep('getIncidentDataFromApi', s, f); },
    getUserDetails: (s, f) => { calls.push(['getUserDetails']); keep('getUserDetails', s, f); },
    getOrgConfig: (id, r) => { calls.push(['getOrgConfig', id]); keep('getOrgConfig', r); },
    getVideoStatus: (r) => { calls.push(['getVideoStatus']); keep('getVideoStatus', r); },
    getLocation: (a, b, c, d, e, s, f) => { calls.push(['getLocation', a, b, c, d, e]); keep('getLocation', s, f); },
    getGeneralConfigItem: (s, f, name) => { calls.push(['getGeneralConfigItem', name]); keep('getGeneralConfigItem', s, f); },
    getInstalledNavApps: (r) => { calls.push(['getInstalledNavApps']); keep('getInstalledNavApps', r); },
    launchNavApp: (...args) => { calls.push(['launchNavApp', ...args]); },
    logMessage: (...args) => { calls.push(['logMessage', ...args]); },
    downloadFile: (...args) => { calls.push(['downloadFile', ...args]); },
    reportTaskWithCountdownSos: (s, f, ...args) => { calls.push(['reportTaskWithCountdownSos', s, f, ...args]); },
    queryStatusBarSize: (r) => { calls.push(['queryStatusBarSize']); keep('queryStatusBarSize', r); },
    // Rest arguments keep the exact count: an event sent without data is recorded as two items,
    // not three with a trailing undefined.
    reportEvent: (...args) => { calls.push(['reportEvent', ...args]); },
  };
  return { qv, callbacks };
}

function setUp() {
  let fire: () => void = () => undefined;
  // The executor runs at once, so `fire` is already the real resolver when `setUp` returns it; the
  // empty function is just a starting value.
  const ready = new Promise<void>((resolve) => { fire = resolve; });
  const calls: Call[] = [];
  const { qv, callbacks } = fakeQv(calls);
  const wrapper = new ReportToApp({ deviceReadyPromise: () => ready }, qv);
  return { wrapper, calls, callbacks, ready, fire };
}

describe('ReportToApp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds calls until the ready signal, then sends them in call order interleaved with other waiters', async () => {
    const { wrapper, calls, ready, fire } = setUp();
    const noop = () => undefined;
    wrapper.reportScreen('55');
    wrapper.getUserDetails(noop);
    wrapper.getUserDetails(noop);
    wrapper.getIncidentDataFromApi('55', 0, noop);
    // a location request that waits on the same promise, as the location service does
    void ready.then(() => calls.push(['getCurrentPosition', 0]));
    void ready.then(() => calls.push(['getCurrentPosition', 20000]));
    // Asked after the outside waiters, so it must also land after them: callbacks on one promise
    // run in the order they were added. A wrapper that batched its calls or added another promise
    // step would break this order.
    wrapper.getOrgConfig(232, noop);
    wrapper.getVideoStatus(noop);
    await vi.advanceTimersByTimeAsync(1000);
    // A second without the signal sends nothing, so no timeout within that time stands in for it.
    expect(calls).toEqual([]);
    fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([
      ['reportEvent', 'InScreen', { screenName: 'Responder', incidentId: '55' }],
      ['getUserDetails'],
      ['getUserDetails'],
      ['getIncidentDataFromApi', '55', false],
      ['getCurrentPosition', 0],
      ['getCurrentPosition', 20000],
      ['getOrgConfig', 232],
      ['getVideoStatus'],
    ]);
  });

  it('sends a call made after the signal only once the current handler has ended', async () => {
    const { wrapper, calls, fire } = setUp();
    fire();
    await vi.advanceTimersByTimeAsync(0);
    wrapper.logMessage('tag', 'msg');
    // The promise is already resolved here, yet its callbacks still run only after the current
    // code ends, so nothing is recorded until the next flush.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([['logMessage', 'tag', 'msg']]);
  });

  // Each row gives a name, the wrapper call and the one host call expected from it. The rows pin
  // down where the wrapper changes its input: a truthy flag becomes true, a missing position
  // becomes two undefined coordinates, a missing address becomes empty text.
  it.each<[string, (w: ReportToApp) => void, Call]>([
    ['setTaskState', (w) => w.setTaskState(5, 120), ['setIncidentUserStatus', 5, 120]],
    ['getIncidentDataFromApi forced by a truthy value', (w) => w.getIncidentDataFromApi(5, 'yes', () => undefined), ['getIncidentDataFromApi', 5, true]],
    ['getLocation', (w) => w.getLocation({ latitude: 1, longitude: 2 }, 3, 4, 0, () => undefined), ['getLocation', 1, 2, 3, 4, 0]],
    ['getLocation without a position', (w) => w.getLocation(null, 3, 4, 0, () => undefined), ['getLocation', undefined, undefined, 3, 4, 0]],
    ['getGeneralConfigItem', (w) => w.getGeneralConfigItem('GmapMobileKey'), ['getGeneralConfigItem', 'GmapMobileKey']],
    ['getNavigationProgrammes', (w) => w.getNavigationProgrammes(() => undefined), ['getInstalledNavApps']],
    ['startNavApp', (w) => w.startNavApp('WAZE', 1, 2, 'Main St'), ['launchNavApp', 'WAZE', 1, 2, 'Main St']],
    ['startNavApp without an address', (w) => w.startNavApp('WAZE', 1, 2), ['launchNavApp', 'WAZE', 1, 2, '']],
    ['downloadFile', (w) => w.downloadFile('https://a/f.pdf', 'f.pdf'), ['downloadFile', 'https://a/f.pdf', 'f.pdf']],
    ['reportCountdownSosIncident', (w) => w.reportCountdownSosIncident(99, true, 5), ['reportTaskWithCountdownSos', undefined, undefined, 99, true, 5]],
    ['getStatusBarSize', (w) => w.getStatusBarSize(() => undefined), ['queryStatusBarSize']],
    ['reportMissionSelected', (w) => w.reportMissionSelected({ id: 1 }), ['reportEvent', 'MissionSelected', { id: 1 }]],
    ['requestGeoGuardIfNeeded', (w) => w.requestGeoGuardIfNeeded(5, 1, 2), ['reportEvent', 'AutoOnScene', { incidentId: 5, lat: 1, lon: 2 }]],
    ['reportCameraClickedWithData', (w) => w.reportCameraClickedWithData(5, 'toggle'), ['reportEvent', 'CameraClickedWithData', { incidentId: 5, type: 'toggle' }]],
    ['reportSlaClicked', (w) => w.reportSlaClicked(), ['reportEvent', 'SlaClicked', { screenName: 'Responder' }]],
    ['reportStateButton without a status', (w) => w.reportStateButton(), ['reportEvent', 'StatusTapped', { requestedStatus: undefined }]],
    ['hideOverlaysFor', (w) => w.hideOverlaysFor(2000), ['reportEvent', 'HideOverlaysFor', { delayMs: 2000 }]],
    ['reportCameraClicked without a request', (w) => w.reportCameraClicked(), ['reportEvent', 'CameraClicked', 'Toggle']],
    ['getPhotoReport', (w) => w.getPhotoReport(), ['reportEvent', 'getPhotoReport']],
    ['savePhotoReport', (w) => w.savePhotoReport(), ['reportEvent', 'savePhotoReport']],
    ['closeIncident', (w) => w.closeIncident(5), ['reportEvent', 'CancelIncident', { IncidentID: 5 }]],
  ])('%s', async (_case, operate, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { wrapper, calls, fire } = setUp();
    operate(wrapper);
    fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([expected]);
  });

  it('writes the camera and SLA console lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The signal is not fired here, so the lines must be written at the call itself and not with
    // the host action.
    const { wrapper } = setUp();
    wrapper.reportCameraClicked();
    wrapper.reportCameraClickedWithData(1, 'toggle');
    wrapper.reportSlaClicked();
    expect(log.mock.calls).toEqual([['CameraClicked - event'], ['CameraClicked - event'], ['SLA CLICKED']]);
  });

  it('hands answers and failures to the callback on its receiver', async () => {
    const { wrapper, callbacks, fire } = setUp();
    const receiver = { seen: [] as unknown[] };
    // A `function` is needed, as an arrow function would ignore the receiver. The same callback
    // gets the answer and the failure, so a caller has to tell the two apart by the value.
    wrapper.getUserDetails(function (this: unknown, answer) { (this as typeof receiver).seen.push(answer); }, receiver);
    fire();
    await vi.advanceTimersByTimeAsync(0);
    const [success, failure] = callbacks.get('getUserDetails')!;
    success!({ UserId: 1 });
    failure!('denied');
    expect(receiver.seen).toEqual([{ UserId: 1 }, 'denied']);
  });

  // An empty answer calls neither callback, so a caller waiting for the key hears nothing at all;
  // a failure goes to the error callback.
  it.each([['', false], [null, false], [undefined, false], ['key', true]])('getGeneralConfigItem answered %j calls back: %s', async (value, called) => {
    const { wrapper, callbacks, fire } = setUp();
    const callback = vi.fn();
    const error = vi.fn();
    wrapper.getGeneralConfigItem('GmapMobileKey', callback, error);
    fire();
    await vi.advanceTimersByTimeAsync(0);
    callbacks.get('getGeneralConfigItem')![0]!(value);
    expect(callback.mock.calls).toEqual(called ? [['key']] : []);
    expect(error).not.toHaveBeenCalled();
    callbacks.get('getGeneralConfigItem')![1]!('failed');
    expect(error).toHaveBeenCalledWith('failed');
  });

  it('logs a throwing action and a host without the countdown action, and goes on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const calls: Call[] = [];
    const { qv } = fakeQv(calls);
    qv.reportTaskWithCountdownSos = () => { throw new TypeError('no such action'); };
    qv.getVideoStatus = () => { throw new Error('bridge gone'); };
    const wrapper = new ReportToApp({ deviceReadyPromise: () => Promise.resolve() }, qv);
    // The action throws only once the signal's callbacks run, so `not.toThrow` covers the call
    // itself and the log line is checked after the flush.
    expect(() => wrapper.reportCountdownSosIncident(1, true, 2)).not.toThrow();
    wrapper.getVideoStatus(() => undefined);
    wrapper.logMessage('a', 'b');
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('Countdown SOS not supported in platform');
    // A throwing action is logged under its method name with the error as text, and the
    // `logMessage` asked for after it still goes out: one failing call does not hold up the next.
    expect(error).toHaveBeenCalledWith('ReportToApp.getVideoStatus', 'Error: bridge gone');
    expect(calls).toEqual([['logMessage', 'a', 'b']]);
  });

  it('never calls the host when the ready signal never comes', async () => {
    const { wrapper, calls } = setUp();
    wrapper.getUserDetails(() => undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toEqual([]);
  });
});
