/**
 * The launch keys of a page address, as every screen that takes its parameters from its address
 * reads them.
 */

/** The parsed launch keys: key as written, value URI-decoded (never turned into a number). */
export type LaunchKeys = Readonly<Record<string, string>>;

/**
 * Reads the keys of a page address: the text after the later of its first "?" and first "#",
 * split at "&"; a piece with exactly one "=" gives a key and a URI-decoded value ("+" stays
 * "+"); a later key replaces an earlier one; a value that cannot be decoded ends the reading and
 * the keys read before it stay.
 */
export function parseLaunchKeys(address: string): LaunchKeys {
  // no prototype: a key such as "__proto__" or "constructor" is just a key
  const keys: Record<string, string> = Object.create(null) as Record<string, string>;
  const start = Math.max(address.indexOf('?'), address.indexOf('#'));
  if (start < 0) return keys;
  for (const piece of address.slice(start + 1).split('&')) {
    const parts = piece.split('=');
    if (parts.length !== 2) continue;
    let value: string;
    try {
      value = decodeURIComponent(parts[1]!);
    } catch {
      console.warn('ParametersService.parse: a launch value cannot be decoded; the keys after it are not read');
      break;
    }
    keys[parts[0]!] = value;
  }
  return keys;
}
