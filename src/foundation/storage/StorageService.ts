/**
 * Key-value stores with fixed key schemes. A persistent or temporary store prefixes every key
 * with its domain (and version), so screens sharing the web view's storage keep apart; the
 * in-memory caches live as long as the page.
 */
import { format } from '../util/text';
import type { KeyValueStore } from './KeyValueStore';

/** How a store's keys are built from the domain, the version and the caller's key. */
export const KEY_SCHEMES = {
  /** domain, "_V", version, "_", key */
  versioned: '{0}_V{1}_{2}',
  /** domain, "_", key */
  plain: '{0}_{1}',
} as const;

/** The stored key of `key` in the store of that domain and version ("" or none: no version). */
export function storageKey(domain: string, version: string | undefined, key: string): string {
  return version ? format(KEY_SCHEMES.versioned, domain, version, key) : format(KEY_SCHEMES.plain, domain, key);
}

/** A store of texts under one domain (and version) of a web storage. */
export class StorageClass {
  constructor(readonly domain: string, readonly version: string, private readonly engine: KeyValueStore) {}

  /** Stores the text; false when the storage refuses it (logged there). */
  put(key: string, value: string): boolean {
    return this.engine.setItem(this.keyOf(key), value);
  }

  /** The stored text, or null. */
  get(key: string): string | null {
    return this.engine.getItem(this.keyOf(key));
  }

  /** Removes the key; false when the storage refuses it. */
  remove(key: string): boolean {
    return this.engine.removeItem(this.keyOf(key));
  }

  /** Whether `get` gives something other than null (true for a stored empty text). */
  has(key: string): boolean {
    return this.get(key) !== null;
  }

  private keyOf(key: string): string {
    return storageKey(this.domain, this.version, key);
  }
}

/** An in-memory cache of one name: values are kept unchanged, objects included. */
export class MemoryCache {
  private readonly values = new Map<string, unknown>();

  constructor(readonly name: string) {}

  /** Keeps the value under the key and gives it back. */
  put<T>(key: string, value: T): T {
    this.values.set(key, value);
    return value;
  }

  /** The kept value, or undefined when nothing is kept. */
  get(key: string): unknown {
    return this.values.get(key);
  }

  /** Forgets the key. */
  remove(key: string): void {
    this.values.delete(key);
  }

  /** Whether a value other than null (or undefined) is kept under the key. */
  has(key: string): boolean {
    return this.values.get(key) != null;
  }
}

/** Hands out the page's stores: persistent, temporary and in-memory. */
export class StorageService {
  // a second ask for a name already in use gets the same cache
  private readonly caches = new Map<string, MemoryCache>();

  constructor(private readonly persistentEngine: KeyValueStore, private readonly temporaryEngine: KeyValueStore) {}

  /** A store on the persistent storage; an empty or missing version means none. */
  permanent(domain: string, version = ''): StorageClass {
    return new StorageClass(domain, version, this.persistentEngine);
  }

  /** A store on the temporary storage, without version. */
  session(domain: string): StorageClass {
    return new StorageClass(domain, '', this.temporaryEngine);
  }

  /** The page's in-memory cache of that name (the same one for every ask). */
  cache(domain: string): MemoryCache {
    let cache = this.caches.get(domain);
    if (!cache) {
      cache = new MemoryCache(domain);
      this.caches.set(domain, cache);
    }
    return cache;
  }
}
