/*
 * Drives the in-page map against a fake kit and checks the view it builds, the lines it logs and
 * the text it leaves in the page. `setUp` makes the page elements and a script that has not
 * started; `started` also lets the kit arrive, so the placeholder map already stands. Timers are
 * faked throughout, so delayed work such as loading or moving goes on only when a test advances
 * the clock. Read `current` after `initEsriMap`, which replaces the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// the unit tests drive the map against the same fake kit that the browser tests load
// eslint-disable-next-line no-restricted-imports
import { fakeEsriLoader } from '../../dev/kits/esri/fakeLoader';
// eslint-disable-next-line no-restricted-imports
import type { Graphic, GraphicsLayer, MapView } from '../../dev/kits/esri/fakeKit';
import { EsriMapScript } from './EsriMapScript';

const POSITION = { latitude: 10.5, longitude: -20.25 };

function setUp() {
  // Elements left by an earlier test have the same ids, and `getElementById` would find those
  // first.
  document.body.replaceChildren();
  for (const id of ['viewEsriMapDiv', 'locateOnMap', 'infoSearchEsriData']) {
    const element = document.createElement(id === 'locateOnMap' ? 'button' : 'div');
    element.id = id;
    document.body.append(element);
  }
  const kit = fakeEsriLoader();
  const script = new EsriMapScript(kit, document);
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  return { kit, script, errors, found: () => document.getElementById('infoSearchEsriData')?.textContent };
}

async function started() {
  const setup = setUp();
  // The promise is kept, not awaited: the clock stands still until the next line moves it, so
  // waiting here for a kit that answers by a timer would never end.
  const start = setup.script.start();
  await vi.advanceTimersByTimeAsync(10);
  await start;
  return setup;
}

/**
 * `start` builds one view and each `initEsriMap` another; the last one is the view the script
 * works with.
 */
function current(kit: { views: MapView[] }): MapView {
  const view = kit.views.at(-1);
  if (!view) throw new Error('no view');
  return view;
}

/**
 * Gives latitude first, as the marker operations take it, while the kit's own centre and path
 * pairs put longitude first.
 */
function points(view: MapView): Array<[number, number, unknown]> {
  return view.graphics.toArray().map((graphic: Graphic) => {
    const geometry = graphic.geometry as { latitude: number; longitude: number };
    return [geometry.latitude, geometry.longitude, (graphic.symbol as { color: unknown }).color];
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('before the kit has arrived', () => {
  it('initEsriMap logs its failure and builds nothing', () => {
    const { script, errors } = setUp();
    void script.start();
    script.initEsriMap(POSITION, true, true);
    // The load is still pending, so `requireModules` throws and `initEsriMap` catches it: the page
    // gets a logged line, not an exception.
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Error: Esri: initEsriMap\(\): .*not arrived/));
    expect(script.isGraphicsReady()).toBe(false);
  });

  // Exactly one line matters: `ready` logs and hands back nulls, and the operation must then leave
  // without touching the view or logging again.
  it.each(['clearAllMarkersOnMap', 'disableMap', 'zoomMapToFitMarkers'] as const)('%s only logs', (operation) => {
    const { script, errors } = setUp();
    script[operation]();
    expect(errors).toHaveBeenCalledExactlyOnceWith(`Esri: ${operation}(): the view's graphics are not ready`);
  });

  // `addDefaultEsriPointMarker` is not among these, because it does its own check and logs a
  // different line.
  it('the marker and path operations only log', () => {
    const { script, errors } = setUp();
    script.addDefaultEsriMarker(1, 2, 'red');
    script.addPathLineBetweenPoints([POSITION], 'blue');
    expect(errors.mock.calls.map(([line]) => line)).toEqual([
      "Esri: addDefaultEsriMarker(): the view's graphics are not ready",
      "Esri: addPathLineBetweenPoints(): the view's graphics are not ready",
    ]);
  });
});

describe('the load-time map', () => {
  it('stands at 0, 0 without attribution or zoom buttons, and sets the ready flag', async () => {
    const { kit, script } = await started();
    const view = current(kit);
    expect(script.getMapIsReady()).toBe(true);
    expect([view.center.longitude, view.center.latitude, view.zoom]).toEqual([0, 0, 16]);
    expect(view.map?.basemap).toBe('topo');
    expect(view.ui.components).toEqual([]);
    expect(view.ui.corners['top-left'].children).toHaveLength(0);
  });
});

describe('initEsriMap', () => {
  it('puts the search widget first in the top-right corner and hands a found point to the page', async () => {
    const { kit, script, found } = await started();
    script.initEsriMap(POSITION, true, false);
    const view = current(kit);
    const corner = view.ui.corners['top-right'];
    expect(corner.firstElementChild?.className).toBe('esri-search');
    // This marker is there to be cleared: a found point replaces the markers on the map, so only
    // one point may remain below.
    script.addDefaultEsriMarker(1, 1, 'green');

    await searchFor(script, view, '12.25,-30.5');
    expect(points(view)).toEqual([[12.25, -30.5, [41, 163, 204]]]);
    expect(found()).toBe('12.25,-30.5');

    // A search without a point returns before the clearing, so the earlier marker stays while the
    // found text is emptied.
    await searchFor(script, view, 'nowhere');
    expect(points(view)).toHaveLength(1);
    expect(found()).toBe('');
  });

  it('the locate button returns to the position of its own map and writes both texts', async () => {
    const { kit, script, found } = await started();
    script.initEsriMap(POSITION, true, true);
    const view = current(kit);
    expect(view.ui.corners['bottom-right'].contains(document.getElementById('locateOnMap'))).toBe(true);
    // Moves the marker and both texts away from the map's position first, so the click has
    // something to bring back.
    await searchFor(script, view, '1,2');
    document.getElementById('locateOnMap')?.click();
    expect(points(view)).toEqual([[10.5, -20.25, [41, 163, 204]]]);
    // The search box gets six fixed decimals, while the page element gets the shorter form of
    // `latLngText`.
    expect(script.getSearchText()).toBe('10.500000,-20.250000');
    expect(found()).toBe('10.5,-20.25');
    expect(view.center.longitude).toBeCloseTo(-20.25, 9);
    expect(view.center.latitude).toBeCloseTo(10.5, 9);
    expect(view.zoom).toBe(16);
  });

  it('freezes the view and centres it on the position once ready', async () => {
    const { kit, script } = await started();
    // Both flags are left out, yet the view is frozen: `initEsriMap` calls `disableMap` whatever
    // widgets it adds.
    script.initEsriMap(POSITION);
    const view = current(kit);
    expect(view.constraints).toMatchObject({ minScale: 500_000, maxScale: 0, rotationEnabled: false });
    expect(view.navigation).toEqual({ browserTouchPanEnabled: false, momentumEnabled: false, mouseWheelZoomEnabled: false });
    const root = view.container?.firstElementChild as HTMLElement;
    root.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    root.dispatchEvent(new WheelEvent('wheel', { bubbles: true, deltaY: -1 }));
    expect(view.zoom).toBe(16);
    // The spy is in time because the centring waits for `view.when()`, which has not resolved
    // while the clock stands still.
    const goTo = vi.spyOn(view, 'goTo');
    await vi.advanceTimersByTimeAsync(30);
    expect(goTo).toHaveBeenCalledWith({ center: [-20.25, 10.5] });
  });
});

/** Types a text into the current search widget and runs its search. */
async function searchFor(script: EsriMapScript, view: MapView, text: string): Promise<void> {
  // Setting the text starts no search by itself; the Enter key below does. The map must have been
  // built with the search widget, otherwise there is no input to find.
  script.setSearchWidgetText(text);
  const input = view.ui.corners['top-right'].querySelector('input') as HTMLInputElement;
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  // Advancing by 0 ms moves no time but lets the promises of the search settle, so its result has
  // reached the page on return.
  await vi.advanceTimersByTimeAsync(0);
}

describe('markers, paths and the view', () => {
  it('path lines survive clearing markers, one layer per line', async () => {
    const { kit, script } = await started();
    const view = current(kit);
    script.addDefaultEsriMarker(1, 2, 'red');
    script.addPathLineBetweenPoints([{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }], 'blue');
    // A path of a single point still gets its own layer, hence two layers below.
    script.addPathLineBetweenPoints([POSITION], 'blue');
    // Empties only the view's own graphics. Each line lives in a layer of the map, which this call
    // does not touch.
    script.clearAllMarkersOnMap();
    expect(view.graphics.length).toBe(0);
    const layers = view.map?.layers.toArray() ?? [];
    expect(layers).toHaveLength(2);
    const line = (layers[0] as GraphicsLayer).graphics.getItemAt(0);
    expect(line?.geometry).toEqual({ type: 'polyline', paths: [[[2, 1], [4, 3]]] });
    expect(line?.symbol).toEqual({ type: 'simple-line', color: 'blue', width: 2 });
  });

  it('the pin marker is the icon font\u2019s map pin', async () => {
    const { kit, script } = await started();
    script.addDefaultEsriMarker(1, 2, 'green');
    // The code point lies in Unicode's private use area, so it shows a pin only in the icon font.
    // Text and font family have to change together.
    expect(current(kit).graphics.getItemAt(0)?.symbol).toEqual({
      type: 'text', color: 'green', text: '\ue61d', font: { size: 22, family: 'CalciteWebCoreIcons' },
    });
  });

  it('maxExtent folds the points and the fit doubles the box about its centre', async () => {
    const { kit, script } = await started();
    const view = current(kit);
    const before = view.extent;
    // Without markers the extent must stay as it was; the fold over no points would give a box
    // turned inside out.
    script.zoomMapToFitMarkers();
    expect(view.extent).toEqual(before);

    // Latitude comes first here but is the y of the box: longitudes -20 and -24 become `xmax` and
    // `xmin`, latitudes 10 and 12 become `ymin` and `ymax`.
    script.addDefaultEsriPointMarker(10, -20, 'red');
    script.addDefaultEsriPointMarker(12, -24, 'red');
    const box = script.maxExtent(view.graphics);
    expect([box.xmin, box.ymin, box.xmax, box.ymax]).toEqual([-24, 10, -20, 12]);
    // The spy sits on the prototype because the fit folds a new box of its own and never sees
    // `box`.
    const expand = vi.spyOn(Object.getPrototypeOf(box) as { expand(factor: number): unknown }, 'expand');
    script.zoomMapToFitMarkers();
    expect(expand).toHaveBeenCalledWith(2);
    // Doubling widens the longitudes from -24..-20 to -26..-18, so their middle stays at -22.
    expect(view.center.longitude).toBeCloseTo(-22, 9);
  });

  it('an empty collection folds to the start values', async () => {
    const { kit, script } = await started();
    const box = script.maxExtent(current(kit).graphics);
    // The minimum is left above the maximum, so a caller has to rule out an empty collection
    // first, as `zoomMapToFitMarkers` does.
    expect([box.xmin, box.xmax]).toEqual([2 ** 53 - 1, -(2 ** 53 - 1)]);
  });

  it('a move replaced by a newer one is not a failure; another failure is logged', async () => {
    const { kit, script, errors } = await started();
    script.center(1, 1);
    // Starts before the first move has had any time to run, so that one is aborted; `center`
    // leaves such a rejection out of the log.
    script.center(2, 2);
    await vi.advanceTimersByTimeAsync(200);
    expect(errors).not.toHaveBeenCalled();
    expect(current(kit).center.longitude).toBeCloseTo(2, 9);
    // Only the next `goTo` is rejected, with an error that is not an aborted move and so must be
    // logged.
    vi.spyOn(current(kit), 'goTo').mockRejectedValueOnce(new Error('lost'));
    script.center(3, 3);
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledWith('Esri: center(): the move failed', 'Error: lost');
  });

  it('an empty search text clears the widget; another text starts no search', async () => {
    const { kit, script, found } = await started();
    script.initEsriMap(POSITION, true);
    script.setSearchWidgetText('1,2');
    // Gives a search that had wrongly been started time to finish, so the checks below would see
    // its marker and text.
    await vi.advanceTimersByTimeAsync(10);
    expect(script.getSearchText()).toBe('1,2');
    expect(found()).toBe('');
    expect(current(kit).graphics.length).toBe(0);
    script.setSearchWidgetText('');
    expect(script.getSearchText()).toBe('');
  });
});
