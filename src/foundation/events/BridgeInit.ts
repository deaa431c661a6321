import type { ReadySignal } from './ReadySignal';

/** Turns the bridge's ready signal into one promise that every caller shares. */
export class BridgeInit {
  private readonly ready: Promise<void>;

  constructor(signal: ReadySignal) {
    let resolve: () => void = () => undefined;
    this.ready = new Promise<void>((done) => {
      resolve = done;
    });
    signal.onReady(() => {
      resolve();
      console.log('on onDeviceReady()');
    });
  }

  /** The one promise; resolved (with no value) once the ready signal has arrived, also before. */
  deviceReadyPromise(): Promise<void> {
    return this.ready;
  }
}
