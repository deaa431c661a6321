/**
 * How a screen reads the localisation service's answer for a key: a real text is one it may keep
 * for the page's life; anything else is shown as the lookup gave it and asked again next time, so
 * a text delivered later is found.
 */

/**
 * Whether a lookup answer is a text of the key: not empty, not absent, not "undefined", and not
 * the key itself (the off-device substitute's answer for a key it does not know).
 */
export function isRealText(answer: unknown, key: string): answer is string {
  return typeof answer === 'string' && answer !== '' && answer !== 'undefined' && answer !== key;
}

/** What a screen shows for an answer that is no real text: a text as given, else "" ("undefined" too). */
export function shownAnswer(answer: unknown): string {
  return typeof answer === 'string' && answer !== 'undefined' ? answer : '';
}

/** The text of a key through a lookup, or the bundled English text when the lookup has no real text for it. */
export function textOr(lookup: (key: string) => string, [key, english]: readonly [key: string, english: string]): string {
  const text = lookup(key);
  return isRealText(text, key) ? text : english;
}
