/**
 * The one seam to the web view's key-value storages. Every read and write is guarded: quota
 * errors, disabled storage and even a throwing `window.localStorage` getter are logged and turn
 * into `null` / `false`, so nothing above this file ever sees a storage exception.
 */
import { errorText } from '../kernel/log';

/** A key-value storage of texts that never throws. */
export interface KeyValueStore {
  /** The stored text, or null when nothing is stored or the storage cannot be read. */
  getItem(key: string): string | null;
  /** Stores the text; false when the storage refuses it. */
  setItem(key: string, value: string): boolean;
  /** Removes the key; false when the storage refuses it. */
  removeItem(key: string): boolean;
  /** Removes every key; false when the storage refuses it. */
  clear(): boolean;
}

/** Which of the web view's storages: persistent (local) or temporary (per tab). */
export type WebStorageKind = 'localStorage' | 'sessionStorage';

/** Runs one storage operation; a throw is logged under the operation's name and gives `fallback`. */
function guarded<T>(operation: string, fallback: T, run: () => T): T {
  try {
    return run();
  } catch (error) {
    console.warn(`KeyValueStore.${operation}`, errorText(error));
    return fallback;
  }
}

/** A guarded store over one of the web view's storages; the storage object is looked up on each call. */
export function webStore(kind: WebStorageKind, win?: Window): KeyValueStore {
  // touching the property itself throws where storage is disabled, so it is read inside the guard
  const storage = (): Storage => (win ?? window)[kind];
  return {
    getItem: (key) => guarded(`${kind}.getItem`, null, () => storage().getItem(key)),
    setItem: (key, value) => guarded(`${kind}.setItem`, false, () => { storage().setItem(key, value); return true; }),
    removeItem: (key) => guarded(`${kind}.removeItem`, false, () => { storage().removeItem(key); return true; }),
    clear: () => guarded(`${kind}.clear`, false, () => { storage().clear(); return true; }),
  };
}

/** An in-memory store with the same behaviour, for tests and pages without web storage. */
export class MemoryStore implements KeyValueStore {
  readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    this.entries.set(key, String(value));
    return true;
  }

  removeItem(key: string): boolean {
    this.entries.delete(key);
    return true;
  }

  clear(): boolean {
    this.entries.clear();
    return true;
  }
}

/** The page's persistent storage (shared by every page of the app in the web view). */
export const persistentStore: KeyValueStore = webStore('localStorage');

/** The page's temporary storage (cleared with the browsing context). */
export const temporaryStore: KeyValueStore = webStore('sessionStorage');
