/*
 * Drives the built supervisor page in a real browser against the fake organisation server, the
 * host simulator and a fake Google map. One test checks how launch keys reach the page's global
 * data; the others check the live map, its request timing, entity windows, navigation calls and
 * Spanish texts. Helpers build the launch text and scenario, and must run before the page opens,
 * as must the request log and the clock. Once it is open, tests reach the simulator and the map
 * through globals on the page's window.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixture';
import scenario from '../dev/server/fixtures/scenarios/supervisor.json' with { type: 'json' };

const PAGE = 'supervisor/index.html';
/**
 * The page's clock starts here in the live map test, so its waits are measured from a known
 * instant.
 */
const T0 = new Date('2027-01-01T12:00:00Z');
/** The icon store's files of the fixture, drawn by images of the page's own folder. */
const STAND_IN_ICONS: Record<string, string> = {
  'fire.png': 'urgency_1.png', 'medical.png': 'urgency_3.png', 'user.png': 'onWayToEvent.png', 'hospital.png': 'other nav icon.png',
};
/**
 * Picks the picture by the last path segment: an address ending in "/fire.png" gives
 * urgency_1.png, and a name outside the table gives urgency_4.png, so each icon request gets an
 * image.
 */
function standInIcon(url: string): Buffer {
  const name = STAND_IN_ICONS[url.split('/').pop() ?? ''] ?? 'urgency_4.png';
  return readFileSync(new URL(`../pages/public/supervisor/resources/images/${name}`, import.meta.url));
}

interface FakeMapHandle {
  getCenter(): { lat(): number; lng(): number };
  getBounds(): { getNorthEast(): { lat(): number; lng(): number }; getSouthWest(): { lat(): number; lng(): number } };
}
/**
 * Typed view of the globals the tests use inside the page; it only informs the compiler, so a
 * renamed global fails at run time.
 */
type Win = Window & {
  fakeGoogleMaps: { maps: FakeMapHandle[]; move(lat: number, lng: number): void };
  hostSim: { calls: Array<{ action: string; args: unknown[] }>; hold(action: string): void; release(action: string): void; fireReady(): void };
};

/** The launch keys of a supervisor with the fake server. */
function launch(server: string, locale = 'en-us'): string {
  // The JSON holds braces, quotes and a colon, so it is encoded to stay one query value.
  const configs = encodeURIComponent(JSON.stringify({ isSupervisorPermission: true }));
  return `?server=${server}&orgId=1&userId=100&app_locale=${locale}&configs=${configs}`;
}

/**
 * Replacing the placeholder in the JSON text reaches it at any depth and leaves the imported
 * fixture unchanged. The merge is shallow: a key in extra replaces the scenario's whole value for
 * that key.
 */
function supervisorScenario(server: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...JSON.parse(JSON.stringify(scenario).replaceAll('%ORG_HOST%', server)) as Record<string, unknown>, ...extra };
}

/** The page's map requests as the browser sends them, and those whose answers it has received. */
function mapRequests(page: Page): { sent: string[]; answered: string[] } {
  // The listeners go on filling these two arrays after the return, so a caller can destructure
  // them once and keep polling their lengths. Requests sent before this call are missed.
  const log = { sent: [] as string[], answered: [] as string[] };
  page.on('request', (request) => {
    if (request.url().includes('/GetSupervisorMap/') && request.method() === 'GET') log.sent.push(request.url());
  });
  page.on('requestfinished', (request) => {
    if (request.url().includes('/GetSupervisorMap/') && request.method() === 'GET') log.answered.push(request.url());
  });
  return log;
}

/**
 * Gives one argument list per call, in call order. The action's name is passed in because the
 * callback runs in the page and cannot see this scope.
 */
async function hostCalls(page: Page, action: string): Promise<unknown[][]> {
  return page.evaluate((name) => (window as unknown as Win).hostSim.calls.filter((call) => call.action === name).map((call) => call.args), action);
}

// the page tries the table of the locale with its country first, which the page does not ship
test.use({ allowProblems: [/Failed to load resource: net::ERR_FILE_NOT_FOUND/] });

test.beforeEach(async ({ page }) => {
  // the entities' icons come from the organisation's icon store, which the tests stand in for
  await page.route('https://status-icons.responder.example/**', (route) => route.fulfill({ contentType: 'image/png', body: standInIcon(route.request().url()) }));
});

test.describe('supervisor launch parameters', () => {
  test('fill g_data from the address and clear the storage first when the host asks', async ({ page, openPage, orgServer }) => {
    // Runs before the page's own scripts, so the entry is already stored when the page starts and
    // a null afterwards shows that it was cleared.
    await page.addInitScript(() => window.localStorage.setItem('leftOver', 'x'));
    await openPage(PAGE, { launch: '?orgId=5&userId=7&app_locale=es-mx', scenario: supervisorScenario(orgServer.host, { needClearLocalStorage: true }) });
    await expect(page.locator('html')).toHaveAttribute('data-screen', 'supervisor');
    const seen = await page.evaluate(() => ({
      data: (window as unknown as { g_data: unknown }).g_data,
      leftOver: window.localStorage.getItem('leftOver'),
    }));
    expect(seen.leftOver).toBeNull();
    // The ids are expected as numbers although the address carries them as text.
    expect(seen.data).toMatchObject({ orgId: 5, userId: 7, app_locale: 'es-mx', VORQLanguage: 'es-mx', configs: {} });
  });
});

test.describe('supervisor live map', () => {
  test('a fix shows the map with the server\u2019s entities, kept fresh after moves and answers, with windows and navigation', async ({ page, openPage, orgServer }) => {
    const { sent, answered } = mapRequests(page);
    // Must come before the page opens, so that the page's timers are set on this clock. It keeps
    // running until pauseAt.
    await page.clock.install({ time: T0 });
    await openPage(PAGE, { launch: launch(orgServer.host), scenario: supervisorScenario(orgServer.host) });
    const canvas = page.locator('#map_canvas');
    await expect(canvas).toBeVisible();
    await expect(page.getByText('± 41ft')).toBeVisible();
    // the first request follows 1 s after the fix centred the map
    await expect(page.getByRole('button', { name: '4522 Medical' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'INC-2026-04521 Fire' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dana Levi' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Supervisor (me)' })).toHaveCount(0);
    expect(sent).toHaveLength(1);

    const view = await page.evaluate(() => {
      // Takes the newest map and returns plain numbers, since objects with methods do not survive
      // the trip out of the page.
      const map = (window as unknown as Win).fakeGoogleMaps.maps.at(-1)!;
      const [centre, bounds] = [map.getCenter(), map.getBounds()];
      return { lat: centre.lat(), lng: centre.lng(), ne: [bounds.getNorthEast().lat(), bounds.getNorthEast().lng()], sw: [bounds.getSouthWest().lat(), bounds.getSouthWest().lng()] };
    });
    const query = new URL(sent[0]!).searchParams;
    // Compares the keys in the order they stand in the address, so reordering them fails too.
    expect([...query.keys()]).toEqual(['userid', 'orgid', 'lat', 'long', 'MaxResults', 'northEastCornerLat', 'northEastCornerLong', 'southWestCornerLat', 'southWestCornerLong']);
    expect([query.get('lat'), query.get('long')].map(Number)).toEqual([view.lat, view.lng]);
    expect([query.get('northEastCornerLat'), query.get('northEastCornerLong')].map(Number)).toEqual(view.ne);
    expect([query.get('southWestCornerLat'), query.get('southWestCornerLong')].map(Number)).toEqual(view.sw);
    // The server's log covers the whole run, so it is narrowed by action and latitude.
    const logged = (await orgServer.requests()).filter((request) => request.route?.action === 'GetSupervisorMap' && request.query.lat === query.get('lat'));
    expect(logged.map((request) => request.auth)).toEqual(['valid']);
    expect(logged[0]!.route?.locale).toBe('en-us');

    // a move gives one request 1 s later, then one 30 s after its answer
    await page.clock.pauseAt(new Date(T0.getTime() + 10_000));
    // Ten seconds in, the 30 s wait after the first answer has not ended, so the count is still
    // one.
    expect(sent).toHaveLength(1);
    await page.evaluate(() => (window as unknown as Win).fakeGoogleMaps.move(32.086, 34.781));
    await page.clock.runFor(999);
    expect(sent).toHaveLength(1);
    await page.clock.runFor(1);
    await expect.poll(() => sent.length).toBe(2);
    // the answer is in once the browser has its whole body; its handling runs in the tasks after
    await expect.poll(() => answered.length).toBe(2);
    // The page's timers are paused, so a setTimeout here would never fire; a microtask still runs
    // and lets the answer's handling set the next wait before time moves.
    await page.evaluate(() => new Promise((resolve) => { queueMicrotask(() => resolve(undefined)); }));
    // The clock now stands about 40 s after the start, past 30 s from the first answer. A count
    // still at two shows that the move replaced that earlier wait.
    await page.clock.runFor(29_000);
    expect(sent).toHaveLength(2);
    // Brings the total to 30.1 s after the second answer, just past the wait.
    await page.clock.runFor(1_100);
    await expect.poll(() => sent.length).toBe(3);

    await page.getByRole('button', { name: 'Dana Levi' }).click();
    // A locator is looked up afresh at each use, so this one serves both the person's window and
    // the hospital's.
    const window = page.getByRole('dialog');
    await expect(window.getByText('Dana Levi')).toBeVisible();
    await expect(window.getByRole('link', { name: '+972-50-000-0001' })).toHaveAttribute('href', 'tel:+972500000001');

    await page.locator('.fake-gmap-marker[data-lat="32.0842"]').click();
    await expect(window.getByText('Hospital')).toBeVisible();
    await window.getByRole('button', { name: 'Waze' }).click();
    // the fourth value, an explicit location, is left out
    expect(await hostCalls(page, 'launchNavApp')).toEqual([['waze', 32.0842, 34.7856, null]]);
    expect(await hostCalls(page, 'reportEvent')).toEqual([[{ name: 'InScreen', value: { screenName: 'Supervisor' } }]]);
    await page.screenshot({ path: test.info().outputPath('supervisor-map.png') });
  });

  test('"es-mx" shows the Spanish texts and metres', async ({ page, openPage, orgServer }) => {
    await openPage(PAGE, { launch: launch(orgServer.host, 'es-mx'), scenario: supervisorScenario(orgServer.host, { ready: { mode: 'manual' } }) });
    await page.evaluate(() => {
      const host = (window as unknown as Win).hostSim;
      // The hold must be in place before the ready signal starts the page, or the position could
      // arrive before the waiting text is checked.
      host.hold('getCurrentPosition');
      host.fireReady();
    });
    await expect(page.getByText('Determinar ubicaci\u00f3n\u2026')).toBeVisible();
    await expect(page.locator('#map_canvas')).toBeHidden();
    await page.evaluate(() => (window as unknown as Win).hostSim.release('getCurrentPosition'));
    await expect(page.getByText('± 13m')).toBeVisible();
    await expect(page.getByText('Determinar ubicaci\u00f3n\u2026')).toBeHidden();
  });
});
