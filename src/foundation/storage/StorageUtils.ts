/** Plain-key storage helpers (no domain prefix), over the persistent or the temporary storage. */
import type { KeyValueStore } from './KeyValueStore';

/** Reads and writes plain keys; `isPermanent` picks the persistent storage, else the temporary one. */
export class StorageUtils {
  constructor(private readonly persistent: KeyValueStore, private readonly temporary: KeyValueStore) {}

  /**
   * The stored text of the key; when nothing or the empty text is stored, stores the default's
   * text and gives the default itself.
   */
  setInStorageIfMissing<T>(key: string, defaultValue: T, isPermanent: boolean): T | string {
    const stored = this.engine(isPermanent).getItem(key);
    if (stored !== null && stored !== '') return stored;
    this.engine(isPermanent).setItem(key, String(defaultValue));
    return defaultValue;
  }

  /** Stores the value's text under the key; false when the storage refuses it. */
  setToStorage(key: string, value: unknown, isPermanent: boolean): boolean {
    return this.engine(isPermanent).setItem(key, String(value));
  }

  /** The stored text of the key, or null. */
  getFromStorage(key: string, isPermanent: boolean): string | null {
    return this.engine(isPermanent).getItem(key);
  }

  private engine(isPermanent: boolean): KeyValueStore {
    return isPermanent ? this.persistent : this.temporary;
  }
}
