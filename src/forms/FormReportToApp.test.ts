/*
 * Tests the form screen's host wrapper and its text cache against fakes. The wrapper tests build
 * their parts through setup: a plugin that notes calls in a shared list, a ready signal fired by
 * hand, and a page address that decides whether the plugin or the fixed local answers are used.
 * The wrapper sends later than it is called, so a test fires the signal and lets pending work run
 * before it checks the list. The FormWording tests need no signal, because loc answers at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormReportToApp, isLocalDevelopment, type FormQvActions } from './FormReportToApp';
import { FormWording } from './FormWording';

/**
 * The actions behave in different ways on purpose: getUserDetails succeeds at once,
 * getObjectFormDetailsAndData fails at once, and reportTaskWithCountdownSos throws.
 * getUserSystemState is left out, so the wrapper's own check for it has to throw.
 */
function fakeQv(calls: string[]): FormQvActions {
  // Puts just the name in the shared list; the arguments stay on the mock itself, where
  // toHaveBeenCalledWith finds them.
  const record = (name: string) => vi.fn((...args: unknown[]) => { calls.push(name); return args; });
  return {
    setIncidentUserStatus: record('setIncidentUserStatus'),
    getUserDetails: vi.fn((success) => { calls.push('getUserDetails'); success?.({ UserId: 7 }); }),
    getObjectFormDetailsAndData: vi.fn((_success, failure) => { calls.push('getObjectFormDetailsAndData'); failure?.('no object'); }),
    getOrgConfig: record('getOrgConfig'),
    getVideoStatus: record('getVideoStatus'),
    getLocation: record('getLocation'),
    getInstalledNavApps: record('getInstalledNavApps'),
    launchNavApp: record('launchNavApp'),
    logMessage: record('logMessage'),
    downloadFile: record('downloadFile'),
    reportTaskWithCountdownSos: vi.fn(() => { throw new Error('no such action'); }),
    queryStatusBarSize: record('queryStatusBarSize'),
    reportEvent: vi.fn((name: string) => { calls.push(`event ${name}`); }),
  };
}

/**
 * The default file address does not count as local development, so the wrapper keeps the fake
 * plugin unless a test passes a localhost address.
 */
function setup(address = 'file:///app/form/main/index.html') {
  // A Promise runs its executor synchronously, so this placeholder is already replaced by resolve
  // when setup returns fire.
  let fire: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => { fire = resolve; });
  const calls: string[] = [];
  const qv = fakeQv(calls);
  return { calls, qv, fire, wrapper: new FormReportToApp({ deviceReadyPromise: () => ready }, qv, address) };
}

/**
 * A timer turn comes after the promise callbacks already queued and those they queue in turn, so
 * sends waiting on the ready promise have run by then.
 */
const flush = () => new Promise<void>((resolve) => { setTimeout(resolve, 0); });

describe('FormReportToApp', () => {
  it('holds calls until the ready signal and sends them in the order made', async () => {
    // With fake timers a whole second passes at once, which shows that waiting alone does not
    // release the calls. flush would hang here, since its setTimeout is faked too.
    vi.useFakeTimers();
    const { calls, fire, wrapper } = setup();
    const receiver = { answers: [] as unknown[] };
    // A plain function, not an arrow, because an arrow would ignore the receiver that the wrapper
    // binds as this.
    wrapper.getObjectFormDetailsAndData(function (this: unknown, answer) { (this as typeof receiver).answers.push(answer); }, receiver);
    wrapper.getUserDetails(function (this: unknown, answer) { (this as typeof receiver).answers.push(answer); }, receiver);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual([]);
    fire();
    // Advancing by zero still runs the pending promise callbacks and any zero-delay timers.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['getObjectFormDetailsAndData', 'getUserDetails']);
    // a host failure reaches the same callback, on its receiver
    expect(receiver.answers).toEqual(['no object', { UserId: 7 }]);
    vi.useRealTimers();
  });

  // The flush after fire settles the ready promise first, so the remaining delay comes from the
  // wrapper and not from the signal.
  it('sends a call made after the signal only after the current handler', async () => {
    const { calls, fire, wrapper } = setup();
    fire();
    await flush();
    wrapper.logMessage('tag', 'm');
    expect(calls).toEqual([]);
    await flush();
    expect(calls).toEqual(['logMessage']);
  });

  // The empty address is undefined, not an empty string: startNavApp passes it as the fourth
  // argument of launchNavApp.
  it('launches a navigation app with an empty address', async () => {
    const { qv, fire, wrapper } = setup();
    fire();
    wrapper.startNavApp('WAZE', 1, 2);
    await flush();
    expect(qv.launchNavApp).toHaveBeenCalledWith('WAZE', 1, 2, undefined);
  });

  // Covers two ways of lacking an action: getUserSystemState is absent and the wrapper's type
  // check throws, while the countdown action exists but throws when called. Both end in a log
  // line, the first through console.error and the second through console.log.
  it('logs the actions the host lacks without throwing to the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { fire, wrapper } = setup();
    fire();
    wrapper.getUserSystemState(() => undefined);
    wrapper.reportCountdownSosIncident(1, true, 2);
    await flush();
    expect(error.mock.calls[0][0]).toBe('ReportToApp.getUserSystemState');
    expect(log).toHaveBeenCalledWith('Countdown SOS not supported in platform');
  });

  it('loses a status report whose action throws: logged, and no failure callback', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { qv, fire, wrapper } = setup();
    // Swapping the action after construction works because it is looked up on the plugin object at
    // the time of sending.
    qv.setIncidentUserStatus = () => { throw new Error('no plugin'); };
    const onFailure = vi.fn();
    fire();
    wrapper.setTaskState(5, 120, undefined, onFailure);
    await flush();
    expect(error).toHaveBeenCalledWith('ReportToApp.setTaskState', 'Error: no plugin');
    // An exception from the action is not a failure answer, so the caller hears nothing; the log
    // is the one trace.
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['http://localhost:8080/form/main/index.html', true],
    ['http://localhost/form/main/index.html', true],
    ['HTTP://LOCALHOST:3000/', true],
    ['http://127.0.0.1:5173/form/main/index.html', false],
    ['http://localhost.example.test/form', false],
    ['https://localhost:8080/form', false],
    ['file:///android_asset/www/form/main/index.html', false],
  ])('local development mode for %s is %s', (address, expected) => {
    expect(isLocalDevelopment(address)).toBe(expected);
  });

  it('keeps the host on the launcher\'s address, and uses fixed answers only on localhost', async () => {
    const launcher = setup('http://127.0.0.1:40123/form/main/index.html');
    launcher.fire();
    launcher.wrapper.getUserDetails(() => undefined);
    await flush();
    expect(launcher.calls).toEqual(['getUserDetails']);

    const local = setup('http://localhost:8080/form/main/index.html');
    local.fire();
    const answers: unknown[] = [];
    const keep = (answer: unknown) => { answers.push(answer); };
    local.wrapper.getObjectFormDetailsAndData(keep);
    local.wrapper.getUserDetails(keep);
    local.wrapper.getOrgConfig(5, keep);
    local.wrapper.getVideoStatus(keep);
    local.wrapper.getUserSystemState(keep);
    local.wrapper.getNavigationProgrammes(keep);
    // Produces no answer, which is why seven calls below give six answers.
    local.wrapper.reportScreen(1);
    await flush();
    // The fake plugin was handed in, but the constructor replaced it with the fixed answers.
    expect(local.calls).toEqual([]);
    expect(answers).toEqual([{}, {}, '100', 0, 0, [{ appId: 'GMAPS', appName: 'maps' }, { appId: 'WAZE', appName: 'Waze' }]]);
  });

  // Each row holds a case name, the call, the expected event name and its value. With no argument,
  // reportStateButton still sends requestedStatus, as undefined.
  it.each([
    ['reportScreen', (w: FormReportToApp) => w.reportScreen(5), 'InScreen', { screenName: 'Responder', incidentId: 5 }],
    ['reportStateButton', (w: FormReportToApp) => w.reportStateButton(), 'StatusTapped', { requestedStatus: undefined }],
    ['reportCameraClicked', (w: FormReportToApp) => w.reportCameraClicked(), 'CameraClicked', 'Toggle'],
    ['requestGeoGuardIfNeeded', (w: FormReportToApp) => w.requestGeoGuardIfNeeded(1, 2, 3), 'AutoOnScene', { incidentId: 1, lat: 2, lon: 3 }],
  ])('%s reports its event', async (_case, call, name, value) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { qv, fire, wrapper } = setup();
    fire();
    call(wrapper);
    await flush();
    expect(qv.reportEvent).toHaveBeenCalledWith(name, value);
  });
});

describe('FormWording', () => {
  // An empty cached text is falsy, so loc looks it up again: two calls for loc.a cost one lookup
  // and two for loc.e cost two, three in all.
  it('serves a found text from the cache and asks again for an empty one', () => {
    const texts: Record<string, string> = { 'loc.a': 'A', 'loc.e': '' };
    const lookup = { ensureSubstitute: vi.fn(), getString: vi.fn((key: string) => texts[key]) };
    const wording = new FormWording(lookup);
    expect([wording.loc('loc.a'), wording.loc('loc.a')]).toEqual(['A', 'A']);
    expect([wording.loc('loc.e'), wording.loc('loc.e')]).toEqual(['', '']);
    expect(lookup.getString.mock.calls.map((call) => call[0])).toEqual(['loc.a', 'loc.e', 'loc.e']);
    expect(lookup.ensureSubstitute).toHaveBeenCalled();
    expect(wording.promise()('loc.a')).toBe('A');
  });

  it('does not keep the substitute\'s key-for-text answer, so a later vocabulary is shown', () => {
    // The lookup reads this variable on each call, so assigning a new object later acts like a
    // vocabulary that arrives late.
    let vocabulary: Record<string, string> = {};
    const wording = new FormWording({ ensureSubstitute: () => undefined, getString: (key) => vocabulary[key] ?? key });
    expect(wording.loc('loc.x')).toBe('loc.x');
    vocabulary = { 'loc.x': 'X' };
    expect(wording.loc('loc.x')).toBe('X');
  });

  it('gives "" and logs when the lookup throws', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const wording = new FormWording({ ensureSubstitute: () => undefined, getString: () => { throw new Error('no lookup'); } });
    expect(wording.loc('loc.a')).toBe('');
    expect(error).toHaveBeenCalledTimes(1);
  });
});
