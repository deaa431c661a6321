/** The text direction of a locale on the mission, form and journal screens. */

/** Locales that are written right to left, by their start. */
const RTL_PREFIXES = ['he', 'ar'] as const;

/** "RTL" for a locale beginning with "he" or "ar", else "LTR"; throws TypeError for a locale that is not a text. */
export function textDirection(locale: unknown): 'RTL' | 'LTR' {
  if (typeof locale !== 'string') throw new TypeError(`the locale is not a text: ${typeof locale}`);
  return RTL_PREFIXES.some((prefix) => locale.startsWith(prefix)) ? 'RTL' : 'LTR';
}
