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

// after the usual separators are dropped: an optional "+" and 1 to 20 digits, or a service code of
// "*" and 2 to 10 digits; "#", a later "*", letters and the dialler's pause signs never dial
const SEPARATORS = /[\s().-]/g;
const PHONE_NUMBER = /^(?:\+?[0-9]{1,20}|\*[0-9]{2,10})$/;

/** The "tel:" link of a phone number, or null when the text is not a plain phone number. */
export function telHref(number: unknown): string | null {
  if (typeof number !== 'string') return null;
  const digits = number.replace(SEPARATORS, '');
  return PHONE_NUMBER.test(digits) ? `tel:${digits}` : null;
}

/** The dial link of a phone number from outside: the bare "tel:" when there is none, else `telHref`'s. */
export function dialLink(number: unknown): string | null {
  return number === undefined || number === null || number === '' ? 'tel:' : telHref(number);
}

// one address, no list, no header fields ("?", "&"): a local part, "@" and a dotted domain
const ONE_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** The "mailto:" link of one e-mail address, or null for anything else (lists, headers, other text). */
export function mailHref(address: unknown): string | null {
  if (typeof address !== 'string' || !ONE_EMAIL.test(address.trim())) return null;
  return safeUrl(`mailto:${address.trim()}`, ['mailto:']);
}
