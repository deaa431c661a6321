import { notifyEach } from '../kernel/notifyEach';

interface Entry {
  readonly callback: (this: unknown) => void;
  readonly receiver: unknown;
}

/**
 * Tells page code when the QV plugin instance is installed: callbacks registered before run when
 * the bridge installs it, in registration order; callbacks registered after run at once.
 */
export class QvReadinessRegistrar {
  private readonly entries: Entry[] = [];
  private calledBefore = false;
  private running = false;

  /** Adds a callback (run on `receiver`); runs it at once when the registrar has been called. */
  register<R>(callback: (this: R) => void, receiver?: R): void {
    const entry: Entry = { callback: callback as (this: unknown) => void, receiver };
    this.entries.push(entry);
    // during a run the loop reaches the new entry itself, in list order, and runs it once
    if (this.calledBefore && !this.running) this.run([entry]);
  }

  /**
   * Runs every callback in list order, also those registered by a callback of this run; a throwing
   * one is logged and the others still run.
   */
  call(): void {
    this.running = true;
    try {
      // the live list: the loop reaches entries that a callback of this run adds
      this.run(this.entries);
    } finally {
      this.running = false;
    }
    this.calledBefore = true;
  }

  // the callbacks run inside the bridge's plugin installation: one must not stop the others
  private run(entries: Iterable<Entry>): void {
    notifyEach(entries, (entry) => entry.callback.call(entry.receiver), 'qvIsReady callback failed');
  }
}
