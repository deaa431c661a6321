/*
 * Checks the fake map kit's projection, view moves, scale limit, interface corners, extents and
 * module loader against fixed numbers and outcomes. Faked timers are installed before each test
 * and real ones restored after it. Moves and module loads therefore finish when a test advances
 * the clock, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Extent, MapView, EsriMap, fakeRequire, lngLatToXY, xyToLngLat } from './fakeKit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the fake map kit', () => {
  it('converts Web Mercator both ways', () => {
    expect(lngLatToXY(0, 0)[1]).toBeCloseTo(0, 6);
    // Half the equator's length in Web Mercator: π × 6378137 m.
    expect(lngLatToXY(180, 0)[0]).toBeCloseTo(20037508.342789244, 6);
    const [longitude, latitude] = xyToLngLat(...lngLatToXY(-20.25, 10.5));
    expect(longitude).toBeCloseTo(-20.25, 9);
    expect(latitude).toBeCloseTo(10.5, 9);
  });

  it('interrupts a move with an AbortError when a newer one starts', async () => {
    const view = new MapView({ map: new EsriMap(), center: [0, 0], zoom: 10 });
    const first = view.goTo({ center: [1, 1] });
    const second = view.goTo([2, 2]);
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    // Must come before `second` is awaited, since faked timers do not run on their own.
    await vi.advanceTimersByTimeAsync(200);
    await second;
    expect(view.center.longitude).toBeCloseTo(2, 9);
  });

  it('keeps the view at or above its smallest scale', () => {
    const view = new MapView({ center: [0, 0], zoom: 16 });
    view.constraints = { minScale: 500_000 };
    // Zoom 2 asks for a view much farther out than 1:500,000, so the constraint must hold the
    // scale there.
    view.zoom = 2;
    expect(view.scale).toBeCloseTo(500_000, 0);
  });

  it('places interface components at an index and removes the attribution by name', () => {
    const view = new MapView({});
    const first = document.createElement('i');
    const second = document.createElement('b');
    view.ui.add(first, 'top-right');
    view.ui.add(second, { position: 'top-right', index: 0 });
    expect([...view.ui.corners['top-right'].children]).toEqual([second, first]);
    view.ui.remove('attribution');
    view.ui.empty('top-left');
    expect(view.ui.components).toEqual([]);
  });

  it('expands an extent about its centre', () => {
    // The centre is (1, 2); half sizes 1 and 2 double to 2 and 4, giving x from -1 to 3 and y from
    // -2 to 6.
    const box = new Extent({ xmin: 0, ymin: 0, xmax: 2, ymax: 4 }).expand(2);
    expect([box.xmin, box.ymin, box.xmax, box.ymax]).toEqual([-1, -2, 3, 6]);
  });

  it('the module loader gives modules a moment later, or fails for an unknown name', async () => {
    const done = vi.fn();
    const failed = vi.fn();
    fakeRequire(['esri/Map'], done);
    fakeRequire(['esri/Nothing'], done, failed);
    // Even a known module must not arrive within the call itself.
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toHaveBeenCalledExactlyOnceWith(EsriMap);
    expect(failed).toHaveBeenCalledOnce();
  });
});
