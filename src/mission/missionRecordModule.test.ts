/*
 * Starts the mission record and location services on a recording host, with fake time and
 * in-memory stores. It first checks the order of the host calls released by the ready event, then
 * sends two app messages through the queue and checks that they reach the location and the record.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AppReceiver } from '../foundation/events/AppReceiver';
import { BridgeInit } from '../foundation/events/BridgeInit';
import { ReadySignal } from '../foundation/events/ReadySignal';
import { RxQueue } from '../foundation/events/RxQueue';
import { ApiHosts } from '../foundation/http/ApiHosts';
import type { QvHttp } from '../foundation/http/QvHttp';
import { Injector, Module } from '../foundation/kernel/injector';
import { createStorageModule } from '../foundation/storage/storageModule';
import { MemoryStore } from '../foundation/storage/KeyValueStore';
import fixture from './fixtures/incidentAnswer.json';
import { missionCoreModule } from './missionModule';
import { recordingQv } from './recordingQv.testkit';

// Restores real timers even when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers();
});

it('creates the record and the location in start-up order: their held host calls follow the wrapper\'s in that order', async () => {
  vi.useFakeTimers();
  // Host answers by action name: the incident comes as JSON text, the user and the position as
  // objects.
  const answers: Record<string, unknown> = {
    getIncidentDataFromApi: JSON.stringify(fixture),
    getUserDetails: { UserId: 330 },
    getCurrentPosition: { coords: { latitude: 32.79, longitude: 34.98, accuracy: 4 }, timestamp: 5 },
  };
  const { qv, sent } = recordingQv(answers);
  const doc = document.implementation.createHTMLDocument();
  const queue = new RxQueue();
  const base = new Module('base', [createStorageModule(new MemoryStore(), new MemoryStore())])
    .service('BridgeInit', [], () => new BridgeInit(new ReadySignal(doc)))
    .service('ApiHosts', [], () => new ApiHosts())
    .service('AppReceiver', [], () => new AppReceiver(queue))
    .service('QvHttp', [], () => vi.fn() as unknown as QvHttp);
  // A plain object takes the place of the window, so the published global can be checked without
  // leaving anything on the real one.
  const globals: Record<string, unknown> = {};
  // The same `qv` goes into both seam objects, so calls from the wrapper and from the location
  // service land in one ordered list.
  const injector = new Injector(missionCoreModule([base], {
    qv,
    textLookup: { ensureSubstitute: () => undefined, getString: () => '' },
    environment: { address: 'file:///x.html?incidentId=55&userId=330', now: () => 0 },
  }, { qv, page: { alert: vi.fn(), now: () => 0 }, globals }));
  // The order of these `get` calls is part of what is tested: `PermissionResolver` comes last, and
  // its `getOrgConfig` call is expected after the two position requests.
  injector.get('ReportToApp');
  injector.get('ParametersService');
  const record = injector.get('MissionDataProvider');
  const location = injector.get('LocationService');
  injector.get('PermissionResolver');
  expect(globals.MissionDataProvider).toBe(record);
  doc.dispatchEvent(new Event('deviceready'));
  await vi.advanceTimersByTimeAsync(0);
  // Only the action and its first argument are compared, which keeps callbacks and further
  // arguments out of the order check.
  expect(sent.map((call) => call.slice(0, 2))).toEqual([
    ['reportEvent', 'InScreen'],
    ['getUserDetails'],
    ['getUserDetails'],
    ['getIncidentDataFromApi', '55'],
    ['getCurrentPosition', { timeout: 0, enableHighAccuracy: true }],
    ['getCurrentPosition', { timeout: 20000, enableHighAccuracy: true }],
    ['getOrgConfig', 232],
    ['reportEvent', 'AutoOnScene'],
    ['reportEvent', 'MissionSelected'],
  ]);
  // Index 3 is the incident fetch in the list above. Its third argument is false on this first
  // load and true on the fetch that follows `RefreshIncident`.
  expect(sent[3]).toEqual(['getIncidentDataFromApi', '55', false]);
  expect(record.getData().eventDetails.type).toBe('Fire');
  expect(location.getBestLocation()).toMatchObject({ latitude: 32.79, longitude: 34.98 });
  // The queued fix replaces the host's, although its `ts` of 4 is below the earlier timestamp of
  // 5; its accuracy is 3 against 4.
  queue.queue('updateLocation', { lat: 1, lon: 2, acc: 3, ts: 4 });
  queue.queue('RefreshIncident', { reason: 'UNIT_ASSIGNMENT' });
  await vi.advanceTimersByTimeAsync(1);
  expect(location.getBestLocation()).toMatchObject({ latitude: 1, longitude: 2 });
  // The first fetch is still in `sent`, so the last matching call is the one to examine.
  expect(sent.filter((call) => call[0] === 'getIncidentDataFromApi').at(-1)).toEqual(['getIncidentDataFromApi', '55', true]);
});
