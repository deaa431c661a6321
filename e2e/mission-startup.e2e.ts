/*
 * Follows the calls the mission page makes to its host while it starts, and how it reacts to host
 * events afterwards. The scenario leaves the ready signal to the test, so the calls made before it
 * can be told from those held back until it. Each test opens the page through one helper, which
 * waits for the last call that is not held, and then fires the signal where it needs the incident.
 * The simulator's call list is the shared record: it only grows, and the slices below count from
 * its start.
 */
import type { Page } from '@playwright/test';
import { test, expect, type OrgServerHandle } from './support/fixture';
import missionScenario from '../dev/server/fixtures/scenarios/mission.json' with { type: 'json' };

const PAGE = 'responder/main/html/index.html';

interface HostCall {
  service: string;
  action: string;
  args: unknown[];
}

interface Sim {
  calls: HostCall[];
  readyFired: boolean;
  fireReady(): void;
  queue(kind: string, data?: unknown): void;
  answer(action: string, value: unknown): void;
}

type Win = Window & { hostSim: Sim; refreshMissionDetails(): void; MissionDataProvider?: unknown };

/** The mission scenario with the run's fake server, the ready signal left to the test. */
function scenario(orgServer: OrgServerHandle): Record<string, unknown> {
  // Replacing in the serialised text reaches the placeholder at any depth, and parsing it again
  // gives each test its own copy.
  const text = JSON.stringify(missionScenario).replaceAll('%ORG_HOST%', orgServer.host);
  // The ready key comes after the spread, so it wins over one that the scenario may carry.
  return { ...(JSON.parse(text) as Record<string, unknown>), ready: { mode: 'manual' } };
}

function launch(orgServer: OrgServerHandle, incidentId?: string): string {
  const keys = [`server=${orgServer.host}`, 'orgId=7', 'userId=330', 'app_locale=en-us'];
  // Only the test without an incident leaves the id out. The key is then missing from the address
  // altogether, not present with an empty value.
  if (incidentId !== undefined) keys.unshift(`incidentId=${incidentId}`);
  return `?${keys.join('&')}`;
}

/** The QV calls so far, as [action, ...args]; a reported event as ["reportEvent", name, value]. */
function qvCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as Win).hostSim.calls
    .filter((call) => call.service === 'QV')
    .map((call) => {
      // A reported event carries one object as its argument. Flattening it to name and value lets
      // the expected lists below stay plain arrays: { name: 'InScreen', value: v } becomes
      // ['reportEvent', 'InScreen', v].
      const report = call.action === 'reportEvent' ? call.args[0] as { name: string; value?: unknown } : null;
      return report ? [call.action, report.name, report.value] : [call.action, ...call.args];
    }));
}

/** Opens the page and waits until the frame's start-up is done up to the ready signal. */
async function openMission(openPage: (path: string, options?: object) => Promise<Page>, orgServer: OrgServerHandle,
  incidentId?: string): Promise<Page> {
  const page = await openPage(PAGE, { launch: launch(orgServer, incidentId), scenario: scenario(orgServer) });
  await expect(page.locator('html')).toHaveAttribute('data-screen', 'mission');
  // The screen mark alone does not show that the start-up calls are out. Waiting for the maps key
  // call, the second and last before the signal, gives the tests a fixed point from which to fire
  // it.
  await expect.poll(() => qvCalls(page)).toContainEqual(['getGeneralConfigItem', 'GmapMobileKey']);
  return page;
}

const HELD_AFTER_IN_SCREEN: unknown[][] = [
  ['getUserDetails'],
  ['getUserDetails'],
];
const HELD_AFTER_INCIDENT: unknown[][] = [
  ['getCurrentPosition', { timeout: 0, enableHighAccuracy: true }],
  ['getCurrentPosition', { timeout: 20000, enableHighAccuracy: true }],
  ['getOrgConfig', 232],
  ['getVideoStatus'],
];
/** The screens' own held calls, after the start-up's: the navigation service's, then the details tab's user details. */
const HELD_BY_SCREENS: unknown[][] = [
  ['getInstalledNavApps'],
  ['getUserDetails'],
  ['getUserDetails'],
];

test.describe('mission page start-up', () => {
  test('sends only the unheld calls before the ready signal, then the held ones in start-up order, then the incident reports', async ({ openPage, orgServer }) => {
    const page = await openMission(openPage, orgServer, '4711');
    // These two calls take indexes 0 and 1, which is why the slices after the ready signal begin
    // at 2.
    expect(await qvCalls(page)).toEqual([['getCommunicationParams'], ['getGeneralConfigItem', 'GmapMobileKey']]);
    await expect(page.getByTestId('incident-type')).toHaveCount(0);

    await page.evaluate(() => (window as unknown as Win).hostSim.fireReady());
    await expect(page.getByTestId('incident-type')).toHaveText('Structure fire');
    await expect(page.getByTestId('incident-id')).toHaveText('4711');
    const calls = await qvCalls(page);
    // Eleven calls are expected: the InScreen report, two for the user, the incident, four after
    // it and three of the screens. Starting at index 2 they end before 13, and the reports checked
    // next take 13 and 14. A call added to the start-up moves these bounds.
    expect(calls.slice(2, 13)).toEqual([
      ['reportEvent', 'InScreen', { screenName: 'Responder', incidentId: '4711' }],
      ...HELD_AFTER_IN_SCREEN,
      ['getIncidentDataFromApi', '4711', false],
      ...HELD_AFTER_INCIDENT,
      ...HELD_BY_SCREENS,
    ]);
    // the incident answer's reports follow; then only the details tab's asks for the maps key (the scenario has none)
    await expect.poll(async () => (await qvCalls(page)).slice(13, 15)).toEqual([
      ['reportEvent', 'AutoOnScene', { incidentId: '4711', lat: 32.794, lon: 34.989 }],
      ['reportEvent', 'MissionSelected', expect.objectContaining({ IncidentDetailsSection: expect.objectContaining({ IncidentId: 4711 }) })],
    ]);
    await expect.poll(async () => (await qvCalls(page)).slice(15).length).toBeGreaterThan(0);
    // The set folds repeated calls into one, so the number of requests for the key is left open
    // while a call of another kind still fails the test. Calls are compared as JSON text because a
    // set tells arrays apart by identity.
    expect(new Set((await qvCalls(page)).slice(15).map((call) => JSON.stringify(call)))).toEqual(new Set([JSON.stringify(['getGeneralConfigItem', 'GmapMobileKey'])]));
    expect(await page.evaluate(() => typeof (window as unknown as Win).MissionDataProvider)).toBe('object');
    // the start-up's record listeners come first, in creation order; the info one under the default handle
    const handles = await page.evaluate(() => ((window as unknown as Win).MissionDataProvider as { listeners: { handle: string }[] })
      .listeners.map((entry) => entry.handle));
    // Only the two ends of the listener list are pinned, the first three here and the last four
    // below. Listeners registered between them may change without breaking the test.
    expect(handles.slice(0, 3)).toEqual(['StatusesProvider', 'FormsInit', '-2-']);
    // the footer's, then the navigation service made by the SLA box, the box, and the details tab made once the frame stands
    expect(handles.slice(-4)).toEqual(['BottomBarController', 'NavigationService', 'SlaController', 'Details']);
  });

  test('sets the control kit\'s primary colour to the grey palette\'s darkest hue', async ({ openPage, orgServer }) => {
    const page = await openMission(openPage, orgServer, '4711');
    // A custom property can come back with the blanks written after its colon, hence the trim.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim()))
      .toBe('#212121');
  });

  test('without an incident id starts with the user record and asks for the default incident', async ({ openPage, orgServer }) => {
    const page = await openMission(openPage, orgServer);
    await page.evaluate(() => (window as unknown as Win).hostSim.fireReady());
    await expect(page.getByTestId('incident-type')).toHaveText('Structure fire');
    // There is no InScreen report without an incident, so the list has ten calls and ends before
    // 12. The default incident is asked for as the number 17421, while an id from the launch
    // address stays the text '4711'.
    expect((await qvCalls(page)).slice(2, 12)).toEqual([
      ...HELD_AFTER_IN_SCREEN,
      ['getIncidentDataFromApi', 17421, false],
      ...HELD_AFTER_INCIDENT,
      ...HELD_BY_SCREENS,
    ]);
  });
});

test.describe('host events on the mission page', () => {
  test('an event queued before the ready signal reaches its handler 1 ms later; one queued before the receiver existed too', async ({ page, openPage, orgServer }) => {
    const lines: string[] = [];
    // Listening has to begin before the page opens, because the first event is handled while it is
    // still starting.
    page.on('console', (message) => { if (message.text().startsWith('adjustVideoButtonStatus')) lines.push(message.text()); });
    // queued from the content-loaded event, after the queue exists and before the page's module starts
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { RxQueue: Sim }).RxQueue.queue('adjustVideoButtonStatus', { videoStreamingState: 3 });
      }, { once: true });
    });
    await openMission(openPage, orgServer, '4711');
    await expect.poll(() => lines).toEqual(['adjustVideoButtonStatus :  3']);

    // The whole measurement runs inside one page call. Separate calls from the test would each
    // take longer than the millisecond being measured.
    const delivered = await page.evaluate(async () => {
      const win = window as unknown as Win;
      const before = win.hostSim.readyFired;
      const seen: string[] = [];
      const log = console.log;
      console.log = (...args: unknown[]) => { seen.push(String(args[0])); log(...args); };
      try {
        win.hostSim.queue('adjustVideoButtonStatus', { videoStreamingState: 2 });
        const atOnce = seen.length;
        // Timers with the same delay fire in the order they were set. This one is set after the
        // event was queued, so a delivery due in 1 ms has run by the time it resolves.
        await new Promise((resolve) => { setTimeout(resolve, 1); });
        return { before, atOnce, later: seen };
      } finally {
        // Put back even when the block throws, so later lines do not pass through the recorder.
        console.log = log;
      }
    });
    // The ready signal was never fired in this test, and before confirms it: events are delivered
    // without waiting for it, unlike the held calls. Nothing is logged at once, and the line is
    // there one timer later.
    expect(delivered).toEqual({ before: false, atOnce: 0, later: ['adjustVideoButtonStatus :  2'] });
  });

  test('"RefreshIncident" and refreshMissionDetails() ask for the incident again without forcing', async ({ openPage, orgServer }) => {
    const page = await openMission(openPage, orgServer, '4711');
    await page.evaluate(() => (window as unknown as Win).hostSim.fireReady());
    await expect(page.getByTestId('incident-type')).toHaveText('Structure fire');
    const incidentCalls = async () => (await qvCalls(page)).filter((call) => call[0] === 'getIncidentDataFromApi');
    expect(await incidentCalls()).toEqual([['getIncidentDataFromApi', '4711', false]]);

    await page.evaluate(() => (window as unknown as Win).hostSim.queue('RefreshIncident'));
    // Each refresh is awaited before the next one starts, so the counts 2 and 3 belong to the
    // event and to the global function in turn.
    await expect.poll(incidentCalls).toHaveLength(2);
    await page.evaluate(() => (window as unknown as Win).refreshMissionDetails());
    await expect.poll(incidentCalls).toHaveLength(3);
    expect(await incidentCalls()).toEqual(Array(3).fill(['getIncidentDataFromApi', '4711', false]));
  });

  test('after a host event\'s delivery the views show what its handler changed in the record', async ({ openPage, orgServer }) => {
    const page = await openMission(openPage, orgServer, '4711');
    await page.evaluate(() => (window as unknown as Win).hostSim.fireReady());
    await expect(page.getByTestId('incident-type')).toHaveText('Structure fire');
    // The imported scenario is shared by the tests of this module, so the new name goes into a
    // copy.
    const changed = structuredClone(missionScenario.answers.getIncidentDataFromApi.value);
    changed.IncidentQueryResponses[0]!.IncidentDetailsSection.IncidentDetailsData.IncidentKindName = 'Flooded basement';
    await page.evaluate((answer) => {
      const sim = (window as unknown as Win).hostSim;
      // The new answer must be in place before the event is queued, or the refresh could still be
      // given the old incident.
      sim.answer('getIncidentDataFromApi', answer);
      sim.queue('RefreshIncident');
    }, changed);
    await expect(page.getByTestId('incident-type')).toHaveText('Flooded basement');
  });
});
