/**
 * The off-device stand-in for the hosted localisation client: texts come from the host's
 * vocabulary ("getAppLanga"), else from what earlier pages kept in the persistent storage, else
 * the key itself. The vocabulary's entries are also kept there, each under its own key, so that a
 * later page finds them before its own host answer.
 */
import type { TextLookup } from '../../foundation/bridge/hostGlobals';
import type { KeyValueStore } from '../../foundation/storage/KeyValueStore';
import { textEntries } from '../../foundation/util/records';

/** The desktop host's text lookup, fed from the host's vocabulary and mirrored to storage. */
export class LocalisationSubstitute implements TextLookup {
  // a Map, so that keys such as "constructor" never find anything but the host's texts
  private vocabulary = new Map<string, string>();

  constructor(private readonly store: KeyValueStore) {}

  /** The vocabulary's text, else the stored one, else the key (an empty text counts as missing). */
  getString(key: string): string {
    const known = this.vocabulary.get(key);
    if (known) return known;
    const stored = this.store.getItem(key);
    return stored ? stored : key;
  }

  /** Takes the host's answer as the vocabulary and keeps each entry; an answer that is not a record is ignored. */
  receiveVocabulary(raw: unknown): void {
    // only the text entries of a record count; anything else is not a vocabulary
    const vocabulary = textEntries(raw);
    if (!vocabulary) {
      console.warn('LocalisationSubstitute.receiveVocabulary: the host\u2019s vocabulary is not a record; ignored');
      return;
    }
    this.vocabulary = vocabulary;
    for (const [key, text] of vocabulary) this.store.setItem(key, text);
  }
}
