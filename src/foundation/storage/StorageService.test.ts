/*
 * Runs the storage layers over in-memory stores, from key building up to time-stamped records, and
 * reads the raw entries to pin the exact keys and texts that end up stored. The guarded web store
 * is tried against fake windows that throw and against the test environment's real `localStorage`.
 * Most cases create fresh stores, so only the real storage needs clearing between tests. A clock
 * passed in as a function makes the record ages exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheStorage } from './CacheStorage';
import { MemoryStore, webStore } from './KeyValueStore';
import { StorageService, storageKey } from './StorageService';
import { StorageUtils } from './StorageUtils';

// These keys address data that persists between page loads, so a changed scheme would leave
// earlier entries unreachable under their old names.
describe('key schemes', () => {
  it.each([
    ['with a version', 'DetailsController', '1.01', 'navigationProgramme', 'DetailsController_V1.01_navigationProgramme'],
    ['without', 'JournalConfig', undefined, 'filter', 'JournalConfig_filter'],
    ['an empty version is none', 'Incidents', '', 'LAST_SEARCH', 'Incidents_LAST_SEARCH'],
    ['a key holding a placeholder stays as given', 'D', '2', '{0}', 'D_V2_{0}'],
  ])('%s', (_case, domain, version, key, expected) => {
    expect(storageKey(domain, version, key)).toBe(expected);
  });
});

describe('StorageService', () => {
  // Hands out both backing stores beside the service, so a case can check which one received an
  // entry and under what key.
  function service() {
    const persistent = new MemoryStore();
    const temporary = new MemoryStore();
    return { persistent, temporary, storage: new StorageService(persistent, temporary) };
  }

  it('keeps a versioned and an unversioned store of one domain apart', () => {
    const { persistent, storage } = service();
    storage.permanent('DetailsController', '1.01').put('navigationProgramme', 'WAZE');
    storage.permanent('DetailsController').put('navigationProgramme', 'GMAPS');
    expect(storage.permanent('DetailsController', '1.01').get('navigationProgramme')).toBe('WAZE');
    // Read with an empty version although it was written with none: both lead to the same
    // unversioned key, so the value is found.
    expect(storage.permanent('DetailsController', '').get('navigationProgramme')).toBe('GMAPS');
    expect([...persistent.entries.keys()]).toEqual(['DetailsController_V1.01_navigationProgramme', 'DetailsController_navigationProgramme']);
  });

  // The empty text is a stored value here, so presence cannot be judged by whether the text is
  // truthy; only null means absent.
  it('has is false for a key never stored and true for the empty text', () => {
    const store = service().storage.permanent('JournalConfig');
    expect(store.has('sort')).toBe(false);
    expect(store.get('sort')).toBeNull();
    store.put('sort', '');
    expect(store.has('sort')).toBe(true);
    store.remove('sort');
    expect(store.has('sort')).toBe(false);
  });

  it('puts the session store on the temporary storage', () => {
    const { persistent, temporary, storage } = service();
    storage.session('S').put('k', 'v');
    expect(temporary.getItem('S_k')).toBe('v');
    expect(persistent.entries.size).toBe(0);
  });

  it('shares the in-memory cache of a name and keeps objects unchanged', () => {
    const { storage } = service();
    const record = { id: 1 };
    storage.cache('MissionDetails').put('last', record);
    // `toBe` compares identity: the cache hands back the very same object, with no JSON round
    // trip, so a change to it is seen by every holder.
    expect(storage.cache('MissionDetails').get('last')).toBe(record);
    expect(storage.cache('HistoryProvider').get('last')).toBeUndefined();
    storage.cache('MissionDetails').put('empty', null);
    // A null put in the cache counts as absent for `has`, unlike the empty text in the persistent
    // store.
    expect(storage.cache('MissionDetails').has('empty')).toBe(false);
    expect(storage.cache('MissionDetails').has('never')).toBe(false);
    expect(storage.cache('MissionDetails').has('last')).toBe(true);
  });
});

describe('guarded web storage', () => {
  // The real storage is shared by the cases of this block, so an entry left behind could reach the
  // next one.
  afterEach(() => localStorage.clear());

  // Two ways to fail: reading the `localStorage` property throws before any method is reached, or
  // the property is fine and each call throws. Both have to end in the same fallbacks.
  it.each([
    ['a storage whose property throws', { get localStorage(): Storage { throw new DOMException('denied', 'SecurityError'); } }],
    ['a storage whose calls throw', {
      localStorage: {
        getItem: () => { throw new Error('disabled'); },
        setItem: () => { throw new DOMException('full', 'QuotaExceededError'); },
        removeItem: () => { throw new Error('disabled'); },
        clear: () => { throw new Error('disabled'); },
      },
    }],
  ])('never throws over %s: logged, null and false', (_case, fakeWindow) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = webStore('localStorage', fakeWindow as unknown as Window);
    expect(store.getItem('k')).toBeNull();
    expect(store.setItem('k', 'v')).toBe(false);
    expect(store.removeItem('k')).toBe(false);
    expect(store.clear()).toBe(false);
    // One warning per operation, in call order, so index 1 below is the `setItem` call.
    expect(warn).toHaveBeenCalledTimes(4);
    expect(warn.mock.calls[1]![0]).toBe('KeyValueStore.localStorage.setItem');
    // nothing of the stores above it throws either
    const storage = new StorageService(store, store);
    // The refusal travels upwards as a plain false, and a failed read ends as an empty item, so
    // callers need no try block.
    expect(storage.permanent('D', '1').put('k', 'v')).toBe(false);
    expect(new CacheStorage('C', storage).get('k').isEmpty()).toBe(true);
  });

  it('reads and writes the real storage', () => {
    const store = webStore('localStorage');
    expect(store.setItem('a', 'b')).toBe(true);
    expect(localStorage.getItem('a')).toBe('b');
    expect(store.getItem('a')).toBe('b');
  });
});

describe('CacheStorage', () => {
  it('stores data with the time and gives it back with its age', () => {
    const persistent = new MemoryStore();
    // The cache reads the time through a closure over this variable, so assigning it moves the
    // clock: stored at 1000 and read at 1750 gives an age of 750.
    let now = 1_000;
    const cache = new CacheStorage('Incidents', new StorageService(persistent, new MemoryStore()), () => now);
    cache.put('LAST_SEARCH', { items: [1] });
    expect(JSON.parse(persistent.getItem('Incidents_LAST_SEARCH')!)).toEqual({ data: { items: [1] }, timeStamp: 1_000 });
    now = 1_750;
    const item = cache.get('LAST_SEARCH');
    expect(item.getData()).toEqual({ items: [1] });
    expect(item.age(now)).toBe(750);
    cache.remove('LAST_SEARCH');
    expect(cache.get('LAST_SEARCH').isEmpty()).toBe(true);
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{"data":'],
    ['JSON that is not a record', '[1,2]'],
    ['a bare number', '5'],
  ])('gives an empty item for %s', (_case, text) => {
    const persistent = new MemoryStore();
    // Written straight to the backing store under the full key, because `put` would wrap the value
    // in a valid record. For the null case nothing is written, so the key is really absent.
    if (text !== null) persistent.setItem('C_k', text);
    const item = new CacheStorage('C', new StorageService(persistent, new MemoryStore())).get('k');
    expect(item.isEmpty()).toBe(true);
    // With no time stamp there is no age; undefined keeps such an item from looking freshly
    // stored, as an age of 0 would.
    expect(item.age()).toBeUndefined();
    expect(item.getData()).toBeUndefined();
  });
});

describe('StorageUtils', () => {
  it('setInStorageIfMissing stores and gives the default first, the stored text after', () => {
    const persistent = new MemoryStore();
    const temporary = new MemoryStore();
    const utils = new StorageUtils(persistent, temporary);
    // The first call returns the default itself, the number 0, while the store receives the text
    // '0'. Once a value is stored the result is text, so '2' comes back for the number 2 and
    // callers must expect both types.
    expect(utils.setInStorageIfMissing('formZoomLevel', 0, true)).toBe(0);
    expect(persistent.getItem('formZoomLevel')).toBe('0');
    utils.setToStorage('formZoomLevel', 2, true);
    expect(utils.setInStorageIfMissing('formZoomLevel', 0, true)).toBe('2');
    // The last argument picks the storage: true is the persistent one, false the temporary one,
    // where this key was never written.
    expect(utils.getFromStorage('formZoomLevel', false)).toBeNull();
  });

  // This differs from `has` on a permanent store, which reports a stored empty text as present;
  // here the default replaces it and is written back.
  it('treats a stored empty text as missing', () => {
    const temporary = new MemoryStore();
    temporary.setItem('k', '');
    expect(new StorageUtils(new MemoryStore(), temporary).setInStorageIfMissing('k', 'd', false)).toBe('d');
    expect(temporary.getItem('k')).toBe('d');
  });
});
