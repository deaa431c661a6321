import { errorText } from '../kernel/pageEvents';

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
    if (this.calledBefore && !this.running) this.run(entry);
  }

  /**
   * Runs every callback in list order, also those registered by a callback of this run; a throwing
   * one is logged and the others still run.
   */
  call(): void {
    this.running = true;
    try {
      for (let i = 0; i < this.entries.length; i += 1) this.run(this.entries[i] as Entry);
    } finally {
      this.running = false;
    }
    this.calledBefore = true;
  }

  private run(entry: Entry): void {
    try {
      entry.callback.call(entry.receiver);
    } catch (error) {
      // the callbacks run inside the bridge's plugin installation: one must not stop the others
      console.error('qvIsReady callback failed', errorText(error));
    }
  }
}
