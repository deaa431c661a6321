/** Time-stamped records over a persistent store: each saved as the JSON text of `data` and `timeStamp`. */
import { errorText } from '../kernel/log';
import { isRecord } from '../util/records';
import type { StorageClass, StorageService } from './StorageService';

/** One cached record; an empty item has neither data nor time stamp. */
export class StorageItem {
  constructor(readonly data?: unknown, readonly timeStamp?: number) {}

  /** Milliseconds since the record was stored; undefined for an empty item. */
  age(now: number = Date.now()): number | undefined {
    return this.timeStamp === undefined ? undefined : now - this.timeStamp;
  }

  /** The stored value (undefined for an empty item). */
  getData(): unknown {
    return this.data;
  }

  /** Whether the item holds nothing. */
  isEmpty(): boolean {
    return this.timeStamp === undefined && this.data === undefined;
  }
}

/** Reads a stored text back into an item; anything unreadable gives an empty item. */
export function parseStorageItem(text: string | null): StorageItem {
  if (text === null) return new StorageItem();
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return new StorageItem(); // not ours or cut short: treated as nothing stored
  }
  if (!isRecord(raw)) return new StorageItem();
  const timeStamp = typeof raw.timeStamp === 'number' && Number.isFinite(raw.timeStamp) ? raw.timeStamp : undefined;
  return new StorageItem(raw.data, timeStamp);
}

/** A cache of time-stamped records over the persistent store of domain `name` (no version). */
export class CacheStorage {
  private readonly store: StorageClass;

  constructor(readonly name: string, storage: StorageService, private readonly now: () => number = Date.now) {
    this.store = storage.permanent(name);
  }

  /** Stores the value with the current time; false when the storage refuses it. */
  put(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify({ data: value, timeStamp: this.now() });
    } catch (error) {
      console.warn(`CacheStorage.put ${this.name}`, errorText(error));
      return false;
    }
    return this.store.put(key, text);
  }

  /** The stored item; an empty one when nothing is stored or the text is not valid JSON. */
  get(key: string): StorageItem {
    return parseStorageItem(this.store.get(key));
  }

  /** Removes the stored item. */
  remove(key: string): boolean {
    return this.store.remove(key);
  }
}
