/*
 * Tests the app list, the launch call and the arrival estimate of `NavigationService` with doubles
 * for the record, location, host and server. `setup` builds the service and logs host calls and
 * requests in one shared list, so their order can be checked. A refresh publishes twice when the
 * server answers: first the straight-line estimate, then the road result. Tests therefore advance
 * the fake clock by 0 ms to let the second one through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationMath } from '../../foundation/util/LocationMath';
import type { MissionDetails } from '../../mission/MissionDetails';
import { ParametersService } from '../../mission/ParametersService';
import { PositionDescriptor } from '../../mission/PositionDescriptor';
import { fromNative } from './navApps';
import { ETA_FAILED_LINE, NavigationService, type NavigationServiceDeps } from './NavigationService';

/**
 * Both location calls of the double give this position, so the estimates depend only on the
 * incident's coordinates.
 */
const DEVICE = new PositionDescriptor(32.8, 35.0, 10, 0, false);

/** A service whose record is valid from creation (`validAtStart`), else from just after it (unless `neverValid`). */
function setup(options: { validAtStart?: boolean; neverValid?: boolean; answers?: unknown[] } = {}) {
  // `getData` copies these fields at each call, so a test can move the incident, or blank a
  // coordinate, after the service was made.
  const incident = { lat: 32.794 as number | null, lon: 34.989 as number | null };
  const record = {
    valid: (options.validAtStart ? true : undefined) as boolean | undefined,
    listener: null as null | (() => void),
    isValid: () => record.valid,
    getData: () => ({ location: { incidentLocation: { ...incident, verbatim: '' } } }) as unknown as MissionDetails,
    register: vi.fn((method: () => void) => { record.listener = method; return 'NavigationService'; }),
  };
  // Host calls and requests share this list, which is what lets a test compare their order across
  // the two.
  const calls: unknown[][] = [];
  const host = {
    apps: null as null | ((answer: unknown) => void),
    getNavigationProgrammes: vi.fn((callback: (answer: unknown) => void) => { calls.push(['getInstalledNavApps']); host.apps = callback; }),
    getUserDetails: vi.fn(() => { calls.push(['getUserDetails']); }),
    startNavApp: vi.fn((...args: unknown[]) => { calls.push(['launchNavApp', ...args]); }),
  };
  // Consumed one per request, in order; an `Error` becomes a rejection, and once the list is empty
  // a request resolves with undefined.
  const answers = [...(options.answers ?? [])];
  const http = vi.fn((request: { url: string }) => {
    calls.push(['GET', request.url]);
    const answer = answers.shift();
    return (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)) as ReturnType<NavigationServiceDeps['http']>;
  });
  // The locale here is `he-il` on purpose of contrast: the expected request address still carries
  // `en-us`.
  const parameters = new ParametersService({ reportScreen: () => undefined },
    { address: 'file:///index.html?server=api.test&orgId=7&app_locale=he-il', now: () => 0 });
  const location = { getLocationAsPromise: () => Promise.resolve(DEVICE), getBestLocation: () => DEVICE };
  const service = new NavigationService({ record, location, parameters, host, http: http as unknown as NavigationServiceDeps['http'] });
  // Set only after the constructor ran, so by default creation finds no valid record and the
  // test's own `refreshEta` makes the first request.
  if (!options.neverValid) record.valid = true;
  const seen: unknown[] = [];
  // Takes a snapshot of the current estimate at each publication, so `seen` is the history of what
  // listeners could read.
  service.registerForEta('Details', () => seen.push(service.getCurrentEta()));
  return { service, record, host, http, calls, seen, incident };
}

/**
 * The straight-line distance from incident to device, worked out with the shared helper rather
 * than written as a number.
 */
const AIR_M = LocationMath.pythagoras(32.794, 34.989, 32.8, 35.0);
/**
 * The second result differs clearly from the first, so taking the wrong entry would show as 1
 * instead of 1200.
 */
const ROAD = { Results: [{ Distance: 1200, Duration: 300 }, { Distance: 1, Duration: 1 }] };

// The fake clock also drives `Date`, so advancing it ages a stored estimate without real waiting.
beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });

describe('installed navigation apps', () => {
  // Ids match whatever their case, and unknown ones give an all-empty descriptor. `toString` is
  // there because a plain object lookup would find the inherited member of that name; 42 covers an
  // id that is not a text.
  it.each([
    ['waze', { key: 'WAZE', icon: '../resources/images/waze_icon.png', name: 'Waze' }],
    ['GMAPS', { key: 'GMAPS', icon: '../resources/images/google_maps_icon.png', name: 'Maps' }],
    ['Apple', { key: 'APPLE', icon: '../resources/images/apple_icon.png', name: 'Apple' }],
    ['other', { key: 'OTHER', icon: '../resources/images/other_nav_icon.png', name: 'Other' }],
    ['tomtom', { key: '', icon: '', name: '' }],
    ['toString', { key: '', icon: '', name: '' }],
    [42, { key: '', icon: '', name: '' }],
  ])('app id %j gives %j', (appId, descriptor) => {
    expect(fromNative({ appId, appName: 'shown nowhere' })).toEqual(descriptor);
  });

  it('asks once, after the listener and the first refresh, then for the user details; the list keeps the host order', async () => {
    const { service, host, record, calls } = setup({ validAtStart: true, answers: [ROAD] });
    expect(record.register).toHaveBeenCalledWith(expect.any(Function), service, 'NavigationService');
    // No GET is in the list yet, although the record is valid: the first refresh sends its request
    // only later, after the asynchronous location.
    expect(calls).toEqual([['getInstalledNavApps'], ['getUserDetails']]);
    host.apps?.([{ appId: 'waze' }, { appId: 'GMAPS' }, { appId: 'bike' }]);
    expect((await service.getNavProgrammesPromise()).map((app) => app.key)).toEqual(['WAZE', 'GMAPS', '']);
    // The same promise object is handed out at each call, so a second chooser does not ask the
    // host again.
    expect(service.getNavProgrammesPromise()).toBe(service.getNavProgrammesPromise());
    expect(host.getNavigationProgrammes).toHaveBeenCalledTimes(1);
  });

  it('launches with the key, the point and the location text, "" when there is none', () => {
    const { service, host } = setup();
    service.startNavApp({ key: 'WAZE' }, 1, 2, 'Herzl 10');
    service.startNavApp({ key: 'WAZE' }, 1, 2);
    service.startNavApp({ key: 'WAZE' }, 1, 2, '');
    expect(host.startNavApp.mock.calls).toEqual([['WAZE', 1, 2, 'Herzl 10'], ['WAZE', 1, 2, ''], ['WAZE', 1, 2, '']]);
  });
});

describe('refreshEta', () => {
  it('is rejected at once before a valid record, and asks nobody', async () => {
    const { service, http } = setup({ neverValid: true });
    await expect(service.refreshEta()).rejects.toThrow('not valid');
    expect(http).not.toHaveBeenCalled();
    expect(service.getCurrentEta()).toBeUndefined();
  });

  it('publishes the air estimate after it returned, then the first road result of the exact address, "en-us" always', async () => {
    const { service, calls, seen } = setup({ answers: [ROAD] });
    const refresh = service.refreshEta();
    // Still empty right after the call: listeners are not run from inside `refreshEta`, so a
    // caller can finish its own step first.
    expect(seen).toEqual([]);
    // The promise resolves with the air estimate, whose duration is null; the road result reaches
    // callers through the subscription.
    await expect(refresh).resolves.toEqual({ distance: { value: AIR_M }, duration: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.at(-1)).toEqual(['GET',
      'https://api.test/api/en-us/MobileApp/GetDistances/json/7/7?Source.Lat=32.8&Source.Long=35&Targets[0].Lat=32.794&Targets[0].Long=34.989']);
    expect(seen).toEqual([{ distance: { value: AIR_M }, duration: null }, { distance: { value: 1200 }, duration: { value: 300 } }]);
  });

  it('within 60 s republishes the stored estimate without a request; at 61 s the air estimate, then the road one', async () => {
    const { service, http, seen } = setup({ answers: [ROAD, { Results: [{ Distance: 900 }] }] });
    await service.refreshEta();
    await vi.advanceTimersByTimeAsync(10_000);
    await service.refreshEta();
    expect(http).toHaveBeenCalledTimes(1);
    // Air, road, then the stored road estimate again at 10 s, which is why 300 appears twice with
    // a single request.
    expect(seen.map((eta) => (eta as { duration?: unknown }).duration)).toEqual([null, { value: 300 }, { value: 300 }]);
    // 10 s + 51 s = 61 s since the first refresh, just past the 60 s for which the stored estimate
    // counts.
    await vi.advanceTimersByTimeAsync(51_000);
    await service.refreshEta();
    await vi.advanceTimersByTimeAsync(0);
    expect(http).toHaveBeenCalledTimes(2);
    // The second answer has no `Duration`, and the road estimate then has no duration value rather
    // than keeping the earlier 300.
    expect(seen.slice(3)).toEqual([{ distance: { value: expect.any(Number) }, duration: null }, { distance: { value: 900 } }]);
  });

  it('counts a stored estimate only for the incident location it was made for', async () => {
    const { service, http, incident } = setup({ answers: [ROAD, ROAD] });
    await service.refreshEta();
    // No time passes between the two refreshes, so the second request can only come from the
    // changed latitude.
    incident.lat = 32.9;
    await service.refreshEta();
    expect(http).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty result list', { Results: [] }],
    ['no result list', {}],
    ['a failed request', new Error('503')],
  ])('keeps the air estimate after %s', async (_case, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, seen } = setup({ answers: [answer] });
    await service.refreshEta();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toHaveLength(1);
    expect(service.getCurrentEta()?.duration).toBeNull();
    // Only the rejected request is logged; an answer without results leaves the air estimate in
    // place silently.
    expect(warn.mock.calls.map((call) => call[0])).toEqual(answer instanceof Error ? [ETA_FAILED_LINE] : []);
  });

  it('runs at every record change and at creation for a valid record; the caller ignores an answer without estimate', async () => {
    const { record, http, incident } = setup({ validAtStart: true, answers: [ROAD] });
    await vi.advanceTimersByTimeAsync(0);
    expect(http).toHaveBeenCalledTimes(1);
    // Without a latitude no estimate can be made, so the record change called by hand below must
    // leave the request count at 1.
    incident.lat = null;
    record.listener?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(http).toHaveBeenCalledTimes(1);
  });
});

describe('estimate subscriptions', () => {
  it('replaces an entry of the same id in place and removes by position', async () => {
    const { service } = setup({ answers: [ROAD] });
    const order: string[] = [];
    const first = service.registerForEta('Info', () => order.push('A'));
    // The same id gives back the same position and swaps the callback, so 'A' is never heard.
    expect(service.registerForEta('Info', () => order.push('B'))).toBe(first);
    const receiver = { name: 'C' };
    service.registerForEta('Other', function (this: { name: string }) { order.push(this.name); }, receiver);
    // Position 0 is the 'Details' entry registered by `setup`; 'B' and 'C' are still called, so
    // removing it leaves the others in place. 'C' also shows that the third argument becomes the
    // callback's `this`.
    service.unregisterForEta(0);
    await service.refreshEta();
    expect(order).toEqual(['B', 'C']);
  });
});
