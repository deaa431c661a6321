/**
 * The mission screen's text lookup over the page: the localisation client's lookup object
 * `Applanga`, and, on a desktop host where the page has none, the off-device substitute in its
 * place, fed from the host's vocabulary ("getAppLanga").
 */
import { isTextLookup, LOCALISATION_CLIENT_GLOBAL, pageGlobals, type TextLookup as ClientLookup } from '../foundation/bridge/hostGlobals';
import type { KeyValueStore } from '../foundation/storage/KeyValueStore';
import { LocalisationSubstitute } from '../platform/localisation/LocalisationSubstitute';

/** The page's text lookup, as the wordings and the status rules read it. */
export interface PageTextLookup {
  /** Installs the off-device substitute when the page has no text lookup and the host is not a phone. */
  ensureSubstitute?(): void;
  /** The text of a key; may throw when there is no lookup object (a phone host without its client). */
  getString(key: string): unknown;
}

/** What the lookup needs of the QV plugin. */
export interface LookupHost {
  isMobile(): boolean;
  getAppLanga?(result?: (vocabulary: unknown) => void): void;
}

function clientOf(globals: Record<string, unknown>): ClientLookup | null {
  const lookup = globals[LOCALISATION_CLIENT_GLOBAL];
  return isTextLookup(lookup) ? lookup : null;
}

/** The page's text lookup; `getString` throws while the page has no lookup object. */
export function pageTextLookup(win: Window, host: LookupHost, store: KeyValueStore): PageTextLookup {
  const globals = pageGlobals(win);
  return {
    ensureSubstitute(): void {
      if (clientOf(globals) !== null || host.isMobile()) return;
      console.log('Wording: no text lookup on a desktop host; the off-device substitute is installed');
      const substitute = new LocalisationSubstitute(store);
      globals[LOCALISATION_CLIENT_GLOBAL] = substitute;
      host.getAppLanga?.((vocabulary) => substitute.receiveVocabulary(vocabulary));
    },
    getString(key: string): unknown {
      const client = clientOf(globals);
      if (!client) throw new Error('the page has no text lookup');
      return client.getString(key);
    },
  };
}
