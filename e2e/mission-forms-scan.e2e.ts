/**
 * The barcode and NFC fields on the mission screen's Forms tab, on the built page with the
 * simulated host: a wrong barcode (one invalid-scan alert with its exact body, the error sound, the
 * wrong-value dialog, the dark red value and the save of the scanned code), and an NFC tag shown
 * shortened whose save answer carries a field error in markup, shown as plain text. The fake
 * server takes the alert; the forms routes are the test's own.
 */
import type { Page } from '@playwright/test';
import { test, expect, type OrgServerHandle } from './support/fixture';
import { serveIncidentForms, type Upsert } from './support/incidentForms';
import { hostCalls } from './support/missionTabs';
import scenarioFile from '../dev/server/fixtures/scenarios/mission-dispatched.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';
const TEMPLATE = { TemplateId: 11, MissionFormId: 1, MissionId: 4711, TemplateName: 'Scans', CreatorDisplayName: 'Ann Author' };
const SERVER_ERROR = '<img src=x onerror="document.title=1">Tag <b>unknown</b>';

const FIELDS = [
  { Id: 255588, Type: 'textbox', Title: 'Expected code', Value: 'A1' },
  { Id: 20, Type: 'barcode', Title: 'Equipment code', Value: '', ControlToCompareTo: { f: 'equalsField', CompareToId: '255588', field: 'Value' } },
  { Id: 21, Type: 'nfc', Title: 'Door tag', Value: '' },
].map((field, index) => ({ ShowInClient: true, Cols: 1, Rows: index, ...field }));

async function openForms(openPage: (path: string, options?: object) => Promise<Page>, page: Page, orgServer: OrgServerHandle): Promise<Upsert[]> {
  const scenario = JSON.parse(JSON.stringify(scenarioFile).replaceAll('%ORG_HOST%', orgServer.host)) as typeof scenarioFile
    & { localisation: Record<string, string>; answers: Record<string, unknown> };
  Object.assign(scenario.localisation, { 'loc.wrong_value_was_inserted': 'Wrong value was inserted', 'loc.general.close': 'Close' });
  Object.assign(scenario.answers, { scanBarcode: { value: { code: 'B2' } }, scanNfc: { value: { tagId: 'TAG12345' } }, playSound: {} });
  const upserts = await serveIncidentForms(page, {
    template: TEMPLATE, fields: FIELDS,
    fieldErrors: (body) => (body.DynamicFieldsSection.DynamicFields.some((entry) => entry.Id === 21) ? [{ Id: 21, Error: SERVER_ERROR }] : []),
  });
  const configs = encodeURIComponent(JSON.stringify({ isSupervisorPermission: true }));
  await openPage(PAGE, { launch: `?incidentId=4711&server=${orgServer.host}&orgId=7&userId=330&app_locale=en-us&configs=${configs}`, scenario });
  await expect(page.getByTestId('status-line')).toHaveText(/.+/);
  await page.getByRole('tab').nth(2).click();
  await expect(page.locator('.form-card[data-field-id]:visible')).toHaveCount(FIELDS.length);
  return upserts;
}

const card = (page: Page, id: number) => page.locator(`.form-card[data-field-id="${String(id)}"]`);

test('Forms tab scans: a wrong barcode is reported, told and saved; an NFC field error shows as text', async ({ openPage, page, orgServer }) => {
  const upserts = await openForms(openPage, page, orgServer);
  // the invalid-scan alerts the fake server got (this test's incident alone sends them)
  const alerts = async () => (await orgServer.requests())
    .filter((request) => request.method === 'POST' && request.route?.action.toLowerCase() === 'insertinvalidscanningalert')
    .map((request) => request.body);

  // the barcode compared with field 255588 ("A1") reads "B2"
  await card(page, 20).getByRole('button', { name: 'Equipment code' }).click();
  const dialog = page.locator('.alert-dialog');
  await expect(dialog).toContainText('Wrong value was inserted');
  await expect.poll(() => upserts.length).toBe(1);
  await expect.poll(alerts).toEqual([{ IncidentId: '4711', TemplateId: 11, FormId: 1 }]);
  expect(await hostCalls(page, 'playSound')).toEqual([['Error']]);
  expect(upserts[0]!.DynamicFieldsSection.DynamicFields).toEqual([{ Id: 20, Value: 'B2', SelectedValues: null }]);
  await expect(card(page, 20).locator('[data-scan-value]')).toHaveText('B2');
  await expect(card(page, 20).locator('[data-scan-value]')).toHaveCSS('color', 'rgb(128, 0, 0)');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);

  // the NFC field reads TAG12345: shown shortened, saved whole, and the server's error as plain text
  const nfc = card(page, 21);
  await expect(nfc.getByRole('button')).toHaveText(/CLICK TO SCAN NFC TAG/);
  await nfc.getByRole('button').click();
  await expect(nfc.locator('[data-scan-value]')).toHaveText('TAG1...');
  const error = page.locator('[data-dialog="scan-error"]');
  await expect(error.locator('.scan-error__title')).toHaveText('Error');
  await expect(error.locator('.scan-error__message')).toHaveText(SERVER_ERROR);
  await expect(error.locator('img, b')).toHaveCount(0);
  expect(upserts[1]!.DynamicFieldsSection.DynamicFields).toEqual([{ Id: 21, Value: 'TAG12345', SelectedValues: null }]);
  await expect(nfc.locator('[data-scan-value]')).toHaveCSS('color', 'rgb(128, 0, 0)');
  expect(await hostCalls(page, 'playSound')).toEqual([['Error'], ['Error']]);
  expect(await alerts()).toHaveLength(1);
  await page.keyboard.press('Escape');
  await expect(error).toHaveCount(0);
});
