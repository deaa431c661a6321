/*
 * Checks the mission page's status bar, the dialogs it opens and the tab frame around it, in a
 * browser with a simulated host and a fake organisation server. Opening the page comes last in the
 * setup: the scenario copy is edited and the routes are registered first, because the page reads
 * both while it loads. The tests then tap through helpers that repeat a tap until its effect
 * shows. Results are read from the screen, from the simulator's log of host calls, or from the
 * request posted to the server. That log grows for as long as the page lives, so counts in it
 * cover everything since the page opened.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, type OrgServerHandle } from './support/fixture';
import footerScenario from '../dev/server/fixtures/scenarios/mission-footer.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';
/**
 * A route pattern: the two stars match every path below the icon host.
 */
const ICON_HOST = 'https://status-icons.responder.example/**';
const SHOTS = process.env.FOOTER_SHOTS_DIR ?? 'test-results/mission-footer';

interface HostCall {
  service: string;
  action: string;
  args: unknown[];
}

/**
 * Gives page.evaluate callbacks typed access to the simulator. It exists for the compiler and adds
 * nothing to the window.
 */
type Win = Window & { hostSim: { calls: HostCall[]; answer(action: string, value: unknown): void; queue(kind: string, data?: unknown): void } };

type Scenario = typeof footerScenario;
/**
 * Derived from the fixture itself, so a test that edits a field the JSON does not have fails type
 * checking.
 */
type IncidentResponse = Scenario['answers']['getIncidentDataFromApi']['value']['IncidentQueryResponses'][number];

interface OpenOptions {
  configs?: Record<string, unknown>;
  locale?: string;
  localisation?: Record<string, string>;
  /**
   * The whole answer entry for setIncidentUserStatus, not the bare value: it may carry delayMs
   * beside value.
   */
  statusAnswer?: unknown;
  /**
   * Edits the first incident response in place, before the page is opened.
   */
  incident?: (response: IncidentResponse) => void;
  /** The organisation statuses the server lists for the incident. */
  dynamicStatuses?: unknown[];
}

/** A status icon of the icon store: a coloured disc, white for the "White" variants. */
function icon(route: Route): Promise<void> {
  const white = route.request().url().includes('White.png');
  const fill = white ? '#ffffff' : '#1989fa';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="26" fill="none" stroke="${fill}" stroke-width="6"/><path d="M20 33l8 8 16-18" fill="none" stroke="${fill}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
  return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: svg });
}

/**
 * Opens the page on incident 4711 and returns once the footer shows its first status. A test may
 * call it again to load the page with other options.
 */
async function openFooter(openPage: (path: string, options?: object) => Promise<Page>, page: Page, orgServer: OrgServerHandle,
  options: OpenOptions = {}): Promise<Page> {
  // A fresh copy for each opening, with the server's host filled in. The edits below would
  // otherwise change the imported fixture for later tests.
  const scenario = JSON.parse(JSON.stringify(footerScenario).replaceAll('%ORG_HOST%', orgServer.host)) as Scenario & { localisation: Record<string, string> };
  const response = scenario.answers.getIncidentDataFromApi.value.IncidentQueryResponses[0]!;
  options.incident?.(response);
  Object.assign(scenario.localisation, options.localisation ?? {});
  // Replaces the fixture's answer when one is given. The cast is needed because test answers have
  // other shapes than the fixture's entry.
  if (options.statusAnswer !== undefined) scenario.answers.setIncidentUserStatus = options.statusAnswer as never;
  await page.route(ICON_HOST, icon);
  if (options.dynamicStatuses) {
    // Held in a constant because the compiler forgets, inside the later callback, that the
    // optional property was checked.
    const list = options.dynamicStatuses;
    await page.route('**/GetIncidentDynamicStatusForMobile/**', async (route) => {
      // The request still reaches the fake server. Its status and headers are kept and just the
      // body is exchanged, so the page sees an ordinary answer with another list.
      const real = await route.fetch();
      await route.fulfill({ response: real, json: { DynamicStatusList: list } });
    });
  }
  const keys = ['incidentId=4711', `server=${orgServer.host}`, 'orgId=7', 'userId=330', `app_locale=${options.locale ?? 'en-us'}`];
  // The JSON is encoded because its quotes, braces and possible ampersands would break the launch
  // address.
  if (options.configs) keys.push(`configs=${encodeURIComponent(JSON.stringify(options.configs))}`);
  await openPage(PAGE, { launch: `?${keys.join('&')}`, scenario });
  // The bar has its record once this text shows. A test whose incident starts in another status
  // would time out here.
  await expect(page.getByTestId('status-line')).toHaveText('Dispatched');
  return page;
}

/** The status reports the host received, as [incident id, code]. */
function statusReports(page: Page): Promise<unknown[][]> {
  // Cuts each call to its first two arguments, so the comparisons do not depend on what else is
  // passed.
  return page.evaluate(() => (window as unknown as Win).hostSim.calls
    .filter((call) => call.service === 'QV' && call.action === 'setIncidentUserStatus').map((call) => call.args.slice(0, 2)));
}

/** Taps the button until the footer's tap gate (300 ms after each record change) lets the tap through. */
async function tapUntil(tap: () => Promise<void>, done: () => Promise<boolean>): Promise<void> {
  // toPass runs the block again whenever it throws, for up to 8 seconds. Each pause is longer than
  // the 300 ms gate, so a swallowed tap is followed by one the gate lets through.
  await expect(async () => {
    // Asking first avoids a double tap. If an effect appears just after the check below has
    // failed, the next round finds it done and does not tap again, so one report stays one report.
    if (!await done()) await tap();
    expect(await done()).toBe(true);
  }).toPass({ intervals: [400, 400, 600, 800], timeout: 8000 });
}

/**
 * Returns as soon as the host has logged the call, which says nothing about its answer. The count
 * covers the whole log: a second report on the same page needs count 2.
 */
async function reportNext(page: Page, count = 1): Promise<void> {
  await tapUntil(() => page.getByTestId('next-status').click(), async () => (await statusReports(page)).length >= count);
}

async function openMenu(page: Page): Promise<void> {
  // Matched by title, since the history uses the same list dialog and would otherwise pass for the
  // menu.
  const title = page.locator('.list-dialog__title', { hasText: 'Report a status' });
  await tapUntil(() => page.getByTestId('status-menu').click(), async () => await title.count() > 0);
}

/** Taps a row of the open list dialog once its 700 ms blind window has passed. */
async function chooseRow(page: Page, caption: string, gone: () => Promise<boolean>): Promise<void> {
  // The caption matches as part of the row's text. It has to fit a single row, because a click on
  // several matches is an error. The tap is repeated until the condition holds, and that may be a
  // following dialog appearing.
  const row = page.locator('.list-dialog__item', { hasText: caption });
  await expect(row).toBeVisible();
  await tapUntil(() => row.click(), gone);
}

test.describe('the status footer', () => {
  test('reports the next status: the host gets the incident and the code, the footer shows the new status and the toast', async ({ openPage, page, orgServer }) => {
    await openFooter(openPage, page, orgServer);
    await expect(page.getByTestId('next-status')).toHaveText('Acknowledged');
    await reportNext(page);
    // An exact list: one report with code 115, so repeated tapping did not send a second one.
    expect(await statusReports(page)).toEqual([['4711', 115]]);
    await expect(page.getByTestId('status-line')).toHaveText('Acknowledged');
    await expect(page.getByTestId('next-status')).toHaveText('En route');
    await expect(page.locator('.van-toast')).toHaveText('Status sent');
    await page.screenshot({ path: `${SHOTS}/toast.png` });
    const logs = await page.evaluate(() => (window as unknown as Win).hostSim.calls.filter((call) => call.action === 'logMessage').map((call) => call.args));
    // The number is left open because the helper may have needed several taps. The content of the
    // first entry is what is compared.
    expect(logs.length).toBeGreaterThanOrEqual(1);
    expect(logs[0]).toEqual([{ tag: 'bottomBarController', message: 'onNextState(): click report incident status button' }]);
  });

  test('a report the host refuses with a message shows that message and keeps the old status', async ({ openPage, page, orgServer }) => {
    // The refusal carries markup on purpose. The assertion below expects the tags as visible
    // characters, so a message rendered as HTML would fail it.
    await openFooter(openPage, page, orgServer, { statusAnswer: { value: { ErrorMessage: 'Dispatch <b>refused</b> the status', StatusReportingId: 1 } } });
    await reportNext(page);
    const dialog = page.locator('.alert-dialog');
    await expect(dialog).toContainText('Error');
    await expect(dialog).toContainText('Warning: Dispatch <b>refused</b> the status');
    await expect(page.getByTestId('status-line')).toHaveText('Dispatched');
    // The refused report leaves the button usable, so the user can try again.
    await expect(page.getByTestId('next-status')).toBeEnabled();
    const overlays = await page.evaluate(() => (window as unknown as Win).hostSim.calls
      .filter((call) => call.action === 'reportEvent' && (call.args[0] as { name?: string }).name === 'HideOverlaysFor').map((call) => call.args[0]));
    // Exactly one such event with a delay of 2000 ms. A second one, or another delay, fails the
    // comparison.
    expect(overlays).toEqual([{ name: 'HideOverlaysFor', value: { delayMs: 2000 } }]);
  });

  test('changed incidents raise their alert, and nothing more is shown when it closes', async ({ openPage, page, orgServer }) => {
    // The status codes come back as words in the alert: LastStatusID 110 reads "En route" and
    // StatusId 20 reads "Can't go".
    await openFooter(openPage, page, orgServer, { statusAnswer: { value: { StatusReportingId: 1, StatusUpdateInfo: {
      IncidentsChangedData: [{ IncidentId: 5150, IncidentKindDesc: 'Flooding', LastStatusID: 110, StatusId: 20 }] } } } });
    await reportNext(page);
    const alert = page.locator('.alert-dialog');
    await expect(alert).toContainText('Incident 5150 (Flooding) moved from En route to Can\'t go');
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('next-status')).toBeEnabled();
  });

  test('one dialog at a time: the changed-incidents alert ends the open history dialog', async ({ openPage, page, orgServer }) => {
    // The answer waits 2.5 seconds, which leaves time to open the history before the alert
    // arrives.
    await openFooter(openPage, page, orgServer, { statusAnswer: { delayMs: 2500, value: { StatusReportingId: 1, StatusUpdateInfo: {
      IncidentsChangedData: [{ IncidentId: 5150, IncidentKindDesc: 'Flooding', LastStatusID: 110, StatusId: 20 }] } } } });
    // This counts on the call being logged when it is made, so the history is opened while the
    // answer is still pending.
    await reportNext(page);
    const history = page.locator('.list-dialog');
    await tapUntil(() => page.getByTestId('status-history').click(), async () => await history.count() > 0);
    const alert = page.locator('.alert-dialog');
    await expect(alert).toContainText('Incident 5150 (Flooding)');
    await expect(history).toHaveCount(0);
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
    // Looks at dialogs of every kind: the history must not come back once the alert that replaced
    // it has closed.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  });

  test('the menu\'s free-text report sends the organisation status with the typed text', async ({ openPage, page, orgServer }) => {
    // Two organisation statuses that differ in format. The one with FormatId 4 must stay out of
    // the menu, as the list of rows below shows.
    await openFooter(openPage, page, orgServer, { dynamicStatuses: [
      { dynamicStatusId: 31, StatusDesc: 'Delayed by traffic', Icon: 'https://status-icons.responder.example/org/delayed.png', AllowText: true, FormatId: 1 },
      { dynamicStatusId: 32, StatusDesc: 'Hidden format', Icon: '', AllowText: false, FormatId: 4 },
    ] });
    await openMenu(page);
    await expect(page.locator('.list-dialog__section-title')).toHaveText(['Organisation statuses', 'Incident statuses']);
    // The organisation's row comes first, then the incident's. An exact list, so an extra row or
    // another order fails.
    await expect(page.locator('.list-dialog__item')).toHaveText(['Delayed by traffic', 'En route', 'Can\'t go', 'Acknowledged']);
    await page.screenshot({ path: `${SHOTS}/menu.png` });
    const textDialog = page.locator('.status-text-dialog');
    // The condition is the text dialog being there, not the menu being gone. The next line checks
    // the menu separately.
    await chooseRow(page, 'Delayed by traffic', async () => await textDialog.count() > 0);
    await expect(page.locator('.list-dialog')).toHaveCount(0);
    // the text takes several lines, typed in the multi-line area in place of the one-line input
    await expect(textDialog.locator('input')).toBeHidden();
    const area = textDialog.locator('textarea');
    await expect(area).toBeFocused();
    await expect(area).toHaveAttribute('dir', 'auto');
    // Typed key by key, so that Enter is a real key press: it has to add a line and not send the
    // form. The body below shows it as the line break in UserText.
    await area.pressSequentially('Stuck behind a crash');
    await area.press('Enter');
    await area.pressSequentially('at the bridge');
    await page.screenshot({ path: `${SHOTS}/free-text.png` });
    // Listening begins before the tap on Send, so a request sent at once is not missed.
    const posted = page.waitForRequest((request) => request.url().includes('SetMobileUserDynamicStatus') && request.method() === 'POST');
    await textDialog.getByRole('button', { name: 'Send' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ IncidentId: '4711', UserId: '330', StatusId: 31, UserText: 'Stuck behind a crash\nat the bridge' });
    await expect(page.locator('.van-toast')).toHaveText('Status sent');
    // An organisation status goes to the server by the posted request. The host must not be told
    // of it as an incident status as well.
    expect(await statusReports(page)).toEqual([]);
  });

  test('Retry after a failed menu status repeats that status, not the next one', async ({ openPage, page, orgServer }) => {
    // The same failing answer serves every attempt, so Retry fails too and its dialog must still
    // be there afterwards.
    await openFooter(openPage, page, orgServer, {
      statusAnswer: { value: { ErrorMessage: 'No connection to dispatch' } },
      // The failure dialog is expected to mention the running countdown, so the incident is given
      // this flag.
      incident: (response) => { response.IncidentDetailsSection.IncidentDetailsData.ActivateSOSWhenSLADone = true; },
    });
    await openMenu(page);
    const failure = page.locator('.failure-dialog');
    // The menu choice is code 20, while the next status offered by the bar would be 115. This
    // difference is what lets the check after Retry tell a repeat from a step forward.
    await chooseRow(page, 'Can\'t go', async () => (await statusReports(page)).length > 0);
    await expect(failure).toContainText('The status was not sent');
    await expect(failure).toContainText('The countdown keeps running');
    await page.screenshot({ path: `${SHOTS}/failure.png` });
    await failure.getByRole('button', { name: 'Retry' }).click();
    // Both entries carry 20. A Retry wired to the next-status button would give 115 in the second.
    await expect.poll(() => statusReports(page)).toEqual([['4711', 20], ['4711', 20]]);
    await expect(failure).toBeVisible();
    await failure.getByRole('button', { name: 'Close' }).click();
    await expect(failure).toHaveCount(0);
    await expect(page.getByTestId('status-line')).toHaveText('Dispatched');
  });
});

/** The addresses of the footer dialogs' script elements on the page. */
function dialogScripts(page: Page): Promise<string[]> {
  // document.scripts is a collection without array methods, hence the spread. Inline scripts have
  // an empty src and fall out in the filter.
  return page.evaluate(() => [...document.scripts].map((script) => script.src).filter((src) => src.includes('footerDialogs')));
}

test.describe('the footer\'s dialogs, loaded with their own script the first time one opens', () => {
  test('the first tap on the history opens it: the page had not loaded the dialogs before', async ({ openPage, page, orgServer }) => {
    await openFooter(openPage, page, orgServer);
    expect(await dialogScripts(page)).toEqual([]);
    // A single plain click, unlike the repeated taps elsewhere: a first tap lost while the script
    // loads must make this test fail.
    await page.getByTestId('status-history').click();
    await expect(page.locator('.list-dialog__title')).toHaveText('Status history');
    await expect(page.locator('.list-dialog__caption')).toHaveText(['Dispatched']);
    // One script element, so opening the dialog requested its code once.
    expect(await dialogScripts(page)).toHaveLength(1);
  });

  test.describe('when their script does not load', () => {
    // The failed load writes to the console. The allowance applies to this group alone, so the
    // same messages still count as problems in the other tests.
    test.use({ allowProblems: [/its script did not load|Failed to load resource/] });

    test('the dialog shows the failure, and Try again loads the script anew and shows the dialog', async ({ openPage, page, orgServer }) => {
      // the first script element of the dialogs points at a file that is not there
      await page.addInitScript(() => {
        // Runs in the page before its own scripts, on the load that openFooter starts. It has to
        // be registered before that call. The original accessor is kept so the wrapper can pass
        // values on.
        const src = Object.getOwnPropertyDescriptor(HTMLScriptElement.prototype, 'src')!;
        let missed = false;
        // The spread keeps the getter and the property's flags and replaces just the setter. It is
        // written as a method, not an arrow function, so that "this" is the script element being
        // changed.
        Object.defineProperty(HTMLScriptElement.prototype, 'src', { ...src, set(value: string) {
          // True for the first dialog script alone. On the first address missing and missed both
          // become true; on the second, missed is already set and the address passes unchanged,
          // which is what lets Try again succeed.
          const missing = !missed && value.includes('footerDialogs');
          missed ||= missing;
          // The file name is swapped and the folder stays: a path ending in footerDialogs-x.js
          // would end in not-there.js.
          src.set!.call(this, missing ? value.replace(/footerDialogs[^/]*$/, 'not-there.js') : value);
        } });
      });
      await openFooter(openPage, page, orgServer);
      await page.getByTestId('status-history').click();
      const failure = page.getByTestId('screen-load-failed');
      await expect(failure).toHaveText(/This dialog could not be loaded\./);
      await expect(page.locator('.list-dialog')).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/dialog-load-failed.png` });
      // The browser does not run a failed script element again, so a retry needs a new one. Its
      // address goes through the wrapper untouched.
      await page.getByTestId('screen-load-retry').click();
      await expect(page.locator('.list-dialog__title')).toHaveText('Status history');
      await expect(failure).toHaveCount(0);
    });
  });
});

test.describe('the frame', () => {
  test('the incident-log tab appears only with its launch flag', async ({ openPage, page, orgServer }) => {
    await openFooter(openPage, page, orgServer);
    await expect(page.getByRole('tab')).toHaveText(['Details', 'Info', 'Forms', 'Chat']);
    // The second opening registers its routes again on the same page. Removing the first set keeps
    // them from piling up, and errors of handlers still running are ignored.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await openFooter(openPage, page, orgServer, { configs: { isAllowAccessToIncidentLogPermission: true } });
    await expect(page.getByRole('tab')).toHaveText(['Details', 'Info', 'Forms', 'Chat', 'Log']);
    // status 100 allows only the details tab: the others are greyed and cannot be tapped
    await expect(page.getByRole('tab', { name: 'Log' })).toBeDisabled();
    await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a tap and the host\'s tab names select tabs, each selection drawing the incident map', async ({ openPage, page, orgServer }) => {
    // With this permission the other tabs can be chosen although the incident is still at status
    // 100.
    await openFooter(openPage, page, orgServer, { configs: { isSupervisorPermission: true } });
    // Wraps the page's global map functions once it has loaded. This relies on the page looking
    // them up on the window at each call.
    const drawn = await page.evaluate(() => {
      const globals = window as unknown as Record<string, (...args: unknown[]) => unknown>;
      const seen: unknown[][] = [];
      for (const name of ['initEsriMap', 'clearAllMarkersOnMap', 'addDefaultEsriMarker', 'zoomMapToFitMarkers']) {
        const real = globals[name]!;
        // Notes the name and the arguments, then calls the real function, so the map still behaves
        // as usual.
        globals[name] = (...args: unknown[]) => { seen.push([name, ...args]); return real(...args); };
      }
      // Kept on the window because evaluate hands back copies: later reads need the very array the
      // wrappers push to.
      (window as unknown as { mapCalls: unknown[][] }).mapCalls = seen;
      return seen.length;
    });
    expect(drawn).toBe(0);
    const mapCalls = (): Promise<unknown[][]> => page.evaluate(() => (window as unknown as { mapCalls: unknown[][] }).mapCalls);
    await page.getByRole('tab', { name: 'Info' }).click();
    await expect(page.getByRole('tab', { name: 'Info' })).toHaveAttribute('aria-selected', 'true');
    // The order matters as much as the calls: old markers are cleared before the new ones are
    // added, and the zoom comes last because it fits the markers present at that moment.
    await expect.poll(mapCalls).toEqual([
      ['initEsriMap', { latitude: 32.7945, longitude: 34.9891 }],
      ['clearAllMarkersOnMap'],
      ['addDefaultEsriMarker', 32.7945, 34.9891, 'green'],
      ['addDefaultEsriMarker', 32.794, 34.989, 'red'],
      ['zoomMapToFitMarkers'],
    ]);
    const queue = (tabId: string): Promise<void> => page.evaluate((id) => (window as unknown as Win).hostSim.queue('SwitchToTab', { tabId: id }), tabId);
    // The host's name for the tab is "Chats", while its label reads "Chat".
    await queue('Chats');
    await expect(page.getByRole('tab', { name: 'Chat' })).toHaveAttribute('aria-selected', 'true');
    // names match exactly, and a tab that is not offered is not selected
    await queue('details');
    // The log tab's flag is not set in this test, so this name refers to a tab that is not
    // offered.
    await queue('LogIncident');
    await queue('Details');
    await expect(page.getByRole('tab', { name: 'Details' })).toHaveAttribute('aria-selected', 'true');
    // Three drawings: the tap on Info, then "Chats" and "Details" from the host. The two ignored
    // names add none; had either selected a tab, the count would be higher.
    expect((await mapCalls()).filter((call) => call[0] === 'initEsriMap')).toHaveLength(3);
  });

  test('the footer hides while the on-screen keyboard takes height, and comes back when it closes', async ({ openPage, page, orgServer }) => {
    await openFooter(openPage, page, orgServer);
    // Shrinking the viewport stands in for the keyboard: the height drops to 520 while the width
    // stays a phone's, and the later change to 844 gives the height back.
    await page.setViewportSize({ width: 390, height: 520 });
    await expect(page.locator('.bottom-bar')).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('next-status')).toBeVisible();
  });

  // Two rows with two tests each. The first row gives just the texts its test needs, and lookups
  // missing from it fall back to English words. The literal types let the compiler accept those
  // lookups on either row.
  for (const [direction, locale, localisation] of [
    ['ltr', 'en-us', { 'loc.statuses.cancelIncident': 'Cancel the incident', 'loc.statuses.closeIncident': 'Close the incident',
      cancelIncidentFromMobileWarning: 'Cancel this incident for every responder?' }],
    ['rtl', 'he-il', { 'loc.tabs.details': 'פרטים', 'loc.tabs.info': 'מידע', 'loc.tabs.forms': 'טפסים', 'loc.tabs.chat': "צ'אט",
      'loc.statuses.acknowledgeEvent': 'אישור קבלה', 'loc.statuses.statusesTitle': 'דיווח סטטוס',
      'loc.statuses.onWayToEvent': 'בדרך', 'loc.statuses.cantGoToEvent': 'לא יכול להגיע',
      'loc.statuses.statusesSections.DecisionsInIncident': 'החלטות', 'loc.statuses.statusesSections.incidentStatuses': 'סטטוסים',
      'loc.statuses.cancelIncident': 'ביטול האירוע', 'loc.statuses.closeIncident': 'סגירת האירוע',
      'loc.history.historyTitle': 'היסטוריית סטטוסים', 'loc.units.today': 'היום', 'loc.general.warning': 'אזהרה',
      cancelIncidentFromMobileWarning: 'לבטל את האירוע לכל הכוחות?', general_button_confirm: 'אישור', 'loc.general.cancel': 'ביטול',
      general_title_error: 'שגיאה', 'loc.general.close': 'סגירה' }],
  ] as const) {
    test(`lays the dialogs out ${direction} for ${locale}`, async ({ openPage, page, orgServer }) => {
      // The permission puts the cancel row into the menu, and the refused answer brings up the
      // message dialog at the end, so one run passes through every layout.
      await openFooter(openPage, page, orgServer, { locale, localisation, configs: { isAllowCancelIncidentFromMobilePermission: true },
        statusAnswer: { value: { ErrorMessage: 'Dispatch refused the status' } } });
      const list = page.locator('.list-dialog');
      await tapUntil(() => page.getByTestId('status-history').click(), async () => await list.count() > 0);
      await expect(list.locator('.list-dialog__item')).not.toHaveCount(0);
      await expect(list).not.toContainText('undefined');
      // the day label (digits, no direction of its own) and the caption start at the reading side, beside the icon
      const box = (await list.boundingBox())!;
      // The dialog's centre line. With a left edge at 20 and a width of 350 it lies at 195.
      const middle = box.x + box.width / 2;
      for (const part of ['.list-dialog__section-title', '.list-dialog__caption']) {
        const shown = await list.locator(part).first().evaluate((node) => {
          // A range measures the text itself. The element's own box may span the whole row and
          // would say nothing about the side on which the words start.
          const range = document.createRange();
          range.selectNodeContents(node);
          const rect = range.getBoundingClientRect();
          // Copied into a plain object so that the numbers survive the way from the browser to the
          // test.
          return { x: rect.x, width: rect.width };
        });
        // Left to right, the text must begin before the centre; right to left, its right edge must
        // lie beyond it. With a centre of 195, text from 60 to 140 passes the first check and
        // fails the second.
        expect(direction === 'rtl' ? shown.x + shown.width > middle : shown.x < middle).toBe(true);
      }
      await page.screenshot({ path: `${SHOTS}/history-${direction}.png` });
      // A point near the corner, outside the dialog, so the tap lands on the overlay and closes
      // the list.
      await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } });
      await expect(list).toHaveCount(0);
      // The menu uses the same list class as the history. The check just above, that no list is
      // left, keeps the old dialog from satisfying this condition.
      await tapUntil(() => page.getByTestId('status-menu').click(), async () => await list.locator('.list-dialog__item').count() > 0);
      await expect(list.locator('.list-dialog__section-title')).toHaveText([localisation['loc.statuses.statusesSections.DecisionsInIncident'] ?? 'Decisions',
        localisation['loc.statuses.statusesSections.incidentStatuses'] ?? 'Incident statuses']);
      await page.screenshot({ path: `${SHOTS}/menu-${direction}.png` });
      const confirm = page.locator('.confirm-dialog');
      // Finished when the confirmation appears: choosing this row asks first.
      await chooseRow(page, localisation['loc.statuses.cancelIncident'], async () => await confirm.count() > 0);
      await expect(confirm).toContainText(localisation.cancelIncidentFromMobileWarning);
      await page.screenshot({ path: `${SHOTS}/confirm-${direction}.png` });
      // Declines the question, so the bar must still be usable for the report that follows.
      await confirm.getByRole('button', { name: localisation['loc.general.cancel'] ?? 'Cancel' }).click();
      await expect(confirm).toHaveCount(0);
      await reportNext(page);
      const alert = page.locator('.alert-dialog');
      await expect(alert).toContainText('Dispatch refused the status');
      await page.screenshot({ path: `${SHOTS}/message-${direction}.png` });
    });

    test(`lays the frame out ${direction} for ${locale}, with a finished footer`, async ({ openPage, page, orgServer }) => {
      await openFooter(openPage, page, orgServer, { locale, localisation });
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      await expect(page.getByTestId('status-history')).toBeVisible();
      await expect(page.locator('.mission-frame')).toHaveCSS('direction', direction);
      const history = await page.getByTestId('status-history').boundingBox();
      const next = await page.getByTestId('next-status').boundingBox();
      // boundingBox gives null for an element that is not visible. This check fails clearly before
      // the coordinates are read.
      expect(history && next).toBeTruthy();
      // The history button sits on the starting side: left of the next-status button in English,
      // right of it in Hebrew.
      expect(direction === 'rtl' ? history!.x > next!.x : history!.x < next!.x).toBe(true);
      // The left edges in document order. Comparing the first two is enough to see which way the
      // row runs.
      const tabs = await page.getByRole('tab').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().x));
      expect(direction === 'rtl' ? tabs[0]! > tabs[1]! : tabs[0]! < tabs[1]!).toBe(true);
      await expect(page.locator('.bottom-bar img')).toHaveCount(2);
      // A text missing from the localisation could surface as the word "undefined" on the bar.
      await expect(page.locator('.bottom-bar')).not.toContainText('undefined');
      await page.locator('.bottom-bar').screenshot({ path: `${SHOTS}/footer-${direction}.png` });
      await page.screenshot({ path: `${SHOTS}/frame-${direction}.png` });
    });
  }
});
