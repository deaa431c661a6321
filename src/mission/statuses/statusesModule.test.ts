/*
 * Builds the mission core with its storage, observer and dialog modules, puts fakes at the host
 * bridge, the request function and the screens, and follows one status report and one host refresh
 * through it. Both are judged by the shared list of recorded requests, so each count is compared
 * with one taken just before its action.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AppReceiver } from '../../foundation/events/AppReceiver';
import { BridgeInit } from '../../foundation/events/BridgeInit';
import { ReadySignal } from '../../foundation/events/ReadySignal';
import { RxQueue } from '../../foundation/events/RxQueue';
import { ApiHosts } from '../../foundation/http/ApiHosts';
import { Injector, Module } from '../../foundation/kernel/injector';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import { createStorageModule } from '../../foundation/storage/storageModule';
import { observerModule } from '../../foundation/util/Observer';
import { dialogsModule } from '../../ui/dialogsModule';
import { missionCoreModule } from '../missionModule';
import { fakeHttp } from './statuses.testkit';
import { recordingQv } from '../recordingQv.testkit';

// Runs after a failed test too, so fake timers can't leak into a later one.
afterEach(() => vi.useRealTimers());

it('wires the status services into the mission core: a report travels through the held host call and reloads the history, and a host refresh reloads it twice', async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Host answers by action name. A StatusReportingId of 9 is not negative and comes without an
  // error code, so the report reads as accepted.
  const answers: Record<string, unknown> = {
    getUserDetails: { UserId: 330, UnitUserID: 42 },
    setIncidentUserStatus: { StatusReportingId: 9 },
  };
  const { qv, sent } = recordingQv(answers);
  const doc = document.implementation.createHTMLDocument();
  const { http, requests } = fakeHttp();
  const rxQueue = new RxQueue();
  const base = new Module('base', [createStorageModule(new MemoryStore(), new MemoryStore()), observerModule, dialogsModule])
    .service('BridgeInit', [], () => new BridgeInit(new ReadySignal(doc)))
    .service('ApiHosts', [], () => new ApiHosts())
    .service('AppReceiver', [], () => new AppReceiver(rxQueue))
    .service('QvHttp', [], () => http);
  const screens = { switchToScreen: vi.fn() };
  const injector = new Injector(missionCoreModule([base], {
    qv,
    textLookup: { ensureSubstitute: () => undefined, getString: () => '' },
    environment: { address: 'file:///x.html?incidentId=55&userId=330&orgId=7&server=api.example.org', now: () => 0 },
  }, { qv, page: { alert: vi.fn(), now: () => 0 }, globals: {} }, { texts: { getString: () => '' }, screens }));
  const statuses = injector.get('StatusesProvider');
  injector.get('HistoryProvider');
  expect(injector.get('checklistService')).toBeDefined();
  // The event must go to the document given to ReadySignal; the global document has no part in
  // this wiring.
  doc.dispatchEvent(new Event('deviceready'));
  await vi.advanceTimersByTimeAsync(0);
  const historyRequests = () => requests.filter((request) => request.url.includes('IncidentStatusesHistory'));
  // The 42 is the UnitUserID of the host's user details, not the 330 of the launch address.
  expect(historyRequests().at(-1)?.url).toContain('?IncidentID=55&UserID=42');
  const before = historyRequests().length;
  // The promise is kept and the fake clock advanced first; awaiting it straight away could hang if
  // a step waits on a timer.
  const report = statuses.reportStatus(statuses.incidentStatusesMap.sentToUser);
  await vi.advanceTimersByTimeAsync(0);
  await expect(report).resolves.toBeUndefined();
  // The incident id stays the text '55' from the launch address, while the status code goes out as
  // the number 100.
  expect(sent.filter((call) => call[0] === 'setIncidentUserStatus')).toEqual([['setIncidentUserStatus', '55', 100]]);
  expect(injector.get('MissionDataProvider').getUserStatus()).toBe(100);
  expect(historyRequests().length).toBe(before + 1);
  // one request at once, one after the user details that the record's refresh asks for again
  const beforeRefresh = historyRequests().length;
  rxQueue.queue('RefreshIncident');
  await vi.advanceTimersByTimeAsync(10);
  expect(historyRequests().length).toBe(beforeRefresh + 2);
  // The very first request carries the launch address's userId 330, unlike the history requests.
  expect(requests[0]?.url).toBe('https://api.example.org/api/en-us/incident/GetIncidentDynamicStatusForMobile/json/7/7?incidentId=55&userId=330');
});
