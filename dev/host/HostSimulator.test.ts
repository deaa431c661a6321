/*
 * Drives the host simulator as a page would, through the globals it puts on the window, and steers
 * it through the control object that starting it returns. A test starts it from a scenario, moves
 * the fake clock, then compares what arrived, in order. The simulator changes the window and
 * document that all tests here share, so each test's traces are removed afterwards. The fake clock
 * must be in place before a start, or the delays would run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findBridge } from '../../src/foundation/bridge/hostGlobals';
import { startHostSimulator } from './HostSimulator';
import { parseScenario, readScenario, type HostScenario } from './scenario';

const globals = window as unknown as Record<string, unknown>;
/**
 * Globals removed after each test. One left behind could pass for the work of the next simulator,
 * and a leftover `__hostScenario` would win over the other scenario sources.
 */
const SET = ['hostPlatform', 'QVBridge', 'hostBridge', 'hostSim', 'needClearLocalStorage', 'ApplangaNative',
  'Applanga', 'LocalisationInterface', 'RxQueue', '__hostScenario'];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  for (const name of SET) delete globals[name];
  // Deletes only a property set on the document itself, so the inherited method shows through
  // again for the next test.
  delete (document as unknown as Record<string, unknown>).addEventListener;
  window.name = '';
});

function start(scenario: HostScenario = {}) {
  // Plugins are off unless a test asks for them: the scenario is spread last, so its own value
  // wins.
  const sim = startHostSimulator(window, { plugins: false, ...scenario });
  const bridge = findBridge();
  const got: unknown[] = [];
  // Successes and failures go into one list, so the order of answers across calls can be checked.
  // When findBridge gives null, the call goes through `hostBridge` instead.
  const call = (action: string, service = 'QV') =>
    (bridge ?? (globals.hostBridge as NonNullable<typeof bridge>)).exec(
      (v) => got.push(['ok', action, v]), (e) => got.push(['fail', action, e]), service, action, [1, 'a']);
  return { sim, bridge, got, call };
}

describe('scenario', () => {
  it('comes from the test global, else the launcher\u2019s global in the parent page, else the frame name, else is empty', () => {
    const parent = { hostScenarioForFrame: { ready: { mode: 'manual' } } };
    expect(readScenario({ parent, name: '' } as unknown as Window)).toEqual({ ready: { mode: 'manual' } });
    // The sources are filled from the weaker to the stronger, so each step shows the new one
    // winning while the earlier one is still set.
    window.name = JSON.stringify({ hostScenario: { isMobile: false } });
    expect(readScenario(window)).toEqual({ isMobile: false });
    globals.__hostScenario = { bridge: 'none' };
    expect(readScenario(window)).toEqual({ bridge: 'none' });
    delete globals.__hostScenario;
    // A frame name that is not JSON must count as no scenario rather than throw.
    window.name = 'some-frame';
    expect(readScenario(window)).toEqual({});
  });

  it('keeps known keys of the right form and drops the rest', () => {
    // A bad part costs only itself: the negative delay goes but its mode stays, and answer `b`
    // goes while `a` is kept without its extra key. A null `data` is a valid value and survives;
    // an event without a kind does not.
    expect(parseScenario({
      isMobile: 'yes', bridge: 'object', ready: { delayMs: -1, mode: 'oneshot' }, answers: { a: { value: 0, delayMs: 5, extra: 1 }, b: 3 },
      events: [{ kind: 'K', data: null }, { data: 1 }], plugins: false, localisation: { k: 'T', n: 1 }, other: true,
    })).toEqual({
      bridge: 'object', ready: { mode: 'oneshot' }, answers: { a: { value: 0, delayMs: 5 } }, events: [{ kind: 'K', data: null }],
      plugins: false, localisation: { k: 'T' },
    });
  });
});

describe('the simulated host', () => {
  it('answers from the scenario: values, errors, delays, silence and per-service keys; logs every call', () => {
    const { sim, got, call } = start({ answers: {
      getLocale: { value: { Locale: 'he-IL' } }, getUserDetails: { error: 'denied', delayMs: 50 }, getOrgConfig: { never: true },
      takePicture: { value: 'any' }, 'Camera.takePicture': { value: 'camera' },
    } });
    call('getLocale');
    call('getUserDetails');
    call('getOrgConfig');
    call('closeHostingScreen');
    call('takePicture', 'Camera');
    // Even an answer without a delay comes from a timer, never inside the call itself; advancing
    // by 0 then runs the timers already due.
    expect(got).toEqual([]);
    vi.advanceTimersByTime(0);
    // An action without an entry succeeds with undefined, and the key with the service name beats
    // the bare `takePicture`.
    expect(got).toEqual([['ok', 'getLocale', { Locale: 'he-IL' }], ['ok', 'closeHostingScreen', undefined], ['ok', 'takePicture', 'camera']]);
    vi.advanceTimersByTime(50);
    expect(got.at(-1)).toEqual(['fail', 'getUserDetails', 'denied']);
    vi.advanceTimersByTime(10_000);
    // Five calls but four results: getOrgConfig stays silent however long the page waits.
    expect(got).toHaveLength(4);
    expect(sim.calls.map((c) => `${c.service}.${c.action} ${JSON.stringify(c.args)}`)).toEqual([
      'QV.getLocale [1,"a"]', 'QV.getUserDetails [1,"a"]', 'QV.getOrgConfig [1,"a"]', 'QV.closeHostingScreen [1,"a"]', 'Camera.takePicture [1,"a"]',
    ]);
    sim.clearCalls();
    expect(sim.calls).toEqual([]);
  });

  it('changes answers, holds and releases calls from the control object', () => {
    const { sim, got, call } = start();
    sim.answer('getLocale', 'x');
    sim.delay('getLocale', 30);
    sim.hold('getLocale');
    call('getLocale');
    vi.advanceTimersByTime(100);
    expect(got).toEqual([]);
    // The answer is picked at release, not at the call, so this failure replaces the value set
    // earlier. The 30 ms also count from the release: nothing has come after 29, and the failure
    // comes at 30, although 100 ms passed during the hold.
    sim.fail('getLocale', 'late failure');
    sim.release('getLocale');
    vi.advanceTimersByTime(29);
    expect(got).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(got).toEqual([['fail', 'getLocale', 'late failure']]);
  });

  it.each<[string, HostScenario['isMobile'], boolean | 'throws']>([
    ['default', undefined, true], ['desktop', false, false], ['cannot tell', 'throw', 'throws'],
  ])('isMobile: %s', (_case, isMobile, expected) => {
    const { bridge } = start({ isMobile });
    if (expected === 'throws') expect(() => bridge?.isMobile()).toThrow();
    else expect(bridge?.isMobile()).toBe(expected);
  });

  it('offers only QVBridge, or no bridge at all, when the scenario says', () => {
    start({ bridge: 'constructor' });
    expect(findBridge()).toBeNull();
    const made = new (globals.QVBridge as new () => unknown)();
    expect(typeof (made as { exec?: unknown }).exec).toBe('function');
    // Clears the first simulator's globals, or its `QVBridge` would still be there when the second
    // start is checked for having none.
    for (const name of SET) delete globals[name];
    start({ bridge: 'none' });
    expect(findBridge()).toBeNull();
    expect(globals.QVBridge).toBeUndefined();
    expect(globals.hostBridge).toBeDefined();
  });

  it.each<[HostScenario['ready'], boolean, boolean]>([
    [{ mode: 'late', delayMs: 5 }, true, true],
    [{ mode: 'oneshot', delayMs: 5 }, true, false],
  ])('fires deviceready %j; a listener added after it is reached only in late mode', (ready, early, late) => {
    const { sim } = start({ ready });
    const heard: string[] = [];
    // Added after the start but before the 5 ms are over, so both modes must reach it.
    document.addEventListener('deviceready', () => heard.push('early'));
    vi.advanceTimersByTime(5);
    expect(sim.readyFired).toBe(true);
    document.addEventListener('deviceready', () => heard.push('late'));
    // Gives the listener added after the event time to be called; only late mode does so.
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([...(early ? ['early'] : []), ...(late ? ['late'] : [])]);
  });

  it('fires deviceready in manual mode only when the test says, and once', () => {
    const { sim } = start({ ready: { mode: 'manual' } });
    let heard = 0;
    document.addEventListener('deviceready', () => { heard += 1; });
    vi.advanceTimersByTime(10_000);
    expect(heard).toBe(0);
    sim.fireReady();
    sim.fireReady();
    expect(heard).toBe(1);
  });

  it('queues the scenario events into RxQueue in order, and drops them without a queue', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const queued: unknown[] = [];
    globals.RxQueue = { queue: (kind: string, data: unknown) => queued.push([kind, data]) };
    // B is listed first but waits 10 ms, so A, which has no delay, is queued before it.
    const { sim } = start({ events: [{ kind: 'B', afterMs: 10 }, { kind: 'A', data: { n: 1 } }] });
    vi.advanceTimersByTime(10);
    sim.queue('C', 2);
    expect(queued).toEqual([['A', { n: 1 }], ['B', undefined], ['C', 2]]);
    // Removed while the simulator runs: the queue is looked up at each event, so the next one is
    // dropped with a warning instead of reaching the old queue.
    delete globals.RxQueue;
    sim.queue('D');
    expect(warn).toHaveBeenCalledWith('host: the page has no RxQueue; the event D is dropped');
  });

  it('plays localisation: the loader installs the client; both answer "" for an unknown key', () => {
    const { sim } = start({ localisation: { 'loc.ok': 'OK' }, localisationLoaderDelayMs: 100, needClearLocalStorage: true });
    const stand = globals.LocalisationInterface as { getString(key: string): string };
    // `toString` is a name that plain objects inherit, so a bare property lookup would return a
    // function here instead of the empty text.
    expect([stand.getString('loc.ok'), stand.getString('loc.none'), stand.getString('toString')]).toEqual(['OK', '', '']);
    // The loader is missing until its 100 ms have passed, and the client appears only once
    // loadScript is called.
    expect(globals.ApplangaNative).toBeUndefined();
    vi.advanceTimersByTime(100);
    (globals.ApplangaNative as { loadScript(): void }).loadScript();
    expect((globals.Applanga as { getString(key: string): string }).getString('loc.ok')).toBe('OK');
    expect(sim.calls.at(-1)).toMatchObject({ service: 'Localisation', action: 'loadScript' });
    expect(globals.needClearLocalStorage).toBe(true);
  });

  it('offers no localisation objects when the scenario says so', () => {
    // Going through parseScenario also shows that the switch survives parsing. The texts are given
    // too, so their presence alone must not bring the objects back.
    start(parseScenario({ localisationObjects: false, localisation: { 'loc.ok': 'OK' } }));
    vi.advanceTimersByTime(1000);
    expect([globals.ApplangaNative, globals.Applanga, globals.LocalisationInterface]).toEqual([undefined, undefined, undefined]);
  });
});
