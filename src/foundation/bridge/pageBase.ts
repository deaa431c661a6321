/**
 * The first module of every app page's bundle. In script order it installs the QV plugin, starts
 * watching the bridge's ready signal and creates the host event queue `RxQueue`, before any later
 * module can create `AppReceiver`. Each step is isolated: one failure does not stop the others.
 */
import { startStep } from '../kernel/startStep';
import { pageReadySignal } from '../events/ReadySignal';
import { installRxQueue } from '../events/RxQueue';
import { installQvPlugin } from './QV';

startStep('QV plugin', () => installQvPlugin(window));
startStep('ready signal', () => pageReadySignal(document));
startStep('event queue', () => installRxQueue(window));
