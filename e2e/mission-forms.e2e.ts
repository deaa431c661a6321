/**
 * The mission screen's Forms tab on the built page with the simulated host and the edit lock on:
 * the lock's query, acquire and host events, the sorted cards, switching templates by the bar, a
 * host refresh, the PDF export, leaving and coming back, and a form another user holds.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, type OrgServerHandle } from './support/fixture';
import scenarioFile from '../dev/server/fixtures/scenarios/mission-dispatched.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';
/**
 * Screenshots go to the folder named in FORMS_SHOTS_DIR when it is set, otherwise below
 * test-results.
 */
const SHOTS = process.env.FORMS_SHOTS_DIR ?? 'test-results/mission-forms';

/**
 * The part of the simulated host these tests reach from inside the page: the log of service calls
 * the page made, and a queue that hands the page a host event.
 */
type Win = Window & { hostSim: { calls: Array<{ service: string; action: string; args: unknown[] }>; queue(kind: string, data?: unknown): void } };

/**
 * Only the second template has a TemplateDisplayName. The bar therefore shows "1 - Triage" (form
 * id and name) for the first, but "Damage report" alone for the second.
 */
const TEMPLATES = [
  { TemplateId: 11, MissionFormId: 1, MissionId: 4711, TemplateName: 'Triage', CreatorDisplayName: 'Ann Author' },
  { TemplateId: 12, MissionFormId: 2, MissionId: 4711, TemplateName: 'Damage', TemplateDisplayName: 'Damage report' },
];

/**
 * Keyed by template id. The entries of template 11 are out of order on purpose: sorting by Cols
 * and then Rows gives 3 (1,1), 1 (1,2), 2 (2,1), while sorting by Rows first would give 3, 2, 1,
 * so the expected order tells the two apart.
 */
const FIELDS: Record<string, unknown[]> = {
  11: [
    { Id: 1, Type: 'textbox', Title: 'Second', Cols: 1, Rows: 2, ShowInClient: true, Value: 'b' },
    { Id: 2, Type: 'textbox', Title: 'Third', Cols: 2, Rows: 1, ShowInClient: true, Value: 'c' },
    { Id: 3, Type: 'textbox', Title: 'First', Cols: 1, Rows: 1, ShowInClient: true, Mandatory: true, Value: '' },
  ],
  12: [{ Id: 9, Type: 'textbox', Title: 'Roof damage', Cols: 1, Rows: 1, ShowInClient: true, Value: '' }],
};

/** The server answers a test can vary, and the requests the page made. */
interface FormsServer {
  /**
   * Who the lock query names as holder; null means nobody. It is read at each query, so a test can
   * assign it midway and the next opening of the tab sees the change.
   */
  holder: { UserId: number; UserDisplayName: string } | null;
  /**
   * Requests in the order they arrived, with the path cut down to lower-case controller/action.
   */
  seen: Array<{ method: string; path: string; query: string; body: unknown }>;
}

/**
 * Must be called before the page opens, or its first requests would miss these answers.
 */
async function serveForms(page: Page, server: FormsServer): Promise<void> {
  const answer = (route: Route, body: unknown) => route.fulfill({
    status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body),
  });
  // The pattern ignores case and wants a slash after the action. It takes any Locker action, so a
  // lock call without a case below is still recorded before it falls through.
  await page.route(/\/api\/[^/]+\/(incident\/QueryForms|IncidentKind\/query|incident\/GetDynamicFields|incident\/UpsertDynamicFields|ui\/GetOrganizationsConfigurations|incident\/GeneratePdf|Locker\/\w+)\//i, async (route) => {
    const request = route.request();
    // Preflight requests are passed on before the recording, so they never show up among the
    // expected requests.
    if (request.method() === 'OPTIONS') return route.fallback();
    const url = new URL(request.url());
    // The path starts with a slash, so "/api/en-us/incident/QueryForms/" splits into "", "api",
    // "en-us", "incident", "QueryForms"; items 3 and 4 give "incident/queryforms".
    const action = url.pathname.split('/').slice(3, 5).join('/').toLowerCase();
    // A request without a body is recorded with body null, which is what the lock query's
    // expectation relies on.
    server.seen.push({ method: request.method(), path: action, query: url.search, body: request.postDataJSON() as unknown });
    switch (action) {
      case 'incident/queryforms': return answer(route, TEMPLATES);
      case 'incidentkind/query': return answer(route, { Items: [{ kindTemplates: [] }] });
      case 'incident/getdynamicfields': return answer(route, FIELDS[url.searchParams.get('templateId') ?? ''] ?? []);
      case 'incident/upsertdynamicfields': return answer(route, { FieldsErrors: [] });
      case 'ui/getorganizationsconfigurations': return answer(route, [{ ConfigurationId: 108, ConfigurationValue: '1' }]);
      case 'incident/generatepdf': return answer(route, { PdfUrl: 'https://files.responder.example/forms-4711.pdf' });
      // An empty list means the form is free, and the page then goes on to acquire the lock; an
      // entry makes it compare the holder with its own user.
      case 'locker/query': return answer(route, { Items: server.holder ? [server.holder] : [] });
      case 'locker/acquire': return answer(route, { Result: true, ErrorId: null });
      default: return route.fallback();
    }
  });
}

async function openMission(openPage: (path: string, options?: object) => Promise<Page>, page: Page, orgServer: OrgServerHandle,
  server: FormsServer, locale = 'en-us'): Promise<void> {
  // The scenario is copied through JSON, so filling in the host and adding texts leaves the
  // imported object unchanged for the next test.
  const scenario = JSON.parse(JSON.stringify(scenarioFile).replaceAll('%ORG_HOST%', orgServer.host)) as typeof scenarioFile & { localisation: Record<string, string> };
  Object.assign(scenario.localisation, { forms_save: 'Save', forms_reload: 'Reload', forms_jump_to: 'Jump to', forms_top: 'Top',
    forms_bottom: 'Bottom', forms_export_to_pdf: 'Export to PDF', forms_view_mode: 'View', 'loc.multiform.switchToForm': 'Switch to form' });
  await serveForms(page, server);
  // The configuration travels inside the launch query string, hence the encoding. The lock timeout
  // of 5 minutes comes back later as a StartTimer of 5 * 60 * 1000 = 300000 ms.
  const configs = encodeURIComponent(JSON.stringify({ isFromLockEnabled: true, formLockTimeoutInMin: 5, isSupervisorPermission: true }));
  await openPage(PAGE, { launch: `?incidentId=4711&server=${orgServer.host}&orgId=7&userId=330&app_locale=${locale}&configs=${configs}`, scenario });
  await expect(page.getByTestId('status-line')).toHaveText(locale.startsWith('he') ? /.+/ : 'Dispatched');
}

/** The host events the page reported, by name. */
function events(page: Page): Promise<Array<{ name: string; value: unknown }>> {
  // This callback runs in the browser and cannot see variables of the test, so the event names are
  // written inside it. Other reported events are dropped, which keeps the exact list comparisons
  // stable.
  return page.evaluate(() => (window as unknown as Win).hostSim.calls
    .filter((call) => call.service === 'QV' && call.action === 'reportEvent')
    .map((call) => call.args[0] as { name: string; value: unknown })
    .filter((report) => ['LockAcquire', 'StartTimer', 'CancelTimer'].includes(report.name)));
}

function hostCalls(page: Page, action: string): Promise<unknown[][]> {
  // The action name is passed as an argument because the browser callback has no access to the
  // enclosing scope. Calls are matched by action alone, whatever their service.
  return page.evaluate((name) => (window as unknown as Win).hostSim.calls.filter((call) => call.action === name).map((call) => call.args), action);
}

/** The shown cards' field ids, in screen order (whatever widget a card draws). */
const cardIds = (page: Page) => page.locator('.form-card[data-field-id]:visible').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-field-id')));

test('Forms tab: lock, sorted cards, template switch, PDF, leaving and coming back', async ({ openPage, page, orgServer }) => {
  const server: FormsServer = { holder: null, seen: [] };
  await openMission(openPage, page, orgServer, server);
  await page.getByRole('tab', { name: 'Forms' }).click();

  await expect.poll(() => cardIds(page)).toEqual(['3', '1', '2']);
  await expect(page.locator('.form-card[data-field-id="3"] [data-mark="mandatory"]')).toHaveCount(1);
  // The key is made of organisation 7, incident 4711, template 11 and form 1. The exact list also
  // proves the order: one query first, and one acquire after it found no holder.
  expect(server.seen.filter((r) => r.path.startsWith('locker/')).map((r) => [r.method, r.path, r.query, r.body])).toEqual([
    ['GET', 'locker/query', '?Key=forms_7_4711_11_1', null],
    ['POST', 'locker/acquire', '', { Item: { Key: 'forms_7_4711_11_1' } }],
  ]);
  await expect.poll(() => events(page)).toEqual([
    { name: 'LockAcquire', value: { key: 'forms_7_4711_11_1' } }, { name: 'StartTimer', value: { time: 300000 } },
  ]);
  await page.screenshot({ path: `${SHOTS}/forms-ltr.png` });

  // switch by the bar
  await expect(page.locator('.forms-bar__caption')).toHaveText('1 - Triage');
  await expect(page.locator('.forms-bar__author')).toHaveText('Ann Author');
  await page.locator('.forms-bar__switch').click();
  await page.locator('.list-dialog__item', { hasText: 'Damage report' }).click();
  await expect.poll(() => cardIds(page)).toEqual(['9']);
  await expect(page.locator('.forms-bar__caption')).toHaveText('Damage report');

  // typing, then a host refresh reloads the fields: the text being typed stays, and leaving saves it
  const input = page.locator('#myId9');
  await input.click();
  await input.pressSequentially('Partly torn');
  // Counted before the refresh is queued, so the poll below can only be satisfied by a new load.
  // Without that wait the checks on the text and the focus could pass before the reload had begun.
  const loads = server.seen.filter((r) => r.path === 'incident/getdynamicfields').length;
  await page.evaluate(() => (window as unknown as Win).hostSim.queue('RefreshIncident'));
  await expect.poll(() => server.seen.filter((r) => r.path === 'incident/getdynamicfields').length).toBeGreaterThan(loads);
  await expect(input).toHaveValue('Partly torn');
  await expect(input).toBeFocused();
  // Leaving the box is what saves. The expected list holds a single upsert, so neither the typing
  // nor the refresh may have sent one of its own.
  await input.blur();
  await expect.poll(() => server.seen.filter((r) => r.path === 'incident/upsertdynamicfields')
    .map((r) => (r.body as { DynamicFieldsSection: { DynamicFields: unknown[] } }).DynamicFieldsSection.DynamicFields))
    .toEqual([[{ Id: 9, Value: 'Partly torn', SelectedValues: null }]]);

  // PDF through the menu
  await page.locator('.form-menu-toggle').click();
  await page.getByRole('button', { name: 'Export to PDF' }).click();
  await expect.poll(() => hostCalls(page, 'downloadFile')).toEqual([['https://files.responder.example/forms-4711.pdf', '']]);
  await page.locator('.form-menu-toggle').click();

  // the host switches to Details: one "CancelTimer"
  await page.evaluate(() => (window as unknown as Win).hostSim.queue('SwitchToTab', { tabId: 'Details' }));
  await expect(page.locator('.forms-screen')).toHaveCount(0);
  // Leaving the tab ends the timer started with the first lock. With this one the page has
  // reported three of the filtered events: LockAcquire, StartTimer and CancelTimer.
  await expect.poll(async () => (await events(page)).filter((e) => e.name === 'CancelTimer')).toEqual([{ name: 'CancelTimer', value: {} }]);

  // back: the server still holds the user's lock; the template chosen before is current
  server.holder = { UserId: 330, UserDisplayName: 'Me' };
  await page.getByRole('tab', { name: 'Forms' }).click();
  await expect.poll(() => cardIds(page)).toEqual(['9']);
  // slice(3) skips those three events. What remains must be the single LockAcquire for template 12
  // and form 2, so the earlier switch by the bar reported none of its own, and taking up a lock
  // the user already holds starts no new timer.
  await expect.poll(async () => (await events(page)).slice(3)).toEqual([{ name: 'LockAcquire', value: { key: 'forms_7_4711_12_2' } }]);
  await expect(page.locator('.forms-screen__save')).toBeEnabled();

  // another user holds the form: heading, Save disabled
  await page.getByRole('tab', { name: 'Details' }).click();
  // Changed while the Details tab is shown, so that reopening Forms queries the lock afresh. User
  // 5 is not the launch address's user 330, which makes the form locked.
  server.holder = { UserId: 5, UserDisplayName: 'Dana Holder' };
  await page.getByRole('tab', { name: 'Forms' }).click();
  await expect(page.locator('.forms-screen__lock')).toHaveText('Locked by Dana Holder');
  await expect(page.locator('.forms-screen__save')).toBeDisabled();
});

test('Forms tab right to left', async ({ openPage, page, orgServer }) => {
  const server: FormsServer = { holder: null, seen: [] };
  await openMission(openPage, page, orgServer, server, 'he-il');
  // Chosen by position, since this run does not depend on the tab's name in the other language.
  await page.getByRole('tab').nth(2).click();
  await expect.poll(() => cardIds(page)).toEqual(['3', '1', '2']);
  await expect(page.locator('.forms-screen__block.rtl')).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/forms-rtl.png` });
});
