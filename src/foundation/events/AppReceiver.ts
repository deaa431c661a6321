import { notifyEach } from '../kernel/notifyEach';
import type { QueueHandler, RxQueue } from './RxQueue';

/** How long after a queued event its delivery runs. */
export const DELIVERY_DELAY_MS = 1;

interface Handler {
  readonly fn: QueueHandler;
  readonly receiver: unknown;
}

/**
 * Hands each host event to the handlers registered for its kind, in registration order. Queued
 * events are delivered 1 ms after they arrive, oldest first; events the host queued before this
 * service existed are delivered the same way, to the handlers registered in the same start-up pass.
 */
export class AppReceiver {
  private readonly handlers = new Map<string, Handler[]>();
  private readonly queue: RxQueue | null;

  constructor(queue: RxQueue | null) {
    this.queue = queue;
    if (!queue) {
      console.error('RxQueue should be included before, in order to start this service');
      return;
    }
    queue.register(this.schedule, this);
    if (!queue.isEmpty()) this.schedule();
  }

  /** Appends a handler for the kind; registrations last for the page's lifetime. */
  register<R>(kind: string, handler: QueueHandler<R>, receiver?: R): void {
    if (!this.queue) return;
    const list = this.handlers.get(kind) ?? [];
    list.push({ fn: handler as QueueHandler, receiver });
    this.handlers.set(kind, list);
  }

  /** Calls every handler of the kind now, in registration order; a throwing one is logged. */
  invoke(kind: string, data?: unknown): void {
    notifyEach([...(this.handlers.get(kind) ?? [])], (handler) => handler.fn.call(handler.receiver, kind, data),
      `AppReceiver handler of ${kind} failed`);
  }

  private schedule(): void {
    setTimeout(() => this.queue?.callForAll(this.invoke, this), DELIVERY_DELAY_MS);
  }
}
