/**
 * The asset search on the stand-alone form screen, on the built page with the simulated host and
 * the fake server: a searchable text box of a user holding 1132 and 1140 searches, a result's log
 * opens, and its report button records the lookup without an incident id, once.
 */
import type { Route } from '@playwright/test';
import { test, expect, type OrgServerHandle } from './support/fixture';
import formScenario from '../dev/server/fixtures/scenarios/form.json' with { type: 'json' };

const PAGE = 'form/main/index.html';
/**
 * The fixed answer to the fields query: one text box with searchable set, so a single search
 * button can appear.
 */
const FIELDS = [{ Id: 601, Type: 'textbox', Title: 'Equipment', Value: 'Pump', searchable: 1, AssetTypeId: 4, ShowInClient: true, Cols: 1, Rows: 0 }];

/**
 * The fixture goes through JSON text and back, which fills in the server's host at every
 * %ORG_HOST% and yields a fresh copy, so changes here do not leak into the imported object.
 */
function scenarioFor(orgServer: OrgServerHandle, orgId: number, permissions: number[]): Record<string, unknown> {
  const scenario = JSON.parse(JSON.stringify(formScenario).replaceAll('%ORG_HOST%', orgServer.host)) as typeof formScenario;
  scenario.answers.getObjectFormDetailsAndData.value.ObjectData.OrgId = orgId;
  scenario.answers.getUserDetails.value.Permissions = permissions;
  Object.assign(scenario.localisation, { forms_search_asset: 'Search asset', form_report: 'Report', form_asset_logSuccess: 'Recorded' });
  return scenario;
}

/**
 * A CORS preflight falls through to the next handler. The real request gets the fields, with the
 * allow-origin header a page from another origin needs to read them.
 */
const serveFields = (route: Route) => (route.request().method() === 'OPTIONS' ? route.fallback() : route.fulfill({
  status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(FIELDS),
}));

test('form screen assets: search, a result\'s log, and the lookup recorded without an incident', async ({ openPage, page, orgServer }) => {
  // An id from 70000 to 79999 (a draw of 0.5 gives 75000) picks this test's records out of the
  // server's log.
  const orgId = 70_000 + Math.floor(Math.random() * 10_000);
  await page.route(/\/api\/[^/]+\/DynamicFields\/query\//i, serveFields);
  await openPage(PAGE, { scenario: scenarioFor(orgServer, orgId, [1132, 1140]) });
  await page.getByRole('button', { name: 'Search asset' }).click();
  const picker = page.locator('[data-dialog="asset-picker"]');
  const log = page.locator('[data-dialog="asset-log"]');
  await expect(picker.locator('[data-asset-card]')).toHaveCount(2);
  // A retry clicks a card just while no log dialog exists, so a pass after a slow opening does not
  // click again. The short timeouts let a pass fail quickly and start over.
  await expect(async () => {
    if (await log.count() === 0) await picker.locator('[data-asset-card]').first().click({ timeout: 500 });
    await expect(log).toBeVisible({ timeout: 500 });
  }).toPass();

  const report = log.getByRole('button', { name: 'Report' });
  await report.click();
  await expect(report).toBeDisabled();
  await expect(page.locator('.van-toast')).toContainText('Recorded');
  // Read once, without polling, because the toast was awaited first.
  const records = (await orgServer.requests()).filter((request) => request.method === 'POST'
    && request.route?.action.toLowerCase() === 'setaction' && (request.body as { OrgID?: unknown } | null)?.OrgID === orgId);
  // The one-entry list also fails on a second record.
  expect(records.map((request) => request.body)).toEqual([
    { OrgID: orgId, ContactPersonId: null, ActionTypeGenericId: 6, ActionTypeName: 'AssetLookup', ContactKindID: 0, AssetId: 77 },
  ]);
});

test('form screen assets: without 1140 the search button shows but is disabled', async ({ openPage, page, orgServer }) => {
  await page.route(/\/api\/[^/]+\/DynamicFields\/query\//i, serveFields);
  await openPage(PAGE, { scenario: scenarioFor(orgServer, 7, [1132]) });
  await expect(page.getByRole('button', { name: 'Search asset' })).toBeDisabled();
});
