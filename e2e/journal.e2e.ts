/**
 * The journal's main road on the built page from files, with the host simulator and the fake
 * server: rows with id, age, distance and SLA, a pull refreshes, scrolling to the end appends the
 * next page, a tap opens the incident, a closed row warns, the sheets change the next query, and
 * the host's two events.
 */
import type { Page } from '@playwright/test';
import { test, expect, type LoggedRequest, type OrgServerHandle } from './support/fixture';
import journalScenario from '../dev/server/fixtures/scenarios/journal.json' with { type: 'json' };

const PAGE = 'Journal/index.html';
const SHOTS = process.env.JOURNAL_SHOTS_DIR ?? 'test-results/journal';

interface HostCall {
  action: string;
  args: unknown[];
}

/**
 * Replacing in the JSON text reaches the placeholder at any depth, and parsing gives each test a
 * new object, so the imported scenario stays unchanged for the next one.
 */
function scenario(orgServer: OrgServerHandle): Record<string, unknown> {
  return JSON.parse(JSON.stringify(journalScenario).replaceAll('%ORG_HOST%', orgServer.host)) as Record<string, unknown>;
}

/** The launch keys with a user id of the test's own, which marks its requests in the run's log. */
function launch(orgServer: OrgServerHandle, userId: string, configs: Record<string, unknown> = {}): string {
  // `configs` travels as JSON inside one query value, so its quotes and any `&` must be encoded or
  // the keys after them would be cut wrongly.
  return `?server=${orgServer.host}&orgId=7&userId=${userId}&app_locale=en-us&configs=${encodeURIComponent(JSON.stringify(configs))}`;
}

/**
 * The filter runs inside the page, so the action's name is passed as an argument: a closure over
 * `action` would not cross into the browser. `service` is dropped from the result so that callers
 * can compare whole calls with `toEqual`.
 */
function hostCalls(page: Page, action: string): Promise<HostCall[]> {
  return page.evaluate((name) => (window as unknown as { hostSim: { calls: Array<HostCall & { service: string }> } }).hostSim.calls
    .filter((call) => call.service === 'QV' && call.action === name).map(({ action: a, args }) => ({ action: a, args })), action);
}

/**
 * Counting GET alone keeps preflights out, so one refresh adds one entry. The log's order is kept,
 * and the tests below read the last entry as the newest query.
 */
async function queries(orgServer: OrgServerHandle, userId: string): Promise<LoggedRequest[]> {
  return (await orgServer.requests()).filter((request) => request.route?.action === 'DynamicQuery3' && request.method === 'GET'
    && request.query.DispatchedUserId === userId);
}

/** A downward pull at the list's top, as a finger does it. */
async function pull(page: Page, distance: number): Promise<void> {
  const cell = page.getByTestId('incident-id').first();
  await cell.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: 100, clientY: 200 }] });
  // The finger moves in steps of 30 px: a distance of 150 gives y = 200, 230, 260, 290, 320 and
  // 350. A distance that is not a multiple of 30 stops short, as 100 would end at 290.
  for (let y = 200; y <= 200 + distance; y += 30) {
    await page.getByTestId('incident-list').dispatchEvent('touchmove', { touches: [{ identifier: 1, clientX: 100, clientY: y }] });
  }
  // An empty `touches` list says that no finger is left on the screen, which ends the pull.
  await page.getByTestId('incident-list').dispatchEvent('touchend', { touches: [] });
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('the journal', () => {
  test('shows the rows, refreshes on a pull, appends the next page at the end and opens a row', async ({ openPage, orgServer, page }) => {
    await openPage(PAGE, { launch: launch(orgServer, '330'), scenario: scenario(orgServer) });
    const rows = page.getByTestId('incident-row');
    await expect(rows).toHaveCount(15);
    const first = rows.first();
    await expect(first.getByTestId('incident-id')).toHaveText('4700');
    // The age depends on the day the test runs, so its form is checked and not its number.
    await expect(first.getByTestId('incident-age')).toHaveText(/^\d+d ago$/);
    await expect(first.getByTestId('incident-distance')).toHaveText('0.13 km');
    // the first row's most advanced user is on scene, so its cell is blank; the second's is acknowledged
    await expect(first.getByTestId('incident-sla')).toHaveText(' ');
    await expect(rows.nth(1).getByTestId('incident-sla')).toHaveText('21-DEC 10:05');
    await expect(first.getByTestId('caller')).toHaveText('Avi Mizrahi');
    await expect(page.getByTestId('last-updated')).not.toHaveText('');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // An image that failed to load also counts as `complete`, so a zero width is what gives it
    // away. Polling for a list of addresses, and not a flag, lets a failure name the pictures
    // concerned.
    await expect.poll(async () => page.evaluate(() => [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src)))
      .toEqual([]);
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/list.png` });

    // Taken before the pull, since opening the page has already made queries of its own; the pull
    // must add exactly one.
    const before = (await queries(orgServer, '330')).length;
    await pull(page, 150);
    await expect.poll(async () => (await queries(orgServer, '330')).length).toBe(before + 1);

    // a scroll while the pull's refresh is still out asks for nothing: scroll again until the next page is in
    await expect.poll(async () => {
      await page.getByTestId('incident-list').evaluate((list) => { list.scrollTop = list.scrollHeight; });
      return rows.count();
    }).toBe(20);
    // The first page filled rows 0 to 14, so the next query starts at 15. It brings five more
    // rows, and with ids running from 4700 the row at index 19 is 4719.
    const pages = (await queries(orgServer, '330')).map((request) => request.query.startRow);
    expect(pages.at(-1)).toBe('15');
    await expect(rows.nth(19).getByTestId('incident-id')).toHaveText('4719');

    await rows.nth(19).click();
    // The id goes to the host as a number, although the row shows it as text. Comparing the whole
    // list also shows that the earlier pull and scrolling opened no screen.
    await expect.poll(() => hostCalls(page, 'switchToScreen')).toEqual([{ action: 'switchToScreen', args: ['responder', 4719, null] }]);
  });

  test('warns on a closed row and opens nothing', async ({ openPage, orgServer, page }) => {
    await openPage(PAGE, { launch: launch(orgServer, '330'), scenario: scenario(orgServer) });
    await page.getByTestId('incident-row').nth(2).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Warning');
    await expect(dialog).toContainText('You have no access to closed incidents.');
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/warning.png` });
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // Read after the dialog has gone, so it covers the tap on the row and the tap on Close.
    expect(await hostCalls(page, 'switchToScreen')).toEqual([]);
  });

  test('the filter and sort sheets change the next query; the host\'s events refresh and ask for the title', async ({ openPage, orgServer, page }) => {
    // A user id different from the other tests' keeps the counts below free of their queries, as
    // the log is shared by the run.
    await openPage(PAGE, { launch: launch(orgServer, '341', { isSupervisorPermission: 'true' }), scenario: scenario(orgServer) });
    await expect(page.getByTestId('incident-row')).toHaveCount(15);

    await page.getByTestId('filter-button').click();
    const filter = page.getByTestId('filter-sheet');
    await expect(filter).toContainText('Filter:');
    await expect(page.getByTestId('past-caption')).toHaveText('From 3d');
    // The slider's value is a position and not a number of hours: position 0 is captioned 6h.
    await page.getByTestId('past-slider').fill('0');
    await expect(page.getByTestId('past-caption')).toHaveText('From 6h');
    await filter.getByRole('checkbox', { name: 'Done' }).click();
    await expect(filter.getByRole('checkbox', { name: 'Done' })).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/filter.png` });
    // Counted after the sheet was changed but before it is confirmed, so the query waited for
    // below is one made after the tap on Done.
    const beforeFilter = (await queries(orgServer, '341')).length;
    await page.getByTestId('filter-done').click();
    await expect(filter).toHaveCount(0);
    await expect.poll(async () => (await queries(orgServer, '341')).length).toBeGreaterThan(beforeFilter);
    const filtered = (await queries(orgServer, '341')).at(-1)!;
    // The sort field is still `StartTime` here, which is the starting point for the sort sheet's
    // change further down.
    expect(filtered.query).toMatchObject({ UserInIncidentStatuses: '200,201', IsAllDone: 'false', sortField: 'StartTime' });
    await expect(page.getByTestId('filter-button')).toHaveClass(/--accent/);

    await page.getByTestId('sort-button').click();
    const sort = page.getByTestId('sort-sheet');
    await expect(sort.getByRole('button', { name: 'Near Me' })).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: `${SHOTS}/sort.png` });
    const beforeSort = (await queries(orgServer, '341')).length;
    // A choice in the sort sheet applies at once, with no confirming button as in the filter
    // sheet, so the count has to be taken before this tap.
    await sort.getByRole('button', { name: 'Near Me' }).click();
    await expect.poll(async () => (await queries(orgServer, '341')).length).toBeGreaterThan(beforeSort);
    expect((await queries(orgServer, '341')).at(-1)!.query).toMatchObject({ sortField: 'Distance', sortDir: 'desc' });

    const beforeEvent = (await queries(orgServer, '341')).length;
    await page.evaluate(() => {
      const sim = (window as unknown as { hostSim: { queue(kind: string): void } }).hostSim;
      sim.queue('RefreshJournal');
      sim.queue('updateTitleView');
    });
    // Two events were queued but one query is expected: `RefreshJournal` causes it, while
    // `updateTitleView` is answered by the `reportEvent` call checked next.
    await expect.poll(async () => (await queries(orgServer, '341')).length).toBe(beforeEvent + 1);
    await expect.poll(() => hostCalls(page, 'reportEvent')).toContainEqual({ action: 'reportEvent', args: [{ name: 'updateTitleViewDisplay', value: 'incidents' }] });
  });

  test('clears the web view\'s storage when the host sets the flag, before it reads its settings', async ({ openPage, orgServer, page }) => {
    // An init script runs before the page's own code, on each load of the tab. The mark in
    // `sessionStorage` keeps a reload from seeding the values again, which would hide that they
    // had been cleared.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('isReporterPermission', 'true');
      localStorage.setItem('JournalConfig_configuration', JSON.stringify({ stateChoice: 'ClosedIncidents', validPer: 1 }));
    });
    // The flag sits beside `answers` at the top level of the scenario, so it is added to the copy
    // by spreading.
    await openPage(PAGE, { launch: launch(orgServer, '352'), scenario: { ...scenario(orgServer), needClearLocalStorage: true } });
    await expect(page.getByTestId('incident-row')).toHaveCount(15);
    expect(await page.evaluate(() => localStorage.getItem('isReporterPermission'))).toBeNull();
    // The seeded configuration asked for closed incidents; a query with `IsAllDone` false shows
    // that this choice was gone before the settings were read.
    expect((await queries(orgServer, '352')).at(-1)!.query.IsAllDone).toBe('false');
  });

  test('keeps English for Hebrew and fetches no wording file; each text takes its direction from its own content', async ({ openPage, orgServer, page }) => {
    const fetched: string[] = [];
    // Registered before the page opens so that early requests are caught. Files loaded from disk
    // are not collected, since only `https:` addresses count.
    page.on('request', (request) => { if (!request.url().includes('DynamicQuery3') && request.url().startsWith('https:')) fetched.push(request.url()); });
    // `launch` has already written `app_locale=en-us`, so the key appears twice; the request path
    // checked below shows that the later value, `he-il`, is the one in force.
    await openPage(PAGE, { launch: `${launch(orgServer, '363')}&app_locale=he-il`, scenario: scenario(orgServer) });
    await expect(page.getByTestId('incident-row')).toHaveCount(15);
    await expect(page.getByText('Last Updated')).toHaveAttribute('dir', 'auto');
    expect(await page.locator('html').getAttribute('dir')).toBeNull();
    expect((await queries(orgServer, '363')).at(-1)!.path).toContain('/api/he-il/incident/DynamicQuery3/');
    // Status icons are the one kind of fetch allowed besides the queries; anything else left in
    // the list, such as a wording file, fails the test.
    expect(fetched.filter((url) => !url.includes('/status-icons/'))).toEqual([]);
  });
});
