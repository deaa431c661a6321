/**
 * A late refresh of the bound screen: 500 ms after the host's ready signal, one asynchronous
 * update of every binding (the page's change-propagation pass over its reactive state).
 */
import type { BridgeInit } from '../../foundation/events/BridgeInit';
import { errorText } from '../../foundation/kernel/log';

/** How long after the ready signal the screen is refreshed. */
export const DEVICE_READY_REFRESH_MS = 500;

/** Asks the view layer for one update of all bindings, run asynchronously. */
export type BindingsUpdate = () => unknown;

/** The start-up's late refresh: no operations. */
export class DeviceReady {
  constructor(bridgeInit: Pick<BridgeInit, 'deviceReadyPromise'>, updateBindings: BindingsUpdate,
    setTimer: (run: () => void, ms: number) => unknown = (run, ms) => setTimeout(run, ms)) {
    bridgeInit.deviceReadyPromise().then(() => {
      setTimer(() => {
        try {
          updateBindings();
        } catch (error) {
          console.error('DeviceReady: binding update failed', errorText(error));
        }
      }, DEVICE_READY_REFRESH_MS);
    }, (error: unknown) => console.error('DeviceReady: no ready signal', errorText(error)));
  }
}
