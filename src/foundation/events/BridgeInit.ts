import { createDeferred } from '../util/deferred';
import type { ReadySignal } from './ReadySignal';

/** Turns the bridge's ready signal into one promise that every caller shares. */
export class BridgeInit {
  private readonly ready = createDeferred<void>();

  constructor(signal: ReadySignal) {
    signal.onReady(() => {
      this.ready.resolve();
      console.log('on onDeviceReady()');
    });
  }

  /** The one promise; resolved (with no value) once the ready signal has arrived, also before. */
  deviceReadyPromise(): Promise<void> {
    return this.ready.promise;
  }
}
