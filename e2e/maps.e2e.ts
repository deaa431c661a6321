import type { Page } from '@playwright/test';
import { test as base, expect, STAGE } from './support/fixture';
import { PlaywrightMapHost, type MapHostCall } from '../dev/host/maps/playwrightHost';

const test = base.extend<{ mapHost: PlaywrightMapHost }>({
  // What follows `use` is the teardown: it runs when the test has ended, passed or failed.
  mapHost: async ({ page }, use) => {
    const host = new PlaywrightMapHost(page, STAGE);
    await use(host);
    await host.dispose();
  },
});

const START = { longitude: -20.25, latitude: 10.5 };

/** Waits until the page has made at least `count` host calls and gives them. */
async function callsOnce(host: PlaywrightMapHost, count: number): Promise<MapHostCall[]> {
  // At least `count`, not exactly: further calls may already have come in, so callers take the
  // entries they need from the front.
  await expect.poll(async () => (await host.calls()).length).toBeGreaterThanOrEqual(count);
  return host.calls();
}

function graphics(page: Page, selector = '') {
  // The selector is appended without a space, so it narrows the graphic itself and does not search
  // inside it.
  return page.locator(`.fake-esri-graphic${selector}`);
}

test.describe('display map', () => {
  test('reports ready and its area, draws the host\u2019s markers and clears them', async ({ page, openPage, mapHost }) => {
    await openPage(await mapHost.fill('maps/display.html', { ...START, isMyLocationPermitted: true }));
    const [ready, area] = await callsOnce(mapHost, 2);
    expect(ready).toEqual({ method: 'onMapReady', args: [] });
    expect(area.method).toBe('onProjection');
    // The area comes as north, west, south, east. The start longitude must lie midway between west
    // and east, while the latitude is only required to lie between the edges.
    const [north, west, south, east] = area.args as number[];
    expect(north).toBeGreaterThan(START.latitude);
    expect(south).toBeLessThan(START.latitude);
    expect((west + east) / 2).toBeCloseTo(START.longitude, 6);
    // frozen: no zoom buttons, the kit's attribution stays
    await expect(page.getByRole('button', { name: 'Zoom in' })).toHaveCount(0);
    await expect(page.locator('.esri-attribution')).toBeVisible();

    // The marker functions take latitude first, the reverse of `setLngLat` on the picker and of
    // `recenter` below.
    await mapHost.call('addPOI', 10.5, -20.25, 'poi.png', 24);
    await mapHost.call('addIncident', 10.501, -20.251, 'incident.png', 24);
    await mapHost.call('addUser', 10.499, -20.249, 'user.png', 24);
    const poi = graphics(page, '[data-style="diamond"]');
    await expect(poi).toHaveAttribute('data-latitude', /^10\.5/);
    expect(Number(await poi.getAttribute('data-longitude'))).toBeCloseTo(-20.25, 9);
    await expect(graphics(page, '[data-symbol="text"]')).toHaveAttribute('data-glyph', 'U+E62E');
    await expect(graphics(page, '[data-symbol="web-style"]')).toHaveAttribute('data-name', 'Hiking');

    await mapHost.call('clearMarkers');
    await expect(graphics(page)).toHaveCount(0);
  });

  test('follows the user only with the flag, and recentres whatever the flag', async ({ page, openPage, mapHost }) => {
    await openPage(await mapHost.fill('maps/display.html', { ...START, isMyLocationPermitted: false }));
    await callsOnce(mapHost, 2);
    const centre = page.locator('.fake-esri-centre');
    await mapHost.call('onLocationChanged', 35, 32);
    // Nothing signals that a move did not happen, so the page gets a fixed time in which a wrong
    // one would show.
    await page.waitForTimeout(200);
    expect(Number(await centre.getAttribute('data-longitude'))).toBeCloseTo(START.longitude, 6);

    // Longitude comes first here: 35 is the value the centre's longitude must reach.
    await mapHost.call('recenter', 35, 32);
    await expect.poll(async () => Number(await centre.getAttribute('data-longitude'))).toBeCloseTo(35, 6);
    const last = (await mapHost.calls()).at(-1);
    expect(last?.method).toBe('onProjection');
    // Entries 1 and 3 are west and east, so their mean is the new centre's longitude.
    expect(((last?.args[1] as number) + (last?.args[3] as number)) / 2).toBeCloseTo(35, 6);
  });
});

test.describe('location picker', () => {
  test('sends the start point, then each tapped point, with one marker and its popup', async ({ page, openPage, mapHost }) => {
    await openPage(await mapHost.fill('maps/picker.html', START));
    const [start] = await callsOnce(mapHost, 1);
    expect(start).toEqual({ method: 'setLngLat', args: [START.longitude, START.latitude] });
    await expect(graphics(page, '[data-name="Pushpin 3"]')).toHaveCount(1);
    // `innerText` keeps the line break between the two numbers, which plain text content may not
    // contain.
    await expect(page.locator('.esri-popup__main-container')).toHaveText('-20.25\n10.5', { useInnerText: true });
    await expect(page.getByRole('img', { name: 'Compass' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom in' })).toBeVisible();

    await page.waitForTimeout(200); // the start move has settled
    // The point lies left of and below the centre, hence the smaller longitude and latitude
    // expected from it.
    await page.mouse.click(100, 600);
    const [, tap] = await callsOnce(mapHost, 2);
    expect(tap.method).toBe('setLngLat');
    const [longitude, latitude] = tap.args as number[];
    expect(longitude).toBeLessThan(START.longitude);
    expect(latitude).toBeLessThan(START.latitude);
    const marker = graphics(page, '[data-name="Pushpin 3"]');
    // Still one: the tap moves the marker and does not add a second beside the first.
    await expect(marker).toHaveCount(1);
    expect(Number(await marker.getAttribute('data-longitude'))).toBeCloseTo(longitude, 9);
    const [lineOne, lineTwo] = (await page.locator('.esri-popup__main-container').innerText()).split('\n');
    // The popup cuts digits off and does not round: -20.2512347 must read -20.251234, as
    // -20.251235 is no beginning of it.
    expect(longitude.toString().startsWith(lineOne)).toBe(true);
    // A whole number has no part after a point, so its length counts as 0.
    expect(lineOne.split('.')[1]?.length ?? 0).toBeLessThanOrEqual(6);
    expect(latitude.toString().startsWith(lineTwo)).toBe(true);
  });
});

test.describe('a map page whose tokens the host left in place', () => {

  for (const path of ['maps/display.html', 'maps/picker.html']) {
    test(`${path} logs its line and calls nothing`, async ({ page, openPage, mapHost }) => {
      const lines: string[] = [];
      page.on('console', (message) => { if (message.type() === 'warning') lines.push(message.text()); });
      // With no values given, the tokens stay in the page's text, as they would if the host had
      // not filled them.
      await openPage(await mapHost.fill(path, {}));
      await expect.poll(() => lines.filter((line) => /no map is built/.test(line)).length).toBe(1);
      await page.waitForTimeout(200);
      // The poll above passes at the first matching line; the pause and this count also catch a
      // repeat or any other warning.
      expect(lines).toHaveLength(1);
      expect(await mapHost.calls()).toEqual([]);
      await expect(page.locator('.fake-esri-view')).toHaveCount(0);
      // The function still exists without a map, so a host that calls it does not run into an
      // undefined name.
      expect(await page.evaluate(() => typeof (window as unknown as { recenter?: unknown }).recenter)).toBe('function');
    });
  }
});
