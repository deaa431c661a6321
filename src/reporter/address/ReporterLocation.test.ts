/*
 * Drives the position handling with fake geolocation, server, host picker and maps, and checks
 * what ends up on a plain target record. A position goes from the geolocation fake into the
 * target's coordinates, then through the phone and geocoding requests, whose answers arrive later
 * and may be dropped. Other cases cover the host's picked point, the in-page map's search text and
 * single build, and the scroll limits. Timers are faked, so a case must advance them before it
 * reads a late answer or the delayed map display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { createReporterLog } from '../startup/reporterLog';
import { addressTarget, answerOf, type Answer } from './address.testkit';
import { buildGooglePlacesResult } from './placeRecord';
import { ReporterLocation, scrollCollapse, type ReporterLocationDeps } from './ReporterLocation';

/**
 * Each option replaces one outside answer: without them geocoding finds '1 Harbour Road', the
 * phone request succeeds, the host picks nothing and the position stays pending.
 */
function setup(options: { geocoding?: Answer; phone?: Answer; picked?: unknown; position?: [number, number] } = {}) {
  const lines = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  let answerPosition: ((lat: number, long: number) => void) | null = null;
  const geolocation = {
    getCurrentPosition: vi.fn((success: PositionCallback) => {
      answerPosition = (lat, long) => success({ coords: { latitude: lat, longitude: long } } as GeolocationPosition);
      // A given position is delivered inside the request itself, so the coordinates are already
      // set when getCurrentLocation returns.
      if (options.position) answerPosition(...options.position);
    }),
  };
  const api = {
    get_emergency_phone: vi.fn(() => answerOf(options.phone ?? { ok: { DisplayName: 'Dispatch', DispatchPhone: '+1 555' } })),
    get_address: vi.fn(() => answerOf(options.geocoding ?? { ok: { status: 'OK', results: [{ formatted_address: '1 Harbour Road' }] } })),
  };
  // The host fake answers within the call, so a picked point has been applied by the time
  // mapTapped returns.
  const host = { requestCoordinatesAround: vi.fn((_lat?: number, _long?: number, result?: (answer: unknown) => void) => result?.(options.picked ?? null)) };
  const map = { initEsriMap: vi.fn(), setSearchWidgetText: vi.fn(), addDefaultEsriPointMarker: vi.fn(), clearAllMarkersOnMap: vi.fn(), center: vi.fn() };
  const events = new PageEvents();
  const google = { centre: vi.fn() };
  const deps: ReporterLocationDeps = {
    // The arrow looks up the global timer when it is called, so the faked clock controls the
    // delay.
    geolocation: () => geolocation, api, host, events, esriMap: () => map, google, setTimeout: (run, ms) => setTimeout(run, ms),
    log: createReporterLog(() => 3, lines),
  };
  return { location: new ReporterLocation(deps), api, host, map, google, events, lines, answer: (lat: number, long: number) => answerPosition?.(lat, long) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ReporterLocation getCurrentLocation', () => {
  it('an early position sets coords only: no phone, no geocoding', () => {
    const { location, api } = setup({ position: [32.1, 34.8] });
    // Without an organisation and header the handler returns right after storing the coordinates,
    // before either request is made.
    const target = addressTarget({ org: null, header: null });
    location.getCurrentLocation(target);
    expect(target.coords).toEqual({ lat: 32.1, long: 34.8, valid: true });
    expect(api.get_emergency_phone).not.toHaveBeenCalled();
    expect(api.get_address).not.toHaveBeenCalled();
  });

  // An answered request marks the address valid even when it holds no usable result. The failure
  // handler leaves that flag alone, so the last row keeps the target's initial false.
  it.each<[string, Answer, string, boolean]>([
    ['OK', { ok: { status: 'OK', results: [{ formatted_address: '1 Harbour Road' }] } }, '1 Harbour Road', true],
    ['another status', { ok: { status: 'ZERO_RESULTS', results: [] } }, 'Unknown Address - 10.5, -20.25', true],
    ['OK without a result', { ok: { status: 'OK', results: [] } }, 'Unknown Address - 10.5, -20.25', true],
    ['a failure', { fail: { status: 500 } }, 'Unknown Address - 10.5, -20.25', false],
  ])('geocoding answering %s gives the address %j and centres the Google map there', async (_name, geocoding, address, valid) => {
    const { location, api, google } = setup({ position: [10.5, -20.25], geocoding });
    const target = addressTarget();
    location.getCurrentLocation(target, true);
    // Advancing by zero lets the pending answers run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.get_emergency_phone).toHaveBeenCalledWith('api.example.org', 'en-us', 7, 100, 10.5, -20.25, { Authorization: 'Bearer t' });
    expect(api.get_address).toHaveBeenCalledWith('en-us', 10.5, -20.25);
    expect(target.address).toBe(address);
    expect(target.validAddess).toBe(valid);
    expect(target.mapPosition).toBe('10.5,-20.25');
    expect(google.centre.mock.calls).toEqual([[10.5, -20.25]]);
    expect(target.PhoneNumber).toEqual({ DisplayName: 'Dispatch', DispatchPhone: '+1 555' });
  });

  it('drops the first geocoding answer after a closest point became the address, once', async () => {
    const { location } = setup({ position: [32, 34] });
    // The flag is used up by one answer: the handler clears it and returns before touching the
    // address, so a later geocoding answer would count again.
    const target = addressTarget({ firstRun_POI_Found: true, address: 'the point' });
    location.getCurrentLocation(target, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(target.address).toBe('the point');
    expect(target.firstRun_POI_Found).toBe(false);
  });

  // Both rows are needed because the success and the failure handler each make their own check of
  // the position.
  it.each([['answer', { ok: { status: 'OK', results: [{ formatted_address: 'old place' }] } }], ['failure', { fail: 'down' }]] as const)(
    'drops a geocoding %s for a position the user has moved away from', async (_name, geocoding) => {
      const { location, lines, google } = setup({ position: [32, 34], geocoding });
      const target = addressTarget();
      location.getCurrentLocation(target, true);
      // Stands for a point picked while geocoding is pending. The answer belongs to 32, 34 but the
      // target now holds 10.5, -20.25, so it is dropped with one log line.
      target.coords = { lat: 10.5, long: -20.25, valid: true };
      target.address = '10.500000, -20.250000';
      await vi.advanceTimersByTimeAsync(0);
      expect(target.address).toBe('10.500000, -20.250000');
      expect(google.centre).not.toHaveBeenCalled();
      expect(lines.log).toHaveBeenCalledTimes(1);
    });

  it('an automatic position leaves a point of interest alone; the location icon replaces it', async () => {
    const { location } = setup({ position: [32, 34] });
    const place = buildGooglePlacesResult({ Id: 1, POIName: 'Hall', Latitude: 1, Longitude: 2 });
    // The address is a place record, which stops an unclicked position before it changes the
    // coordinates; the clicked request further down passes that check.
    const target = addressTarget({ address: place, coords: { lat: 1, long: 2, valid: true } });
    location.getCurrentLocation(target, false);
    await vi.advanceTimersByTimeAsync(0);
    expect(target.coords).toEqual({ lat: 1, long: 2, valid: true });
    location.getCurrentLocation(target, true);
    await vi.advanceTimersByTimeAsync(0);
    expect(target.address).toBe('1 Harbour Road');
  });

  it('a failed position request is the in-page event "error"; its handler logs and alerts', () => {
    const { location, events, lines } = setup();
    // The api and host can be empty here because a failed request only emits the event. Both
    // instances share one event hub, so the first can handle what the second emits.
    const geolocationFails = new ReporterLocation({
      ...{ api: {} as never, host: {} as never, esriMap: () => null, google: { centre: vi.fn() }, setTimeout, log: createReporterLog(() => 3, lines) },
      events, geolocation: () => ({ getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback | null) => fail?.({ message: 'denied' } as GeolocationPositionError) }),
    });
    const alert = vi.fn();
    // The handler is registered before the request, as this geolocation fake reports its failure
    // during the call.
    events.on('error', (message) => location.positionFailed(message, alert));
    geolocationFails.getCurrentLocation(addressTarget());
    expect(lines.error).toHaveBeenCalledWith('An Error Accured! denied ');
    expect(alert).toHaveBeenCalledWith('denied\nPlease set location manually');
  });
});

describe('ReporterLocation mapTapped', () => {
  it('makes the picked point the address with 6 decimals, rebuilds the panel, centres the maps there and shows the map 10 ms later', () => {
    // Provider 4 selects the in-page map, which brings in the marker and centring calls checked
    // below.
    const { location, host, map, google } = setup({ picked: { lat: 10.5, long: -20.25, valid: true } });
    const target = addressTarget({ coords: { lat: 1, long: 2, valid: true }, mapsProvider: 4 });
    const rebuild = vi.fn();
    location.mapTapped(target, rebuild);
    expect(host.requestCoordinatesAround).toHaveBeenCalledWith(1, 2, expect.any(Function));
    // The address texts have 6 decimals, while the map position is built from the plain numbers:
    // 10.5 becomes '10.500000' in one and '10.5' in the other.
    expect(target).toMatchObject({ address: '10.500000, -20.250000', addressStr: '10.500000, -20.250000', mapPosition: '10.5,-20.25', validAddess: true });
    expect(rebuild).toHaveBeenCalledOnce();
    expect(map.addDefaultEsriPointMarker).toHaveBeenCalledWith(10.5, -20.25, [41, 163, 204]);
    // This call takes the longitude first, unlike the marker and the Google map, which take the
    // latitude first.
    expect(map.center).toHaveBeenCalledWith(-20.25, 10.5);
    expect(google.centre).toHaveBeenCalledWith(10.5, -20.25);
    expect(target.showMap).toBe(false);
    vi.advanceTimersByTime(10);
    expect(target.showMap).toBe(true);
  });

  // Either condition alone ends the tap before the host is asked.
  it.each([
    ['no valid position', { coords: { lat: 0, long: 0, valid: false } }],
    ['no address permission', { coords: { lat: 1, long: 2, valid: true }, user: { canChangeAddress: false } as never }],
  ])('asks the host nothing with %s', (_name, overrides) => {
    const { location, host } = setup();
    location.mapTapped(addressTarget(overrides), vi.fn());
    expect(host.requestCoordinatesAround).not.toHaveBeenCalled();
  });

  // The answers fail at different checks: null is no record, the second is not marked valid, and
  // the third has a latitude that is not a number.
  it.each([null, { lat: 1, long: 2, valid: false }, { lat: 'x', long: 2, valid: true }])('changes nothing for the answer %j', (picked) => {
    const { location } = setup({ picked });
    const target = addressTarget({ coords: { lat: 1, long: 2, valid: true }, address: 'kept' });
    location.mapTapped(target, vi.fn());
    expect(target.address).toBe('kept');
  });
});

describe('ReporterLocation in-page map', () => {
  // Accepted coordinates stay the text pieces around the comma, not numbers. A null expectation
  // means the target keeps its starting coordinates.
  it.each([['', null], ['nonsense', null], ['a,b', null], ['32.5,34.25', { lat: '32.5', long: '34.25', valid: true }]])(
    'the search result %j gives coords %j', (text, coords) => {
      const { location } = setup();
      const target = addressTarget();
      location.searchResult(target, text);
      expect(target.coords).toEqual(coords ?? { lat: 0, long: 0, valid: false });
    });

  it('builds the map once, also when building fails, and marks each position', () => {
    const { location, map } = setup();
    // The built flag is set before the attempt and the error is caught, so the second position
    // causes no new build, yet both positions still get a marker.
    map.initEsriMap.mockImplementation(() => { throw new Error('no kit'); });
    const target = addressTarget();
    location.loadEsriMap(target, { lat: 1.5, long: 2 });
    location.loadEsriMap(target, { lat: 3, long: 4 });
    expect(map.initEsriMap).toHaveBeenCalledOnce();
    // With no address in the input, the search box gets the position's own text, so 1.5 and 2
    // appear with 6 decimals.
    expect(map.setSearchWidgetText).toHaveBeenCalledWith('1.500000, 2.000000');
    expect(map.addDefaultEsriPointMarker).toHaveBeenCalledTimes(2);
  });

  // The limits come from the height of 300: 300 / 2 = 150 with the panel closed and 300 / 5 = 60
  // with it open. The limit itself does not collapse the map, one more does.
  it.each([[0, false, false], [150, false, false], [151, false, true], [60, true, false], [61, true, true]])(
    'scrolling to %i with the panel open %s collapses the map: %s', (offset, open, collapse) => {
      const outcome = scrollCollapse(offset, open);
      expect(outcome.collapse).toBe(collapse);
      // Below the limit the map moves at half the offset: 150 gives a map shift of 75 percent and
      // a block shift of 150 pixels.
      if (!outcome.collapse) expect(outcome).toEqual({ collapse: false, mapShiftPercent: offset / 2, blockShiftPx: offset });
    });
});
