/**
 * The page function `refreshMissionDetails()` that the host calls to make the screen fetch its
 * incident again: it queues "RefreshIncident" without data on the host event queue.
 */

import { EventKinds } from '../foundation/events/EventKinds';
import { findRxQueue, type RxQueue } from '../foundation/events/RxQueue';

/** The event kind the function queues. */
export const REFRESH_INCIDENT = EventKinds.RefreshIncident;
/** The page global's name. */
export const REFRESH_MISSION_DETAILS_GLOBAL = 'refreshMissionDetails';

/** Sets the page global; the queue is looked up at each call, so it may appear later. */
export function installRefreshMissionDetails(target: Window = window,
  findQueue: () => Pick<RxQueue, 'queue'> | null | undefined = () => findRxQueue(target)): void {
  const refreshMissionDetails = (): void => {
    const queue = findQueue();
    if (!queue) {
      console.error('refreshMissionDetails: no host event queue');
      return;
    }
    queue.queue(REFRESH_INCIDENT);
  };
  Object.defineProperty(target, REFRESH_MISSION_DETAILS_GLOBAL, { value: refreshMissionDetails, configurable: true, writable: true });
}
