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

  /** Adds a callback (run on `receiver`); runs it at once when the registrar has been called. */
  register<R>(callback: (this: R) => void, receiver?: R): void {
    const entry: Entry = { callback: callback as (this: unknown) => void, receiver };
    this.entries.push(entry);
    if (this.calledBefore) this.run(entry);
  }

  /** Runs every callback in list order; a throwing one is logged and the others still run. */
  call(): void {
    for (const entry of [...this.entries]) this.run(entry);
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
