/**
 * The reporter's main road on the built page from file://, with the host simulator and the fake
 * organisation server: the kinds, a report in each send mode and its answers, the dialogs, and
 * right to left for a Hebrew host.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, FAKE_MAPS_KEY, type OrgServerHandle, type LoggedRequest } from './support/fixture';
import { tinyJpeg } from './support/pictures';
import reporterScenario from '../dev/server/fixtures/scenarios/reporter.json' with { type: 'json' };
import selfScenario from '../dev/server/fixtures/scenarios/reporter-self.json' with { type: 'json' };
import hebrewScenario from '../dev/server/fixtures/scenarios/reporter-hebrew.json' with { type: 'json' };
import reportBody from '../src/reporter/api/fixtures/reportUpsertBody.json' with { type: 'json' };

const PAGE = 'reporter/index.html';
/**
 * Set as the browser's position for the tests here and also used in the expected values, so the
 * two cannot drift apart.
 */
const POSITION = { latitude: 32.0853, longitude: 34.7818 };

/** Where the screenshots of the picker and the success dialog are kept after the run, for a look. */
function screenshotPath(name: string): string {
  // The running test's details can be read only while a test runs, so the path is worked out at
  // each call and not once when the module loads.
  return join(test.info().project.outputDir, 'reporter-screens', name);
}

type Win = Window & { hostSim: { calls: Array<{ action: string; args: unknown[] }> } };

test.use({ geolocation: POSITION, permissions: ['geolocation'] });

/** A scenario of the file for the fake server, with an organisation id of the test's own to find its requests by. */
function scenario(server: OrgServerHandle, file: Record<string, unknown>, orgId: number): Record<string, unknown> {
  // Going through text fills in the server's address wherever the placeholder stands. It also
  // makes a fresh copy, so the change to the user below never reaches the imported JSON that the
  // tests share.
  const parsed = JSON.parse(JSON.stringify(file).replaceAll('%ORG_HOST%', server.host)) as { answers: Record<string, { value?: Record<string, unknown> }> };
  const user = parsed.answers.getUserDetails;
  // Spreading an undefined value adds nothing, so this also works for an answer that holds only an
  // error: { error } becomes { error, value: { OrganizationId: 1 } }, with the error still there.
  // The scenario must have an answer for getUserDetails, or the line throws.
  user.value = { ...user.value, OrganizationId: orgId };
  return parsed as unknown as Record<string, unknown>;
}

type OpenPage = (path: string, options: { scenario: Record<string, unknown>; launch?: string }) => Promise<Page>;

/** Opens the reporter with the scenario file; resolves with the test's organisation id once the kinds show. */
async function open(openPage: OpenPage, server: OrgServerHandle, file: Record<string, unknown> = reporterScenario): Promise<number> {
  // an organisation of the test's own: the run's request log holds every test's requests
  const orgId = 10_000 + Math.floor(Math.random() * 900_000);
  const page = await openPage(PAGE, { scenario: scenario(server, file, orgId) });
  // Waiting for a kind and for the overlay to go lets the caller tap at once. A scenario that
  // shows no kinds would time out here, which is why the start-up failure test opens the page
  // directly.
  await expect(page.locator('.incident-picker__kind').first()).toBeVisible();
  await expect(page.locator('.reporter-overlay')).toBeHidden();
  return orgId;
}

async function upserts(server: OrgServerHandle, orgId: number): Promise<LoggedRequest[]> {
  // Asking for POST passes over the OPTIONS requests a browser sends ahead of a cross-origin call.
  // The id in the route is text, so the number 12345 has to be compared as '12345'. The log's
  // order is kept, and callers rely on it when they take the first entry as the draft or the first
  // attempt.
  return (await server.requests()).filter((request) => request.method === 'POST' && request.route?.action === 'Upsert' && request.route.orgId === String(orgId));
}

async function hostCalls(page: Page, action: string): Promise<unknown[][]> {
  // The name is handed in as an argument because the function runs inside the page. Each call
  // comes back as its list of arguments, so an event reported with one object appears as [{ name,
  // value }], the shape the expectations below use.
  return page.evaluate((name) => (window as unknown as Win).hostSim.calls.filter((call) => call.action === name).map((call) => call.args), action);
}

async function chooseKind(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  // A tap on a kind may bring the overlay up. Returning before it is gone would leave the next tap
  // to land on the overlay.
  await expect(page.locator('.reporter-overlay')).toBeHidden();
}

test.describe('reporter', () => {
  test('lists the kinds without the SOS kind, filters them by name in any case, and marks the tapped one', async ({ page, openPage, orgServer }) => {
    await open(openPage, orgServer);
    const names = page.locator('.incident-picker__name');
    // An array compares the number and the order of the names as well as their texts, so a seventh
    // kind or a changed order fails here.
    await expect(names).toHaveText(['Fire', 'Medical emergency', 'Road accident', 'Suspicious object', 'Flooding', 'Gas leak']);
    await expect(page.locator('footer')).toContainText('Reporting to');
    await expect(page.locator('.reporter-footer__name')).toHaveText('Riverton Emergency Services');
    // The typed text may stand anywhere in a name and in any case: "ACC" finds "Road accident" in
    // its second word.
    await page.getByRole('searchbox').fill('ACC');
    await expect(names).toHaveText(['Road accident']);
    // A search for the hidden kind by its own name finds nothing, so it has been left out of the
    // searched list and not merely out of the first view.
    await page.getByRole('searchbox').fill('sos');
    await expect(names).toHaveCount(0);
    await page.getByRole('searchbox').fill('');
    await page.locator('[data-view="list"]').click();
    await expect(page.locator('.incident-picker__list')).toBeVisible();
    await chooseKind(page, 'Flooding');
    await expect(page.locator('.incident-celected')).toHaveText('Flooding');
    await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('a kind without shown fields enables Send, and one permission sends at once: the fixture\u2019s body, then the success dialog', async ({ page, openPage, orgServer }) => {
    const orgId = await open(openPage, orgServer);
    const send = page.getByRole('button', { name: 'Send', exact: true });
    // Nothing is chosen yet. Checking this first proves that the tap on a kind is what enables
    // Send.
    await expect(send).toBeDisabled();
    await chooseKind(page, 'Suspicious object');
    await expect(send).toBeEnabled();
    await send.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('You Have Successfully Reported An Incident!');
    // The dialog above opens on the server's answer, so by now the request is in the log and can
    // be read once without polling.
    const sent = await upserts(orgServer, orgId);
    // The full body is compared with the fixture, and only the organisation id is swapped for the
    // test's own. Since the list holds one entry, a second report sent by mistake would fail here
    // too.
    expect(sent.map((request) => request.body)).toEqual([{ ...reportBody, OrgID: orgId }]);
    expect(sent[0]?.auth).toBe('valid');
    expect(await hostCalls(page, 'reportEvent')).toContainEqual([{ name: 'updateQuota', value: { total: 5, used: 3 } }]);
    await expect(dialog.getByRole('button', { name: /Call/ })).toBeVisible();
    await expect(page.locator('.reporter-overlay')).toBeHidden();
    await page.screenshot({ animations: 'disabled', path: screenshotPath('success-dialog-ltr.png') });
    await dialog.getByRole('button', { name: "Okay, i'm done" }).click();
    await expect(dialog).toBeHidden();
    // The two nulls mean that the host is given nothing beyond the screen's name. The Call button
    // goes through the same host call with other values in these places.
    expect(await hostCalls(page, 'switchToScreen')).toEqual([['dashboard', null, null]]);
  });

  test('a duplicate asks first; Yes sends the same report without the duplicate check', async ({ page, openPage, orgServer }) => {
    const orgId = await open(openPage, orgServer);
    await chooseKind(page, 'Medical emergency');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Medical emergency has alredy been reported at this location');
    // The quota reaches the host together with the duplicate answer, before the user has decided
    // anything.
    expect(await hostCalls(page, 'reportEvent')).toContainEqual([{ name: 'updateQuota', value: { total: 5, used: 5 } }]);
    await dialog.getByRole('button', { name: 'Yes, report a new incident' }).click();
    await expect(page.getByRole('dialog')).toContainText('You Have Successfully Reported An Incident!');
    const [first, second] = (await upserts(orgServer, orgId)).map((request) => request.body as Record<string, unknown>);
    expect(first?.CheckForDuplication).toBe(true);
    // Built from the first body, so the second may differ in this one flag and in nothing else. A
    // field lost or recalculated between the two attempts fails the test.
    expect(second).toEqual({ ...first, CheckForDuplication: false });
  });

  test('an exhausted quota goes to the host and opens no dialog', async ({ page, openPage, orgServer }) => {
    await open(openPage, orgServer);
    await chooseKind(page, 'Road accident');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // No dialog opens on this road, so there is nothing on screen to wait for, and the host event
    // is polled instead. The checks for no overlay and no dialog come after it, when the answer
    // has been handled.
    await expect.poll(() => hostCalls(page, 'reportEvent')).toContainEqual([{ name: 'reporterQuotaExhausted', value: {} }]);
    await expect(page.locator('.reporter-overlay')).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a self-dispatch report hands the new incident to the host', async ({ page, openPage, orgServer }) => {
    const orgId = await open(openPage, orgServer, selfScenario);
    await chooseKind(page, 'Fire');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.poll(() => hostCalls(page, 'reportEvent')).toContainEqual([{ name: 'SelfDispatch', value: { IncidentID: 9001 } }]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [body] = (await upserts(orgServer, orgId)).map((request) => request.body as Record<string, unknown>);
    // Only these fields matter here, so the match is partial. Neither way of dispatching others is
    // asked for, while the kind's form template is still named although no form was shown.
    expect(body).toMatchObject({ DispatchCallers: false, AttachToAutomaticDispatch: false, DynamicFieldsSection: { TemplateId: 301 } });
  });

  test('a Hebrew host lays the screen and its dialogs out right to left; the menu lists the modes in order', async ({ page, openPage, orgServer }) => {
    await open(openPage, orgServer, hebrewScenario);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ animations: 'disabled', path: screenshotPath('picker-rtl.png') });
    await chooseKind(page, 'Flooding');
    // This user has several send modes, so Send opens a menu instead of sending at once as in the
    // tests with one mode.
    await page.getByRole('button', { name: 'שליחה', exact: true }).click();
    // The entries read "send a report", "self dispatch" and "automatic dispatch". The array fixes
    // their order as well as their texts.
    await expect(page.getByRole('menuitem')).toHaveText(['שליחת דיווח', 'שיגור עצמי', 'שיגור אוטומטי']);
    await page.getByRole('menuitem', { name: 'שליחת דיווח' }).click();
    await expect(page.getByRole('dialog')).toContainText('האירוע דווח בהצלחה!');
    await expect(page.locator('.reporter-overlay')).toBeHidden();
    await page.screenshot({ animations: 'disabled', path: screenshotPath('success-dialog-rtl.png') });
  });

  test('a kind with shown fields opens its form; Change brings back a fresh picker that asks for the kinds again', async ({ page, openPage, orgServer }) => {
    const orgId = await open(openPage, orgServer);
    // Counts the requests for the kinds made under this test's organisation. It reads the log anew
    // at each call, so it can be polled.
    const kindsAsked = async () => (await orgServer.requests())
      .filter((request) => request.method === 'GET' && request.route?.action === 'GetKinds' && request.route.orgId === String(orgId)).length;
    // The search text and the list view are set on purpose. After Change, an empty search box and
    // the tiles can only come from a new picker, not from the old one being shown again.
    await page.getByRole('searchbox').fill('gas');
    await page.locator('[data-view="list"]').click();
    await page.getByRole('button', { name: 'Gas leak', exact: true }).click();
    await expect(page).toHaveURL(/#\/form$/);
    await expect(page.locator('.reporter-card')).toHaveCount(5);
    await expect(page.locator('.reporter-card').first()).toContainText('People inside');
    await expect(page.locator('.reporter-overlay')).toBeHidden();
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page.locator('.incident-picker__tiles')).toBeVisible();
    await expect(page.getByRole('searchbox')).toHaveValue('');
    await expect(page.locator('.incident-celected')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
    // One request belongs to the first picker and one to the picker after Change. A picker that
    // reused the kinds would stay at 1.
    await expect.poll(kindsAsked).toBe(2);
  });

  test('the picker at phone size, left to right', async ({ page, openPage, orgServer }) => {
    await open(openPage, orgServer);
    await page.screenshot({ animations: 'disabled', path: screenshotPath('picker-ltr.png') });
  });
});

test.describe('reporter start-up failure', () => {
  // the bridge logs the host's refusal as an error line
  test.use({ allowProblems: [/Get User Details fails/] });

  test('when the host refuses the user details, the picker ends its wait with a failure text', async ({ page, openPage, orgServer }) => {
    // Copied before the answer is replaced, or the refusal would stay in the shared scenario and
    // break the tests after it.
    const failing = JSON.parse(JSON.stringify(reporterScenario)) as { answers: Record<string, unknown> };
    failing.answers.getUserDetails = { error: 'no signed-in user' };
    // No request is looked up in this test, so a fixed organisation id is enough.
    await openPage(PAGE, { scenario: scenario(orgServer, failing, 1) });
    await expect(page.getByRole('alert')).toHaveText('The reporter could not reach your organisation. Close it and try again.');
    await expect(page.locator('.reporter-overlay')).toBeHidden();
    await expect(page.locator('.incident-picker__kind')).toHaveCount(0);
  });
});

test.describe('reporter without a position', () => {
  // the refused position requests are logged as the failures they are
  test.use({ allowProblems: [/^console error: An Error Accured! User denied Geolocation/] });

  test('without a position the report shows the no-location dialog and sends nothing', async ({ page, context, openPage, orgServer }) => {
    // Takes back the permission granted at the top of the module. It has to happen before the page
    // opens, because the page asks for the position while it starts.
    await context.clearPermissions();
    const orgId = await open(openPage, orgServer);
    await chooseKind(page, 'Flooding');
    // the refused position shows its message beside the page's dialogs
    await expect(page.getByText('User denied Geolocation Please set location manually').first()).toBeVisible();
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // Picked by its text, because the refused position has a message of its own on the screen at
    // the same time.
    const dialog = page.getByRole('dialog').filter({ hasText: 'We could not find your location. Please add it manually.' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // Read after the dialog has been closed, so a report sent either on the tap of Send or on
    // closing would be found.
    expect(await upserts(orgServer, orgId)).toEqual([]);
  });
});

test.describe('reporter location and address', () => {
  /** Opens the reporter for a user who may change the address, with the page keys and host answers given. */
  async function openWithAddress(openPage: OpenPage, server: OrgServerHandle, keys = '', answers: Record<string, unknown> = {},
    base: Record<string, unknown> = reporterScenario): Promise<{ page: Page; orgId: number }> {
    // The random part runs from 0 to 899,999, which gives ids from 10,000 to 909,999. A clash
    // between two tests is unlikely, though not impossible.
    const orgId = 10_000 + Math.floor(Math.random() * 900_000);
    const file = scenario(server, base, orgId) as { answers: Record<string, { value?: Record<string, unknown> }> };
    const user = file.answers.getUserDetails;
    // The permission list is replaced, not added to, so the user has these two and none from the
    // scenario. The address tests depend on it.
    user.value = { ...user.value, Permissions: [806, 809] };
    // Merges at the top level only: an answer given here takes the place of the whole answer of
    // that name. It comes after the user has been changed, so a getUserDetails passed in would
    // win.
    Object.assign(file.answers, answers);
    const page = await openPage(PAGE, { scenario: file as unknown as Record<string, unknown>, launch: keys });
    await expect(page.locator('.incident-picker__kind').first()).toBeVisible();
    return { page, orgId };
  }

  // Fit only for users with a single send mode and for kinds that open no form, since it expects
  // the success dialog straight after Send. The dialog is left open for the caller.
  async function sendKind(page: Page, name: string): Promise<void> {
    await chooseKind(page, name);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('You Have Successfully Reported An Incident!');
  }

  test('Google road: the position\u2019s address, its 16,1,2 panel in the report, and Call dials the dispatch centre', async ({ page: _unused, openPage, orgServer }) => {
    const { page, orgId } = await openWithAddress(openPage, orgServer);
    const input = page.getByPlaceholder('Location...');
    // The address arrives after the kinds have shown, so waiting for its text also makes sure that
    // the lookup request is in the log before it is read.
    await expect(input).toHaveValue('1 Harbour Road, Haifa');
    await expect(page.locator('.add-bar')).toBeVisible();
    // Without a provider in the launch keys the page takes the Google road. The Esri test further
    // down expects the opposite for this pair of elements.
    await expect(page.locator('#viewEsriMapDiv')).toBeHidden();
    const geocoding = (await orgServer.requests()).filter((request) => request.path === '/maps/api/geocode/json');
    // The lookup's address holds no organisation id, so the test cannot pick out its own as it
    // does with reports, and takes the latest. The position is sent as "32.0853,34.7818".
    expect(geocoding.at(-1)?.query).toMatchObject({ latlng: `${POSITION.latitude},${POSITION.longitude}`, language: 'en' });
    await page.getByRole('button', { name: 'Address details' }).click();
    const cells = page.locator('.add-inf-bar .address-inf-item');
    await expect(cells).toHaveCount(3);
    // The panel list 16,1,2 gives three cells in that order. The report shows where each one goes:
    // "Back gate" becomes Comment, "B" becomes Entrance and "3" becomes Floor.
    await cells.nth(0).fill('Back gate');
    await cells.nth(1).fill('B');
    await cells.nth(2).fill('3');
    await page.screenshot({ animations: 'disabled', path: screenshotPath('location-panel-ltr.png') });
    await sendKind(page, 'Suspicious object');
    const [sent] = await upserts(orgServer, orgId);
    expect(sent?.body).toMatchObject({ IncidentDetailsSection: { IncidentDetailsData: { Comment: 'Back gate', Entrance: 'B', Floor: '3' } } });
    await page.getByRole('dialog').getByRole('button', { name: /Call/ }).click();
    // Both buttons of the success dialog leave through this host call. Call puts -1 and a tel:
    // address where the other button has its two nulls.
    expect(await hostCalls(page, 'switchToScreen')).toEqual([['dashboard', -1, 'tel:+15550100']]);
  });

  test('the closest point of interest becomes the address, and a typed name offers the organisation\u2019s places', async ({ page: _unused, openPage, orgServer }) => {
    const { page, orgId } = await openWithAddress(openPage, orgServer);
    await page.route(/\/ui\/GetOrganizationsConfigurations\//, (route) => route.fulfill({
      status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify([{ ConfigurationId: 145, ConfigurationValue: '1' }, { ConfigurationId: 68, ConfigurationValue: '8' }]),
    }));
    await page.reload();
    const input = page.getByPlaceholder('Location...');
    // In the other tests the input shows the street address for the same position. Item 145 is '1'
    // here and '0' in the list that configure serves, and the place's name now takes the street's
    // place.
    await expect(input).toHaveValue('City Hospital');
    await input.click();
    await input.fill('HALL');
    await page.getByRole('option', { name: 'Central Station - Main hall' }).click();
    await expect(input).toHaveValue('Central Station - Main hall');
    await sendKind(page, 'Suspicious object');
    const sent = await upserts(orgServer, orgId);
    // The report takes the chosen place's own coordinates and not the device's. The option read
    // "Central Station - Main hall", but SiteName holds only the part before the dash, and the
    // place itself is named by its id, 501. Longtitude is the field's spelling in the request.
    expect(sent.at(-1)?.body).toMatchObject({ IncidentDetailsSection: { IncidentDetailsData: { Latitude: 32.0835, Longtitude: 34.7985, SiteName: 'Central Station', POIId: 501 } } });
  });

  test.describe(() => {
    test.use({ allowProblems: [/^console error: (Faild To Load Configs|Failed to load resource: the server responded with a status of 500)/] });

    test('a failed configuration load still lets the report go out', async ({ page: _unused, openPage, orgServer }) => {
    const { page, orgId } = await openWithAddress(openPage, orgServer);
    // The header is sent with the error too, so that the page meets a status of 500 and not a
    // blocked answer, which would look like a network failure.
    await page.route(/\/ui\/GetOrganizationsConfigurations\//, (route) => route.fulfill({ status: 500, headers: { 'access-control-allow-origin': '*' }, body: '{}' }));
    await page.reload();
    await expect(page.locator('.add-bar')).toBeVisible();
    await sendKind(page, 'Flooding');
    expect(await upserts(orgServer, orgId)).toHaveLength(1);
  });
  });

  /** The organisation's configuration with the items given (each id once), served in place of the fixture's. */
  async function configure(page: Page, items: Record<number, string>): Promise<void> {
    // Items passed in replace those with the same id and add the rest. For { 62: 'Riverton ', 67:
    // '2,1,4' } the page gets 62 with the prefix, 66 and 145 as listed here, and 67 as a new item.
    // Object keys are text, so each id is turned back into a number.
    const fixture: Record<number, string> = { 62: '', 66: '16,1,2', 145: '0' };
    const body = Object.entries({ ...fixture, ...items }).map(([id, value]) => ({ ConfigurationId: Number(id), ConfigurationValue: value }));
    await page.route(/\/ui\/GetOrganizationsConfigurations\//, (route) => route.fulfill({
      status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body),
    }));
    // The page read its configuration when it first opened, so the new one needs another start.
    // Whatever was typed or chosen before this call is gone.
    await page.reload();
  }

  /** The fake kit's marker and map centre, as the fake draws them. */
  async function googleMap(page: Page): Promise<{ marker: [number, number]; centre: [number, number] }> {
    // The attribute reads wait for the element, so the map must have been opened first. A missing
    // attribute would come out as 0 and not as an error, because Number(null) is 0.
    const read = async (selector: string): Promise<[number, number]> => {
      const element = page.locator(`.reporter-location__google ${selector}`);
      return [Number(await element.getAttribute('data-lat')), Number(await element.getAttribute('data-lng'))];
    };
    return { marker: await read('.fake-gmap-marker'), centre: await read('.fake-gmap-centre') };
  }

  test('Google map: it shows on focus with its marker at the position; a tap takes the host\u2019s point and the map\u2019s location control the device\u2019s', async ({ page: _unused, openPage, orgServer }) => {
    // The fixture's page goes by this name because the test takes page from the helper's result.
    // It is the same page, and the size and the listener must be set on it before it opens.
    await _unused.setViewportSize({ width: 390, height: 844 });
    const kitAddresses: string[] = [];
    _unused.on('request', (request) => { if (request.url().includes('/kits/google/kit.js')) kitAddresses.push(request.url()); });
    const { page } = await openWithAddress(openPage, orgServer, '', { requestCoordinatesAround: { value: { lat: 32.1, long: 34.8, valid: true } } });
    const input = page.getByPlaceholder('Location...');
    await expect(input).toHaveValue('1 Harbour Road, Haifa');
    const canvas = page.locator('.reporter-location__google');
    await expect(canvas).toBeHidden();
    // The kit is fetched only when the map is first needed. The address is already in the input at
    // this point, so finding it did not need the kit.
    expect(kitAddresses).toEqual([]);
    await input.focus();
    await expect(canvas.locator('.fake-gmap-marker')).toHaveCount(1);
    await expect(canvas).toHaveCSS('height', '200px');
    expect(await googleMap(page)).toEqual({ marker: [POSITION.latitude, POSITION.longitude], centre: [POSITION.latitude, POSITION.longitude] });
    const control = canvas.locator('.fake-gmap-corner-10').getByRole('button', { name: 'My location' });
    await expect(control).toBeVisible();
    // The fallback address keeps the URL parser from throwing when no kit was asked for. The key
    // is then null, and the comparison fails with a readable message.
    expect(new URL(kitAddresses[0] ?? 'file:///').searchParams.get('key')).toBe(FAKE_MAPS_KEY);
    await page.screenshot({ animations: 'disabled', path: screenshotPath('google-map-ltr.png') });
    await canvas.click({ position: { x: 40, y: 40 } });
    // The host is asked around the current position, not around the tapped spot. The 40 by 40
    // offset only has to land on the map, and the point the host returns is what counts.
    expect(await hostCalls(page, 'requestCoordinatesAround')).toEqual([[{ lat: POSITION.latitude, long: POSITION.longitude, valid: true }]]);
    // A point picked this way has no street address, so the input shows its coordinates with six
    // decimals: 32.1 becomes 32.100000.
    await expect(input).toHaveValue('32.100000, 34.800000');
    // Marker and centre have to move together. Polled, because the map follows the input with a
    // delay of its own.
    await expect.poll(() => googleMap(page)).toEqual({ marker: [32.1, 34.8], centre: [32.1, 34.8] });
    await control.click();
    await expect.poll(() => googleMap(page)).toEqual({ marker: [POSITION.latitude, POSITION.longitude], centre: [POSITION.latitude, POSITION.longitude] });
    // the device position's address replaces the tapped point's text in the input too
    await expect(input).toHaveValue('1 Harbour Road, Haifa');
  });

  test('a Google prediction for the prefix and the typed text becomes the address: its position, its type\u2019s panel and the report\u2019s road', async ({ page: _unused, openPage, orgServer }) => {
    const { page, orgId } = await openWithAddress(openPage, orgServer);
    // The prefix ends in a blank on purpose, since the page puts it directly before the typed
    // text: "Riverton " and "HARBOUR" give the "Riverton HARBOUR" expected below.
    await configure(page, { 62: 'Riverton ', 67: '2,1,4' });
    const input = page.getByPlaceholder('Location...');
    await expect(input).toHaveValue('1 Harbour Road, Haifa');
    await input.click();
    await input.fill('HARBOUR');
    await expect(page.getByRole('option')).toHaveText(['Harbour Square, Riverton']);
    expect(await page.evaluate(() => (window as unknown as { fakeGoogleMaps: { placeRequests: { inputs: string[] } } }).fakeGoogleMaps.placeRequests.inputs.at(-1)))
      .toBe('Riverton HARBOUR');
    // This text fits one of the organisation's own places and brings no Google prediction, so both
    // sources feed the same list of options.
    await input.fill('hall');
    await expect(page.getByRole('option')).toHaveText(['Central Station - Main hall']);
    await input.fill('harbour');
    await page.getByRole('option', { name: 'Harbour Square, Riverton' }).click();
    await expect(input).toHaveValue('Harbour Square, Riverton');
    await expect(page.getByRole('option')).toHaveCount(0);
    await expect.poll(() => googleMap(page)).toEqual({ marker: [32.0871, 34.7752], centre: [32.0871, 34.7752] });
    await page.getByRole('button', { name: 'Address details' }).click();
    // Item 67 lays out the panel for this kind of address. It holds one wide cell and a select,
    // where the position's street address has three plain cells.
    await expect(page.locator('.add-inf-bar .address-inf-large-item')).toHaveCount(1);
    await page.locator('.add-inf-bar select.address-inf-item').selectOption('N');
    await sendKind(page, 'Suspicious object');
    const [sent] = await upserts(orgServer, orgId);
    // The prediction's text arrives as RoadName and the select's "N" as RoadDirection, with the
    // coordinates of the chosen place in place of the device's.
    expect(sent?.body).toMatchObject({ IncidentDetailsSection: { IncidentDetailsData: {
      Latitude: 32.0871, Longtitude: 34.7752, RoadName: 'Harbour Square, Riverton', RoadDirection: 'N', IntersectionBefore: true,
    } } });
  });

  test('scrolling shifts the Google map and the location block with the content, and past the limit the map goes and the content is back at the top', async ({ page: _unused, openPage, orgServer }) => {
    // The low window leaves the content taller than its area. At the usual phone height there
    // might not be 151 pixels to scroll.
    await _unused.setViewportSize({ width: 390, height: 500 });
    const { page } = await openWithAddress(openPage, orgServer);
    await page.getByPlaceholder('Location...').focus();
    const canvas = page.locator('.reporter-location__google');
    await expect(canvas.locator('.fake-gmap-marker')).toHaveCount(1);
    const content = page.locator('.reporter-view');
    await content.evaluate((element) => element.scrollTo(0, 100));
    // The last two numbers of the matrix are the shift across and down, so this is 0 across and
    // 100 down, equal to the scroll offset. For the map, half of 100 is 50 percent, and 50 percent
    // of its 200 pixels is 100 again.
    await expect(page.locator('#location')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 100)');
    // half the offset, as a percentage of the map's 200 pixels
    await expect(canvas).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 100)');
    // At 100 the map was still shown and at 151 it goes. The content then jumps back to the top,
    // which also takes the shift away from the location block.
    await content.evaluate((element) => element.scrollTo(0, 151));
    await expect(canvas).toBeHidden();
    await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBe(0);
    await expect(page.locator('#location')).toHaveCSS('transform', 'none');
  });

  test.describe(() => {
    // the web view's own line for the script that did not arrive, and ours
    test.use({ allowProblems: [/^console error: (Failed to load resource: net::ERR_FAILED|reporterGoogle: Google\u2019s map kit did not load; the page goes on without its map)/] });

    test('a kit that does not load is one line: the page goes on without the map, with the organisation\u2019s places', async ({ page: _unused, openPage, orgServer }) => {
      const lines: string[] = [];
      _unused.on('console', (message) => { if (message.text().includes('reporterGoogle')) lines.push(message.text()); });
      // Set before the page opens, so that the first request for the kit already fails.
      await _unused.route(/\/kits\/google\/kit\.js/, (route) => route.abort());
      const { page } = await openWithAddress(openPage, orgServer);
      const input = page.getByPlaceholder('Location...');
      await expect(input).toHaveValue('1 Harbour Road, Haifa');
      await input.click();
      await input.fill('hall');
      // The organisation's places do not come from Google, so typing still offers them when the
      // kit is missing.
      await expect(page.getByRole('option')).toHaveText(['Central Station - Main hall']);
      await expect.poll(() => lines.length).toBe(1);
      await expect(page.locator('.reporter-location__google')).toBeHidden();
      // The kit's address carries the maps key as a parameter, so a log line that quoted the
      // address would give the key away.
      expect(lines[0]).not.toContain(FAKE_MAPS_KEY);
    });
  });

  test('the main screen with the Google map, right to left at phone size', async ({ page: _unused, openPage, orgServer }) => {
    await _unused.setViewportSize({ width: 390, height: 844 });
    // The empty keys and answers stand for the defaults, which lets the last argument swap in the
    // Hebrew scenario.
    const { page } = await openWithAddress(openPage, orgServer, '', {}, hebrewScenario);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByPlaceholder('Location...').focus();
    await expect(page.locator('.reporter-location__google .fake-gmap-marker')).toHaveCount(1);
    await page.screenshot({ animations: 'disabled', path: screenshotPath('google-map-rtl.png') });
  });

  test('Esri road: the map\u2019s search result becomes the position, and the pick button the tapped point', async ({ page: _unused, openPage, orgServer }) => {
    // The launch key chooses the Esri road. The host's point is given as on the Google road, so
    // the pick button can be checked against the same result.
    const { page, orgId } = await openWithAddress(openPage, orgServer, '?mapsProvider=4', {
      requestCoordinatesAround: { value: { lat: 32.1, long: 34.8, valid: true } },
    });
    await expect(page.locator('#viewEsriMapDiv')).toBeVisible();
    await expect(page.locator('.add-bar')).toBeHidden();
    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.fill('32.5,34.25');
    await search.press('Enter');
    await expect(page.locator('#infoSearchEsriData')).toHaveText('32.5,34.25');
    await page.screenshot({ animations: 'disabled', path: screenshotPath('location-esri-ltr.png') });
    await sendKind(page, 'Flooding');
    const [first] = await upserts(orgServer, orgId);
    // On this road the coordinates of a search result go into the report as text, '32.5' and not
    // 32.5, unlike those of a Google prediction. The host is nevertheless asked with numbers
    // further down.
    expect(first?.body).toMatchObject({ IncidentDetailsSection: { IncidentDetailsData: { Latitude: '32.5', Longtitude: '34.25' } } });
    // The success dialog is still open over the page and has to go before the pick button can be
    // tapped.
    await page.getByRole('dialog').getByRole('button', { name: "Okay, i'm done" }).click();
    await page.getByRole('button', { name: 'Pick a position' }).click();
    expect(await hostCalls(page, 'requestCoordinatesAround')).toEqual([[{ lat: 32.5, long: 34.25, valid: true }]]);
    await expect(search).toHaveValue('32.100000, 34.800000');
  });
});

test.describe('reporter video draft', () => {
  test('video road: a draft, "start" for it, Send completes it, and the host\u2019s idle state brings the band back', async ({ page: _unused, openPage, orgServer }) => {
    const orgId = 10_000 + Math.floor(Math.random() * 900_000);
    const file = scenario(orgServer, reporterScenario, orgId) as { answers: Record<string, { value?: Record<string, unknown> }> };
    // Replaces the user's permission list. It has 1176 where the address tests have 806, and the
    // Video button tapped below is there for this user.
    file.answers.getUserDetails.value = { ...file.answers.getUserDetails.value, Permissions: [809, 1176] };
    const page = await openPage(PAGE, { scenario: file as unknown as Record<string, unknown> });
    await expect(page.locator('.incident-picker__kind').first()).toBeVisible();
    await page.getByRole('button', { name: 'Video' }).click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    await expect(page.getByPlaceholder('Streaming Video...')).toBeDisabled();
    // The id 9001 comes from the server's answer to the draft, so the start event cannot go out
    // before that report has been stored. Hence the poll.
    await expect.poll(() => hostCalls(page, 'reportEvent')).toContainEqual([{ name: 'CameraClickedWithData', value: { incidentId: 9001, type: 'start' } }]);
    await expect(page.locator('.reporter-overlay')).toBeHidden();
    await page.screenshot({ animations: 'disabled', path: screenshotPath('video-bar-ltr.png') });
    await chooseKind(page, 'Flooding');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByRole('dialog')).toContainText('You Have Successfully Reported An Incident!');
    // The two reports arrive in a fixed order: the draft made by the Video tap, then the one from
    // Send. The first has no id yet. The second carries the draft's id, so it completes that
    // incident and does not open another, and it skips the duplicate check.
    const [draft, update] = await upserts(orgServer, orgId);
    expect(draft?.body).not.toHaveProperty('IncidentID');
    expect(update?.body).toMatchObject({ IncidentID: 9001, CheckForDuplication: false });
    await page.getByRole('dialog').getByRole('button', { name: "Okay, i'm done" }).click();
    await page.getByRole('button', { name: 'Stop' }).click();
    expect(await hostCalls(page, 'reportEvent')).toContainEqual([{ name: 'CameraClickedWithData', value: { incidentId: 9001, type: 'stop' } }]);
    // The stop has only been asked for, and the host's events decide what the page shows. State 3
    // brings the overlay up, and state 0 takes it away and offers Video again.
    await page.evaluate(() => (window as unknown as { RxQueue: { queue(kind: string, data: unknown): void } }).RxQueue.queue('adjustVideoButtonStatus', { videoStreamingState: 3 }));
    await expect(page.locator('.reporter-overlay')).toBeVisible();
    await page.evaluate(() => (window as unknown as { RxQueue: { queue(kind: string, data: unknown): void } }).RxQueue.queue('adjustVideoButtonStatus', { videoStreamingState: 0 }));
    await expect(page.locator('.reporter-overlay')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Video' })).toBeVisible();
  });
});

test.describe('reporter form', () => {
  test('form road: cards in order, the mandatory gate, a multiple dropdown, and the entries in the report', async ({ page, openPage, orgServer }) => {
    const orgId = await open(openPage, orgServer);
    await page.getByRole('button', { name: 'Gas leak', exact: true }).click();
    await expect(page).toHaveURL(/#\/form$/);
    const cards = page.locator('.reporter-card');
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(1)).toContainText('What do you smell?');
    await expect(cards.nth(1).locator('.reporter-card__star')).toBeVisible();
    const send = page.getByRole('button', { name: 'Send', exact: true });
    await expect(send).toBeDisabled();
    // Blanks alone do not count as an answer to a mandatory field, so Send stays off.
    await page.getByLabel('What do you smell?').fill('   ');
    await expect(send).toBeDisabled();
    // The blanks around the word are left in to show that trimming is used for the check only. The
    // report below still has ' gas '.
    await page.getByLabel('What do you smell?').fill(' gas ');
    await expect(send).toBeEnabled();
    await page.getByRole('button', { name: /Nothing selected/i }).click();
    await page.getByRole('dialog').getByText('Kitchen').click();
    await page.getByRole('dialog').getByText('Attic').click();
    // A click in the corner, outside the dropdown's dialog, closes it and keeps both choices.
    await page.mouse.click(5, 5);
    await expect(page.getByRole('button', { name: /Kitchen,Attic/ })).toBeVisible();
    await page.screenshot({ animations: 'disabled', path: screenshotPath('form-ltr.png') });
    await send.click();
    await expect(page.getByRole('dialog')).toContainText('You Have Successfully Reported An Incident!');
    const [sent] = await upserts(orgServer, orgId);
    // A nested array must match in length too, so the picture and signature fields 704 and 705,
    // left unanswered, are absent from the report. The dropdown sends its texts joined by a bar,
    // with their positions beside them counted from 0: Kitchen is 0 and Attic is 2. The untouched
    // switch still sends the text 'False'.
    expect((sent?.body as { DynamicFieldsSection: unknown }).DynamicFieldsSection).toMatchObject({ DynamicFields: [
      { ID: 701, Value: ' gas ', SelectedValues: null }, { ID: 702, Value: 'False', SelectedValues: null }, { ID: 703, Value: 'Kitchen|Attic', SelectedValues: '0|2' },
    ] });
  });

  test('scrolling the form\u2019s content area leaves the focused field once its hold has passed', async ({ page, openPage, orgServer }) => {
    await open(openPage, orgServer);
    await page.getByRole('button', { name: 'Gas leak', exact: true }).click();
    const field = page.getByLabel('What do you smell?');
    await field.fill('gas');
    await expect(field).toBeFocused();
    // the screen scrolls inside its content area, never the window
    await expect.poll(() => page.locator('.screen-frame__content').first().evaluate((area) => {
      // Scrolls that come while the field's hold lasts change nothing, so one event might be sent
      // too early. Each poll sends another one, and the first after the hold takes the focus away.
      // With nothing focused, the active element is the body.
      area.dispatchEvent(new Event('scroll'));
      return document.activeElement?.tagName ?? '';
    }), { timeout: 5000 }).toBe('BODY');
    await expect(field).not.toBeFocused();
    // Losing the focus must not cost the user what was typed.
    await expect(field).toHaveValue('gas');
  });
});

test('reporter right to left: the main screen with its address and the form, photographed at phone size', async ({ page, openPage, orgServer }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await open(openPage, orgServer, hebrewScenario);
  await expect(page.getByPlaceholder('Location...')).toHaveValue('1 Harbour Road, Haifa');
  await page.getByRole('button', { name: 'Address details' }).click();
  await expect(page.locator('.add-inf-bar .address-inf-item')).toHaveCount(3);
  await page.screenshot({ animations: 'disabled', path: screenshotPath('location-panel-rtl.png') });
  // The names are Hebrew here, so the kind is taken by its place in the list and not by its text.
  // The route checked next shows that it is one with a form.
  await page.locator('.incident-picker__kind').last().click();
  await expect(page).toHaveURL(/#\/form$/);
  await expect(page.locator('.reporter-form')).toHaveAttribute('dir', 'rtl');
  await page.screenshot({ animations: 'disabled', path: screenshotPath('form-rtl.png') });
});

test('form media road: a signature uploads its PNG and a camera photo its JPEG, both file addresses in the report', async ({ page, openPage, orgServer }) => {
  const host = orgServer.host;
  const jpeg = await tinyJpeg(page);
  const uploads: Array<{ FileExtension: string; Content: string }> = [];
  const cors = { 'access-control-allow-origin': '*' };
  // Serves both the picture the camera hands over and the uploaded files, which the page loads
  // back under the addresses it was given. The picture is kept as base64 text, so it is turned
  // into bytes for the answer.
  await page.route(/\/pictures\//, (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', headers: cors, body: Buffer.from(jpeg, 'base64') }));
  await page.route(/\/Files\/UploadBase64\//i, async (route) => {
    // The browser's OPTIONS request has no body to parse and is not an upload. It is passed on to
    // the handlers behind this one.
    if (route.request().method() === 'OPTIONS') return route.fallback();
    const body = route.request().postDataJSON() as { FileExtension: string; Content: string };
    uploads.push(body);
    // The answer's address is built from the extension that was sent, giving up.png and up.jpg.
    // Each card can then be matched to its own upload.
    return route.fulfill({ status: 200, contentType: 'application/json', headers: cors, body: JSON.stringify({ FileUrl: `https://${host}/pictures/up.${body.FileExtension}` }) });
  });
  const orgId = 10_000 + Math.floor(Math.random() * 900_000);
  const file = scenario(orgServer, reporterScenario, orgId) as { answers: Record<string, unknown> };
  // The simulator finds this answer by service and action. Like a device, it gives the address of
  // a picture, which the page must still read before uploading it.
  file.answers['Camera.takePicture'] = { value: `https://${host}/pictures/camera.jpg` };
  await openPage(PAGE, { scenario: file as unknown as Record<string, unknown> });
  await page.getByRole('button', { name: 'Gas leak', exact: true }).click();
  await page.getByLabel('What do you smell?').fill('gas');
  await page.getByRole('button', { name: 'Sign', exact: true }).click();
  const pad = page.locator('[data-pad]');
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // Eight steps send a series of moves between press and release, so the pad receives a drawn line
  // and not a single jump.
  await page.mouse.move(box.x + 120, box.y + 80, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('.reporter-card[data-type="signature"] img')).toHaveAttribute('src', `https://${host}/pictures/up.png`);
  await page.getByRole('button', { name: 'Get photo' }).click();
  // Accepts the button by its text or by its bare key, so the test does not depend on the scenario
  // having that translation.
  await page.locator('[data-dialog="choose-photo"]').getByRole('button', { name: /Camera|loc.cameraButton/ }).click();
  await expect(page.locator('.reporter-card[data-type="captureimage"] img')).toHaveAttribute('src', `https://${host}/pictures/up.jpg`);
  // Both extensions in this order show one upload for each card, the signature first.
  expect(uploads.map((upload) => upload.FileExtension)).toEqual(['png', 'jpg']);
  // the picture turns once its element is known; the taps before only change its angle
  const photo = page.locator('.reporter-card[data-type="captureimage"] img');
  await expect(async () => {
    // The whole block is tried again until it passes, so each attempt taps once more before it
    // looks at the angle.
    await page.getByRole('button', { name: 'rotate right' }).click();
    expect(await photo.evaluate((element) => element.style.transform)).not.toBe('rotate(0deg)');
  }).toPass();
  // A JPEG begins with these three bytes. Finding them right after decoding also shows that
  // Content is plain base64 without a data: prefix in front.
  expect([...Buffer.from(uploads[1]!.Content, 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const takes = await page.evaluate(() => (window as unknown as { hostSim: { calls: Array<{ service: string; args: unknown[] }> } })
    .hostSim.calls.filter((call) => call.service === 'Camera').map((call) => call.args));
  // Only the first five arguments of the camera call are fixed here. Later ones may change freely.
  expect(takes[0]?.slice(0, 5)).toEqual([100, 1, 1, 512, 512]);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByRole('dialog')).toContainText('You Have Successfully Reported An Incident!');
  const [sent] = await upserts(orgServer, orgId);
  // The two media fields may stand anywhere among the other entries, but each must match in full.
  // Its value is the uploaded file's address, not the picture itself.
  expect((sent?.body as { DynamicFieldsSection: { DynamicFields: unknown[] } }).DynamicFieldsSection.DynamicFields).toEqual(expect.arrayContaining([
    { ID: 704, Value: `https://${host}/pictures/up.png`, SelectedValues: null }, { ID: 705, Value: `https://${host}/pictures/up.jpg`, SelectedValues: null },
  ]));
});
