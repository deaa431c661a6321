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

// a finite number as the language writes it in a script: sign, digits with an optional point
// (".5" and "5." included), an optional exponent
const NUMBER_LITERAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number literal as a number; null for anything else, a token left in place included. */
export function parseNumberLiteral(text: string): number | null {
  const trimmed = text.trim();
  if (!NUMBER_LITERAL.test(trimmed)) return null;
  const value = Number(trimmed);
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
