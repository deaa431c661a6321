/**
 * The one check of addresses from outside (the server, the host) before the page uses them as
 * links or images: only web addresses pass, and dial links are built by their own rule.
 */

/** The schemes an outside address may have. */
export const SAFE_SCHEMES: readonly string[] = ['http:', 'https:'];

/** The address when it is an absolute address of one of the schemes, else null. */
export function safeUrl(raw: unknown, schemes: readonly string[] = SAFE_SCHEMES): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  return schemes.includes(url.protocol) ? url.href : null;
}

// digits with the usual separators, an optional leading "+", and the keypad's "*" and "#"
const PHONE_NUMBER = /^\+?[0-9*#][0-9*# ()./-]{0,31}$/;

/** The "tel:" link of a phone number, or null when the text is not a plain phone number. */
export function telHref(number: unknown): string | null {
  if (typeof number !== 'string') return null;
  const trimmed = number.trim();
  return PHONE_NUMBER.test(trimmed) ? `tel:${trimmed.replace(/[ ()./-]/g, '').replace(/#/g, '%23')}` : null;
}
