/**
 * The module `StorageService`: the page's stores over the web view's storages, and the
 * time-stamped record cache offered by the same module.
 */
import { Module } from '../kernel/injector';
import { CacheStorage } from './CacheStorage';
import { persistentStore, temporaryStore, type KeyValueStore } from './KeyValueStore';
import { StorageService } from './StorageService';

/** Makes the record cache over the persistent store of one domain. */
export type CacheStorageFactory = (name: string) => CacheStorage;

declare module '../kernel/injector' {
  interface ServiceMap {
    StorageService: StorageService;
    CacheStorage: CacheStorageFactory;
  }
}

/** Builds the module over two storages (the web view's unless a test gives stand-ins). */
export function createStorageModule(persistent: KeyValueStore = persistentStore, temporary: KeyValueStore = temporaryStore): Module {
  return new Module('StorageService')
    .service('StorageService', [], () => new StorageService(persistent, temporary))
    .service('CacheStorage', ['StorageService'], (storage) => (name: string) => new CacheStorage(name, storage));
}

/** The module the mission, form and journal pages list. */
export const storageModule = createStorageModule();
