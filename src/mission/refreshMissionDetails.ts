/**
 * The page function `refreshMissionDetails()` that the host calls to make the screen fetch its
 * incident again: it queues "RefreshIncident" without data on the host event queue.
 */

import { EventKinds } from '../foundation/events/EventKinds';
import { findRxQueue } from '../foundation/events/RxQueue';

/** What the function needs of the page's host event queue. */
export interface EventQueue {
  queue(kind: string, data?: unknown): void;
}

/** The event kind the function queues. */
export const REFRESH_INCIDENT = EventKinds.RefreshIncident;
/** The page global's name. */
export const REFRESH_MISSION_DETAILS_GLOBAL = 'refreshMissionDetails';

/** Sets the page global; the queue is looked up at each call, so it may appear later. */
export function installRefreshMissionDetails(target: Window = window,
  findQueue: () => EventQueue | null | undefined = () => findRxQueue(target)): void {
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
