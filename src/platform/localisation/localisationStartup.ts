/**
 * Starts the hosted localisation client on the page's content-loaded event, through the page
 * function `initApplanga`. On a desktop host it first installs the substitute (a loader
 * `ApplangaNative` that does nothing and a lookup `Applanga` fed from the host's vocabulary); then
 * it calls the host's loader `ApplangaNative.loadScript()`, retrying the whole start-up every
 * 180 ms while the loader is missing; in the pass that found the loader, the host's stand-in
 * lookup `LocalisationInterface` takes the place of a missing `Applanga`.
 */
import {
  LOCALISATION_CLIENT_GLOBAL,
  LOCALISATION_INTERFACE_GLOBAL,
  LOCALISATION_LOADER_GLOBAL,
  LOCALISATION_START_GLOBAL,
  hasMethod,
  isTextLookup,
  pageGlobals,
  type LocalisationLoader,
} from '../../foundation/bridge/hostGlobals';
import { errorText } from '../../foundation/kernel/log';
import type { KeyValueStore } from '../../foundation/storage/KeyValueStore';
import { LocalisationSubstitute } from './LocalisationSubstitute';

/** The start-up's retry while the host's loader is missing. */
export const LOCALISATION_RETRY_MS = 180;

/** What the start-up needs of the QV plugin: `getAppLanga` exists on desktop hosts only. */
export interface LocalisationHost {
  isMobile(): boolean;
  getAppLanga?(result?: (vocabulary: unknown) => void): void;
}

/** The collaborators of the start-up. */
export interface LocalisationStartupDeps {
  /** The QV plugin, or null when the page has none (then no substitute is built). */
  plugin: () => LocalisationHost | null | undefined;
  /** The persistent storage the substitute reads and mirrors to. */
  store: KeyValueStore;
  /** The page whose globals hold the loader and the lookups. */
  win: Window;
  setTimeout: (run: () => void, ms: number) => unknown;
}

/** One run of the start-up: steps 1 to 4, or a retry 180 ms later while the host's loader is missing. */
export function startLocalisation(deps: LocalisationStartupDeps): void {
  const globals = pageGlobals(deps.win);
  let substitute: LocalisationSubstitute | null = null;

  const buildSubstitute = (plugin: LocalisationHost): void => {
    substitute = new LocalisationSubstitute(deps.store);
    const lookup = substitute;
    const loader: LocalisationLoader = { loadScript: () => undefined };
    globals[LOCALISATION_LOADER_GLOBAL] = loader;
    globals[LOCALISATION_CLIENT_GLOBAL] = lookup;
    if (typeof plugin.getAppLanga !== 'function') {
      console.warn('startLocalisation: the host offers no vocabulary; stored texts and keys are shown');
      return;
    }
    plugin.getAppLanga((vocabulary) => lookup.receiveVocabulary(vocabulary));
  };

  const run = (): void => {
    const plugin = deps.plugin();
    if (plugin && !substitute) {
      let mobile: boolean | null = null;
      try {
        mobile = plugin.isMobile();
      } catch (error) {
        console.warn('startLocalisation: isMobile failed', errorText(error));
      }
      if (mobile === false) buildSubstitute(plugin);
    }
    const loader = globals[LOCALISATION_LOADER_GLOBAL];
    if (!hasMethod<LocalisationLoader>(loader, 'loadScript')) {
      deps.setTimeout(run, LOCALISATION_RETRY_MS);
      return;
    }
    try {
      loader.loadScript();
    } catch (error) {
      console.error('startLocalisation: loadScript failed', errorText(error));
    }
    if (!isTextLookup(globals[LOCALISATION_CLIENT_GLOBAL])) {
      const standIn = globals[LOCALISATION_INTERFACE_GLOBAL];
      if (isTextLookup(standIn)) globals[LOCALISATION_CLIENT_GLOBAL] = standIn;
    }
  };

  run();
}

/**
 * Defines the page function `initApplanga` (one run of the start-up) and runs it once the
 * document's content is loaded (at once when it already is).
 */
export function installLocalisationStartup(deps: LocalisationStartupDeps): void {
  const initApplanga = (): void => startLocalisation(deps);
  Object.defineProperty(deps.win, LOCALISATION_START_GLOBAL, { value: initApplanga, configurable: true, writable: true });
  const doc = deps.win.document;
  if (doc.readyState === 'complete') initApplanga();
  else doc.addEventListener('DOMContentLoaded', initApplanga, { once: true });
}

/**
 * The page's text of a key through the client's lookup: "" when no lookup exists yet or it gives
 * no text, so that a caller can try another key.
 */
export function lookUpText(key: string, win: Window = window): string {
  const lookup = pageGlobals(win)[LOCALISATION_CLIENT_GLOBAL];
  if (!isTextLookup(lookup)) return '';
  try {
    const text: unknown = lookup.getString(key);
    return typeof text === 'string' ? text : '';
  } catch (error) {
    console.warn('lookUpText', errorText(error));
    return '';
  }
}
