/**
 * The details tab and the SLA box on the built mission page, opened from files with the host
 * simulator and the fake organisation server: header and address, the estimate strip after the
 * one road-distance request, the host's map, navigation with the chooser and the remembered app,
 * the SLA box's deadline, tap and countdown, the checklist and the description save.
 */
import type { Page } from '@playwright/test';
import { test, expect, type OrgServerHandle } from './support/fixture';
import dispatched from '../dev/server/fixtures/scenarios/mission-dispatched.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';
/**
 * Screenshots land under test-results unless the environment variable names another folder.
 */
const SHOTS = process.env.DETAILS_SHOTS_DIR ?? 'test-results/mission-details';
const PHONE = { width: 390, height: 844 };
/** The page clock's start: local noon. */
const START = new Date(2027, 0, 4, 12, 0, 0);
/** The host's maps key of these tests: never in a console line. */
const MAPS_KEY = 'details-maps-key-41c7';
/** Where the simulated host's map images come from; the test draws them. */
const MAP_HOST = 'https://maps.responder.example';
/** A street map of our own with the device and the incident. */
const MAP_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="#eef0e6"/><rect x="380" y="40" width="200" height="120" rx="8" fill="#cfe6c4"/>
<path d="M0 120H640M0 290H640M150 0V400M330 0V400M500 0V400" stroke="#ffffff" stroke-width="22"/>
<path d="M0 205L640 170" stroke="#f6d58e" stroke-width="16"/><path d="M210 320L330 290L330 120L470 110" fill="none" stroke="#29a3cc" stroke-width="6" stroke-dasharray="14 8"/>
<circle cx="210" cy="320" r="12" fill="#07a35a" stroke="#fff" stroke-width="4"/><path d="M470 58a26 26 0 0 1 26 26c0 20-26 44-26 44s-26-24-26-44a26 26 0 0 1 26-26z" fill="#e02020"/>
<circle cx="470" cy="84" r="9" fill="#fff"/></svg>`;

/**
 * One entry of the simulator's call log. The arguments keep their positions, so the tests compare
 * whole arrays, or read args[0] when an action takes a single object.
 */
interface HostCall {
  service: string;
  action: string;
  args: unknown[];
}

/**
 * The window as callbacks inside page.evaluate see it. It is a cast and checks nothing at run
 * time: a page without the simulator fails at the first access to hostSim.
 */
type Win = Window & { hostSim: { calls: HostCall[]; queue(kind: string, data?: unknown): void } };

/** A local date-time text `minutes` after the start. */
function localText(minutes: number): string {
  // Date arithmetic carries minutes over into hours and days: 60 minutes after noon becomes 13:00
  // on the same date.
  const date = new Date(START.getTime() + minutes * 60_000);
  const two = (value: number) => String(value).padStart(2, '0');
  // Months count from zero, hence the + 1. The text has no zone suffix, so a date-time of this
  // form is read as local time, matching the local START. For 10 minutes the result is
  // 2027-01-04T12:10:00.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:00`;
}

/**
 * Laid over the scenario's own texts, so assertions can quote fixed words. The leading spaces of
 * the unit texts count: the estimate is expected as "2.3 km, 8 min".
 */
const TEXTS: Record<string, string> = {
  'loc.sla.arrival': 'Arrival',
  'loc.sla.completionWithin': 'Done within',
  'loc.units.today': 'Today',
  'loc.general.etaFormat': 'ETA {0}',
  'loc.info.str_kilometers_prefix': ' km',
  mins: ' min',
  hrs: ' h',
  'loc.navigation.navigationTitle': 'Navigate with',
  'loc.general.close': 'Close',
  'loc.info.checklist_title': 'Checklist',
  'loc.info.no_callers': 'No caller',
  general_button_save: 'Save',
  t_comments: 'Comments',
  'loc.detailedAddress.floor': 'Floor',
  'loc.timeAgoFormats.xDaysAgo': '{0} days ago',
};

interface Options {
  /**
   * The user's status in the incident, 100 when absent. Tests that leave the tab or edit the
   * description pass 110.
   */
  userStatus?: number;
  locale?: string;
  /** The organisation id, the test's marker in the server's log of the whole run (77 by default). */
  orgId?: number;
}

/** The dispatched scenario with the tab's host answers and an arrival deadline 10 minutes after the start. */
async function openDetails(page: Page, openPage: (path: string, options?: object) => Promise<Page>, orgServer: OrgServerHandle,
  options: Options = {}): Promise<Page> {
  // The trip through JSON does two jobs: it puts the running server's host into every placeholder,
  // and it makes a fresh copy, so the edits below do not leak through the imported module into the
  // next test.
  const scenario = JSON.parse(JSON.stringify(dispatched).replaceAll('%ORG_HOST%', orgServer.host)) as typeof dispatched & {
    localisation: Record<string, string>; answers: Record<string, unknown>;
  };
  Object.assign(scenario.localisation, TEXTS);
  const response = scenario.answers.getIncidentDataFromApi.value.IncidentQueryResponses[0]!;
  // The assignment is shallow: the named fields are replaced, IncidentSLA as a whole, and the rest
  // of the incident stays as the fixture has it. The two deadlines are 12:10 and 13:00 on the
  // page's clock.
  Object.assign(response.IncidentDetailsSection.IncidentDetailsData, {
    SiteName: 'Carmel tower', Floor: '3', IncidentSLA: { ArrivalTime: localText(10), CompletionTime: localText(60) },
  });
  response.UsersActiveInIncident[0]!.userStatus = options.userStatus ?? 100;
  // Each named answer replaces the fixture's entry entirely. The app ids differ in case on purpose
  // of the checks below: "waze" goes in here, and the launch call is expected to carry "WAZE".
  Object.assign(scenario.answers, {
    getInstalledNavApps: { value: [{ appId: 'waze', appName: 'Waze' }, { appId: 'GMAPS', appName: 'Google Maps' }] },
    getGeneralConfigItem: { value: MAPS_KEY },
    getLocation: { value: `${MAP_HOST}/staticmap?size=640x400&markers=32.7945,34.9891|32.794,34.989` },
    getUserDetails: { value: { OrganizationId: 77, UserId: 330, Permissions: [1163, 1139], UnitUserID: 0, Mobility: 1 } },
  });
  // Listening starts before the page opens, so messages written while it loads are checked as
  // well.
  page.on('console', (message) => {
    // neither the maps key nor the map address (which may carry it) goes to the console
    expect(message.text()).not.toContain(MAPS_KEY);
    expect(message.text()).not.toContain(MAP_HOST);
  });
  // Set before the page opens, because the map may be requested during loading. The test answers
  // these requests itself, so no map server is needed.
  await page.route(`${MAP_HOST}/**`, (route) => route.fulfill({ status: 200, contentType: 'image/svg+xml', body: MAP_SVG }));
  await page.setViewportSize(PHONE);
  // The clock must be in place before the page's scripts run. They would otherwise take the real
  // date, and deadlines set around START would be years off and not labelled "Today".
  await page.clock.install({ time: START });
  const keys = ['incidentId=4711', `server=${orgServer.host}`, `orgId=${options.orgId ?? 77}`, 'userId=330', `app_locale=${options.locale ?? 'en-us'}`];
  await openPage(PAGE, { launch: `?${keys.join('&')}`, scenario });
  // Waiting for the incident's kind means the record has been drawn, so callers can act at once.
  await expect(page.getByTestId('details-kind')).toHaveText('Structure fire');
  return page;
}

/**
 * The arguments of each logged call of one action, oldest first. The action name is passed in as a
 * parameter because the callback runs in the browser and cannot see variables of the test process.
 */
function hostCalls(page: Page, action: string): Promise<unknown[][]> {
  return page.evaluate((name) => (window as unknown as Win).hostSim.calls
    .filter((call) => call.service === 'QV' && call.action === name).map((call) => call.args), action);
}

/**
 * The values of the events reported under one name. Every such call goes through the single action
 * reportEvent, so the name has to be looked up inside its first argument.
 */
function reported(page: Page, name: string): Promise<unknown[]> {
  return page.evaluate((event) => (window as unknown as Win).hostSim.calls
    .filter((call) => call.action === 'reportEvent' && (call.args[0] as { name: string }).name === event)
    .map((call) => (call.args[0] as { value: unknown }).value), name);
}

/**
 * The server's log covers the whole run, so requests are told apart by the organisation id, which
 * stands twice in the path. OPTIONS requests are left out because a cross-origin preflight would
 * otherwise count as a second request.
 */
async function serverRequests(orgServer: OrgServerHandle, action: string, orgId: number) {
  return (await orgServer.requests()).filter((request) => request.method !== 'OPTIONS' && request.path.includes(`/${action}/json/${orgId}/${orgId}`));
}

test.describe('the details tab', () => {
  test('shows the incident, one road estimate, the host\'s map, and navigates with the chooser, then at once with the remembered app', async ({ page, openPage, orgServer }) => {
    // 78 instead of the default 77 keeps this test's requests apart from those of its neighbours,
    // which the count of exactly one distance request below depends on.
    await openDetails(page, openPage, orgServer, { orgId: 78 });
    await expect(page.getByTestId('details-id')).toHaveText('4711');
    await expect(page.getByTestId('details-address')).toHaveText('Herzl 10, Haifa');
    await expect(page.getByTestId('details-detailed')).toHaveText('Floor:3');
    await expect(page.getByTestId('details-eta')).toHaveText('2.3 km, 8 min');
    const distances = await serverRequests(orgServer, 'GetDistances', 78);
    expect(distances).toHaveLength(1);
    expect(distances[0]?.path).toBe('/api/en-us/MobileApp/GetDistances/json/78/78');
    expect(distances[0]?.query).toEqual({ 'Source.Lat': '32.7945', 'Source.Long': '34.9891', 'Targets[0].Lat': '32.794', 'Targets[0].Long': '34.989' });
    // The host's answer has a plain "|" between the markers, while the image address carries it
    // percent-encoded as %7C.
    await expect(page.getByTestId('details-map')).toHaveAttribute('src', `${MAP_HOST}/staticmap?size=640x400&markers=32.7945,34.9891%7C32.794,34.989`);
    // The arguments are the source point, the target point and the floor, with the same
    // coordinates as in the distance request above.
    expect((await hostCalls(page, 'getLocation'))[0]).toEqual([32.7945, 34.9891, 32.794, 34.989, '3']);
    await expect(page.getByTestId('details-contact')).toHaveText('No caller');

    await page.getByTestId('details-navigate').click();
    // The host names the second app "Google Maps", but the chooser is expected to show it as
    // "Maps".
    await expect(page.getByTestId('nav-app')).toHaveText(['Waze', 'Maps']);
    await page.screenshot({ path: `${SHOTS}/chooser-ltr.png` });
    await page.getByTestId('nav-app').first().click();
    await expect.poll(() => hostCalls(page, 'launchNavApp')).toEqual([['WAZE', 32.794, 34.989, 'Carmel tower']]);
    await expect(page.locator('.details__nav-icon')).toHaveAttribute('src', '../resources/images/waze_icon.png');

    // Reloading drops the page's memory, so the choice has to come from something that outlives
    // it. The simulator's log begins again too: the next check expects one launch, not two.
    await page.reload();
    await expect(page.getByTestId('details-kind')).toHaveText('Structure fire');
    await page.getByTestId('details-navigate').click();
    await expect.poll(() => hostCalls(page, 'launchNavApp')).toEqual([['WAZE', 32.794, 34.989, 'Carmel tower']]);
    // Checked after the launch has arrived, when a chooser would already have been opened.
    await expect(page.getByTestId('nav-app')).toHaveCount(0);
  });

  test.describe(() => {
    // the info tab, shown meanwhile, asks the server for what no fixture route answers yet
    test.use({ allowProblems: [/Failed to load resource: the server responded with a status of 404/] });
    test('after the tab is left, a record change asks the host for no map', async ({ page, openPage, orgServer }) => {
      await openDetails(page, openPage, orgServer, { userStatus: 110 });
      // The first map must be in place before calls are counted. A request still on its way would
      // otherwise raise the number later and fail the comparison.
      await expect(page.getByTestId('details-map')).toHaveAttribute('src', /%7C32\.794,34\.989$/);
      await page.getByRole('tab').nth(1).click();
      await expect(page.getByTestId('details-tab')).toHaveCount(0);
      const maps = (await hostCalls(page, 'getLocation')).length;
      await page.evaluate(() => (window as unknown as Win).hostSim.queue('RefreshIncident'));
      // The first call belongs to opening the page and the second to the refresh. Without this
      // wait the last check could pass before the record had been asked for again.
      await expect.poll(async () => (await hostCalls(page, 'getIncidentDataFromApi')).length).toBe(2);
      // Runs the page's timers for half a second of its clock, so a delayed map request would have
      // had its chance to show up.
      await page.clock.runFor(500);
      expect(await hostCalls(page, 'getLocation')).toHaveLength(maps);
    });
  });

  test('the checklist: two open items, a tick posts its body and counts down, a web link opens the framed page', async ({ page, openPage, orgServer }) => {
    await openDetails(page, openPage, orgServer);
    await expect(page.getByTestId('checklist-chip')).toHaveText('2');
    await page.getByTestId('checklist-toggle').click();
    await expect(page.getByTestId('checklist-panel')).toHaveClass(/checklist-menu-open/);
    const links = page.getByTestId('checklist-link');
    // Positions count from zero: the first and third links are disabled, and the second is the one
    // opened further down.
    await expect(links.nth(0)).toBeDisabled();
    await expect(links.nth(2)).toBeDisabled();
    // The wait is set up before the tick, since a request sent before anyone listens would be
    // missed. The same order is used for the description save.
    const posted = page.waitForRequest((request) => request.url().includes('UpsertChecklistByUser') && request.method() === 'POST');
    await page.getByTestId('checklist-item').nth(1).locator('input').check();
    // The ids taken from the launch address travel as text, while the checklist id is a number.
    // The second row is the item with id 2.
    expect((await posted).postDataJSON()).toEqual({ OrganizationId: '77', UserId: '330', IncidentId: '4711', ChecklistValue: true, ChecklistId: 2 });
    await expect(page.getByTestId('checklist-chip')).toHaveText('1');
    // A ticked item is locked, so the tick cannot be taken back from this screen.
    await expect(page.getByTestId('checklist-item').nth(1).locator('input')).toBeDisabled();
    await page.screenshot({ path: `${SHOTS}/checklist-ltr.png` });

    await links.nth(1).click();
    const frame = page.getByTestId('checklist-link-dialog').locator('iframe');
    await expect(frame).toHaveAttribute('src', `https://${orgServer.host}/certificate`);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    await expect(page.getByTestId('checklist-link-dialog')).toContainText('External Link');
    await page.getByTestId('checklist-link-close').click();
    await expect(page.getByTestId('checklist-link-dialog')).toHaveCount(0);
  });

  test('an en-route user saves the description: its body goes to the incident upsert', async ({ page, openPage, orgServer }) => {
    await openDetails(page, openPage, orgServer, { userStatus: 110 });
    const editor = page.getByTestId('details-description-editor');
    await expect(editor).toHaveValue('Smoke on the third floor');
    await expect(page.getByTestId('details-description-save')).toBeDisabled();
    await editor.fill('Smoke on the third and fourth floor');
    // Letter case is ignored, and the slash after "Upsert" keeps the checklist's
    // UpsertChecklistByUser from matching.
    const posted = page.waitForRequest((request) => /\/incident\/Upsert\//i.test(request.url()) && request.method() === 'POST');
    await page.getByTestId('details-description-save').click();
    // toEqual compares the whole body: beside the policy, the description is the one detail sent,
    // so a save carries no other field of the incident.
    expect((await posted).postDataJSON()).toEqual({
      IncidentId: '4711', IncidentDetailsSection: { UpdatePolicy: 1, IncidentDetailsData: { MissionDescription: 'Smoke on the third and fourth floor' } },
    });
    await expect(editor).toHaveValue('Smoke on the third and fourth floor');
    // Disabled again with the new text in the box: the saved text is now what later edits are
    // compared with.
    await expect(page.getByTestId('details-description-save')).toBeDisabled();
  });
});

test.describe('the SLA box', () => {
  test('shows the arrival deadline, turns red when it passes, reports a tap and shows a countdown tick', async ({ page, openPage, orgServer }) => {
    await openDetails(page, openPage, orgServer);
    await expect(page.getByTestId('sla-type')).toHaveText('Arrival');
    // Characters 11 to 15 of the text are hours and minutes: 2027-01-04T12:10:00 gives 12:10.
    await expect(page.getByTestId('sla-time')).toHaveText(localText(10).slice(11, 16));
    await expect(page.getByTestId('sla-date')).toHaveText('Today');
    // The class must stand as a whole word. A plain search for lbl-sla would also match
    // lbl-sla-not-valid and prove nothing.
    await expect(page.getByTestId('sla-time')).toHaveClass(/(^| )lbl-sla( |$)/);
    await page.screenshot({ path: `${SHOTS}/tab-and-footer-ltr.png` });
    // Ten minutes and one second, which takes the clock from noon past the 12:10:00 deadline.
    await page.clock.fastForward('10:01');
    await expect(page.getByTestId('sla-time')).toHaveClass(/lbl-sla-not-valid/);

    await page.getByTestId('sla-box').click();
    await expect.poll(() => reported(page, 'SlaClicked')).toEqual([{ screenName: 'Responder' }]);

    // 3725 seconds are 1 × 3600 + 2 × 60 + 5, shown as 01:02:05. The tick also replaces the
    // expired arrival deadline, so the class and the caption change with it.
    await page.evaluate(() => (window as unknown as Win).hostSim.queue('CountdownSosTick', { Countdown: 3725, IsActive: true, IncidentId: 4711 }));
    await expect(page.getByTestId('sla-time')).toHaveText('01:02:05');
    await expect(page.getByTestId('sla-time')).toHaveClass(/lbl-sla-valid/);
    await expect(page.getByTestId('sla-type')).toHaveText('Done within');
  });

  test('right to left: the tab and the footer at phone size', async ({ page, openPage, orgServer }) => {
    // Only the locale changes. TEXTS stays English, so the estimate reads as before while the
    // page's direction turns.
    await openDetails(page, openPage, orgServer, { locale: 'he-il' });
    await expect(page.getByTestId('details-eta')).toHaveText('2.3 km, 8 min');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: `${SHOTS}/tab-and-footer-rtl.png` });
  });
});
