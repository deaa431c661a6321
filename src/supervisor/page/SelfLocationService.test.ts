/*
 * Drives the location service through a fake host and a fake web geolocation, with fake timers
 * standing in for the waits. A test requests a position, lets the host or the captured watch
 * callbacks answer, then checks what the fix listener received and what the root view model holds.
 * The timing cases follow one chain: a coarse fix, the delayed start of the watch, its positions
 * and its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSupervisorHost } from '../supervisor.testkit';
import { FIX_OPTIONS, SelfLocationService, WATCH_OPTIONS } from './SelfLocationService';
import { SupervisorRoot } from './SupervisorRoot';

function setup() {
  const root = new SupervisorRoot();
  const host = fakeSupervisorHost();
  const watches: Array<{ success: PositionCallback; failure: PositionErrorCallback | null | undefined; options: unknown }> = [];
  // Keeps the callbacks of each watch so that a test can deliver positions and errors itself; the
  // fixed id 41 is what `clearWatch` must later receive.
  const geolocation = {
    watchPosition: vi.fn((success: PositionCallback, failure?: PositionErrorCallback | null, options?: PositionOptions) => {
      watches.push({ success, failure, options });
      return 41;
    }),
    clearWatch: vi.fn(),
  };
  const service = new SelfLocationService({
    root, host, geolocation: () => geolocation,
    metrics: { toLocalSmallDistance: (metres) => `${Math.round(metres)}m` },
    timers: { setTimeout: (run, ms) => setTimeout(run, ms) },
  });
  // Records each fix as latitude, longitude and whether the map jumps, in order of arrival.
  const fixes: Array<[number, number, boolean]> = [];
  service.onFix((position, jump) => fixes.push([position.lat, position.lng, jump]));
  return { root, host, geolocation, watches, service, fixes };
}

beforeEach(() => {
  // Must precede the service's first scheduling; the timers passed in `setup` look up the global
  // `setTimeout` at each call, so they get the fake one.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('updateCurrentLocation', () => {
  it('asks with exactly the fix options, then centres the map (jump or pan) and keeps the fix', () => {
    const { root, host, service, fixes } = setup();
    service.updateCurrentLocation(true);
    service.updateCurrentLocation();
    expect(host.positions.map((each) => each.options)).toEqual([FIX_OPTIONS, FIX_OPTIONS]);
    // Comparing the key names as well catches an additional option whose value is undefined, which
    // `toEqual` would overlook.
    expect(Object.keys(host.positions[0]!.options as object)).toEqual(['maximumAge', 'timeout', 'enableHighAccuracy']);
    host.fix(32.1, 34.8, 12.6);
    host.fix(32.2, 34.9, 41.9);
    expect(fixes).toEqual([[32.1, 34.8, true], [32.2, 34.9, false]]);
    // The stored accuracy is truncated while the text is made from the unrounded value, so 41.9
    // gives 41 and 42m.
    expect(root).toMatchObject({ currentLocation: { lat: 32.2, lng: 34.9 }, currentLocationError: null, currentLocationAccuracy: 41, currentLocationAccuracyText: '42m' });
  });

  // The limit is exclusive: 200 m itself is still fine enough, and anything above it starts the
  // watch.
  it.each([
    ['exactly 200 m starts no watch', 200, false],
    ['200.1 m starts one 100 ms later', 200.1, true],
  ])('%s', (_case, accuracy, watches) => {
    const { root, host, service, geolocation } = setup();
    service.updateCurrentLocation();
    host.fix(32, 34, accuracy);
    // The flag is set as soon as the coarse fix arrives, 100 ms before the watch exists, so that
    // another coarse fix in between cannot schedule a second one.
    expect(root.isWatchingForLocation).toBe(watches);
    vi.advanceTimersByTime(99);
    expect(geolocation.watchPosition).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(geolocation.watchPosition).toHaveBeenCalledTimes(watches ? 1 : 0);
  });

  it('runs one watch at a time with its options, re-centres on each of its positions and ends 60000 ms after it began', () => {
    const { root, host, service, geolocation, watches, fixes } = setup();
    service.updateCurrentLocation(true);
    host.fix(32, 34, 500);
    vi.advanceTimersByTime(100);
    expect(watches[0]!.options).toEqual(WATCH_OPTIONS);
    expect(root.watchID).toBe(41);
    service.updateCurrentLocation();
    // This fix is coarser still, but a watch is already running, so it schedules nothing and the
    // count below stays at one.
    host.fix(32, 34, 900);
    vi.advanceTimersByTime(1000);
    expect(geolocation.watchPosition).toHaveBeenCalledOnce();
    watches[0]!.success({ coords: { latitude: 32.5, longitude: 34.5, accuracy: 30 }, timestamp: 2 } as GeolocationPosition);
    // The watch keeps the jump choice of the request that started it: true here, although the
    // later request asked for a pan.
    expect(fixes.at(-1)).toEqual([32.5, 34.5, true]);
    expect(root.currentLocationAccuracy).toBe(30);
    // the watch began at 100 ms, so it ends at 60100 ms
    vi.advanceTimersByTime(60100 - 1100 - 1);
    // At 60099 ms the watch still runs: its accurate position of 30 m did not end it early, only
    // the duration does.
    expect(geolocation.clearWatch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(41);
    expect(root.isWatchingForLocation).toBe(false);
  });

  it('a failure or a watch error clears the fix and keeps the error until the next fix', () => {
    const { root, host, service, watches } = setup();
    service.updateCurrentLocation();
    host.fix(32, 34, 300);
    vi.advanceTimersByTime(100);
    // A watch error takes the same path as a host failure; the code is kept because this error
    // carries a numeric one.
    watches[0]!.failure?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    expect(root.currentLocation).toBeNull();
    expect(root.currentLocationError).toEqual({ code: 3, message: 'Timeout expired' });
    service.updateCurrentLocation();
    host.positions.shift()!.failure('Cannot get location');
    // A plain text failure becomes the message alone, replacing the earlier error together with
    // its code.
    expect(root.currentLocationError).toEqual({ message: 'Cannot get location' });
    service.updateCurrentLocation();
    host.fix(32, 34, 10);
    expect(root.currentLocationError).toBeNull();
  });

  it('counts a fix without finite coordinates as a failure', () => {
    const { root, host, service, fixes } = setup();
    service.updateCurrentLocation();
    host.positions.shift()!.success({ coords: { latitude: null, longitude: 34 } });
    // Coordinates are checked before the listeners are called, so the map never moves to an
    // unusable position.
    expect(fixes).toEqual([]);
    expect(root.currentLocation).toBeNull();
    expect(root.currentLocationError?.message).toMatch(/no coordinates/);
  });
});
