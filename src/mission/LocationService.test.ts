/*
 * Checks the location service over a fake host whose position requests are kept in calls and
 * answered by hand, in whatever order a case needs. Fixes come from the launch text, from the
 * requests made at start-up, from pushed updateLocation events and from trigger or findLocation;
 * the cases pin down which fix becomes the best one, who is told, and what a failed or empty
 * answer does. Once the ready signal has fired, the two start-up requests hold calls[0] and
 * calls[1], so a trigger's own request comes after them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../foundation/util/deferred';
import { LocationService, REQUEST_OPTIONS, parseLaunchPosition, type LocationServiceDeps } from './LocationService';

type PositionHost = LocationServiceDeps['host'];
import { PositionDescriptor, isUsableFix } from './PositionDescriptor';

/**
 * One position request as the fake host received it; it stays open until a case calls success or
 * failure.
 */
interface HostCall {
  success: (value: unknown) => void;
  failure: (error: unknown) => void;
  options: unknown;
}

/**
 * Builds an answer in the host's shape. The coordinates are typed unknown so that a case can pass
 * a text where a number belongs.
 */
function position(latitude: unknown, longitude: unknown, timestamp = 1000, isFixedLocation = false): unknown {
  return { coords: { latitude, longitude, accuracy: 5 }, timestamp, isFixedLocation };
}

/** A service over fakes: a host that keeps its calls, a ready signal fired by hand, an event registry. */
function setup(options: { geo?: string | null; host?: PositionHost } = {}) {
  const calls: HostCall[] = [];
  // Only undefined selects the recording host, so a case can pass an empty object to stand for a
  // page without the position action.
  const host: PositionHost = options.host === undefined
    ? { getCurrentPosition: (success, failure, opts) => { calls.push({ success: success!, failure: failure!, options: opts }); } }
    : options.host;
  // A promise runs its executor at once, so fireReady is already the real resolver when the
  // service is created.
  let fireReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => { fireReady = resolve; });
  const handlers = new Map<string, (kind: string, data: unknown) => void>();
  // Keeps one handler for each event kind; a second registration of the same kind would replace
  // the first.
  const events = { register: (kind: string, handler: (kind: string, data: unknown) => void) => { handlers.set(kind, handler); } };
  const service = new LocationService({
    parameters: { getGeoLocation: () => options.geo ?? null }, events, bridgeInit: { deviceReadyPromise: () => ready }, host,
  });
  // Calls the handler directly, with no queue between, so the effects can be checked as soon as
  // push returns.
  const push = (data?: unknown) => handlers.get('updateLocation')?.('updateLocation', data);
  // Fires the ready signal and then yields to the microtask queue, so that the service's own
  // continuations have run and its requests are in calls.
  const readyNow = async () => {
    fireReady();
    await ready;
    await Promise.resolve();
  };
  return { service, calls, push, readyNow };
}

afterEach(() => {
  // Puts the console methods back, so that call counts do not carry over from one case to the
  // next.
  vi.restoreAllMocks();
});

describe('LocationService start-up', () => {
  it('asks twice after the ready signal, time-outs 0 then 20000, and has no fix before an answer', async () => {
    const { service, calls, readyNow } = setup();
    expect(calls).toHaveLength(0);
    expect(service.getBestLocation()).toBeNull();
    await readyNow();
    expect(calls.map((call) => call.options)).toEqual([
      { timeout: 0, enableHighAccuracy: true },
      { timeout: 20000, enableHighAccuracy: true },
    ]);
  });

  it('settles getLocationAsPromise with the first request alone: rejected, while the second fix becomes the best', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, calls, readyNow } = setup();
    const seen: PositionDescriptor[] = [];
    service.subscribe('Details', (fix) => seen.push(fix));
    await readyNow();
    calls[0]!.failure('timeout');
    calls[1]!.success(position(32, 34));
    // The promise is asked for only after both answers, and still carries the first request's
    // rejection: the outcome is kept for late callers, and the later fix does not turn it into a
    // success.
    await expect(service.getLocationAsPromise()).rejects.toBe('timeout');
    expect(service.getBestLocation()).toMatchObject({ latitude: 32, longitude: 34 });
    expect(seen.map((fix) => fix.latitude)).toEqual([32]);
    expect(console.error).toHaveBeenCalledWith('Can not get location because timeout');
  });

  // Number texts are converted, and a missing accuracy or time becomes null, but a missing
  // latitude rejects the whole record.
  it.each([
    ['a JSON record', '{"lat":32.1,"lon":34.8,"acc":7,"ts":1700}', { latitude: 32.1, longitude: 34.8, accuracy: 7, timestamp: 1700, isFromFixed: false }],
    ['numbers as texts', '{"lat":"32.1","lon":"34.8"}', { latitude: 32.1, longitude: 34.8, accuracy: null, timestamp: null }],
    ['not JSON', '32.1,34.8', null],
    ['a record without lat', '{"lon":34.8}', null],
    ['JSON null', 'null', null],
  ])('reads the launch position from %s', (_case, geo, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service } = setup({ geo });
    if (expected === null) {
      expect(service.getBestLocation()).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
      // This bites in the row that is not JSON, whose text holds 32.1: the warning must report the
      // failure without repeating the coordinates.
      expect(String(warn.mock.calls[0]?.[0])).not.toContain('32.1');
    } else {
      expect(service.getBestLocation()).toMatchObject(expected);
    }
  });
});

describe('LocationService fixes', () => {
  it('makes the last fix to arrive the best one, even when it is older', async () => {
    const { service, calls, push, readyNow } = setup();
    await readyNow();
    // By arrival the timestamps run 5000, 9000, 100 and then 50. Choosing the newest would keep
    // latitude 2, but the expected best fix is latitude 3 and then 4.
    push({ lat: 1, lon: 1, acc: 3, ts: 5000 });
    calls[0]!.success(position(2, 2, 9000));
    calls[1]!.success(position(3, 3, 100));
    expect(service.getBestLocation()).toMatchObject({ latitude: 3, timestamp: 100 });
    push({ lat: 4, lon: 4, acc: 3, ts: 50 });
    expect(service.getBestLocation()).toMatchObject({ latitude: 4, timestamp: 50, isFromFixed: false });
  });

  it('calls subscribers in the order first subscribed, a replaced id in its place, before the promise waiters', async () => {
    const { service, calls, readyNow } = setup();
    const order: string[] = [];
    service.subscribe('Details', () => order.push('a'));
    service.subscribe('TabBar', () => order.push('tab'));
    // Subscribing under a used id swaps the callback but keeps its place, so b runs ahead of tab
    // and a is not called.
    service.subscribe('Details', () => order.push('b'));
    // Triggered before the ready signal, this request waits and goes out behind the two start-up
    // ones, as calls[2].
    const request = service.trigger(undefined, 3000).then(() => order.push('waiter'));
    await readyNow();
    calls[2]!.success(position(5, 6, 10, true));
    await request;
    expect(order).toEqual(['b', 'tab', 'waiter']);
    expect(service.getBestLocation()).toMatchObject({ latitude: 5, longitude: 6, isFromFixed: true });
    expect(calls[2]!.options).toEqual({ timeout: 3000, enableHighAccuracy: true });
  });

  it('keeps the best fix and calls no subscriber when a trigger answer carries no position', async () => {
    const { service, calls, push, readyNow } = setup();
    const subscriber = vi.fn();
    await readyNow();
    push({ lat: 1, lon: 2 });
    service.subscribe('Details', subscriber);
    // None of these answers holds a usable position, yet each request resolves with the earlier
    // pushed fix. A caller must therefore not take a resolved trigger as proof of a fresh
    // position.
    for (const answer of [null, 'denied', { coords: null }, position('north', 2)]) {
      const request = service.trigger();
      // Even after the ready signal, trigger reaches the host only some microtasks later; without
      // these turns calls.at(-1) would still be an earlier request.
      await Promise.resolve();
      await Promise.resolve();
      expect(() => calls.at(-1)!.success(answer)).not.toThrow();
      await expect(request).resolves.toMatchObject({ latitude: 1, longitude: 2 });
    }
    expect(subscriber).not.toHaveBeenCalled();
  });

  it('settles the caller\'s own deferred', async () => {
    const { service, calls, readyNow } = setup();
    const deferred = createDeferred<PositionDescriptor | null>();
    // The caller gets back the very promise of the deferred it passed in, not a wrapper around it.
    expect(service.trigger(deferred, 0)).toBe(deferred.promise);
    await readyNow();
    calls[2]!.success(position(7, 8));
    await expect(deferred.promise).resolves.toMatchObject({ latitude: 7 });
  });

  it('handles "updateLocation" with data (subscribers told) and without data (nothing changes)', async () => {
    const { service, push } = setup();
    const subscriber = vi.fn();
    service.subscribe('Details', subscriber);
    push({ lat: 32.5, lon: 34.5, acc: 9, ts: 1234 });
    const fix = service.getBestLocation();
    expect(fix).toEqual(new PositionDescriptor(32.5, 34.5, 9, 1234, false));
    expect(subscriber).toHaveBeenCalledWith(fix);
    push();
    push(null);
    // The same object must still be there: a push without data neither clears nor rebuilds the
    // best fix.
    expect(service.getBestLocation()).toBe(fix);
    expect(subscriber).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text latitude that is no number', { lat: 'x', lon: 1 }],
    ['no longitude', { lat: 1, acc: 3 }],
    ['a list', [1, 2]],
  ])('takes a pushed position with %s as no fix, telling no subscriber', (_case, data) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { service, push } = setup();
    const subscriber = vi.fn();
    push({ lat: 32.5, lon: 34.5 });
    service.subscribe('Details', subscriber);
    push(data);
    // Unlike a push without data, a malformed one clears the fix that was known before, and
    // subscribers hear nothing of the loss.
    expect(service.getBestLocation()).toBeNull();
    expect(subscriber).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('rejects with "NoGeoLocationSupport" at once when the page has no host position action', async () => {
    // The ready signal is not fired here, so the rejections show that the missing action is
    // noticed without waiting for it.
    const { service } = setup({ host: {} });
    await expect(service.trigger()).rejects.toBe('NoGeoLocationSupport');
    await expect(service.getLocationAsPromise()).rejects.toBe('NoGeoLocationSupport');
    await expect(service.findLocation(10, 10, false)).rejects.toBe('NoGeoLocationSupport');
  });
});

describe('LocationService.findLocation', () => {
  // Time limit and age limit are given in seconds and sent in milliseconds, so 10 becomes 10000; a
  // time limit left out becomes 0.
  it.each([
    ['10, 10, false', [10, 10, false], { timeout: 10000, maximumAge: 10000, forceCurrent: false }],
    ['3, no age limit, true', [3, undefined, true], { timeout: 3000, forceCurrent: true }],
    ['nothing given', [], { timeout: 0, forceCurrent: false }],
  ] as [string, [number?, number?, boolean?], object][])('asks with the options of %s', (_case, [within, maxAge, force], expected) => {
    const options = REQUEST_OPTIONS.findLocation(within, maxAge, force);
    expect(options).toEqual(expected);
    // toEqual treats a key holding undefined like a missing one, so this line makes sure that
    // maximumAge is really absent when no age limit is given.
    expect(Object.hasOwn(options, 'maximumAge')).toBe('maximumAge' in expected);
  });

  it('asks at once, before the ready signal, and calls no subscriber; an empty answer clears the best fix', async () => {
    const { service, calls, push } = setup();
    const subscriber = vi.fn();
    push({ lat: 1, lon: 1 });
    service.subscribe('Details', subscriber);
    const found = service.findLocation(10, 10, false);
    // With no ready signal fired there are no start-up requests, so this one is calls[0].
    expect(calls).toHaveLength(1);
    expect(calls[0]!.options).toEqual({ timeout: 10000, maximumAge: 10000, forceCurrent: false });
    calls[0]!.success(position(9, 9, 77));
    await expect(found).resolves.toMatchObject({ latitude: 9, timestamp: 77 });
    expect(subscriber).not.toHaveBeenCalled();
    const empty = service.findLocation(10, 10, false);
    // An answer without coordinates resolves to null and drops the best fix, whereas trigger keeps
    // the old fix in that situation.
    calls[1]!.success({});
    await expect(empty).resolves.toBeNull();
    expect(service.getBestLocation()).toBeNull();
  });

  it('rejects with the host\'s reason and keeps the best fix', async () => {
    const { service, calls, push } = setup();
    push({ lat: 1, lon: 1 });
    const found = service.findLocation(10, 10, false);
    calls[0]!.failure({ code: 3 });
    await expect(found).rejects.toEqual({ code: 3 });
    // A failure, unlike an empty answer, leaves the earlier fix in place.
    expect(service.getBestLocation()).toMatchObject({ latitude: 1 });
  });
});

describe('PositionDescriptor', () => {
  // The age is the given time minus the fix's own: 4000 - 1000 = 3000. Infinity for a missing time
  // makes such a fix older than every finite age limit.
  it('gives the age in ms, and an endless one without a time', () => {
    expect(new PositionDescriptor(1, 2, null, 1000, false).ageMs(4000)).toBe(3000);
    expect(new PositionDescriptor(1, 2, null, null, false).ageMs(4000)).toBe(Infinity);
  });

  // A latitude of '1' does not count as usable although the launch text may carry number texts:
  // conversion belongs to parsing, and this check wants real numbers.
  it.each([
    ['a fix', new PositionDescriptor(1, 2, null, null, false), true],
    ['none', null, false],
    ['text latitude', { latitude: '1', longitude: 2 }, false],
    ['NaN longitude', { latitude: 1, longitude: Number.NaN }, false],
  ])('counts %s as usable or not', (_case, fix, expected) => {
    expect(isUsableFix(fix as { latitude?: unknown; longitude?: unknown } | null)).toBe(expected);
  });

  // A null argument means that no launch position was given, which is normal and stays silent; the
  // text 'null' in the start-up cases is a bad record and does warn.
  it('parses no launch position from nothing, without a line', () => {
    const warn = vi.spyOn(console, 'warn');
    expect(parseLaunchPosition(null)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
