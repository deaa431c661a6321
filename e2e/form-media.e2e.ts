/**
 * The stand-alone form screen's photo field on the built page with the simulated host: the source
 * dialog, the host camera's picture from the fake server re-encoded as a JPEG on a canvas,
 * uploaded and recorded as the field's value, the uploaded picture shown on the card.
 */
import type { Route } from '@playwright/test';
import { test, expect } from './support/fixture';
import formScenario from '../dev/server/fixtures/scenarios/form.json' with { type: 'json' };
import { tinyJpeg } from './support/pictures';

const PAGE = 'form/main/index.html';

test('form page photo: camera, canvas re-encoding, upload "jpg", upsert with the file address, the picture', async ({ openPage, page, orgServer }) => {
  const host = orgServer.host;
  const jpeg = await tinyJpeg(page);
  // Both lists are filled by the route handler below while the page works, and are read once the
  // upsert has come in.
  const uploads: Array<{ FileExtension: string; Content: string }> = [];
  const upserts: Array<{ FormId: unknown; DynamicFields: unknown[] }> = [];
  const json = (route: Route, body: unknown) => route.fulfill({
    status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body),
  });
  // One picture serves both camera.jpg and uploaded.jpg. The allow-origin header matters for the
  // camera's picture: a canvas holding cross-origin pixels without it cannot be exported.
  await page.route(/\/pictures\//, (route) => route.fulfill({
    status: 200, contentType: 'image/jpeg', headers: { 'access-control-allow-origin': '*' }, body: Buffer.from(jpeg, 'base64'),
  }));
  await page.route(/\/api\/[^/]+\/(DynamicFields\/query|DynamicFields\/Upsert|Files\/UploadBase64)\//i, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fallback();
    // A path such as /api/en-us/DynamicFields/query/7 splits into an empty string, api, en-us,
    // DynamicFields, query and 7, so elements 3 and 4 give "dynamicfields/query" once lower-cased.
    const action = new URL(request.url()).pathname.split('/').slice(3, 5).join('/').toLowerCase();
    if (action === 'dynamicfields/query') return json(route, [{ Id: 70, Type: 'captureimage', Title: 'Object photo', Value: '', ShowInClient: true }]);
    if (action === 'files/uploadbase64') {
      uploads.push(request.postDataJSON() as (typeof uploads)[number]);
      return json(route, { FileUrl: `https://${host}/pictures/uploaded.jpg` });
    }
    // Query and upload have returned by now, so what is left of the route's pattern is Upsert.
    upserts.push(request.postDataJSON() as (typeof upserts)[number]);
    return json(route, {});
  });
  const scenario = JSON.parse(JSON.stringify(formScenario).replaceAll('%ORG_HOST%', host)) as typeof formScenario
    & { answers: Record<string, unknown>; localisation: Record<string, string> };
  // The buttons and the dialog are found by these words below, so the two must change together.
  Object.assign(scenario.localisation, { forms_getPhoto: 'Take photo', 'loc.chooseImageSourceTitle': 'Picture from', 'loc.cameraButton': 'Camera',
    'loc.galleryButton': 'Gallery', 'loc.general.close': 'Close' });
  // The host answers with an address, not with picture data, so the page has to load the picture
  // through the route above.
  scenario.answers['Camera.takePicture'] = { value: `https://${host}/pictures/camera.jpg` };
  await openPage(PAGE, { scenario });
  const card = page.locator('.form-card[data-field-id="70"]');
  await expect(card.getByRole('button', { name: 'Take photo' })).toBeEnabled();
  await card.getByRole('button', { name: 'Take photo' }).click();
  const dialog = page.locator('[data-dialog="choose-photo"]');
  await expect(dialog).toContainText('Picture from');
  await dialog.getByRole('button', { name: 'Camera' }).click();
  // The upsert carries the address the upload answered with, so it comes last, and the uploads can
  // be read without polling after it.
  await expect.poll(() => upserts.length).toBe(1);
  await expect(dialog).toHaveCount(0);
  const takes = await page.evaluate(() => (window as unknown as { hostSim: { calls: Array<{ service: string; action: string; args: unknown[] }> } })
    .hostSim.calls.filter((call) => call.service === 'Camera').map((call) => call.args));
  // The outer list has one entry, so a second camera call fails too, and the arguments are
  // compared by position.
  expect(takes).toEqual([[85, 1, 1, 512, 512, 0, 0, false, true, false, null, 0, '', 0, '']]);
  expect(uploads.map((upload) => upload.FileExtension)).toEqual(['jpg']);
  // JPEG data starts with FF D8 FF. A "data:" prefix left in Content would decode to other bytes.
  expect([...Buffer.from(uploads[0]!.Content, 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // The value must be the uploaded file's address, not the camera's. Further keys in the body are
  // ignored by this match.
  expect(upserts[0]).toMatchObject({ FormId: 0, DynamicFields: [{ Id: 70, Value: `https://${host}/pictures/uploaded.jpg`, SelectedValues: null }] });
  await expect(card.locator('img')).toHaveAttribute('src', `https://${host}/pictures/uploaded.jpg`);
  await expect(card.locator('[data-mark]')).toHaveAttribute('data-mark', 'fa fa-check green-font');
});
