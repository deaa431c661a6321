import { notifyEach } from '../kernel/notifyEach';

/** The page global of the host event queue. */
export const RX_QUEUE_GLOBAL = 'RxQueue';

/** One queued host event. */
export class Record {
  constructor(private readonly kind: string, private readonly data?: unknown) {}

  /** The event's kind text. */
  getKind(): string {
    return this.kind;
  }

  /** The event's data (may be absent). */
  getData(): unknown {
    return this.data;
  }
}

/** A handler of drained events, called on its receiver with (kind, data). */
export type QueueHandler<R = unknown> = (this: R, kind: string, data: unknown) => void;

/**
 * The host event queue: the host calls `queue(kind, data)` on the page; it keeps the records,
 * oldest first, until a drain takes them, and tells its one listener of each new record.
 */
export class RxQueue {
  private readonly records: Record[] = [];
  private listener: { fn: (this: unknown) => void; receiver: unknown } | null = null;

  /** The host's entry point: appends the record, then calls the listener (if set) at once. */
  queue(kind: string, data?: unknown): void {
    this.records.push(new Record(kind, data));
    const listener = this.listener;
    if (listener) listener.fn.call(listener.receiver);
  }

  /** Takes records from the front until none is left (records queued meanwhile included). */
  callForAll<R>(handler: QueueHandler<R>, receiver?: R): void {
    notifyEach(this.drain(), (record) => handler.call(receiver as R, record.getKind(), record.getData()),
      (record) => `RxQueue.callForAll ${record.getKind()}`);
  }

  /** The records from the front, each taken only when the one before it has been handled. */
  private *drain(): Generator<Record> {
    for (let record = this.records.shift(); record; record = this.records.shift()) yield record;
  }

  /** Sets the single listener, replacing any earlier one. */
  register<R>(listener: (this: R) => void, receiver?: R): void {
    this.listener = { fn: listener as (this: unknown) => void, receiver };
  }

  /** Whether no record waits. */
  isEmpty(): boolean {
    return this.records.length === 0;
  }
}

/** The page's queue, when its script has run. */
export function findRxQueue(win: Window = window): RxQueue | null {
  const found = (win as unknown as { [RX_QUEUE_GLOBAL]?: unknown })[RX_QUEUE_GLOBAL];
  return found instanceof RxQueue ? found : null;
}

/** Creates the page global `RxQueue` unless one exists, so the host can queue from now on. */
export function installRxQueue(win: Window = window): RxQueue {
  const existing = findRxQueue(win);
  if (existing) return existing;
  const queue = new RxQueue();
  (win as unknown as { [RX_QUEUE_GLOBAL]: RxQueue })[RX_QUEUE_GLOBAL] = queue;
  return queue;
}
