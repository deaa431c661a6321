/** The scan fields' wording with English fallbacks. */

/** The wording keys that have an English text of their own when the lookup gives none. */
export const SCAN_FALLBACKS = {
  'loc.click_to_scan_nfc_tag': 'CLICK TO SCAN NFC TAG',
  'loc.wrong_nfc_tag_message': 'Wrong NFC tag was scanned, Please try again.',
  'loc.error': 'Error',
} as const;

/** A key with a fallback. */
export type FallbackKey = keyof typeof SCAN_FALLBACKS;

/** The looked-up text, or the fallback when the lookup gave "", the key itself, "undefined" or "null". */
export function textOrFallback(key: FallbackKey, looked: unknown): string {
  if (typeof looked !== 'string' || looked === '' || looked === key || looked === 'undefined' || looked === 'null') {
    return SCAN_FALLBACKS[key];
  }
  return looked;
}
