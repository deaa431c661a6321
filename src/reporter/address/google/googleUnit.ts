/**
 * The reporter's Google pieces, a part of the page that loads only when the Google map or its
 * place suggestions are first needed: the kit (through the one adapter), the map and the place
 * service over it.
 */
import { markRaw } from 'vue';
import { GoogleKit, type GoogleKitLoader } from '../../../platform/maps/googleKit';
import { GooglePlaces } from './GooglePlaces';
import { ReporterGoogleMap, type GoogleMapParts } from './ReporterGoogleMap';

/** The kit's libraries the reporter uses. */
export const REPORTER_LIBRARIES = ['core', 'maps', 'marker', 'places'] as const;

/** What the page gets once the kit is there. */
export interface GoogleUnit {
  makeMap(parts: GoogleMapParts): ReporterGoogleMap;
  places: GooglePlaces;
}

/** The pieces over a kit loader; rejects when the kit does not arrive. */
export async function googleUnitOf(loader: GoogleKitLoader, doc: Document): Promise<GoogleUnit> {
  const kit = markRaw(await loader.load(REPORTER_LIBRARIES));
  return {
    makeMap: (parts) => new ReporterGoogleMap(kit, parts),
    // the place service shows what it must credit in this element; the predictions need no map
    places: new GooglePlaces(kit, doc.createElement('div')),
  };
}

/** The pieces over the kit that the page names. */
export function openGoogleUnit(doc: Document): Promise<GoogleUnit> {
  return googleUnitOf(new GoogleKit(doc), doc);
}
