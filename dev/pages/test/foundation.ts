// A test-only page: the foundation's start-up as every app page runs it, with hooks for the
// browser tests to create the services at chosen moments and read what they saw.
import '../../../src/foundation/bridge/pageBase';
import { QV, findQvIsReady } from '../../../src/foundation/bridge/QV';
import { BridgeCommunication } from '../../../src/foundation/events/BridgeCommunication';
import { EventKinds, UPDATE_LOCATION } from '../../../src/foundation/events/EventKinds';
import { Injector, Module } from '../../../src/foundation/kernel/injector';
import { startStep } from '../../../src/foundation/kernel/startStep';

const injector = new Injector(new Module('foundationTestPage', [BridgeCommunication]));

/** What the browser tests read and call. */
const probe = {
  readyLog: [] as string[],
  events: [] as string[],
  ready: 'not created' as 'not created' | 'waiting' | 'resolved',
  /** Registers a qvIsReady callback now; true when it ran before this returned. */
  registerLate(): boolean {
    let ran = false;
    findQvIsReady()?.register(() => { ran = true; });
    return ran;
  },
  /** Creates the page's BridgeInit (once) and follows its ready promise. */
  startBridgeInit(): void {
    if (probe.ready !== 'not created') return;
    probe.ready = 'waiting';
    void injector.get('BridgeInit').deviceReadyPromise().then(() => { probe.ready = 'resolved'; });
  },
  /** Creates AppReceiver and registers, in the same pass, a handler for every host event kind. */
  startReceiver(): void {
    const receiver = injector.get('AppReceiver');
    for (const kind of [...Object.values(EventKinds), UPDATE_LOCATION]) {
      receiver.register(kind, (k, data) => { probe.events.push(`${k} ${JSON.stringify(data) ?? ''}`.trim()); });
    }
  },
};

startStep('foundation test page', () => {
  const installed = (): string => {
    const plugins = (window as unknown as { plugins?: { QV?: unknown } }).plugins;
    return plugins?.QV instanceof QV ? 'installed' : 'missing';
  };
  findQvIsReady()?.register(() => { probe.readyLog.push(`first ${installed()}`); });
  findQvIsReady()?.register(() => { probe.readyLog.push(`second ${installed()}`); });
  (window as unknown as { __foundation: typeof probe }).__foundation = probe;
  document.documentElement.dataset.screen = 'foundation';
});
