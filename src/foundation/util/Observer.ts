/**
 * Listeners by handle. A new registration under a handle in use replaces that entry in its place;
 * removing a handle and registering it again puts it last. `invoke` calls them in that order.
 */
import { Module } from '../kernel/injector';
import { notifyEach } from '../kernel/notifyEach';

/** A listener: gets the list of the values given to `invoke`. */
export type ObserverCallback<R = unknown> = (this: R, values: unknown[]) => void;

interface Entry {
  readonly callback: ObserverCallback<never>;
  readonly receiver: unknown;
}

/** A registry of listeners by handle, invoked in registration order. */
export class Observer {
  // a Map keeps insertion order for every key, numeric-looking handles included
  private readonly entries = new Map<string, Entry>();

  /** Stores the listener under the handle (replacing one there, in its place); gives the handle. */
  register<R>(callback: ObserverCallback<R>, receiver: R, handle: string): string {
    this.entries.set(handle, { callback: callback as ObserverCallback<never>, receiver });
    return handle;
  }

  /** Removes the handle's listener; an unknown handle changes nothing. */
  unregister(handle: string): void {
    this.entries.delete(handle);
  }

  /**
   * Calls every listener, in order, on its receiver, with the list of the given values. A
   * throwing listener is logged and the ones after it still run.
   */
  invoke(...values: unknown[]): void {
    notifyEach([...this.entries], ([, entry]) => (entry.callback as ObserverCallback<unknown>).call(entry.receiver, values),
      ([handle]) => `Observer.invoke ${handle}`);
  }

  /** The handles in invocation order. */
  handles(): string[] {
    return [...this.entries.keys()];
  }
}

declare module '../kernel/injector' {
  interface ServiceMap {
    Observer: typeof Observer;
  }
}

/** The module `Observer`: offers the class under its name. */
export const observerModule = new Module('Observer').value('Observer', Observer);
