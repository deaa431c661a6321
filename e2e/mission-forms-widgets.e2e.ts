/**
 * The basic field widgets and the dropdown on the mission screen's Forms tab, on the built page
 * with the simulated host: leaving a text box, ticking a checkbox, choosing and clearing a radio
 * option, the timestamp, the location button over the fake server's geocoding answer, two options of a multiple
 * dropdown (each save's body exactly, and the saved mark), and a label with markup and a link.
 * Every widget is photographed at phone size in both directions.
 */
import type { Page } from '@playwright/test';
import { GEOCODING_PATH } from '../dev/server/orgServer.mjs';
import { test, expect, type OrgServerHandle } from './support/fixture';
import { serveIncidentForms, WIDGET_FIELDS, WIDGETS_TEMPLATE, type Upsert } from './support/incidentForms';
import scenarioFile from '../dev/server/fixtures/scenarios/mission-dispatched.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';
const SHOTS = process.env.FORMS_SHOTS_DIR ?? 'test-results/mission-forms-widgets';
/** The fake server's geocoding fixture (dev/server/fixtures/api/geocoding.json). */
const ADDRESS = '1 Harbour Road, Haifa';

async function openForms(openPage: (path: string, options?: object) => Promise<Page>, page: Page, orgServer: OrgServerHandle,
  upserts: Upsert[], locale = 'en-us'): Promise<void> {
  const scenario = JSON.parse(JSON.stringify(scenarioFile).replaceAll('%ORG_HOST%', orgServer.host)) as typeof scenarioFile
    & { localisation: Record<string, string>; geocodingBase?: string };
  // the reverse geocoding goes to the fake server, which answers it from its fixture
  scenario.geocodingBase = orgServer.url;
  Object.assign(scenario.localisation, {
    forms_save: 'Save', forms_reload: 'Reload', forms_sign_clear: 'Clear', forms_getTimestamp: 'Get time', forms_getLocation: 'Get location',
    forms_date_time: 'Pick date and time',
  });
  await serveIncidentForms(page, { template: WIDGETS_TEMPLATE, fields: WIDGET_FIELDS }, upserts);
  const configs = encodeURIComponent(JSON.stringify({ isSupervisorPermission: true }));
  await openPage(PAGE, { launch: `?incidentId=4711&server=${orgServer.host}&orgId=7&userId=330&app_locale=${locale}&configs=${configs}`, scenario });
  await expect(page.getByTestId('status-line')).toHaveText(/.+/);
  await page.getByRole('tab').nth(2).click();
  await expect(page.locator('.form-card[data-field-id]:visible')).toHaveCount(WIDGET_FIELDS.length);
}

const card = (page: Page, id: number) => page.locator(`.form-card[data-field-id="${String(id)}"]`);
const savedMark = (page: Page, id: number) => card(page, id).locator('[data-mark="fa fa-check green-font"]');

/** The field entries of the saves so far, in order. */
const entries = (upserts: Upsert[]) => upserts.map((body) => body.DynamicFieldsSection.DynamicFields);

async function photograph(page: Page, direction: string): Promise<void> {
  for (const field of WIDGET_FIELDS) await card(page, field.Id).screenshot({ path: `${SHOTS}/${direction}-${field.Type}.png` });
  await page.screenshot({ path: `${SHOTS}/${direction}-forms.png`, fullPage: true });
}

test('Forms tab widgets: each save exactly, the saved mark, a label with markup and a link', async ({ openPage, page, orgServer }) => {
  const upserts: Upsert[] = [];
  await openForms(openPage, page, orgServer, upserts);
  await photograph(page, 'ltr');

  // the label: markup as text, the address as a link that opens beside the screen
  const label = card(page, 7);
  await expect(label.locator('h3#scene')).toHaveText('<b>Scene</b> notes');
  await expect(label.locator('b, i')).toHaveCount(0);
  await expect(label.getByRole('link', { name: 'www.example.org' })).toHaveAttribute('href', 'https://www.example.org/');
  await expect(label.getByRole('link')).toHaveAttribute('target', '_blank');

  // leave a text box
  const box = page.locator('#myId1');
  await box.fill('Engine 7');
  await box.blur();
  await expect(savedMark(page, 1)).toHaveCount(1);
  expect(upserts).toEqual([{ OrgID: '7', IncidentID: '4711', DynamicFieldsSection: {
    UserID: '330', DynamicFields: [{ Id: 1, Value: 'Engine 7', SelectedValues: null }], FormId: 1, TemplateId: 11 } }]);

  // tick the checkbox
  await card(page, 2).getByText('Power cut off').click();
  await expect.poll(() => entries(upserts).length).toBe(2);
  expect(entries(upserts)[1]).toEqual([{ Id: 2, Value: true, SelectedValues: null }]);

  // choose, then clear a radio option
  await card(page, 3).getByText('Blue').click();
  await expect.poll(() => entries(upserts).length).toBe(3);
  await card(page, 3).getByRole('button', { name: 'Clear' }).click();
  await expect.poll(() => entries(upserts).length).toBe(4);
  expect(entries(upserts).slice(2)).toEqual([[{ Id: 3, Value: 'Blue', SelectedValues: '9' }], [{ Id: 3, Value: '', SelectedValues: null }]]);
  await expect(card(page, 3).getByRole('button', { name: 'Clear' })).toHaveCount(0);

  // the timestamp: a tap saves the time now
  await card(page, 4).getByRole('button').click();
  await expect.poll(() => entries(upserts).length).toBe(5);
  const stamp = (entries(upserts)[4][0] as { Value: string }).Value;
  expect(stamp).toMatch(/^\d{4}\/[1-9]\d?\/[1-9]\d? \d{1,2}:\d{1,2}:\d{1,2}$/);
  await expect(card(page, 4).getByRole('button')).toHaveText(stamp);

  // the location button: leaving the timestamp saves it again, then the address is saved at once
  const asked = (await orgServer.requests()).length;
  await card(page, 5).getByRole('button').click();
  await expect(card(page, 5).getByRole('button')).toContainText(ADDRESS);
  await expect.poll(() => entries(upserts).length).toBe(7);
  expect(entries(upserts).slice(5)).toEqual([[{ Id: 4, Value: stamp, SelectedValues: null }], [{ Id: 5, Value: ADDRESS, SelectedValues: null }]]);
  await expect(savedMark(page, 5)).toHaveCount(1);
  // asked for the host's position in the screen's language, without the host's headers
  const geocoding = (await orgServer.requests()).slice(asked).filter((request) => request.path === GEOCODING_PATH);
  expect(geocoding.map((request) => [request.method, request.auth, request.query.sensor, request.query.language, /^-?[\d.]+,-?[\d.]+$/.test(request.query.latlng)]))
    .toEqual([['GET', 'missing', 'true', 'en', true]]);

  // a multiple dropdown: tick A and C, close; leaving the location button saved it once more
  await card(page, 6).getByRole('button', { name: 'Nothing selected' }).click();
  const dialog = page.locator('.qv-dropdown__dialog');
  await expect(dialog).toContainText('Hazards');
  await expect(dialog).not.toHaveClass(/van-fade-enter/);
  await page.screenshot({ path: `${SHOTS}/ltr-dropdown-dialog.png` });
  await dialog.getByText('A', { exact: true }).click();
  await dialog.getByText('C', { exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(card(page, 6).getByRole('button')).toHaveText('A,C');
  await expect.poll(() => entries(upserts).length).toBe(9);
  expect(entries(upserts).slice(7)).toEqual([[{ Id: 5, Value: ADDRESS, SelectedValues: null }], [{ Id: 6, Value: 'A|C', SelectedValues: '0|2' }]]);
  await expect(savedMark(page, 6)).toHaveCount(1);
  // every save is the incident upsert of one entry, for the current form and template
  expect(upserts).toEqual(entries(upserts).map((fields) => ({
    OrgID: '7', IncidentID: '4711', DynamicFieldsSection: { UserID: '330', DynamicFields: fields, FormId: 1, TemplateId: 11 } })));
  expect(entries(upserts).every((fields) => fields.length === 1)).toBe(true);
  await photograph(page, 'ltr-filled');
});

test('Forms tab widgets right to left', async ({ openPage, page, orgServer }) => {
  await openForms(openPage, page, orgServer, [], 'he-il');
  await expect(page.locator('.forms-screen__block.rtl')).toHaveCount(1);
  await photograph(page, 'rtl');
  await card(page, 6).locator('.qv-dropdown__button').click();
  await expect(page.locator('.qv-dropdown__dialog')).toBeVisible();
  await expect(page.locator('.qv-dropdown__dialog')).not.toHaveClass(/van-fade-enter/);
  await page.screenshot({ path: `${SHOTS}/rtl-dropdown-dialog.png` });
});
