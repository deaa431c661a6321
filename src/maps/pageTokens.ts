/**
 * The values that the host writes into a map page's text before it loads the page. Each token
 * sits alone in a data block that the browser does not run; the bundle reads each one on its own.
 */

/** The ids of the data blocks that hold the host's tokens. */
export const TOKEN_BLOCK_IDS = {
  longitude: 'host-longitude',
  latitude: 'host-latitude',
  isMyLocationPermitted: 'host-is-my-location-permitted',
} as const;

// a number literal as a script writes it, with an optional sign: decimals (".5" and "5." included)
// with an optional exponent, or hexadecimal, octal and binary integers; "_" may join two digits
const DECIMAL_LITERAL = /^(?:\d(?:_?\d)*\.?(?:\d(?:_?\d)*)?|\.\d(?:_?\d)*)(?:[eE][+-]?\d(?:_?\d)*)?$/;
const INTEGER_LITERAL = /^0(?:[xX][\da-fA-F](?:_?[\da-fA-F])*|[oO][0-7](?:_?[0-7])*|[bB][01](?:_?[01])*)$/;

/** A number literal as a number; null for anything else, a token left in place included. */
export function parseNumberLiteral(text: string): number | null {
  const trimmed = text.trim();
  const sign = trimmed.startsWith('-') ? -1 : 1;
  const literal = /^[+-]/.test(trimmed) ? trimmed.slice(1) : trimmed;
  if (!DECIMAL_LITERAL.test(literal) && !INTEGER_LITERAL.test(literal)) return null;
  // Number() reads every form once the joining underscores are gone, but no sign before "0x"
  const value = sign * Number(literal.replace(/_/g, ''));
  return Number.isFinite(value) ? value : null;
}

/** `true` or `false` as a boolean; null for anything else. */
export function parseBooleanLiteral(text: string): boolean | null {
  const trimmed = text.trim();
  return trimmed === 'true' ? true : trimmed === 'false' ? false : null;
}

/** The text of one token block; null when the page has no such block. */
function blockText(doc: Document, id: string): string | null {
  return doc.getElementById(id)?.textContent ?? null;
}

/** The start centre that the host wrote into the page; null when either value is not a number. */
export function readStartPosition(doc: Document): { longitude: number; latitude: number } | null {
  const longitude = parseNumberLiteral(blockText(doc, TOKEN_BLOCK_IDS.longitude) ?? '');
  const latitude = parseNumberLiteral(blockText(doc, TOKEN_BLOCK_IDS.latitude) ?? '');
  return longitude === null || latitude === null ? null : { longitude, latitude };
}

/** The follow flag that the host wrote into the page; null when it is not `true` or `false`. */
export function readFollowFlag(doc: Document): boolean | null {
  return parseBooleanLiteral(blockText(doc, TOKEN_BLOCK_IDS.isMyLocationPermitted) ?? '');
}
