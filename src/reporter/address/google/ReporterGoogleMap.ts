/// <reference types="google.maps" />
/**
 * The reporter's Google map under the address bar: zoom 16 without the kit's own controls, one
 * marker at the report's position, the locate control in the bottom-left corner, and a tap
 * anywhere on the map handed to the page.
 */
import { markRaw } from 'vue';
import type { GoogleLibraries } from '../../../platform/maps/googleKit';

/** The kit's libraries the map is made of. */
export type MapKit = Pick<GoogleLibraries, 'core' | 'maps' | 'marker'>;

/** A position in degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** The map's zoom level. */
export const MAP_ZOOM = 16;
/** Where the locate control sits among the controls of its corner. */
export const LOCATE_CONTROL_INDEX = 1;

/** What the map is shown with. */
export interface GoogleMapParts {
  canvas: HTMLElement;
  /** The locate control's element, moved into the map's bottom-left corner. */
  locateControl: HTMLElement;
  /** The position to show first, or none yet. */
  at: MapPoint | null;
  /** A tap anywhere on the map. */
  tapped: () => void;
}

/** One Google map with its marker. */
export class ReporterGoogleMap {
  private readonly map: google.maps.Map;
  private readonly marker: google.maps.Marker;

  constructor(kit: MapKit, parts: GoogleMapParts) {
    const at = parts.at ?? undefined;
    this.map = markRaw(new kit.maps.Map(parts.canvas, { zoom: MAP_ZOOM, disableDefaultUI: true, center: at }));
    this.marker = markRaw(new kit.marker.Marker({ map: this.map, position: at }));
    // the kit orders the controls of a corner by this property of their elements
    Object.assign(parts.locateControl, { index: LOCATE_CONTROL_INDEX });
    this.map.controls[kit.core.ControlPosition.BOTTOM_LEFT].push(parts.locateControl);
    this.map.addListener('click', () => parts.tapped());
  }

  /** Centres the map on the position and puts the marker there. */
  showAt(at: MapPoint): void {
    this.map.setCenter(at);
    this.marker.setPosition(at);
  }

  /** Centres the map on the position. */
  centre(at: MapPoint): void {
    this.map.setCenter(at);
  }
}
