/** The reporter's readers of its page address: a named parameter, the maps provider and the asset id. */

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The value of the first "?name" or "&name" followed by "=", "&", "#" or the end: null when there is
 * none, "" without a value, else the text up to the next "&" or "#" with "+" read as a blank, decoded.
 * A value that cannot be decoded throws URIError.
 */
export function getParameterByName(name: string, address: string): string | null {
  const found = new RegExp(`[?&]${escapeRegExp(name)}(=([^&#]*)|&|#|$)`).exec(address);
  if (!found) return null;
  if (!found[2]) return '';
  return decodeURIComponent(found[2].replace(/\+/g, ' '));
}

/** The maps provider of the Esri map. */
export const ESRI_MAPS_PROVIDER = 4;
/** The maps provider of the Google map, also for a value that cannot be decoded. */
export const GOOGLE_MAPS_PROVIDER = 2;

/** "mapsProvider" as a number: 4 the Esri map; absent 0, not a number NaN, undecodable 2 (all Google). */
export function readMapsProvider(address: string): number {
  try {
    return Number(getParameterByName('mapsProvider', address));
  } catch {
    return GOOGLE_MAPS_PROVIDER;
  }
}

/** The asset of the first "associateAssetId=" followed by digits; null without one or for 0. */
export function readAssociateAssetId(address: string): number | null {
  const digits = /associateAssetId=(\d+)/.exec(address)?.[1];
  const id = digits === undefined ? 0 : Number(digits);
  return id > 0 ? id : null;
}
