/**
 * The form screen's texts by key: looked up once through the localisation service and then served
 * from a page-life cache. There is no organisation key on this page.
 */

import type { PageTextLookup } from '../mission/pageTextLookup';

/** The form screen's wording. */
export class FormWording {
  private readonly cache = new Map<string, string>();

  constructor(private readonly lookup: PageTextLookup) {}

  /** The text of a key, "" when the lookup fails. Usable without its receiver. */
  readonly loc = (key: string): string => {
    try {
      this.lookup.ensureSubstitute?.();
      const cached = this.cache.get(key);
      if (cached) return cached;
      const answer = this.lookup.getString(key);
      const text = typeof answer === 'string' ? answer : '';
      // the off-device substitute answers an unknown key with the key itself: shown, not kept,
      // so a text that the host delivers later is found on the next call
      if (text !== key) this.cache.set(key, text);
      return text;
    } catch (error) {
      console.error('Wording.loc', key, error);
      return '';
    }
  };

  /** The lookup operation itself. */
  promise(): (key: string) => string {
    return this.loc;
  }
}
