/*
 * Mounts the mission page's frame over the real page modules, with only the outside world (host
 * plugin, storage, HTTP, document) replaced. One test follows a host event from the shared queue
 * through its handler to the mission record and checks that the rendered header and tabs change
 * without any call on the view. Fake timers drive the whole course, so each wait is a timer
 * advance followed by a promise flush.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { AppReceiver } from '../../foundation/events/AppReceiver';
import { BridgeInit } from '../../foundation/events/BridgeInit';
import { EventKinds } from '../../foundation/events/EventKinds';
import { ReadySignal } from '../../foundation/events/ReadySignal';
import { RxQueue } from '../../foundation/events/RxQueue';
import { createQvHttpModule } from '../../foundation/http/httpModule';
import { Injector, Module } from '../../foundation/kernel/injector';
import { provideInjector } from '../../foundation/kernel/useController';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import { createStorageModule } from '../../foundation/storage/storageModule';
import fixture from '../../mission/fixtures/incidentAnswer.json';
import { recordingQv } from '../../mission/recordingQv.testkit';
import { missionPageModule, type MissionPageSeams } from '../startup/missionPage';
import MissionFrameView from './MissionFrameView.vue';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** The fixture's incident answer with another kind name and the user's status. */
function answerWith(kind: string, userStatus: number): unknown {
  // The imported JSON is one object shared by the module, so it is cloned before the kind and
  // users are overwritten.
  const answer = structuredClone(fixture) as unknown as { IncidentQueryResponses: Record<string, unknown>[] };
  const first = answer.IncidentQueryResponses[0] as { IncidentDetailsSection: { IncidentDetailsData: Record<string, unknown> } };
  first.IncidentDetailsSection.IncidentDetailsData.IncidentKindName = kind;
  // The only active user has id 330, the same as in `getUserDetails` and the page address, so this
  // status counts as the user's own.
  answer.IncidentQueryResponses[0] = { ...first, UsersActiveInIncident: [{ UserId: 330, userStatus, UserStatusDesc: 'Status' }] };
  return answer;
}

it('after the delivery of a host event, the views show what its handler changed, with no listener of their own', async () => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const answers: Record<string, unknown> = { getUserDetails: { UserId: 330 }, getIncidentDataFromApi: answerWith('Fire', 100) };
  const { qv } = recordingQv(answers);
  const host = qv as typeof qv & MissionPageSeams['forms']['host'] & MissionPageSeams['record']['qv'] & { switchToScreen(): void };
  // A document of its own lets the test fire `deviceready` for this page's `ReadySignal` alone.
  const doc = document.implementation.createHTMLDocument();
  // The receiver and the test must hold this same queue; an event put on another instance would
  // not reach the page's handlers.
  const queue = new RxQueue();
  const seams: MissionPageSeams = {
    bridge: new Module('BridgeCommunication')
      .service('AppReceiver', [], () => new AppReceiver(queue))
      .service('BridgeInit', [], () => new BridgeInit(new ReadySignal(doc))),
    http: createQvHttpModule({ bridgeReady: () => true, getCommunicationParams: () => undefined }, () => Promise.reject(new Error('no server here'))),
    storage: createStorageModule(new MemoryStore(), new MemoryStore()),
    core: {
      qv: host,
      textLookup: { ensureSubstitute: () => undefined, getString: () => '' },
      environment: { address: 'file:///index.html?incidentId=4711&userId=330', now: () => 0 },
    },
    record: { qv: host, page: { alert: vi.fn(), now: () => 0 }, globals: {} },
    statuses: { texts: { getString: () => '' }, screens: host },
    forms: { host, geolocation: null },
    responder: { win: window, screens: host, updateBindings: vi.fn() },
  };
  // Every HTTP request rejects, so the incident shown below has to come from the host's recorded
  // answers.
  const injector = new Injector(missionPageModule(seams));
  const view = mount(MissionFrameView, { attachTo: document.body, global: { plugins: [{ install: (app) => provideInjector(app, injector) }] } });
  doc.dispatchEvent(new Event('deviceready'));
  await vi.advanceTimersByTimeAsync(600);
  await flushPromises();
  const kind = () => view.find('[data-testid="incident-type"]').text();
  // A present `disabled` attribute can be an empty string, which is falsy, so the checks ask
  // whether it is defined, not whether it is truthy.
  const infoTab = () => view.find('[data-tab="1"]').attributes('disabled');
  expect(kind()).toBe('Fire');
  expect(infoTab()).toBeDefined(); // dispatched: only the details tab

  // the host pushes a refresh; its handler asks for the incident, whose answer changes the record
  answers.getIncidentDataFromApi = answerWith('Flood', 120);
  queue.queue(EventKinds.RefreshIncident, { reason: 'PUSH_NOTIFICATION' });
  await vi.advanceTimersByTimeAsync(1);
  await flushPromises();
  expect(kind()).toBe('Flood');
  expect(infoTab()).toBeUndefined(); // on scene: every tab
  view.unmount();
});
