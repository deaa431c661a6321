/**
 * Place records of the address input: the organisation's points of interest shaped as the places
 * of the map kit's autocompletion, the address type of a place, and the matching of typed text
 * against the custom places.
 */
import { finiteNumber, textOrEmpty } from '../../foundation/util/answerValues';
import { isRecord } from '../../foundation/util/records';
import type { AddressType } from './GlobalAddressInfo';

/** A place as the address input and the address hold it. */
export interface PlaceRecord {
  formatted_address: string;
  address_components?: Array<{ long_name: string; short_name: string; types: string[] }>;
  geometry: { location: { lat(): unknown; lng(): unknown } };
  poi_id?: unknown;
  poi_name?: string;
  types?: readonly string[];
}

/** A point of interest of the server's list, as far as the page reads it. */
export interface PoiItem {
  Id?: unknown;
  POIName?: unknown;
  POIComments?: unknown;
  Latitude?: unknown;
  Longitude?: unknown;
}

/** The address types in the order they are tried, with the place type that marks each. */
export const ADDRESS_TYPE_MARKS: ReadonlyArray<readonly [AddressType, string]> = [['POI', 'POI'], ['Road', 'route'], ['Address', 'street_address']];

/** Whether a value is a place record (it has a geometry with a location). */
export function isPlace(value: unknown): value is PlaceRecord {
  return isRecord(value) && isRecord(value.geometry) && isRecord(value.geometry.location)
    && typeof value.geometry.location.lat === 'function' && typeof value.geometry.location.lng === 'function';
}

/** The point of interest as a place record of the autocompletion. */
export function buildGooglePlacesResult(poi: PoiItem): PlaceRecord {
  const name = textOrEmpty(poi.POIName);
  const comments = textOrEmpty(poi.POIComments);
  const text = comments === '' ? name : `${name} - ${comments}`;
  const component = (type: string) => ({ long_name: text, short_name: text, types: [type] });
  return {
    formatted_address: text,
    address_components: [component('route'), component('locality'), component('administrative_area_level_1')],
    geometry: { location: { lat: () => poi.Latitude, lng: () => poi.Longitude } },
    poi_id: poi.Id,
    poi_name: name,
    types: ['POI'],
  };
}

/** The address type of a place: the first type whose mark is among its types, else "Address". */
export function addressTypeOf(place: PlaceRecord): AddressType {
  const types = Array.isArray(place.types) ? place.types : [];
  return ADDRESS_TYPE_MARKS.find(([, mark]) => types.includes(mark))?.[0] ?? 'Address';
}

/** The place's position, or none when its location gives no pair of finite numbers. */
export function placePosition(place: PlaceRecord): { lat: number; long: number } | null {
  const lat = finiteNumber(place.geometry.location.lat());
  const long = finiteNumber(place.geometry.location.lng());
  return lat === null || long === null ? null : { lat, long };
}

/** The custom places whose formatted address contains the typed text, in any letter case. */
export function matchCustomPlaces(places: readonly PlaceRecord[], typed: string): PlaceRecord[] {
  const needle = typed.toLowerCase();
  if (needle === '') return [];
  return places.filter((place) => place.formatted_address.toLowerCase().includes(needle));
}
