/*
 * Drives the picker page through taps and host calls, and checks that marker, popup, view and host
 * agree on the chosen point. `picker` takes the page past the ready stage, where the page chooses
 * its start point by itself, so one `setLngLat` call is already recorded when a test begins. Later
 * expectations count from that first call. Taps are simulated by calling the click handler that
 * the page registered on the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// the unit tests drive the page against the same fake kit that the browser tests load
// eslint-disable-next-line no-restricted-imports
import { hostPage } from '../../dev/host/maps/unitHost';
// eslint-disable-next-line no-restricted-imports
import { Point, lngLatToXY, xyToLngLat, type MapView } from '../../dev/kits/esri/fakeKit';
import { MapPickerPage } from './MapPickerPage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A started picker whose view is ready, with the view's click handler. */
async function picker(before?: (page: MapPickerPage) => void) {
  const setup = hostPage('-20.25', '10.5', '{isMyLocationPermitted}');
  const page = new MapPickerPage(setup.kit, setup.host, document);
  const started = page.start();
  before?.(page);
  await vi.advanceTimersByTimeAsync(10);
  await started;
  const view = setup.kit.views[0] as MapView;
  let tap: ((event: { mapPoint: Point; stopPropagation(): void }) => void) | undefined;
  // The real `on` is bound before the spy replaces it; calling `view.on` inside the mock would
  // call the mock again without end. The spy itself must be in place before the view is ready,
  // because that is when the page registers its click handler.
  const on = view.on.bind(view);
  vi.spyOn(view, 'on').mockImplementation(((name: string, handler: never) => {
    if (name === 'click') tap = handler;
    return on(name, handler);
  }) as typeof view.on);
  await vi.advanceTimersByTimeAsync(30);
  const tapAt = (longitude: number, latitude: number) => {
    const [x, y] = lngLatToXY(longitude, latitude);
    const mapPoint = new Point({ x, y });
    tap?.({ mapPoint, stopPropagation: () => {} });
    // The same object that the page received is returned, so a test can see what the page did to
    // it.
    return mapPoint;
  };
  return { ...setup, page, view, tapAt };
}

describe('picker', () => {
  it('at ready marks the start point, opens its popup just north of it and tells the host', async () => {
    const { view, calls } = await picker();
    expect(calls).toEqual([['setLngLat', -20.25, 10.5]]);
    expect(view.graphics.length).toBe(1);
    expect({ ...(view.graphics.getItemAt(0)?.symbol as object) }).toEqual({ type: 'web-style', name: 'Pushpin 3', styleName: 'EsriIconsStyle' });
    expect(view.popup.title).toBe('-20.25\n10.5');
    // Without a tapped point the popup is offset in degrees: 10.5 + 0.0003 = 10.5003.
    expect(view.popup.location?.latitude).toBeCloseTo(10.5003, 9);
    expect(view.popup.autoOpenEnabled).toBe(false);
    expect(view.popup.dockOptions).toEqual({ buttonEnabled: false, breakpoint: { width: 60, height: 100 } });
    expect(view.ui.corners['top-left'].textContent).toContain('N');
  });

  it('a tap moves the one marker, labels it cut to 6 decimals, and sends the full values', async () => {
    const { view, calls, tapAt } = await picker();
    const tapped = tapAt(-20.123456789, 10.5);
    // Computed afresh, since the page changes the tapped point's own `y`.
    const [, tappedY] = lngLatToXY(-20.123456789, 10.5);
    tapAt(35, 10.5);
    tapAt(-20.123456789, 10.5);
    expect(view.graphics.length).toBe(1);
    // The expected values go through the same conversion to map units and back, so they can be
    // compared exactly. They also show that the page converts the point before shifting it north:
    // the host gets the unshifted latitude.
    const [longitude, latitude] = xyToLngLat(...lngLatToXY(-20.123456789, 10.5));
    expect(calls.at(-1)).toEqual(['setLngLat', longitude, latitude]);
    // Index 0 is the call at ready and 1 the first tap, so 2 is the tap at longitude 35.
    expect(calls[2]?.[1]).toBeCloseTo(35, 9);
    // Cutting gives -20.123456, where rounding would give -20.123457.
    expect(view.popup.title.split('\n')[0]).toBe('-20.123456');
    // the popup opens 30 map units north of the tapped point, which the page moves itself
    expect(tapped.y).toBeCloseTo(tappedY + 30, 6);
    expect(view.popup.location?.y).toBeCloseTo(lngLatToXY(-20.123456789, 10.5)[1] + 30, 6);
  });

  it('the popup title shows a whole longitude without decimals', async () => {
    const { view, page } = await picker();
    page.onLocationChanged(35, 10.5);
    expect(view.popup.title).toBe('35\n10.5');
  });

  it('a position before the map is logged, kept and becomes the start point', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The early call only stores the position. The ready callback then chooses that position
    // instead of the tokens' start, so the host hears of it once and never of -20.25, 10.5.
    const { calls } = await picker((page) => page.onLocationChanged(35, 32));
    expect(log).toHaveBeenCalledWith('Esri Picker: onLocationChanged: Map is not ready');
    expect(calls).toEqual([['setLngLat', 35, 32]]);
  });

  it.each([
    ['NaN', Number.NaN, 1], ['texts', '__proto__', '1'], ['none', undefined, null],
  ])('a position of %s is ignored with a warning: the marker, the popup and the host keep the last point', async (_case, longitude, latitude) => {
    const { view, page, calls } = await picker();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const title = view.popup.title;
    page.onLocationChanged(longitude as number, latitude as number);
    expect(warn).toHaveBeenCalledWith('Esri Picker: onLocationChanged: the longitude and latitude are not numbers; ignored');
    expect(view.popup.title).toBe(title);
    // The one call is from the ready stage; a refused position returns before anything is stored,
    // moved or sent.
    expect(calls).toHaveLength(1);
    expect((view.graphics.getItemAt(0)?.geometry as { longitude: number }).longitude).toBe(-20.25);
  });

  it('recenter moves the view but neither the marker nor the host', async () => {
    const { view, page, calls } = await picker();
    const goTo = vi.spyOn(view, 'goTo');
    // `recenter` changes the page's current position and the view, but it does not count as a
    // choice by the user.
    page.recenter(1, 2);
    expect(goTo).toHaveBeenCalledWith({ center: [1, 2] });
    expect(calls).toHaveLength(1);
    expect((view.graphics.getItemAt(0)?.geometry as { longitude: number }).longitude).toBe(-20.25);
  });

  it('a replaced move is silent; another failed move is logged after its words', async () => {
    const { view, page } = await picker();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    page.onLocationChanged(1, 1);
    // The second move replaces the first while it is under way, and the page filters out the
    // rejection this causes.
    page.onLocationChanged(2, 2);
    await vi.advanceTimersByTimeAsync(200);
    expect(errors).not.toHaveBeenCalled();
    vi.spyOn(view, 'goTo').mockRejectedValueOnce(new Error('offline'));
    page.onLocationChanged(3, 3);
    // Advancing by zero only lets the pending promise callbacks run, so that the page's `catch`
    // has logged before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledWith('Error: Esri Picker: Error: offline');
  });
});
