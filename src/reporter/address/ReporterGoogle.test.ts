/*
 * Checks how a map position text is read, and how the map and place facade behaves when the kit
 * arrives, fails to arrive, or answers badly. Fakes take the place of the kit, so the cases run
 * without a network. The setup helper returns the facade with its loader and log sinks, and the
 * cases judge both what the caller gets and how often the loader or a log level was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { createReporterLog } from '../startup/reporterLog';
import { mapPoint, ReporterGoogle, type ReporterGoogleDeps } from './ReporterGoogle';

type Unit = Awaited<ReturnType<ReporterGoogleDeps['load']>>;

/**
 * An Error makes the loader reject and anything else is what it resolves to; the loader is a spy
 * so a case can count the loads.
 */
function setup(unit: Unit | Error) {
  const lines = { log: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const load = vi.fn(() => (unit instanceof Error ? Promise.reject(unit) : Promise.resolve(unit)));
  return { google: new ReporterGoogle({ load, log: createReporterLog(() => 3, lines) }), load, lines };
}

function unitWithMap() {
  const map = { showAt: vi.fn(), centre: vi.fn() };
  const places = { predictions: vi.fn(() => Promise.resolve([{ description: 'Harbour Square', placeId: 'p1' }])), place: vi.fn(() => Promise.resolve(null)) };
  return { unit: { makeMap: vi.fn(() => map as never), places }, map, places };
}

const parts = () => ({ canvas: document.createElement('div'), locateControl: document.createElement('button'), at: () => ({ lat: 1, lng: 2 }), tapped: vi.fn() });

describe('mapPoint', () => {
  // The text '1,2,3' fails on its count of parts, while ',34.8' has two parts and fails because
  // the empty latitude is not a number.
  it.each([
    ['32.1,34.8', { lat: 32.1, lng: 34.8 }], ['-20.25,10.5', { lat: -20.25, lng: 10.5 }], ['', null], ['32.1', null], ['a,b', null],
    ['1,2,3', null], [',34.8', null], [null, null],
  ])('%j gives %j', (text, point) => {
    expect(mapPoint(text)).toEqual(point);
  });
});

describe('ReporterGoogle', () => {
  it('loads once for the map and the places, makes the map once with the position of that moment, and centres only a map it holds', async () => {
    const { unit, map, places } = unitWithMap();
    const { google, load } = setup(unit);
    // There is no map yet, so this call is dropped; the list of centre calls checked at the end
    // would otherwise hold 5 and 6 as well.
    google.centre(5, 6);
    const shown = parts();
    // All three calls start before the load settles and share its one stored promise. The second
    // set of parts is ignored, because the first showMap already fixed the map's parts.
    const [first, second] = await Promise.all([google.showMap(shown), google.showMap(parts()), google.predictions('harb')]);
    expect([first, second]).toEqual([true, true]);
    expect(load).toHaveBeenCalledOnce();
    expect(unit.makeMap).toHaveBeenCalledOnce();
    expect(unit.makeMap).toHaveBeenCalledWith({ ...shown, at: { lat: 1, lng: 2 } });
    expect(places.predictions).toHaveBeenCalledWith('harb');
    google.centre('32.5', 34.25);
    google.centre('x', 1);
    google.showAt({ lat: 3, lng: 4 });
    google.showAt(null);
    expect(map.centre.mock.calls).toEqual([[{ lat: 32.5, lng: 34.25 }]]);
    expect(map.showAt.mock.calls).toEqual([[{ lat: 3, lng: 4 }]]);
  });

  it('a kit that does not arrive is one error line; the page goes on without the map and the suggestions', async () => {
    const { google, lines, load } = setup(new Error('no kit at ../kits/google/kit.js'));
    // The rejected load is kept as an empty unit, so the later calls get their empty answers
    // without a second load or a second error line.
    expect(await google.showMap(parts())).toBe(false);
    expect(await google.predictions('harb')).toEqual([]);
    expect(await google.place({ description: 'Harbour', placeId: 'p1' })).toBeNull();
    google.centre(1, 2);
    expect(load).toHaveBeenCalledOnce();
    expect(lines.error).toHaveBeenCalledOnce();
    expect(lines.error.mock.calls[0]?.[0]).toMatch(/^reporterGoogle: Google\u2019s map kit did not load/);
  });

  it.each([
    ['predictions that fail', 'predictions', 'error'],
    ['a place that fails', 'place', 'error'],
    ['a place the service has none of', 'place', 'warn'],
  ] as const)('%s give none and one %s line', async (_name, operation, level) => {
    const { unit, places } = unitWithMap();
    const failing = () => Promise.reject(new Error('REQUEST_DENIED'));
    // The warn row replaces neither fake: the default place lookup resolves to null, which is an
    // answer without a place and not a failure.
    if (level === 'error' && operation === 'predictions') places.predictions.mockImplementation(failing);
    if (level === 'error' && operation === 'place') places.place.mockImplementation(failing);
    const { google, lines } = setup(unit);
    const answer = operation === 'predictions' ? await google.predictions('x') : await google.place({ description: 'x', placeId: 'p' });
    expect(answer).toEqual(operation === 'predictions' ? [] : null);
    expect(lines[level]).toHaveBeenCalledOnce();
  });
});
