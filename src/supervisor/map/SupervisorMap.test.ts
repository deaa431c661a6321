/*
 * Runs the real map, updater, location service, root and window renderer together against a fake
 * map kit, host and HTTP server. `setup` builds one page; a test then feeds it positions through
 * `fix` and entity lists through `answer`, and reads the results from the fake kit's recorded
 * objects. Time is fake, so pending requests leave only when a test advances the clock, while
 * `settle` lets promises and Vue watchers finish. Tests fix the position before answering a
 * request, so `fakeGoogleMaps.markers[0]` is the self marker and entity markers follow in answer
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
// the fake kit of dev/ stands in for the vendor's in tests; it never reaches a page bundle
// eslint-disable-next-line no-restricted-imports
import { event, fakeCalls, fakeGoogleMaps, type FakeCircle, type FakeInfoWindow, type FakeMap } from '../../../dev/kits/google/fakeKit';
// eslint-disable-next-line no-restricted-imports
import { fakeGoogleLoader } from '../../../dev/kits/google/fakeLoader';
import { fakeSupervisorHost, fakeSupervisorHttp, loc, settle } from '../supervisor.testkit';
import { QvViewUtils } from '../page/QvViewUtils';
import { SelfLocationService } from '../page/SelfLocationService';
import { SupervisorRoot } from '../page/SupervisorRoot';
import { infoWindowRenderer } from './infoWindowContent';
import { MapAutoUpdater } from './MapAutoUpdater';
import type { MapEntities } from './mapEntities';
import { SupervisorMap } from './SupervisorMap';

const LAUNCH = { server: 'api.example.org', vorqLanguage: 'en-us', orgId: 1, userId: 100 };
/**
 * The title test expects the id and description joined, "4521 Fire"; `titles()` and `tap` rely on
 * that text.
 */
const MISSION = { type: 'mission', id: 4521, itemDesc: 'Fire', iconUrl: 'https://icons.test/fire.png', lat: 32.09, lng: 34.79,
  statusIconUrl: 'javascript:alert(1)', addressDetails: { City: 'Riverton' } };
/**
 * The spaces in the phone number matter: the window's link is expected without them, as
 * `tel:+97250000`.
 */
const USER = { type: 'user', id: 101, itemDesc: 'Dana', iconUrl: 'https://icons.test/u.png', lat: 32.08, lng: 34.78,
  phoneNumber: '+972 50 000', statusIconUrl: 'https://icons.test/s.png' };
/**
 * The id is the string '100' while `LAUNCH.userId` is the number 100. `buildEntityRecord` compares
 * `Number(id)`, so this entry is dropped although the types differ.
 */
const SELF = { ...USER, id: '100', itemDesc: 'Me myself' };
const POI = { type: 'poi', id: 7, itemDesc: 'Hospital', iconUrl: 'file:///etc/h.png', lat: 32.07, lng: 34.77 };

/**
 * Returns a page whose map build has settled. With `viewLater` the map is asked for before
 * `attach`, so the build waits on the view's elements; with `kitFails` the load is rejected and no
 * map exists, so `gmap()` must not be used.
 */
async function setup(options: { kitFails?: boolean; viewLater?: boolean } = {}) {
  // The map watches `showsMap`, `currentLocation` and `model.mapEntities`, so changes have to go
  // through this reactive proxy; writes to the plain object would trigger no watcher.
  const root = reactive(new SupervisorRoot<MapEntities>()) as SupervisorRoot<MapEntities>;
  root.loc = loc('en');
  root.isSupervisorPermission = true;
  const host = fakeSupervisorHost();
  const server = fakeSupervisorHttp();
  const location = new SelfLocationService({
    root, host, geolocation: () => null, metrics: { toLocalSmallDistance: (metres) => `${metres}m` },
    timers: { setTimeout: (run, ms) => setTimeout(run, ms) },
  });
  const updater = new MapAutoUpdater({ http: server.http, launch: LAUNCH, root, viewUtils: new QvViewUtils() });
  const kit = fakeGoogleLoader();
  kit.fail = options.kitFails === true;
  const map = new SupervisorMap({ kit, root, updater, location, host, windowHeight: () => 700 });
  const canvas = document.createElement('div');
  document.body.replaceChildren(canvas);
  const attach = () => map.attach({ canvas, centreControl: document.createElement('span'), renderContent: infoWindowRenderer() });
  // the page's showing asks for the map in the same turn as it draws the map's view
  let mapsBeforeView: number | null = null;
  if (options.viewLater) {
    map.initMap();
    await settle();
    mapsBeforeView = fakeGoogleMaps.maps.length;
  }
  attach();
  // In the `viewLater` case this is the second call and returns at once, because `initStarted` is
  // already set.
  map.initMap();
  await settle();
  return {
    root, host, map, canvas, requests: server.requests, mapsBeforeView,
    gmap: () => fakeGoogleMaps.maps.at(-1) as FakeMap,
    /** The page show's fix: asked without an argument, so the map pans there. */
    async fix(accuracy = 12, lat = 32.085, lng = 34.78) {
      location.updateCurrentLocation();
      host.fix(lat, lng, accuracy);
      await settle();
    },
    // Answers the request at `index`, counted from 0 in sending order. The request must already
    // have been sent, so advance the clock first; otherwise the lookup is undefined and the call
    // throws.
    async answer(index: number, list: unknown[]) {
      server.requests[index]!.answer({ mapEntities: list });
      await settle();
    },
  };
}

/** Markers on the map other than the self marker, by title. */
const titles = () => fakeGoogleMaps.markers.filter((marker) => marker.getMap() && marker !== fakeGoogleMaps.markers[0]).map((marker) => marker.getTitle());
/**
 * Counts recorded marker calls. Tests compare the count before and after a step, so calls made
 * during setup do not matter.
 */
const markerCalls = () => fakeCalls.filter((call) => call.target === 'marker').length;
/**
 * Shadows the browser's global `window` throughout this module. The map makes a single info window
 * and reuses it, so this gives the same object after each tap; only its content changes.
 */
const window = (): FakeInfoWindow | undefined => fakeGoogleMaps.windows.at(-1);

beforeEach(() => {
  vi.useFakeTimers();
  // The fake kit's lists are shared by all tests; without the reset, indexes such as `markers[0]`
  // would point at an earlier test's objects.
  fakeGoogleMaps.reset();
  for (const level of ['log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the live map', () => {
  it('before the first fix sends nothing; the first request follows 1 s after the fix centred the map', async () => {
    const page = await setup();
    expect(page.gmap().options).toEqual({ zoom: 14, mapTypeId: 'roadmap', streetViewControl: false });
    expect(page.requests).toHaveLength(0);
    await page.fix();
    // the map's first tiles and idle ask for a fix that jumps the map
    expect(page.host.positions).toHaveLength(2);
    // The steps of 999 ms and 1 ms pin the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    vi.advanceTimersByTime(999);
    expect(page.requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(page.requests).toHaveLength(1);
    expect(page.requests[0]!.request.url).toContain('lat=32.085&long=34.78&MaxResults=50');
    // `activate` asks for the apps each time the map becomes active, so one call also shows that
    // it was activated once.
    expect(page.host.getInstalledNavApps).toHaveBeenCalledOnce();
  });

  it('draws the self marker centred on the fix with its accuracy circle', async () => {
    const page = await setup();
    // An accuracy of 12.6 is expected as radius 12, and 40.2 below as 40: the fraction is cut,
    // since rounding 12.6 would give 13.
    await page.fix(12.6);
    const self = fakeGoogleMaps.markers[0]!;
    const icon = self.getIcon() as unknown as { url: string; size: { width: number }; origin: { x: number }; anchor: { x: number; y: number } };
    expect(icon).toMatchObject({ url: 'resources/images/circle-marker.png', size: { width: 24, height: 24 }, origin: { x: 0, y: 0 }, anchor: { x: 12, y: 12 } });
    const circle = [...page.gmap().overlays].find((overlay) => 'getRadius' in overlay) as FakeCircle;
    expect(circle.options).toMatchObject({ fillColor: '#000099', fillOpacity: 0.2, strokeColor: '#0000FF', strokeWeight: 0, radius: 12 });
    await page.fix(40.2, 32.09, 34.79);
    expect(fakeGoogleMaps.markers).toHaveLength(1);
    expect(circle.getRadius()).toBe(40);
    // The map never sets the circle's centre itself. The centre is bound to the marker's position,
    // so moving the marker from the first fix to the second carries the circle along.
    expect(circle.getCenter()?.toJSON()).toEqual({ lat: 32.09, lng: 34.79 });
  });

  it('keeps one marker per entity: the supervisor\u2019s own entry none, an unchanged answer touches no marker', async () => {
    const page = await setup();
    await page.fix();
    vi.advanceTimersByTime(1000);
    await page.answer(0, [MISSION, USER, SELF, POI]);
    // Three titles for four entries: the supervisor's own entry gets no marker, and a point of
    // interest gets one with an empty title.
    expect(titles()).toEqual(['4521 Fire', 'Dana', '']);
    const poi = fakeGoogleMaps.markers[3]!;
    // a point's icon address that is not a web address is not used
    expect(poi.getIcon()).toBeNull();
    expect((fakeGoogleMaps.markers[1]!.getIcon() as { scaledSize: { width: number } }).scaledSize).toMatchObject({ width: 32, height: 32 });
    vi.advanceTimersByTime(30000);
    const before = markerCalls();
    // The answer is parsed into a new Map, so the watcher does fire; `sameContent` then finds it
    // equal and `syncMarkers` returns before reaching any marker.
    await page.answer(1, [MISSION, USER, SELF, POI]);
    expect(markerCalls()).toBe(before);
    vi.advanceTimersByTime(30000);
    await page.answer(2, [{ ...USER, itemDesc: 'Dana L.', lat: 32.081 }]);
    expect(titles()).toEqual(['Dana L.']);
    // Index 2 is still the user's marker, after self and mission: the key `user-101` is unchanged,
    // so the marker was updated in place. The mission and the point were absent from this answer
    // and left the map.
    expect(fakeGoogleMaps.markers[2]!.getPosition()?.lat()).toBe(32.081);
  });

  it('a tap opens the entity\u2019s window from nodes, keeps that copy, pans there and updates 1 s later', async () => {
    const page = await setup();
    await page.fix();
    vi.advanceTimersByTime(1000);
    await page.answer(0, [MISSION, USER, POI]);
    fakeGoogleMaps.tap('Dana');
    await settle();
    const shown = window()!;
    expect(shown.textContents).toEqual([]);
    expect(shown.options).toMatchObject({ maxWidth: 250, disableAutoPan: true });
    const content = shown.getContent() as HTMLElement;
    expect(content.textContent).toContain('Dana');
    expect(content.querySelector('a')?.getAttribute('href')).toBe('tel:+97250000');
    // The window is opened with `disableAutoPan`, so this movement comes from the pan in `tap`.
    expect(page.gmap().getCenter()?.toJSON()).toEqual({ lat: 32.08, lng: 34.78 });
    // the pending 30 s update gives way to one 1 s after the pan
    vi.advanceTimersByTime(1000);
    expect(page.requests).toHaveLength(2);
    // The marker now stands for the renamed user, but the open window was rendered from a clone
    // made at the tap and keeps the old name.
    await page.answer(1, [MISSION, { ...USER, itemDesc: 'Renamed' }, POI]);
    expect(content.textContent).toContain('Dana');
    expect(content.textContent).not.toContain('Renamed');
    fakeGoogleMaps.tap('4521 Fire');
    await settle();
    // the user's window was unmounted; the mission's shows no status icon of another scheme
    expect(content.textContent).toBe('');
    const mission = window()!.getContent() as HTMLElement;
    expect(mission.textContent).toContain('4521 | Fire');
    expect(mission.textContent).toContain('Riverton');
    expect(mission.querySelector('img')).toBeNull();
  });

  it('a point\u2019s window has one button per installed app, which launches it to the point', async () => {
    const page = await setup();
    await page.fix();
    // The host's answer has to arrive before the tap, because `tap` copies the root's app list
    // into the window. The third entry has no string `appId` and is dropped by `readNavApps`.
    page.host.navAnswers[0]!([{ appId: 'waze', appName: 'Waze' }, { appId: 'CarNav', appName: 'Car' }, { appName: 'no id' }]);
    expect(page.root.navApps).toEqual([
      { appId: 'waze', appName: 'Waze', icon: 'resources/images/waze icon.png' },
      { appId: 'CarNav', appName: 'Car', icon: undefined },
    ]);
    vi.advanceTimersByTime(1000);
    await page.answer(0, [POI]);
    // The point's title is empty, so its marker is clicked by index: 0 is self, 1 the point.
    event.trigger(fakeGoogleMaps.markers[1]!, 'click');
    await settle();
    const buttons = (window()!.getContent() as HTMLElement).querySelectorAll('button');
    expect([...buttons].map((button) => button.getAttribute('aria-label'))).toEqual(['Waze', 'Car']);
    buttons[0]!.click();
    expect(page.host.launchNavApp).toHaveBeenCalledWith('waze', 32.07, 34.77);
  });

  it('the self marker\u2019s window says "Me"', async () => {
    const page = await setup();
    await page.fix();
    event.trigger(fakeGoogleMaps.markers[0]!, 'click');
    expect((window()!.getContent() as HTMLElement).textContent?.trim()).toBe('Me');
  });

  it('leaving the map sub-screen removes every map listener and stops the updates', async () => {
    const page = await setup();
    await page.fix();
    expect(event.count(page.gmap())).toBeGreaterThan(0);
    page.root.isSupervisorPermission = false;
    page.root.selectedSubScreen = 'incidents';
    // Watchers run after the current turn, so `deactivate` has not cleared the listeners until
    // this settles.
    await settle();
    expect(event.count(page.gmap())).toBe(0);
    // One minute outlasts both the 1 s delay after a move and the 30 s interval, so the update
    // still pending from the fix would show up here.
    vi.advanceTimersByTime(60000);
    expect(page.requests).toHaveLength(0);
  });

  it('asked for before its view is drawn, is made once, on the view\u2019s canvas when the view hands it over', async () => {
    const page = await setup({ viewLater: true });
    expect(page.mapsBeforeView).toBe(0);
    expect(fakeGoogleMaps.maps).toHaveLength(1);
    expect(page.gmap().container).toBe(page.canvas);
    expect(page.map.state.isMapInitialized).toBe(true);
  });

  it('a kit that does not load leaves a short text and one line', async () => {
    const page = await setup({ kitFails: true });
    expect(page.map.state).toEqual({ isMapInitialized: false, mapUnavailable: true });
    // `build` logs once and returns before creating a map, which also leaves the canvas empty.
    expect(console.error).toHaveBeenCalledOnce();
    expect(page.canvas.childElementCount).toBe(0);
  });
});
