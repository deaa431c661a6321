/*
 * Builds the whole mission page over fake seams and follows one start-up from the root controller
 * to the late refresh. Every host call lands in the shared list `sent`, which is checked before
 * the ready signal, emptied, then checked again after it. The phases build on each other, so their
 * order matters: creation, calls made at once, ready signal, held calls, refresh.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { fakeFoundation, recordingHost } from '../../foundation/events/startupFakes.testkit';
import { Injector } from '../../foundation/kernel/injector';
import { logCreation } from '../../foundation/kernel/injector.testkit';
import type { MissionQvActions } from '../../mission/ReportToApp';
import { missionPageModule, type MissionPageSeams } from './missionPage';

afterEach(() => {
  vi.useRealTimers();
});

it('creates the start-up services in order, and the host gets the unheld calls at once and the held ones after the ready signal', async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { sent, qv } = recordingHost<MissionQvActions & MissionPageSeams['forms']['host'] & MissionPageSeams['record']['qv'] & { switchToScreen(): void }>();
  const doc = document.implementation.createHTMLDocument();
  const updateBindings = vi.fn();
  // The same `qv` serves every host seam, so `sent` keeps one order across all modules.
  const seams: MissionPageSeams = {
    ...fakeFoundation(sent, doc),
    core: {
      qv,
      textLookup: { ensureSubstitute: () => undefined, getString: () => '' },
      environment: { address: 'file:///index.html?incidentId=4711&server=api.example.test&configs=%7B%22videoStreamingState%22%3A%222%22%7D', now: () => 0 },
    },
    record: { qv, page: { alert: vi.fn(), now: () => 0 }, globals: {} },
    statuses: { texts: { getString: () => '' }, screens: qv },
    forms: { host: qv, geolocation: null },
    responder: { win: window, screens: qv, updateBindings },
  };
  const root = missionPageModule(seams);
  const created: string[] = [];
  logCreation(root, created);
  const injector = new Injector(root);

  injector.controller('PageController');
  // Creation is depth-first and happens once per name: `VideoControl` precedes `FormsInit`, which
  // lists it, although the shell names it later. `ShellService` comes last, after its whole list.
  expect(created).toEqual([
    'BridgeInit', 'ReportToApp',
    'CommunicationParamsDataProvider', 'ApiHosts', 'QvHttpClient', 'QvHttp', 'ParametersService',
    'api', 'MandatoryCheck', 'CanReportStatusCheck', 'FormsParams', 'StorageService',
    'UserDetails', 'AppReceiver', 'MissionDataProvider',
    'LocationService', 'PermissionResolver', 'Wording', 'DialogService', 'AlertDialogService', 'Observer', 'StatusesProvider',
    'PageEvents', 'VideoControl', 'Camera', 'FormsInit',
    'InfoProvider', 'InfoInit', 'LogIncidentProvider', 'LogsIncidentInit', 'Regions', 'DeviceReady', 'ShellService',
  ]);
  expect(injector.get('MissionDataProvider').register(() => undefined)).toBe('-3-');
  // The launch flag is the text "2"; it is parsed to 2, which maps to 1. Unparsed, it would miss
  // the numeric key and give 0.
  expect(injector.get('VideoControl').isRecording()).toBe(1);

  // Advancing by 0 runs pending promise callbacks without moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  expect(sent).toEqual([['getCommunicationParams'], ['getGeneralConfigItem', 'GmapMobileKey']]);

  // Emptied in place, because the fakes hold this same array.
  sent.length = 0;
  doc.dispatchEvent(new Event('deviceready'));
  await vi.advanceTimersByTimeAsync(0);
  // strict: a position request carries no fixed-location policy key, not even an undefined one
  expect(sent).toStrictEqual([
    ['reportEvent', 'InScreen', { screenName: 'Responder', incidentId: '4711' }],
    ['getUserDetails'],
    ['getUserDetails'],
    ['getIncidentDataFromApi', '4711', false],
    ['getCurrentPosition', { timeout: 0, enableHighAccuracy: true }],
    ['getCurrentPosition', { timeout: 20000, enableHighAccuracy: true }],
    ['getOrgConfig', 232],
    ['getVideoStatus'],
  ]);
  // Checks both sides of the 500 ms delay: nothing at 499, one update at 500.
  await vi.advanceTimersByTimeAsync(499);
  expect(updateBindings).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(updateBindings).toHaveBeenCalledTimes(1);
});
