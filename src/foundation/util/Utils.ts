/**
 * `Utils`: plain-key storage helpers, script loading, the page address's parameters and closing
 * the hosting screen, as class-level operations.
 */
import { QV } from '../bridge/QV';
import { persistentStore, temporaryStore } from '../storage/KeyValueStore';
import { StorageUtils } from '../storage/StorageUtils';
import { addScript } from './scriptLoader';

/** What `closeHostingScreen` needs of the host plugin. */
export interface ClosingHost {
  closeHostingScreen(): void;
}

/** The collaborators of `Utils`; tests give stand-ins. */
export interface UtilsDeps {
  storage: StorageUtils;
  /** The host plugin, when it is there. */
  host: () => ClosingHost | null | undefined;
  /** The page address. */
  location: () => string;
  /** Adds a script tag. */
  addScript: typeof addScript;
}

/** Builds the operations over their collaborators. */
export function createUtils(deps: UtilsDeps) {
  const { storage } = deps;
  return {
    /** The stored text of the key; stores and gives the default when nothing or "" is stored. */
    setInStorageIfMissing: <T>(key: string, defaultValue: T, isPermanent: boolean): T | string =>
      storage.setInStorageIfMissing(key, defaultValue, isPermanent),
    /** Stores the value's text under the key; false when the storage refuses it. */
    setToStorage: (key: string, value: unknown, isPermanent: boolean): boolean => storage.setToStorage(key, value, isPermanent),
    /** The stored text of the key, or null. */
    getFromStorage: (key: string, isPermanent: boolean): string | null => storage.getFromStorage(key, isPermanent),
    /** Adds a script element with the address to the head; `done` runs when it has loaded (never when it fails). */
    require(address: string, done?: () => void): void {
      deps.addScript(address, () => done?.());
    },
    /** Loads the scripts one after another, in list order; `done` runs after the last has loaded. */
    requireMultiple(addresses: readonly string[], done?: () => void): void {
      const next = (index: number): void => {
        if (index >= addresses.length) {
          done?.();
          return;
        }
        deps.addScript(addresses[index]!, () => next(index + 1));
      };
      next(0);
    },
    /** The decoded value of the first query parameter of that name in the page address, or null. */
    getParamByName(name: string): string | null {
      const address = deps.location();
      const start = address.indexOf('?');
      if (start < 0) return null;
      const hash = address.indexOf('#', start);
      return new URLSearchParams(address.slice(start + 1, hash < 0 ? undefined : hash)).get(name);
    },
    /** Asks the host to close the screen that hosts this page. */
    closeHostingScreen(): void {
      const host = deps.host();
      if (host) host.closeHostingScreen();
      else console.warn('Utils.closeHostingScreen: no host plugin');
    },
  };
}

/** The operations of `Utils`. */
export type UtilsOperations = ReturnType<typeof createUtils>;

/** The page's `Utils`, over the web view's storages, the QV plugin and the page address. */
export const Utils: UtilsOperations = createUtils({
  storage: new StorageUtils(persistentStore, temporaryStore),
  host: () => QV,
  location: () => window.location.href,
  addScript,
});
