/**
 * The mission screen's texts by key: an organisation's own text (key + "_" + the `configs` flag
 * `orgId`) is tried first, then the plain key's; a real text, once found, is served from a
 * page-life cache.
 */
import { isRealText, shownAnswer } from '../foundation/i18n/lookupAnswer';
import { errorText } from '../foundation/kernel/log';
import { readConfig } from './configs';
import type { PageTextLookup } from './pageTextLookup';
import type { ParametersService } from './ParametersService';

/** The mission screen's wording. */
export class Wording {
  private readonly cache = new Map<string, string>();

  constructor(private readonly parameters: Pick<ParametersService, 'getConfigs'>, private readonly lookup: PageTextLookup) {}

  /** The text of a key, "" when the lookup fails. Usable without its receiver. */
  readonly loc = (key: string): string => {
    try {
      this.lookup.ensureSubstitute?.();
      const orgId = readConfig(this.parameters.getConfigs(), 'orgId');
      const orgKey = orgId === undefined ? null : `${key}_${orgId}`;
      const cached = (orgKey === null ? undefined : this.cache.get(orgKey)) ?? this.cache.get(key);
      if (cached) return cached;
      if (orgKey !== null) {
        const orgText = this.lookup.getString(orgKey);
        if (isRealText(orgText, orgKey)) {
          this.cache.set(orgKey, orgText);
          return orgText;
        }
      }
      const text = this.lookup.getString(key);
      if (isRealText(text, key)) {
        this.cache.set(key, text);
        return text;
      }
      // no real text yet: shown as the lookup gave it, not kept, so a text delivered later is found
      return shownAnswer(text);
    } catch (error) {
      console.error('Wording.loc', key, errorText(error));
      return '';
    }
  };

  /** The `loc` operation itself. */
  promise(): (key: string) => string {
    return this.loc;
  }
}
