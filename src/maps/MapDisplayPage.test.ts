/*
 * Drives the display page from its start to the host's calls and checks what the host hears and
 * what the view holds. Most tests go through `display`, which stops once the map is built but
 * before the view is ready; advancing the fake clock further lets the ready callback run. That gap
 * lets a test replace `watch` in time, or see only the host calls it causes itself. Tests about a
 * failed start or about calls made before the map exists set up the page by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// the unit tests drive the page against the same fake kit that the browser tests load
// eslint-disable-next-line no-restricted-imports
import { hostPage } from '../../dev/host/maps/unitHost';
// eslint-disable-next-line no-restricted-imports
import { Extent, lngLatToXY, type MapView } from '../../dev/kits/esri/fakeKit';
import { MapDisplayPage } from './MapDisplayPage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Starts a page at longitude -20.25, latitude 10.5. After 10 ms the kit has loaded and `start` has
 * resolved, yet the view is not ready, because `start` does not wait for `view.when()`. The host's
 * `calls` are therefore still empty on return.
 */
async function display(flag = 'true') {
  const setup = hostPage('-20.25', '10.5', flag);
  const page = new MapDisplayPage(setup.kit, setup.host, document);
  const started = page.start();
  await vi.advanceTimersByTimeAsync(10);
  await started;
  const view = setup.kit.views[0] as MapView;
  return { ...setup, page, view };
}

describe('display page start', () => {
  it('calls onMapReady, then onProjection with the converted corners of the visible area', async () => {
    const { calls, view } = await display();
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(30);
    expect(calls[0]).toEqual(['onMapReady']);
    const [name, north, west, south, east] = calls[1] as [string, number, number, number, number];
    expect(name).toBe('onProjection');
    expect(north).toBeGreaterThan(10.5);
    expect(south).toBeLessThan(10.5);
    // Longitude is linear in map x, so the middle of west and east is exactly the start centre.
    // Latitude is not linear in y, so north and south are only checked to lie on either side of
    // 10.5.
    expect((west + east) / 2).toBeCloseTo(-20.25, 9);
    expect(view.map?.basemap).toBe('streets');
    expect(view.ui.components).toEqual(['attribution']);
  });

  it('reports each later area that has a minimum x, north, west, south, east', async () => {
    const { calls, view } = await display();
    let onExtent: ((value: unknown) => void) | undefined;
    // The page registers its extent listener inside the ready callback, so `watch` has to be
    // replaced before the clock moves on. The captured listener then lets the test send any extent
    // it likes.
    vi.spyOn(view, 'watch').mockImplementation((_name, listener) => {
      onExtent = listener as (value: unknown) => void;
      return { remove: () => {} };
    });
    await vi.advanceTimersByTimeAsync(30);
    // Drops `onMapReady` and the first `onProjection`, so that only reports caused by the listener
    // are counted.
    calls.length = 0;
    // The page receives extents in map units and converts them back to degrees: xmin gives west
    // -20.3, ymax north 10.6, xmax east -20.2 and ymin south 10.4. The rounding below removes the
    // floating point noise of the round trip.
    const [xmin, ymin] = lngLatToXY(-20.3, 10.4);
    const [xmax, ymax] = lngLatToXY(-20.2, 10.6);
    onExtent?.(new Extent({ xmin, ymin, xmax, ymax }));
    onExtent?.(null);
    // Without `xmin` the page's `Number.isFinite` check fails, so this extent is skipped just as
    // the null one is.
    onExtent?.({ ymin, xmax, ymax });
    expect(calls).toHaveLength(1);
    const [, north, west, south, east] = calls[0] as [string, number, number, number, number];
    expect([north, west, south, east].map((value) => Math.round(value * 1e9) / 1e9)).toEqual([10.6, -20.3, 10.4, -20.2]);
  });

  it('a view that never becomes ready sends nothing', async () => {
    const setup = hostPage('1', '2');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = new MapDisplayPage({
      load: async (names) => {
        const modules = await setup.kit.load(names);
        const View = (modules as unknown as { MapView: typeof MapView }).MapView;
        // Only `when` is overridden: the map is still built and `start` still resolves, and the
        // rejection reaches the second handler of the page's `then`. Neither `onMapReady` nor
        // `onProjection` may be sent.
        return { ...modules, MapView: class extends View { override when() { return Promise.reject(new Error('no tiles')); } } };
      },
    }, setup.host, document);
    const started = page.start();
    await vi.advanceTimersByTimeAsync(50);
    await started;
    expect(setup.calls).toEqual([]);
    expect(errors).toHaveBeenCalledWith('Esri Display: the view did not become ready', 'Error: no tiles');
  });

  it('tokens left in place build no map and log one line', async () => {
    const setup = hostPage('{longitude}', '{latitude}', '{isMyLocationPermitted}');
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await new MapDisplayPage(setup.kit, setup.host, document).start();
    await vi.advanceTimersByTimeAsync(50);
    // The page stops before it asks for the kit. It also stops before it reads the follow flag,
    // which is why the unfilled flag adds no second warning.
    expect(setup.kit.calls).toBe(0);
    expect(setup.calls).toEqual([]);
    expect(warnings).toHaveBeenCalledOnce();
    expect(warnings.mock.calls[0]?.[0]).toMatch(/no map is built/);
  });
});

describe('display page host functions', () => {
  it.each([
    ['addPOI', { type: 'simple-marker', style: 'diamond', color: '#ffffff40' }],
    ['addIncident', { type: 'text', text: '\ue62e', font: { family: 'CalciteWebCoreIcons', size: 14 }, color: '#7A003C' }],
    ['addUser', { type: 'web-style', name: 'Hiking', styleName: 'EsriIconsStyle' }],
  ] as const)('%s draws its fixed marker at latitude, longitude', async (name, symbol) => {
    const { page, view } = await display();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Marker functions take latitude first, unlike `recenter` and `onLocationChanged`, which take
    // longitude first. Swapping the two here would still give finite numbers, so only the geometry
    // check would notice.
    page[name](10.5, -20.25, 'icon.png', 32);
    const graphic = view.graphics.getItemAt(0);
    expect(graphic?.geometry).toEqual({ type: 'point', longitude: -20.25, latitude: 10.5 });
    expect({ ...(graphic?.symbol as object) }).toEqual(symbol);
    page.clearMarkers();
    expect(view.graphics.length).toBe(0);
  });

  // The text '10.5' is dropped too: the page tests the type and does not convert numeric texts.
  it.each([
    ['NaN', Number.NaN, 1], ['Infinity', 1, Number.POSITIVE_INFINITY], ['a text', '10.5', 1], ['none', undefined, undefined],
  ])('a marker at %s is dropped with a warning, and the next one is drawn', async (_case, latitude, longitude) => {
    const { page, view } = await display();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    page.addIncident(latitude as number, longitude as number);
    expect(view.graphics.length).toBe(0);
    expect(warn).toHaveBeenCalledWith('Esri Display: addIncident: the latitude and longitude are not numbers; no marker');
    page.addIncident(10.5, -20.25);
    expect(view.graphics.length).toBe(1);
  });

  it('markers sent before the map are dropped, also later', async () => {
    const setup = hostPage('1', '2');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = new MapDisplayPage(setup.kit, setup.host, document);
    const started = page.start();
    // `start` has run only as far as its wait for the kit, so there are no modules and no view
    // yet. The marker is not queued, and `clearMarkers` must cope with a null view.
    page.addPOI(10.5, -20.25);
    page.clearMarkers();
    await vi.advanceTimersByTimeAsync(50);
    await started;
    expect(setup.kit.views[0]?.graphics.length).toBe(0);
  });

  it('a position given before the map becomes the start centre', async () => {
    const setup = hostPage('1', '2');
    const page = new MapDisplayPage(setup.kit, setup.host, document);
    const started = page.start();
    // `start` has already stored 1, 2 from the tokens, and this call overwrites it. The view is
    // built from the position as it stands after the load, so it opens at 35, 32 without any move.
    page.recenter(35, 32);
    await vi.advanceTimersByTimeAsync(10);
    await started;
    const centre = setup.kit.views[0]?.center;
    expect(centre?.longitude).toBeCloseTo(35, 9);
    expect(centre?.latitude).toBeCloseTo(32, 9);
  });

  it.each([
    ['true', 1],
    ['false', 0],
    ['yes', 0],
  ])('with the follow flag %s the user\u2019s position moves the map %i times; recenter always does', async (flag, moves) => {
    // The spy must exist before `display`, since the warning about the flag 'yes' is logged during
    // `start`. An unreadable flag counts as false.
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { page, view } = await display(flag);
    const goTo = vi.spyOn(view, 'goTo');
    page.onLocationChanged(35, 32);
    expect(goTo).toHaveBeenCalledTimes(moves);
    page.recenter(36, 33);
    expect(goTo).toHaveBeenLastCalledWith({ center: [36, 33] });
    expect(warnings).toHaveBeenCalledTimes(flag === 'yes' ? 1 : 0);
  });

  it('passes a toast text to the host', async () => {
    const { page, calls } = await display();
    page.showAndroidToast('saved');
    expect(calls).toEqual([['showToast', 'saved']]);
  });
});
