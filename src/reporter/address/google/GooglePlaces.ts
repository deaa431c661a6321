/// <reference types="google.maps" />
/**
 * Google's place suggestions for the address input: the place service's predictions for a text,
 * and a chosen prediction's place (its types, location and formatted address) as a place record
 * like the organisation's own.
 */
import type { GoogleLibraries } from '../../../platform/maps/googleKit';
import { finiteNumber } from '../../../foundation/util/answerValues';
import type { PlaceRecord } from '../placeRecord';

/** One prediction of the place service. */
export interface PlacePrediction {
  description: string;
  placeId: string;
}

/** The fields of a chosen place that the page reads. */
export const PLACE_FIELDS = ['types', 'geometry.location', 'formatted_address'] as const;

/** A place service answer that was neither a result nor an empty one. */
export class PlacesFailure extends Error {
  constructor(operation: string, readonly status: string) {
    super(`${operation}: the place service answered ${status}`);
    this.name = 'PlacesFailure';
  }
}

/** The place service's result as a place record; none without a formatted address or a location of two finite numbers. */
export function placeOfResult(result: google.maps.places.PlaceResult | null): PlaceRecord | null {
  const location = result?.geometry?.location;
  const text = result?.formatted_address;
  if (!location || typeof text !== 'string' || text === '') return null;
  const lat = finiteNumber(location.lat());
  const lng = finiteNumber(location.lng());
  if (lat === null || lng === null) return null;
  // plain numbers, so that no object of the kit enters the page's state
  return { formatted_address: text, types: Array.isArray(result.types) ? [...result.types] : [], geometry: { location: { lat: () => lat, lng: () => lng } } };
}

/** The place service of one page. */
export class GooglePlaces {
  private readonly autocomplete: google.maps.places.AutocompleteService;
  private readonly details: google.maps.places.PlacesService;
  private readonly status: typeof google.maps.places.PlacesServiceStatus;

  constructor(kit: Pick<GoogleLibraries, 'places'>, attributions: HTMLDivElement) {
    this.autocomplete = new kit.places.AutocompleteService();
    this.details = new kit.places.PlacesService(attributions);
    this.status = kit.places.PlacesServiceStatus;
  }

  /** The predictions for the text; none for no results; rejects with PlacesFailure for any other answer. */
  predictions(input: string): Promise<PlacePrediction[]> {
    return new Promise((resolve, reject) => {
      void this.autocomplete.getPlacePredictions({ input }, (predictions, status) => {
        if (status === this.status.ZERO_RESULTS) resolve([]);
        else if (status !== this.status.OK) reject(new PlacesFailure('place predictions', status));
        else resolve((predictions ?? []).map((each) => ({ description: each.description, placeId: each.place_id })));
      }).catch(() => undefined); // the callback has the answer; the promise form rejects as well
    });
  }

  /** The chosen prediction's place; none when the service has no usable place for it. */
  place(placeId: string): Promise<PlaceRecord | null> {
    return new Promise((resolve, reject) => {
      this.details.getDetails({ placeId, fields: [...PLACE_FIELDS] }, (result, status) => {
        if (status === this.status.OK) resolve(placeOfResult(result));
        else if (status === this.status.NOT_FOUND || status === this.status.ZERO_RESULTS) resolve(null);
        else reject(new PlacesFailure('place details', status));
      });
    });
  }
}
