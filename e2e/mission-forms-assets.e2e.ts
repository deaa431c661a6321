/**
 * The asset search of a searchable text box on the mission screen's Forms tab, on the built page
 * with the simulated host and the fake server's asset routes: one search with the text encoded,
 * the picker's no-results line, creating the asset (upsert, lookup record, a new search, the
 * success toast), a result's log with its dial, mail and web links, Back to the first results,
 * and an asset whose texts carry markup and whose addresses are not links, shown as plain text.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type LoggedRequest, type OrgServerHandle } from './support/fixture';
import { serveIncidentForms } from './support/incidentForms';
import scenarioFile from '../dev/server/fixtures/scenarios/mission-dispatched.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';
const TEMPLATE = { TemplateId: 11, MissionFormId: 1, MissionId: 4711, TemplateName: 'Assets', CreatorDisplayName: 'Ann Author' };
const FIELDS = [{ Id: 30, Type: 'textbox', Title: 'Equipment', Value: '', searchable: '1', AssetTypeId: 4, ShowInClient: true, Cols: 1, Rows: 0 }];
const TEXTS = {
  forms_search_asset: 'Search asset', form_asset_list: 'Assets', form_asset_new: 'New asset', form_asset_noresults: 'No results',
  form_asset_viewLog: 'View log', form_asset_saveSuccess: 'Saved {0}', form_report: 'Report', form_phone: 'Phone', form_email: 'Email', form_url: 'Web',
};

async function openForms(openPage: (path: string, options?: object) => Promise<Page>, page: Page, orgServer: OrgServerHandle): Promise<void> {
  const scenario = JSON.parse(JSON.stringify(scenarioFile).replaceAll('%ORG_HOST%', orgServer.host)) as typeof scenarioFile
    & { localisation: Record<string, string> };
  Object.assign(scenario.localisation, TEXTS);
  scenario.answers.getUserDetails.value.Permissions = [1163, 1132];
  await serveIncidentForms(page, { template: TEMPLATE, fields: FIELDS });
  const configs = encodeURIComponent(JSON.stringify({ isSupervisorPermission: true }));
  await openPage(PAGE, { launch: `?incidentId=4711&server=${orgServer.host}&orgId=7&userId=330&app_locale=en-us&configs=${configs}`, scenario });
  await expect(page.getByTestId('status-line')).toHaveText(/.+/);
  await page.getByRole('tab').nth(2).click();
  await expect(page.locator('.form-card[data-field-id="30"]')).toBeVisible();
}

/** The fake server's requests of one action whose marker value (query or body) is this test's. */
async function logged(orgServer: OrgServerHandle, action: string, mine: (request: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
  return (await orgServer.requests()).filter((request) => request.route?.action.toLowerCase() === action.toLowerCase() && mine(request));
}

/** Taps a result until its log opens: the screen's 300 ms throttle drops a tap that follows the last dialog action too closely. */
async function openLog(picker: Locator, log: Locator, index: number): Promise<void> {
  await expect(picker.locator('[data-asset-card]')).toHaveCount(2);
  await expect(async () => {
    if (await log.count() === 0) await picker.locator('[data-asset-card]').nth(index).click({ timeout: 500 });
    await expect(log).toBeVisible({ timeout: 500 });
  }).toPass();
}

test('Forms tab assets: search, no results, create, a result\'s log with its links, Back to the first results', async ({ openPage, page, orgServer }) => {
  const searches: string[] = [];
  page.on('request', (request) => { if (request.url().includes('/redis/autocomplete_redis/')) searches.push(request.url()); });
  await openForms(openPage, page, orgServer);

  await page.locator('#myId30').fill('A&B C');
  await page.getByRole('button', { name: 'Search asset' }).click();
  const picker = page.locator('[data-dialog="asset-picker"]');
  await expect(picker.getByText('No results')).toBeVisible();
  expect(searches).toHaveLength(1);
  expect(searches[0]).toContain('searchText=A%26B%20C');
  await expect(picker.getByRole('searchbox')).toHaveValue('A&B C');

  // create the asset with the searched name
  await picker.getByRole('button', { name: 'New asset' }).click();
  await expect(page.locator('.van-toast')).toContainText('Saved A&B C');
  const upserts = await logged(orgServer, 'Upsert', (request) => (request.body as { Asset?: { AssetName?: string } } | null)?.Asset?.AssetName === 'A&B C');
  expect(upserts.map((request) => request.body)).toEqual([{ Asset: { AssetName: 'A&B C', AssetTypeId: 4 } }]);
  const records = await logged(orgServer, 'SetAction', (request) => (request.body as { AssetId?: number } | null)?.AssetId === 901);
  expect(records.map((request) => request.body)).toEqual([{
    OrgID: '7', IncidentID: '4711', ContactPersonId: null, ActionTypeGenericId: 6, ActionTypeName: 'AssetLookup', ContactKindID: 0, AssetId: 901,
  }]);
  await expect.poll(() => searches.length).toBe(2);

  // the picker's own search, then a result's log
  await picker.getByRole('searchbox').fill('Pump');
  await picker.getByRole('button', { name: 'search' }).click();
  await expect(picker.locator('[data-asset-card]')).toHaveCount(2);
  await expect(picker.locator('[data-asset-card]').nth(1)).toHaveText('Hose <b>7</b>');
  await expect(picker.locator('[data-asset-card] img')).toHaveCount(1);
  const log = page.locator('[data-dialog="asset-log"]');
  await openLog(picker, log, 0);
  await expect(log.locator('b.asset-dialog__heading')).toHaveText('Pump 3');
  await expect(picker).toHaveCount(0);
  await expect(log.getByRole('link', { name: '+972 (4) 555-0100' })).toHaveAttribute('href', 'tel:+97245550100');
  await expect(log.getByRole('link', { name: 'pumps@responder.example' })).toHaveAttribute('href', 'mailto:pumps@responder.example');
  const web = log.getByRole('link', { name: 'https://files.responder.example/assets/pump-3' });
  await expect(web).toHaveAttribute('target', '_blank');
  await expect(web).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(log.locator('.asset-details__picture')).toHaveCSS('height', '100px');
  await expect(log.locator('[data-asset-action]')).toContainText('Mar 5, 2015 09:07');
  await expect(log.locator('[data-asset-action]')).toContainText('Structure fire');

  // Back: the picker of the first search again
  await log.getByRole('button', { name: 'back' }).click();
  await expect(log).toHaveCount(0);
  await expect(picker.getByText('No results')).toBeVisible();
  await expect(picker.getByRole('searchbox')).toHaveValue('A&B C');

  // an asset whose texts carry markup and whose addresses are no links
  await picker.getByRole('searchbox').fill('Pump');
  await picker.getByRole('button', { name: 'search' }).click();
  await openLog(picker, log, 1);
  await expect(log.locator('b.asset-dialog__heading')).toHaveText('Hose <b>7</b>');
  await expect(log.getByRole('link')).toHaveCount(0);
  await expect(log.locator('[data-line="form_url"]')).toContainText("javascript:document.title='x'");
  await expect(log.locator('[data-line="form_phone"]')).toContainText('*#06#');
  await expect(log.locator('.asset-dialog__type, .asset-details__picture')).toHaveCount(0);
});
