/*
 * Pins down how `QV` talks to the host bridge: the argument list each action sends, where an
 * answer or failure ends up, how a mobile host is recognised and how the plugin installs itself.
 * `fakeBridge` stores each exec with its two callbacks, so a test decides when and how the host
 * answers. `routed` builds on it and turns everything an answer causes, callbacks and console
 * lines alike, into one ordered list. The bridge and the plugin live in page globals, and
 * `getAppLanga` is added to the class itself, so all of them are removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_CONSTRUCTOR_GLOBAL, BRIDGE_GLOBAL, type BridgeObject } from './hostGlobals';
import { BarcodeParams, QV, QV_ACTIONS, callAction, installQvPlugin, userAgentIsMobile, type QvActionName } from './QV';

interface Sent {
  service: string;
  action: string;
  args: readonly unknown[];
  success: (value: unknown) => void;
  failure: (error: unknown) => void;
}

/** A bridge that records every exec and answers only when the test says. */
function fakeBridge(options: { mobile?: boolean | 'throw'; pluginWasLoaded?: boolean } = {}) {
  const sent: Sent[] = [];
  const constructors: Array<() => void> = [];
  const loaded: Array<{ plugin: object; name: string }> = [];
  const bridge: BridgeObject = {
    // Nothing is answered here; the callbacks are kept for the test to call. Note the bridge's
    // order: both callbacks come before service, action and arguments.
    exec: (success, failure, service, action, args) => { sent.push({ success, failure, service, action, args }); },
    // Install functions are held back, so a test can look at the page before installation and
    // choose when it happens.
    addConstructor: (install) => { constructors.push(install); },
    isMobile: () => {
      // Stands for a host that cannot tell, which forces the fallback to the user agent.
      if (options.mobile === 'throw') throw new Error('cannot tell');
      return options.mobile ?? true;
    },
  };
  // The member is left off altogether, not set to undefined, to give a bridge without that hook.
  if (options.pluginWasLoaded !== false) bridge.pluginWasLoaded = (plugin, name) => { loaded.push({ plugin, name }); };
  // May be called repeatedly; each call runs the same install functions again, as a further
  // installation would.
  return { bridge, sent, constructors, loaded, runConstructors: () => constructors.forEach((install) => install()) };
}

const globals = window as unknown as Record<string, unknown>;
const PAGE_GLOBALS = [BRIDGE_GLOBAL, BRIDGE_CONSTRUCTOR_GLOBAL, 'plugins', 'qvIsReady', 'QV'];

/**
 * A later call replaces the bridge of an earlier one. `QV` looks the bridge up when it is used, so
 * a test may switch hosts halfway.
 */
function useBridge(options?: Parameters<typeof fakeBridge>[0]) {
  const fake = fakeBridge(options);
  globals[BRIDGE_GLOBAL] = fake.bridge;
  return fake;
}

function call(action: QvActionName, params: unknown[]): void {
  (QV as unknown as Record<string, (...p: unknown[]) => void>)[action](...params);
}

// `getAppLanga` is set on both the class and its prototype, which outlive the page globals; left
// there, it would make a later test for a mobile host find it defined.
afterEach(() => {
  for (const name of PAGE_GLOBALS) delete globals[name];
  delete (QV as unknown as Record<string, unknown>).getAppLanga;
  delete (QV.prototype as unknown as Record<string, unknown>).getAppLanga;
});

describe('the list each action sends', () => {
  // Placeholder callbacks: they are passed in by the rows and must not show up in the list sent to
  // the host.
  const ok = () => undefined;
  const no = () => undefined;
  // Each row gives the action, what the caller passes and what the host receives. Callbacks stand
  // last for some actions (`getLocation`) and first for others (`getUserDetails`). Omitted values
  // differ too: `switchToScreen` keeps undefined places, while `downloadFile` sends '' for a
  // missing name.
  it.each<[QvActionName, unknown[], unknown[]]>([
    ['closeHostingScreen', [], []],
    ['callDispatchCenter', [], []],
    ['switchToScreen', ['responder', 12, 'tel:100'], ['responder', 12, 'tel:100']],
    ['switchToScreen', ['dashboard'], ['dashboard', undefined, undefined]],
    ['setUserMobility', [2], [2]],
    ['getInstalledNavApps', [ok], []],
    ['launchNavApp', ['WAZE', 1.5, 2.5, true], ['WAZE', 1.5, 2.5, true]],
    ['setIncidentUserStatus', [7, 120, ok, no], [7, 120]],
    ['callSync', [ok], []],
    ['callGenericNativeMenuItem', ['help'], ['help']],
    ['reportParam', ['p', 'v'], [{ name: 'p', value: 'v' }]],
    ['logMessage', ['tag', 'text'], [{ tag: 'tag', message: 'text' }]],
    ['reportEvent', ['InScreen', { screenName: 'Journal' }], [{ name: 'InScreen', value: { screenName: 'Journal' } }]],
    ['reportEvent', ['getPhotoReport'], [{ name: 'getPhotoReport', value: undefined }]],
    ['requestCoordinatesAround', [31, 34, ok], [{ lat: 31, long: 34, valid: true }]],
    ['getVideoStatus', [ok], []],
    ['getLocation', [1, 2, 3, 4, 0, ok, no], [1, 2, 3, 4, 0]],
    ['getOrgConfig', [232, ok], [232]],
    ['getOrgConfig', [232, ok, no], [232]],
    ['queryStatusBarSize', [ok], []],
    ['downloadFile', ['https://x/a.pdf', 'a.pdf'], ['https://x/a.pdf', 'a.pdf']],
    ['downloadFile', ['https://x/a.pdf'], ['https://x/a.pdf', '']],
    ['getUserDetails', [ok, no], []],
    ['getObjectFormDetailsAndData', [ok, no], []],
    ['getCommunicationParams', [ok, no], []],
    ['getLocale', [ok, no], []],
    ['getCurrentPosition', [ok, no, { timeout: 0 }], [{ timeout: 0 }]],
    ['reportTaskWithCountdownSos', [ok, no, 1000, true, 9], [{ deadline: 1000, doCount: true, incidentId: 9 }]],
    ['getAssetDataByAssetId', [ok, no, 'a1'], ['a1']],
    ['associateNewIncidentWithAsset', [ok, no, 'a1', 9], ['a1', 9]],
    ['getIncidentDataFromApi', [ok, no, 9, false], [9, false]],
    ['getGeneralConfigItem', [ok, no, 'GmapMobileKey'], ['GmapMobileKey']],
    ['playVideo', [ok, no, 'https://v'], ['https://v']],
    ['scanBarcode', [ok, no, new BarcodeParams()], [{ supportQR: false, supportBarcode: true }]],
    ['scanNfc', [ok, no], []],
    ['playSound', ['Ding', ok, no], ['Ding']],
  ])('%s %j', (action, params, expected) => {
    const { sent } = useBridge();
    call(action, params);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ service: 'QV', action });
    expect(sent[0]?.args).toEqual(expected);
    // The number of places is part of the contract: `switchToScreen` called with one value still
    // sends three.
    expect(sent[0]?.args).toHaveLength(expected.length);
  });

  it('sends every action of the table, class-level and on an instance alike', () => {
    const { sent } = useBridge();
    // `getAppLanga` is left out because it exists only after installation on a host that is not
    // mobile; of the 33 actions in the table, 32 remain.
    const actions = (Object.keys(QV_ACTIONS) as QvActionName[]).filter((action) => action !== 'getAppLanga');
    expect(actions).toHaveLength(32);
    for (const action of actions) {
      // Called without parameters, so an action must reach the host even when its callbacks are
      // missing.
      call(action, []);
      (new QV() as unknown as Record<string, () => void>)[action]();
    }
    expect(sent.map((s) => s.action)).toEqual(actions.flatMap((action) => [action, action]));
  });
});

/** Calls the action with recording callbacks in its callback places and answers through `answer`. */
function routed(action: QvActionName, answer: (sent: Sent) => void, omit: 'none' | 'failure' = 'none'): string[] {
  // One list for callbacks and console lines, so the expected rows also fix their order.
  const seen: string[] = [];
  // Strings appear bare and other values as JSON, so a null handed to a callback reads 'null'.
  const show = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));
  vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => { seen.push(`error:${parts.map(show).join(' ')}`); });
  vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => { seen.push(`log:${parts.map(show).join(' ')}`); });
  // Rest parameters keep two cases apart: a callback called with nothing gives 'success:', one
  // called with null gives 'success:null'.
  const success = (...values: unknown[]) => { seen.push(`success:${values.map(show).join(',')}`); };
  const failure = (...errors: unknown[]) => { seen.push(`failure:${errors.map(show).join(',')}`); };
  const shape = QV_ACTIONS[action];
  // One filler for each value the action takes besides its callbacks.
  const values = Array.from({ length: shape.arity }, () => 'v');
  const fail = omit === 'failure' ? undefined : failure;
  // The action's `form` decides where the callbacks go: nowhere, after the values, or before them.
  // With `omit` set to 'failure', the failure place holds undefined.
  const params = {
    none: values,
    result: [...values, success, fail],
    first: [success, fail, ...values],
    last: [...values, success, fail],
  }[shape.form];
  const fake = useBridge();
  callAction(action, params);
  // The list is returned straight after this with no wait, so an answer's whole effect has to
  // happen synchronously.
  answer(fake.sent[0] as Sent);
  return seen;
}

describe('failure routing', () => {
  const failure = 'nope';
  const fail = (sent: Sent) => sent.failure(failure);
  // Actions without a failure callback mostly log a line with their name, while `reportParam`,
  // `logMessage`, `reportEvent` and `getAppLanga` stay silent. `requestCoordinatesAround` and
  // `queryStatusBarSize` turn a failure into a success with null or 0, so their caller still gets
  // an answer. The order is fixed as well: `setIncidentUserStatus` logs before it calls back,
  // `getUserDetails` after.
  it.each<[QvActionName, string[]]>([
    ['closeHostingScreen', ['error:QV.closeHostingScreen failed nope']],
    ['callDispatchCenter', ['error:QV.callDispatchCenter failed nope']],
    ['switchToScreen', ['error:QV.switchToScreen failed nope']],
    ['setUserMobility', ['error:QV.setUserMobility failed nope']],
    ['getInstalledNavApps', ['error:QV.getInstalledNavApps failed nope']],
    ['launchNavApp', ['error:QV.launchNavApp failed nope']],
    ['setIncidentUserStatus', ['error:QV.setIncidentUserStatus failed nope', 'failure:nope']],
    ['callSync', ['error:sync returns error: nope']],
    ['callGenericNativeMenuItem', ['error:QV.callGenericNativeMenuItem failed nope']],
    ['reportParam', []],
    ['logMessage', []],
    ['reportEvent', []],
    ['requestCoordinatesAround', ['success:null']],
    ['getVideoStatus', ['error:QV.getVideoStatus failed nope', 'failure:nope']],
    ['getLocation', ['failure:nope']],
    ['getOrgConfig', ['failure:nope']],
    ['queryStatusBarSize', ['success:0']],
    ['downloadFile', ['error:Download fails nope']],
    ['getUserDetails', ['failure:nope', 'error:Get User Details fails nope']],
    ['getObjectFormDetailsAndData', ['failure:nope', 'error:Get Object Form Details And Data fails nope']],
    ['getCommunicationParams', ['failure:nope', 'error:Header and communication params fail to fetch nope']],
    ['getLocale', ['failure:nope', 'error:Cannot get locale (?!!!) nope']],
    ['getCurrentPosition', ['failure:nope', 'error:Cannot get location nope']],
    ['reportTaskWithCountdownSos', ['failure:nope']],
    ['getAssetDataByAssetId', ['failure:nope']],
    ['associateNewIncidentWithAsset', ['failure:nope']],
    ['getIncidentDataFromApi', ['failure:nope', 'error:Get Incident data (incident/Query3) Form api fails nope']],
    ['getGeneralConfigItem', ['failure:nope']],
    ['playVideo', ['failure:nope']],
    ['scanBarcode', ['failure:nope']],
    ['scanNfc', ['failure:nope']],
    ['playSound', ['failure:nope']],
    ['getAppLanga', []],
  ])('%s', (action, expected) => {
    expect(routed(action, fail)).toEqual(expected);
  });

  it('covers every action of the table', () => {
    // The table above has one row for each of these 33, so an action added to `QV_ACTIONS` breaks
    // this count until it is raised, and needs its own row there.
    expect(Object.keys(QV_ACTIONS)).toHaveLength(33);
  });

  it('getUserDetails with a success callback only: the failure is logged and nothing else happens', () => {
    expect(routed('getUserDetails', fail, 'failure')).toEqual(['error:Get User Details fails nope']);
  });

  it('getOrgConfig without a failure callback: a failure reaches nobody, as for callers that give none', () => {
    expect(routed('getOrgConfig', fail, 'failure')).toEqual([]);
  });

  it('routes a bridge that throws, or a missing bridge, as a host failure, after the call returns', async () => {
    const seen: unknown[] = [];
    // A working bridge in all but `exec`, which throws before any callback could be used.
    globals[BRIDGE_GLOBAL] = { ...fakeBridge().bridge, exec: () => { throw new Error('broken'); } };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    QV.getLocation(1, 2, 3, 4, 0, undefined, (error) => seen.push(error));
    delete globals[BRIDGE_GLOBAL];
    QV.playSound('Ding', undefined, (error) => seen.push(error));
    // Neither callback may run inside the call itself, so a caller can finish its own set-up
    // before it hears of the failure.
    expect(seen).toEqual([]);
    // One microtask turn is enough for both reports, which arrive in call order: the thrown error
    // unchanged, then a plain string for the missing bridge.
    await Promise.resolve();
    expect(seen).toEqual([new Error('broken'), 'the host bridge is missing']);
  });
});

describe('success routing', () => {
  const answer = { a: 1 };
  // `callSync` and `associateNewIncidentWithAsset` drop the host's answer and call back with
  // nothing. `downloadFile` takes no callback, so its answer is only logged, and
  // `closeHostingScreen` ignores it.
  it.each<[QvActionName, string[]]>([
    ['getInstalledNavApps', ['success:{"a":1}']],
    ['setIncidentUserStatus', ['success:{"a":1}']],
    ['callSync', ['success:']],
    ['associateNewIncidentWithAsset', ['success:']],
    ['downloadFile', ['log:Downloading with id {"a":1}']],
    ['getIncidentDataFromApi', ['success:{"a":1}']],
    ['playSound', ['success:{"a":1}']],
    ['closeHostingScreen', []],
  ])('%s', (action, expected) => {
    expect(routed(action, (sent) => sent.success(answer))).toEqual(expected);
  });

  it('logs a caller callback that throws, naming the action, and never turns it into a failure', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failures: unknown[] = [];
    // This bridge answers inside `exec`, so the caller's error is thrown while the call is still
    // running. It must not be taken for a failing bridge, which would also run the failure
    // callback.
    globals[BRIDGE_GLOBAL] = { ...fakeBridge().bridge, exec: (success: (value: unknown) => void) => success({ ok: 1 }) };
    expect(() => QV.getUserDetails(() => { throw new Error('bad view'); }, (error) => failures.push(error))).not.toThrow();
    // A second, recording bridge takes over here, so the failure can be delivered by hand after
    // the call.
    const { sent } = useBridge();
    QV.getUserDetails(() => undefined, () => { throw new Error('bad handler'); });
    expect(() => sent[0]!.failure('offline')).not.toThrow();
    expect(failures).toEqual([]);
    // The list is exact: when the failure handler throws, only that is logged, and the usual 'Get
    // User Details fails' line does not follow.
    expect(errors.mock.calls.map((args) => args[0])).toEqual(['QV.getUserDetails answer callback failed', 'QV.getUserDetails failure callback failed']);
  });

  it('hands the host answer over unchanged, the same object', () => {
    const { sent } = useBridge();
    const got: unknown[] = [];
    QV.getCommunicationParams((value) => got.push(value));
    const params = { Header: {}, Region: { UrlKey: 'h' }, Extra: [1] };
    sent[0]?.success(params);
    // Compared by identity, so the answer is neither copied nor filtered; a key the page does not
    // know, such as `Extra`, gets through.
    expect(got[0]).toBe(params);
  });
});

describe('isMobile', () => {
  // The desktop systems, Windows and Macintosh, count as not mobile; iPhone, iPad and Android
  // agents do.
  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', true],
  ])('user agent %s gives %s', (agent, mobile) => {
    expect(userAgentIsMobile(agent)).toBe(mobile);
  });

  it('asks the bridge first and falls back to the user agent when it throws', () => {
    useBridge({ mobile: false });
    expect(QV.isMobile()).toBe(false);
    // The bridge's error has to stay inside `isMobile`; the caller just gets the answer drawn from
    // the user agent.
    useBridge({ mobile: 'throw' });
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Windows NT 10.0)');
    expect(QV.isMobile()).toBe(false);
  });
});

describe('installQvPlugin', () => {
  beforeEach(() => {
    // More than silencing: several tests below check which errors were logged, or that none were.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('runs qvIsReady callbacks at installation in order, later ones at once, and each run again', () => {
    const fake = useBridge();
    const ran: string[] = [];
    // Only queues the install function with the bridge. The registrar is usable at once, and
    // callbacks given to it wait until the constructors run.
    const registrar = installQvPlugin(window);
    expect(globals.qvIsReady).toBe(registrar);
    const receiver = { name: 'r' };
    registrar.register(function (this: { name: string }) { ran.push(`first on ${this.name}`); }, receiver);
    // Records whether the registry entry already exists when the callback runs: callbacks must
    // come after `plugins.QV` is set.
    registrar.register(() => ran.push(`second, QV installed: ${String(globals.plugins && (globals.plugins as { QV?: unknown }).QV instanceof QV)}`));
    expect(ran).toEqual([]);
    fake.runConstructors();
    expect(ran).toEqual(['first on r', 'second, QV installed: true']);
    registrar.register(() => ran.push('late'));
    // Once installed, `register` runs the callback before it returns.
    expect(ran.at(-1)).toBe('late');
    const installed = (globals.plugins as { QV: unknown }).QV;
    fake.runConstructors();
    expect((globals.plugins as { QV: unknown }).QV).toBe(installed);
    // The first three entries belong to the first installation. The second one repeats all three
    // callbacks in registration order, the late one included, while the registry keeps the same
    // instance.
    expect(ran.slice(3)).toEqual(['first on r', expect.stringContaining('second'), 'late']);
  });

  it('keeps the other callbacks running when one throws', () => {
    const fake = useBridge();
    const ran: string[] = [];
    const registrar = installQvPlugin(window);
    registrar.register(() => { throw new Error('bad callback'); });
    registrar.register(() => ran.push('after'));
    fake.runConstructors();
    expect(ran).toEqual(['after']);
    // The error is logged as text, name and message together, not as an object.
    expect(console.error).toHaveBeenCalledWith('qvIsReady callback failed', 'Error: bad callback');
  });

  // With one run, 'outer' registers an 'inner', which runs after it. In the second run 'outer'
  // registers another: the list then gives 'outer', the first 'inner' and, after these, the new
  // one, five entries in all. A callback added during a pass must be neither skipped nor run
  // twice.
  it.each([
    ['the first installation', 1, ['outer', 'inner']],
    ['a later installation', 2, ['outer', 'inner', 'outer', 'inner', 'inner']],
  ])('runs a callback registered by another during %s once, after it', (_case, runs, expected) => {
    const fake = useBridge();
    const ran: string[] = [];
    const registrar = installQvPlugin(window);
    registrar.register(() => {
      ran.push('outer');
      registrar.register(() => ran.push('inner'));
    });
    for (let i = 0; i < runs; i += 1) fake.runConstructors();
    expect(ran).toEqual(expected);
  });

  it('keeps an existing registry and its entry', () => {
    const fake = useBridge();
    const mine = new QV();
    // The page made this registry before the plugin was installed, so both the foreign entry and
    // the `QV` instance in it have to survive.
    globals.plugins = { other: 1, QV: mine };
    installQvPlugin(window);
    fake.runConstructors();
    expect(globals.plugins).toEqual({ other: 1, QV: mine });
  });

  it('announces a new instance to pluginWasLoaded under "QV"', () => {
    const fake = useBridge();
    installQvPlugin(window);
    fake.runConstructors();
    expect(fake.loaded).toHaveLength(1);
    expect(fake.loaded[0]?.name).toBe('QV');
    expect(fake.loaded[0]?.plugin).toBeInstanceOf(QV);
    // Two instances are involved: the one announced to the bridge is not the one kept in the
    // registry.
    expect(fake.loaded[0]?.plugin).not.toBe((globals.plugins as { QV: unknown }).QV);
  });

  it('defines getAppLanga only when the host is not mobile at load', () => {
    useBridge({ mobile: true });
    installQvPlugin(window);
    expect(QV.getAppLanga).toBeUndefined();
    const fake = useBridge({ mobile: 'throw', pluginWasLoaded: false });
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Windows NT 10.0)');
    // The constructors are not run in this test: `getAppLanga` is decided when `installQvPlugin`
    // is called, not at installation.
    installQvPlugin(window);
    expect(typeof QV.getAppLanga).toBe('function');
    const got: unknown[] = [];
    // Called on an instance this time, since the method is defined there as well as on the class.
    new QV().getAppLanga?.((vocabulary) => got.push(vocabulary));
    fake.sent[0]?.success({ 'loc.a': 'A' });
    expect(fake.sent[0]?.action).toBe('getAppLanga');
    expect(got).toEqual([{ 'loc.a': 'A' }]);
  });

  it('makes the bridge object with QVBridge when the page has none', () => {
    const fake = fakeBridge();
    // A plain function, because an arrow cannot be called with `new`. As it returns an object,
    // `new` yields that very object, which is why the page's bridge can be compared with
    // `fake.bridge` by identity.
    globals[BRIDGE_CONSTRUCTOR_GLOBAL] = function QVBridge() { return fake.bridge; };
    installQvPlugin(window);
    expect(globals[BRIDGE_GLOBAL]).toBe(fake.bridge);
    expect(fake.constructors).toHaveLength(1);
  });

  it('reads and sets only the window it is given', () => {
    // the test's own window has no bridge and a phone's user agent; the given one a desktop host
    const fake = fakeBridge({ mobile: 'throw' });
    const given = { [BRIDGE_GLOBAL]: fake.bridge, navigator: { userAgent: 'Mozilla/5.0 (Windows NT 10.0)' } };
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 14; Pixel 8)');
    const registrar = installQvPlugin(given as unknown as Window);
    expect(given).toMatchObject({ qvIsReady: registrar, QV });
    // Shows whose user agent was read: the test window's phone agent would have left `getAppLanga`
    // undefined.
    expect(typeof QV.getAppLanga).toBe('function');
    fake.runConstructors();
    expect((given as { plugins?: { QV?: unknown } }).plugins?.QV).toBeInstanceOf(QV);
    // Installation must write to the given window alone, so none of the names may appear on the
    // test's own.
    for (const name of ['qvIsReady', 'QV', 'plugins', BRIDGE_GLOBAL]) expect(globals[name]).toBeUndefined();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('without any bridge logs one line, installs nothing and still gives a registrar', () => {
    const registrar = installQvPlugin(window);
    // Exactly one line, and the registrar is still put on the page, so scripts that register
    // callbacks keep running without a host.
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(globals.plugins).toBeUndefined();
    expect(globals.qvIsReady).toBe(registrar);
    expect(() => registrar.register(() => undefined)).not.toThrow();
  });
});
