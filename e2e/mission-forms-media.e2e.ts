/**
 * Photo, signature and video fields on the mission screen's Forms tab, on the built page with the
 * simulated host and its camera plugin: a capture (the take and save requests, the preview from the
 * host's thumbnail, the upsert of the host's address and the saved mark), a loaded large picture
 * shown by its thumbnail's address, a save answer with a device path, a signature drawn with the
 * mouse and uploaded as a PNG, and the play button's 300 ms guard.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, type OrgServerHandle } from './support/fixture';
import { hostCalls } from './support/missionTabs';
import scenarioFile from '../dev/server/fixtures/scenarios/mission-dispatched.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';
const TEMPLATE = { TemplateId: 11, MissionFormId: 1, MissionId: 4711, TemplateName: 'Media', CreatorDisplayName: 'Ann Author' };
/**
 * Compared with the first eight decoded bytes of the uploaded signature, so the upload is judged
 * by its content as well as by its FileExtension.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

type Entry = { Id: unknown; Value: unknown; SelectedValues?: unknown };
type Upsert = { DynamicFieldsSection: { DynamicFields: Entry[] } };

/**
 * One object per test, shared by reference: the route handler in serve pushes into these arrays
 * while the test polls them. Replacing an array instead of pushing would leave the test reading a
 * stale one.
 */
interface Served {
  upserts: Upsert[];
  uploads: Array<{ FileExtension: string; Content: string }>;
}

/**
 * The four records cover an empty photo, a photo with a stored address, an empty signature and a
 * video whose Value is a JSON string rather than a plain address. Rows follows the array position,
 * 0 to 3, and the spread comes last, so a record could override any of the defaults.
 */
function fieldsOf(host: string) {
  return [
    { Id: 30, Type: 'captureimage', Title: 'Scene photo', Value: '' },
    { Id: 31, Type: 'captureimage', Title: 'Earlier photo', Value: `https://${host}/pictures/x_large.jpeg` },
    { Id: 32, Type: 'signature', Title: 'Signature', Value: '' },
    { Id: 33, Type: 'video', Title: 'Dashcam', Value: JSON.stringify({ url: `https://${host}/videos/1.mp4`, thumbnail: `https://${host}/pictures/t.jpeg` }) },
  ].map((field, index) => ({ ShowInClient: true, Cols: 1, Rows: index, ...field }));
}

/** A small JPEG, drawn by the browser. */
async function smallJpeg(page: Page): Promise<string> {
  // The callback runs inside the page, so it can use nothing from this module's scope and hands
  // back only a string.
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4;
    canvas.height = 3;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c33';
    context.fillRect(0, 0, 4, 3);
    // Keeps the part after the comma: "data:image/jpeg;base64,AAAA" gives "AAAA", the bare form
    // that both Buffer.from and the simulated camera answer need.
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  });
}

async function serve(page: Page, host: string, jpeg: string, served: Served): Promise<void> {
  // The allow-origin header lets the page read an answer when the organisation host is a different
  // origin from the page.
  const answer = (route: Route, body: unknown) => route.fulfill({
    status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body),
  });
  // Every picture address gets the same JPEG bytes, even the signature's s.png, so the tests can
  // tell pictures apart only by their src, not by what they show.
  await page.route(/\/pictures\//, (route) => route.fulfill({
    status: 200, contentType: 'image/jpeg', headers: { 'access-control-allow-origin': '*' }, body: Buffer.from(jpeg, 'base64'),
  }));
  await page.route(/\/api\/[^/]+\/(incident\/QueryForms|IncidentKind\/query|incident\/GetDynamicFields|incident\/UpsertDynamicFields|ui\/GetOrganizationsConfigurations|Files\/UploadBase64)\//i, async (route) => {
    const request = route.request();
    // A preflight carries no JSON body and must not count as an upsert or upload, so it is passed
    // on to the next matching handler.
    if (request.method() === 'OPTIONS') return route.fallback();
    // Segments 3 and 4 of the path name the controller and action: "/api/v1/incident/QueryForms/7"
    // splits into "", "api", "v1", "incident", "QueryForms", "7" and yields "incident/queryforms".
    // Lower-casing matches the case-insensitive route pattern, so each case label has to be lower
    // case.
    switch (new URL(request.url()).pathname.split('/').slice(3, 5).join('/').toLowerCase()) {
      case 'incident/queryforms': return answer(route, [TEMPLATE]);
      case 'incidentkind/query': return answer(route, { Items: [{ kindTemplates: [] }] });
      case 'incident/getdynamicfields': return answer(route, fieldsOf(host));
      case 'incident/upsertdynamicfields':
        // Recorded before the answer goes out, so whatever the page does in response to the answer
        // happens after the entry exists.
        served.upserts.push(request.postDataJSON() as Upsert);
        return answer(route, { FieldsErrors: [] });
      case 'files/uploadbase64':
        served.uploads.push(request.postDataJSON() as Served['uploads'][number]);
        return answer(route, { FileUrl: `https://${host}/pictures/s.png` });
      case 'ui/getorganizationsconfigurations': return answer(route, []);
      default: return route.fallback();
    }
  });
}

async function openForms(openPage: (path: string, options?: object) => Promise<Page>, page: Page, orgServer: OrgServerHandle,
  answers: Record<string, unknown>): Promise<Served> {
  const jpeg = await smallJpeg(page);
  // The JSON round trip makes a fresh copy with the host filled in. The assignments below
  // therefore change this copy only and do not leak into the imported scenario that the other
  // tests also read.
  const scenario = JSON.parse(JSON.stringify(scenarioFile).replaceAll('%ORG_HOST%', orgServer.host)) as typeof scenarioFile
    & { localisation: Record<string, string>; answers: Record<string, unknown> };
  Object.assign(scenario.localisation, { forms_getPhoto: 'Take photo', forms_sign: 'Sign', 'loc.general.close': 'Close' });
  // The caller's answers are spread last and replace whole entries: passing 'Camera.savePicture'
  // swaps that answer and leaves the takePicture default in place.
  Object.assign(scenario.answers, {
    'Camera.takePicture': { value: { path: 'file:///dev/cache/p1.jpg', origPath: 'file:///dev/dcim/p1.jpg', base64: jpeg, isCancel: false } },
    'Camera.savePicture': { value: { id: 30, path: `https://${orgServer.host}/pictures/p1.jpg` } },
    playVideo: {},
    ...answers,
  });
  const served: Served = { upserts: [], uploads: [] };
  // The routes must be in place before the page opens, or its first queries would miss them.
  await serve(page, orgServer.host, jpeg, served);
  const configs = encodeURIComponent(JSON.stringify({ isSupervisorPermission: true }));
  await openPage(PAGE, { launch: `?incidentId=4711&server=${orgServer.host}&orgId=7&userId=330&app_locale=en-us&configs=${configs}`, scenario });
  await expect(page.getByTestId('status-line')).toHaveText(/.+/);
  await page.getByRole('tab').nth(2).click();
  // The count equals the length of the list in fieldsOf; adding or removing a field there means
  // changing it here.
  await expect(page.locator('.form-card[data-field-id]:visible')).toHaveCount(4);
  return served;
}

const card = (page: Page, id: number) => page.locator(`.form-card[data-field-id="${String(id)}"]`);

function cameraCalls(page: Page, action: string): Promise<unknown[][]> {
  // The action name is passed as an argument because the callback runs in the page and cannot see
  // the outer variable. The result holds one argument array per matching call, in the order they
  // were recorded.
  return page.evaluate((name) => (window as unknown as { hostSim: { calls: Array<{ service: string; action: string; args: unknown[] }> } })
    .hostSim.calls.filter((call) => call.service === 'Camera' && call.action === name).map((call) => call.args), action);
}

test('a mission photo: the host takes and saves it, the card previews the thumbnail and the field records the host address', async ({ openPage, page, orgServer }) => {
  const served = await openForms(openPage, page, orgServer, {});
  // a value loaded as the large picture shows its thumbnail's address
  await expect(card(page, 31).locator('img')).toHaveAttribute('src', `https://${orgServer.host}/pictures/x.jpeg`);

  await card(page, 30).getByRole('button', { name: 'Take photo' }).click();
  // The click returns before the capture has finished. The upsert carries the address that
  // savePicture answered, so once it is recorded both camera calls have been made and can be read
  // without polling.
  await expect.poll(() => served.upserts.length).toBe(1);
  expect(await cameraCalls(page, 'takePicture')).toEqual([[100, 1, 2, -1, -1, 0, 0, false, false, false, null, 0, '', 30, '']]);
  // The save call repeats field id 30 and passes on the path and origPath from the takePicture
  // answer, where the take call had empty strings.
  expect(await cameraCalls(page, 'savePicture')).toEqual([[100, 1, 9, -1, -1, 0, 0, false, false, false, null, 0, 'file:///dev/cache/p1.jpg', 30,
    'file:///dev/dcim/p1.jpg']]);
  expect(served.upserts[0]!.DynamicFieldsSection.DynamicFields).toEqual([{ Id: 30, Value: `https://${orgServer.host}/pictures/p1.jpg`, SelectedValues: null }]);
  // The preview comes from inline image data although the recorded value is the host's address.
  await expect(card(page, 30).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(card(page, 30).locator('[data-mark]')).toHaveAttribute('data-mark', 'fa fa-check green-font');
  await expect(card(page, 30).locator('[data-rotate]')).toHaveCount(2);
  await card(page, 30).locator('[data-rotate="right"]').click();
  // The computed transform is "none" without a rotation and a matrix once one applies; the angle
  // itself is not checked.
  await expect(card(page, 30).locator('img')).toHaveCSS('transform', /matrix/);
});

test.describe('a save answer with a device path', () => {
  // Set inside this describe block so that the expected message is allowed for this test only.
  test.use({ allowProblems: [/formCtrl\.savePhoto: the host answered no usable path/] });
  test('fails the field with no dialog and no upsert', async ({ openPage, page, orgServer }) => {
    const served = await openForms(openPage, page, orgServer, { 'Camera.savePicture': { value: { id: 30, path: 'file:///dev/saved/p1.jpg' } } });
    await card(page, 30).getByRole('button', { name: 'Take photo' }).click();
    // Waiting for the failure mark comes first: the checks for no dialog and no upsert would pass
    // trivially if they ran before the save answer had been handled.
    await expect(card(page, 30).locator('[data-mark]')).toHaveAttribute('data-mark', 'fa fa-exclamation-triangle red-font');
    await expect(card(page, 30).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(page.locator('.alert-dialog')).toHaveCount(0);
    expect(served.upserts).toEqual([]);
  });
});

test('a signature drawn with the mouse is uploaded as a PNG, saved, and its image replaces the pad', async ({ openPage, page, orgServer }) => {
  const served = await openForms(openPage, page, orgServer, {});
  const signature = card(page, 32);
  // a field list applied after the click replaces the record and closes its pad: let the tab's
  // queries end first
  await page.waitForLoadState('networkidle');
  await signature.getByRole('button', { name: 'Sign' }).click();
  const pad = signature.locator('canvas[data-pad]');
  await expect(pad).toBeVisible();
  await expect.poll(async () => (await pad.boundingBox()) !== null).toBe(true);
  // Mouse coordinates are relative to the viewport, so the stroke is built from the pad's
  // position. Its points reach 200 pixels right and 80 down, and have to stay within the pad.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // The steps option splits each move into eight mousemove events, giving the pad intermediate
  // points; both moves belong to one stroke because the button stays down.
  await page.mouse.move(box.x + 120, box.y + 80, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 30, { steps: 8 });
  await page.mouse.up();
  await signature.locator('[data-pad-save]').click();
  // The upsert's value is the address returned by the upload, so its arrival means the upload has
  // already been recorded.
  await expect.poll(() => served.upserts.length).toBe(1);
  expect(served.uploads).toHaveLength(1);
  expect(served.uploads[0]!.FileExtension).toBe('png');
  expect([...Buffer.from(served.uploads[0]!.Content, 'base64').subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  expect(served.upserts[0]!.DynamicFieldsSection.DynamicFields).toEqual([{ Id: 32, Value: `https://${orgServer.host}/pictures/s.png`, SelectedValues: null }]);
  await expect(signature.locator('[data-signature-image]')).toHaveAttribute('src', `https://${orgServer.host}/pictures/s.png`);
  await expect(signature.locator('canvas')).toHaveCount(0);
});

test('two plays within 300 ms ask the host once', async ({ openPage, page, orgServer }) => {
  await openForms(openPage, page, orgServer, {});
  const video = card(page, 33);
  await expect(video.locator('[data-video-thumbnail]')).toHaveAttribute('src', `https://${orgServer.host}/pictures/t.jpeg`);
  // Both clicks run in one page callback, which keeps them well within 300 ms; two separate
  // Playwright clicks could drift further apart on a slow machine.
  await video.locator('[data-video-play]').evaluate((button: HTMLElement) => { button.click(); button.click(); });
  await expect.poll(() => hostCalls(page, 'playVideo')).toEqual([[`https://${orgServer.host}/videos/1.mp4`]]);
});
