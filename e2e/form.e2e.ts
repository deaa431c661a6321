/**
 * The stand-alone form screen on the built page from file://, with the simulated host and the fake
 * organisation server: the held host calls after a late ready signal, the device language in every
 * request and the direction it gives, the main road (the object's fields loaded twice, sorted
 * cards, a save on leaving a text box with the saved mark, Save and Reload), the read-only form
 * without permission 1140, an answer without the object, and an address full of launch keys.
 */
import type { Page } from '@playwright/test';
import { test, expect, type LoggedRequest, type OrgServerHandle } from './support/fixture';
import formScenario from '../dev/server/fixtures/scenarios/form.json' with { type: 'json' };

const PAGE = 'form/main/index.html';
/**
 * Where the screenshots are written; no test compares them with anything.
 */
const SHOTS = process.env.FORM_SHOTS_DIR ?? 'test-results/form';

/**
 * The simulated host as seen from inside the page. Being a type, it is erased before evaluate
 * sends a function to the browser, so those functions may name it.
 */
type Win = Window & { hostSim: {
  calls: Array<{ service: string; action: string; args: unknown[] }>;
  fireReady(): void; hold(action: string): void; release(action: string): void; answer(action: string, value: unknown): void;
} };

/** A host scenario as this test changes it. */
type Scenario = Record<string, unknown> & { answers: Record<string, unknown> };

/** The form scenario over the run's server, for an object of its own (its id marks the test's requests). */
function scenarioFor(orgServer: OrgServerHandle, change: (scenario: Scenario, objectId: number) => void = () => undefined): { scenario: Scenario; objectId: number } {
  // The copy through JSON text keeps one test's changes out of the fixture that the others import.
  const scenario = JSON.parse(JSON.stringify(formScenario).replaceAll('%ORG_HOST%', orgServer.host)) as Scenario;
  // Six digits, from 100000 to 999999; a draw of 0.5 gives 550000.
  const objectId = 100_000 + Math.floor(Math.random() * 900_000);
  (scenario.answers.getObjectFormDetailsAndData as { value: { ObjectDetails: { ObjectID: number } } }).value.ObjectDetails.ObjectID = objectId;
  // Runs after the id is set, so a test can replace even that. The returned objectId then no
  // longer matches the requests, and such a test must filter the log by its own value.
  change(scenario, objectId);
  return { scenario, objectId };
}

/** The server requests of this test's object (its CORS preflights aside), in the order the server got them. */
async function requestsOf(orgServer: OrgServerHandle, objectId: number): Promise<LoggedRequest[]> {
  // A query carries the id in its address, where it is text, while an upsert carries it in the
  // body as a number. Hence the two different comparisons.
  return (await orgServer.requests()).filter((request) => request.method !== 'OPTIONS' && (request.query.ObjectId === String(objectId)
    || (request.body as { ObjectId?: unknown } | null)?.ObjectId === objectId));
}

/** The host actions of the QV service the page called, by name. */
function qvCalls(page: Page): Promise<string[]> {
  // Calls to other services are left out, so the exact lists the tests expect hold QV actions
  // alone.
  return page.evaluate(() => (window as unknown as Win).hostSim.calls.filter((call) => call.service === 'QV').map((call) => call.action));
}

/** The shown cards' field ids, in screen order. */
const cardIds = (page: Page) => page.locator('.form-card[data-field-id]:visible').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-field-id')));

/**
 * Actions are compared in lower case because the log keeps the page's own spelling, such as
 * "Upsert".
 */
const upserts = (requests: LoggedRequest[]) => requests.filter((request) => request.method === 'POST' && request.route?.action.toLowerCase() === 'upsert');
const queries = (requests: LoggedRequest[]) => requests.filter((request) => request.method === 'GET' && request.route?.action.toLowerCase() === 'query');

test('a late ready signal: only the unheld calls before it, then the object and the user, in that order', async ({ openPage, page, orgServer }) => {
  // In manual mode the ready signal waits for fireReady, which gives the test a stretch of time
  // before it to look at.
  const { scenario, objectId } = scenarioFor(orgServer, (s) => { s.ready = { mode: 'manual' }; });
  await openPage(PAGE, { scenario });
  await expect(page.locator('.forms-screen__loading .van-loading')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/form-waiting.png` });
  await expect.poll(() => qvCalls(page)).toEqual(['getCommunicationParams', 'getGeneralConfigItem']);
  await page.waitForTimeout(300); // nothing more goes out while the host stays silent
  // A plain check after the pause, not a poll: a poll passes at its first match and would not
  // notice a call that came later.
  expect(await qvCalls(page)).toEqual(['getCommunicationParams', 'getGeneralConfigItem']);
  expect(await requestsOf(orgServer, objectId)).toEqual([]);

  await page.evaluate(() => (window as unknown as Win).hostSim.fireReady());
  // The list is compared in order, so the object must be asked for before the user.
  await expect.poll(() => qvCalls(page)).toEqual(['getCommunicationParams', 'getGeneralConfigItem', 'getObjectFormDetailsAndData', 'getUserDetails']);
  await expect.poll(() => cardIds(page)).toEqual(['502', '501', '503']);
});

test.describe('the device language', () => {
  test.use({ locale: 'en-US' });

  test('the host\'s "he-il" on an "en-US" device: every request in "en-us", laid out left to right', async ({ openPage, page, orgServer }) => {
    const { scenario, objectId } = scenarioFor(orgServer, (s) => {
      // The host's language is set against the browser's, so the requests show which of the two
      // the page follows.
      (s.answers.getObjectFormDetailsAndData as { value: { ObjectData: { Locale: string } } }).value.ObjectData.Locale = 'he-il';
    });
    await openPage(PAGE, { scenario });
    await expect.poll(() => cardIds(page)).toEqual(['502', '501', '503']);
    const input = page.locator('#field-502');
    await input.fill('Dana');
    // Leaving the box is what starts the save; filling it alone does not complete the step.
    await input.blur();
    await expect.poll(async () => upserts(await requestsOf(orgServer, objectId)).length).toBe(1);
    const requests = await requestsOf(orgServer, objectId);
    // Three entries: the two loads of the fields and the one save.
    expect(requests.map((request) => request.route?.locale)).toEqual(['en-us', 'en-us', 'en-us']);
    await expect(page.locator('.forms-screen')).not.toHaveClass(/\brtl\b/);
    // The class could be right while the styles are not, so the direction the browser computed is
    // checked as well.
    expect(await page.locator('.forms-screen').evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    await page.screenshot({ path: `${SHOTS}/form-ltr.png` });
  });
});

test.describe('a right-to-left device', () => {
  test.use({ locale: 'he-IL' });

  test('an "he-IL" device lays the form out right to left and asks in "he-il"', async ({ openPage, page, orgServer }) => {
    const { scenario, objectId } = scenarioFor(orgServer);
    await openPage(PAGE, { scenario });
    await expect.poll(() => cardIds(page)).toEqual(['502', '501', '503']);
    await expect(page.locator('.forms-screen')).toHaveClass(/\brtl\b/);
    expect(await page.locator('.forms-screen').evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    // Nothing is saved in this test, so the two entries are the two loads of the fields.
    expect((await requestsOf(orgServer, objectId)).map((request) => request.route?.locale)).toEqual(['he-il', 'he-il']);
    await page.screenshot({ path: `${SHOTS}/form-rtl.png` });
  });
});

test('main road: the object\'s fields twice, sorted cards, a save on leaving with the saved mark, Save and Reload', async ({ openPage, page, orgServer }) => {
  const { scenario, objectId } = scenarioFor(orgServer);
  await openPage(PAGE, { scenario });
  await expect.poll(() => cardIds(page)).toEqual(['502', '501', '503']);
  await expect(page.locator('.form-card[data-field-id="502"] [data-mark="mandatory"]')).toHaveCount(1);
  // The cards may show before the second load is logged, so the count is awaited before the loop
  // below looks at each request.
  await expect.poll(async () => queries(await requestsOf(orgServer, objectId)).length).toBe(2);
  for (const request of await requestsOf(orgServer, objectId)) {
    // The ids come out of the address and are therefore text here, '44' and '3', while the upsert
    // below sends 44 and 3 as numbers.
    expect([request.method, request.route, request.query, request.auth]).toEqual([
      'GET', { locale: 'en-us', area: 'DynamicFields', action: 'query', orgId: '7' },
      { ObjectId: String(objectId), templateId: '44', ObjectType: '3' }, 'valid',
    ]);
  }
  // no template bar, no lock heading, no PDF entry
  await expect(page.locator('.forms-bar')).toHaveCount(0);
  await expect(page.locator('.forms-screen__lock')).toHaveCount(0);
  await expect(page.locator('.form-menu__pdf')).toHaveCount(0);

  const input = page.locator('#field-502');
  await input.fill('Dana <Levi> #1 & co');
  await input.blur();
  // The characters <, >, # and & are dropped and the spaces around them stay, so "1 & co" becomes
  // "1  co" with two spaces.
  await expect(input).toHaveValue('Dana Levi 1  co');
  // Waiting for the saved mark lets the log be read once, without polling, just below.
  await expect(page.locator('.form-card[data-field-id="502"] [data-mark="fa fa-check green-font"]')).toHaveCount(1);
  let requests = await requestsOf(orgServer, objectId);
  // An upsert has an empty query: its ids travel in the body, next to the cleaned text that the
  // box now shows.
  expect(upserts(requests).map((request) => [request.route, request.query, request.auth, request.body])).toEqual([[
    { locale: 'en-us', area: 'DynamicFields', action: 'Upsert', orgId: '7' }, {}, 'valid',
    { OrganizationId: 7, ObjectId: objectId, TemplateId: 44, FormId: 0, ObjectType: 3, UserID: 330,
      DynamicFields: [{ Id: 502, Value: 'Dana Levi 1  co', SelectedValues: null }] },
  ]]);
  // The mandatory mark counted before the save has to go once the field holds a value.
  await expect(page.locator('.form-card[data-field-id="502"] [data-mark="mandatory"]')).toHaveCount(0);

  // Save sends what failed (nothing here) and reloads a second later; Reload loads again
  await page.locator('.forms-screen__save').click();
  // The second upsert is the one from the Save button; the first came from leaving the box.
  await expect.poll(async () => upserts(await requestsOf(orgServer, objectId)).length).toBe(2);
  expect((upserts(await requestsOf(orgServer, objectId))[1]?.body as { DynamicFields: unknown[] }).DynamicFields).toEqual([]);
  // Two loads at the start and one after Save make three. This is awaited before Reload is
  // clicked, so that the fourth can be put down to that button.
  await expect.poll(async () => queries(await requestsOf(orgServer, objectId)).length).toBe(3);
  await page.locator('.forms-screen__reload').click();
  await expect.poll(async () => queries(await requestsOf(orgServer, objectId)).length).toBe(4);
  requests = await requestsOf(orgServer, objectId);
  // The counts above do not show the order between loads and saves; this list does.
  expect(requests.map((request) => `${request.method} ${request.route?.action ?? ''}`))
    .toEqual(['GET query', 'GET query', 'POST Upsert', 'POST Upsert', 'GET query', 'GET query']);
});

test.describe('read-only', () => {
  test.use({ allowProblems: [/getUserDetails|Get User Details/i] });

  // Two causes with one expected result: a user whose permissions lack 1140, and no user answer at
  // all. An unanswered permission question thus has to end in a read-only form.
  for (const [name, user] of [['permissions without 1140', { value: { UserId: 330, Permissions: [1132, 1145] } }], ['a failed user request', { error: 'no user' }]] as const) {
    test(`${name}: every input and Save disabled, nothing is sent`, async ({ openPage, page, orgServer }) => {
      const { scenario, objectId } = scenarioFor(orgServer, (s) => { s.answers.getUserDetails = user; });
      await openPage(PAGE, { scenario });
      await expect.poll(() => cardIds(page)).toEqual(['502', '501', '503']);
      // The count has to be awaited first: all() does not wait, and with no inputs found yet the
      // loop below would pass without checking anything.
      await expect(page.locator('.forms-screen input')).toHaveCount(3);
      for (const input of await page.locator('.forms-screen input').all()) await expect(input).toBeDisabled();
      await expect(page.locator('.forms-screen__save')).toBeDisabled();
      // Without force the click would wait for the input to become enabled, which does not happen
      // here, and time out.
      await page.locator('#field-502').click({ force: true });
      await page.locator('.forms-screen__reload').click();
      // Reload still works on a read-only form: two loads at the start plus this one make three.
      // Awaiting it also gives a stray save time to reach the log before the check below.
      await expect.poll(async () => queries(await requestsOf(orgServer, objectId)).length).toBe(3);
      expect(upserts(await requestsOf(orgServer, objectId))).toEqual([]);
    });
  }

  test('a user answer held back until the cards show: editable before it, read-only after it without 1140', async ({ openPage, page, orgServer }) => {
    const { scenario, objectId } = scenarioFor(orgServer, (s) => {
      // Manual mode keeps the user request from going out before the test has put its hold in
      // place.
      s.ready = { mode: 'manual' };
      s.answers.getUserDetails = { value: { UserId: 330, Permissions: [] } };
    });
    await openPage(PAGE, { scenario });
    await page.evaluate(() => {
      const sim = (window as unknown as Win).hostSim;
      // The hold must come before fireReady, since the ready signal sets off the user request and
      // a later hold could miss its answer.
      sim.hold('getUserDetails');
      sim.fireReady();
    });
    await expect.poll(() => cardIds(page)).toEqual(['502', '501', '503']);
    const input = page.locator('#field-502');
    // While the user's permissions are still unknown the form can be edited, and the save below
    // goes through.
    await expect(input).toBeEnabled();
    await input.fill('Before');
    await input.blur();
    await expect.poll(async () => upserts(await requestsOf(orgServer, objectId)).length).toBe(1);

    // The released answer has an empty permission list, so 1140 is missing and the page already on
    // screen must turn read-only without a reload.
    await page.evaluate(() => (window as unknown as Win).hostSim.release('getUserDetails'));
    await expect(input).toBeDisabled();
    await expect(page.locator('.forms-screen__save')).toBeDisabled();
  });
});

test.describe('an answer the forms cannot use', () => {
  test.use({ allowProblems: [/getObjectFormDetailsAndData gave no usable object record/] });

  // Each answer is a function because the server's host name is known just when a test runs. In
  // the second case the rest of an address built from Server would end up inside the x parameter
  // on a different host.
  for (const [name, answer] of [
    ['without ObjectDetails', (host: string) => ({ ObjectData: { Server: host, OrgId: 7, UserId: 330, Locale: 'en-US' } })],
    ['with a Server that is not a bare host name', () => ({
      ObjectData: { Server: 'elsewhere.example/steal?x=', OrgId: 7, UserId: 330, Locale: 'en-US' },
      ObjectDetails: { ObjectID: 1, TemplateId: 44, ObjectType: 3 },
    })],
  ] as const) {
    test(`${name}: the failure card, no server request`, async ({ openPage, page, orgServer }) => {
      // Requests are gathered in the browser and not from the fake server's log, because one to
      // the other host would not show up there. The listener is set before the page opens, so the
      // first requests count too.
      const toServers: string[] = [];
      page.on('request', (request) => { if (request.url().startsWith('https:')) toServers.push(request.url()); });
      const { scenario } = scenarioFor(orgServer, (s) => { s.answers.getObjectFormDetailsAndData = { value: answer(orgServer.host) }; });
      await openPage(PAGE, { scenario });
      await expect(page.getByText('Error: Failed to fetch form. Try Again later.')).toBeVisible();
      await expect(page.locator('.forms-screen__loading')).toHaveCount(0);
      // Time for a late request to show itself, since an empty list proves little right after
      // loading.
      await page.waitForTimeout(300);
      expect(toServers).toEqual([]);
      await page.screenshot({ path: `${SHOTS}/form-failed.png` });
    });
  }
});

test('the host\'s ids reach the server percent-encoded, each as one value', async ({ openPage, page, orgServer }) => {
  // The slash, ampersand, space and hash each have a meaning in an address. Unencoded, the
  // ampersand would cut ObjectId off at "9/" and the hash would start the fragment. The random
  // number marks this test's requests.
  const marker = `9/&x y#${String(Math.floor(Math.random() * 1e6))}`;
  const { scenario } = scenarioFor(orgServer, (s) => {
    // This replaces the numeric id scenarioFor has just set, so the log is filtered by the marker
    // below instead of through requestsOf.
    (s.answers.getObjectFormDetailsAndData as { value: { ObjectDetails: Record<string, unknown> } }).value.ObjectDetails.ObjectID = marker;
  });
  await openPage(PAGE, { scenario });
  await expect.poll(() => cardIds(page)).toEqual(['502', '501', '503']);
  const mine = (await orgServer.requests()).filter((request) => request.method === 'GET' && request.query.ObjectId === marker);
  // The queries are compared whole, so a piece of the marker that had become a parameter of its
  // own would fail here.
  expect(mine.map((request) => [request.route?.area, request.route?.action, request.query])).toEqual([
    ['DynamicFields', 'query', { ObjectId: marker, templateId: '44', ObjectType: '3' }],
    ['DynamicFields', 'query', { ObjectId: marker, templateId: '44', ObjectType: '3' }],
  ]);
});

test('an address full of launch keys changes nothing', async ({ openPage, page, orgServer }) => {
  const { scenario, objectId } = scenarioFor(orgServer);
  // Encoded so that the quotes, braces and commas of the JSON stay inside the one configs
  // parameter.
  const configs = encodeURIComponent(JSON.stringify({ isSupervisorPermission: true, orgId: 99 }));
  // The keys contradict the host's answer, in the query and in the fragment: organisation 1 or 99
  // against 7, "he-il" against "en-us", object 5 against the random id. Any key that was obeyed
  // would change a check below.
  await openPage(PAGE, { scenario, launch: `?server=elsewhere.example&orgId=1&userId=2&incidentId=3&app_locale=he-il&configs=${configs}#objectId=5` });
  await expect.poll(() => cardIds(page)).toEqual(['502', '501', '503']);
  await expect(page.locator('.forms-screen')).not.toHaveClass(/\brtl\b/);
  const requests = await requestsOf(orgServer, objectId);
  // requestsOf picks by the host's object id, so two entries here also show that the fragment's
  // objectId was not used.
  expect(requests.map((request) => [request.route, request.query.templateId])).toEqual([
    [{ locale: 'en-us', area: 'DynamicFields', action: 'query', orgId: '7' }, '44'],
    [{ locale: 'en-us', area: 'DynamicFields', action: 'query', orgId: '7' }, '44'],
  ]);

  // the mission page's globals are here too; the host's refresh call does nothing on this page
  expect(await page.evaluate(() => ['RxQueue', 'refreshMissionDetails', 'wordingMap'].map((name) => typeof (window as unknown as Record<string, unknown>)[name])))
    .toEqual(['object', 'function', 'object']);
  // evaluate rejects when the called function throws, so this line also checks that the call goes
  // through quietly.
  await page.evaluate(() => (window as unknown as { refreshMissionDetails(): void }).refreshMissionDetails());
  await page.waitForTimeout(300);
  // Still the two loads from the start; a refresh that loaded the fields again would make it
  // three.
  expect((await requestsOf(orgServer, objectId)).length).toBe(2);
});
