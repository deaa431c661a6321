/**
 * The reporter's position and map, `reporterLocation`: the device position and its reverse
 * geocoding, the emergency phone of the position, the host's picker on a map tap, the in-page
 * map's search results, the map provider's elements, the map sizes and the scroll collapse.
 */
import type { QvActions } from '../../foundation/bridge/QV';
import { errorText } from '../../foundation/kernel/log';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import { field, finiteNumber, listOf } from '../../foundation/util/answerValues';
import { isRecord } from '../../foundation/util/records';
import { FOUND_POINT_COLOUR, type EsriMapGlobals, type MapPosition } from '../../maps/EsriMapScript';
import type { ApiService } from '../api/ApiService';
import type { EmergencyPhoneResponse } from '../api/reporterRecords';
import type { MainController } from '../main/MainController';
import type { ReporterLog } from '../startup/reporterLog';
import { isPlace, placePosition } from './placeRecord';
import type { ReporterGoogle } from './ReporterGoogle';

/** The Google map's collapse limits: half of the highest map with the panel closed, a fifth with it open. */
export const MAX_MAP_HEIGHT = 300;
/** The map sizes by panel state. */
export const MAP_SIZES = Object.freeze({ closed: { height: '200px', 'max-height': '300px' }, open: { height: '400px', 'max-height': '400px' } });
/** When the screen shows the Google map again after a map tap. */
export const MAP_TAP_SHOW_MS = 10;
/** The in-page map's provider number. */
export const ESRI_PROVIDER = 4;

/** The web view's geolocation, as far as the reporter uses it. */
export type PageGeolocation = Pick<Geolocation, 'getCurrentPosition'>;

/** What of the main screen the position handling reads and sets. */
export type LocationTarget = Pick<MainController, 'org' | 'user' | 'header' | 'locale' | 'coords' | 'address' | 'addressStr' | 'validAddess'
  | 'firstRun_POI_Found' | 'poiToOverrideAddress' | 'mapPosition' | 'showMap' | 'PhoneNumber' | 'isInitEsriMapOnLoad' | 'mapsProvider'
  | 'mapProviderShown' | 'showAddressDetails' | 'mapStyle' | 'esriMapStyle'>;

/** What `reporterLocation` is built from. */
export interface ReporterLocationDeps {
  geolocation: () => PageGeolocation | null;
  api: Pick<ApiService, 'get_emergency_phone' | 'get_address'>;
  host: Pick<QvActions, 'requestCoordinatesAround'>;
  events: Pick<PageEvents, 'emit'>;
  /** The in-page map's globals, once its script is on the page. */
  esriMap: () => Pick<EsriMapGlobals, 'initEsriMap' | 'setSearchWidgetText' | 'addDefaultEsriPointMarker' | 'clearAllMarkersOnMap' | 'center'> | null;
  /** The screen's Google map, once it is made. */
  google: Pick<ReporterGoogle, 'centre'>;
  setTimeout: (run: () => void, ms: number) => unknown;
  log: ReporterLog;
}

/** The text of a position with 6 decimals each, joined by ", ". */
export function coordinatesText(lat: number, long: number): string {
  return `${lat.toFixed(6)}, ${long.toFixed(6)}`;
}

/** The address of a position whose geocoding gave none. */
export function unknownAddress(lat: unknown, long: unknown): string {
  return `Unknown Address - ${String(lat)}, ${String(long)}`;
}

/** The formatted address of a geocoding answer with status "OK", or none. */
export function geocodedAddress(answer: unknown): string | null {
  if (field(answer, 'status') !== 'OK') return null;
  const text = field(listOf(field(answer, 'results'))[0], 'formatted_address');
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The scroll collapse of the Google map: the shifts to apply, or the collapse. */
export type ScrollOutcome = { collapse: false; mapShiftPercent: number; blockShiftPx: number } | { collapse: true };

/** The scroll collapse for an offset with the panel open or closed. */
export function scrollCollapse(offset: number, panelOpen: boolean): ScrollOutcome {
  const limit = panelOpen ? MAX_MAP_HEIGHT / 5 : MAX_MAP_HEIGHT / 2;
  if (offset <= limit) return { collapse: false, mapShiftPercent: offset / 2, blockShiftPx: offset };
  return { collapse: true };
}

/** The position and map of the reporter. */
export class ReporterLocation {
  constructor(private readonly deps: ReporterLocationDeps) {}

  /** Whether the in-page map is the chosen map. */
  isEsriMapDisplay(target: Pick<LocationTarget, 'mapsProvider'>): boolean {
    return target.mapsProvider === ESRI_PROVIDER;
  }

  /** Takes the device position and resolves it: the phone of the position, then its address. */
  getCurrentLocation(target: LocationTarget, isClicked = false): void {
    const geolocation = this.deps.geolocation();
    if (!geolocation) {
      this.deps.events.emit('error', 'The web view offers no geolocation');
      return;
    }
    geolocation.getCurrentPosition(
      (position) => this.positionArrived(target, position.coords.latitude, position.coords.longitude, isClicked),
      (failure) => this.deps.events.emit('error', failure.message),
    );
  }

  private positionArrived(target: LocationTarget, lat: number, long: number, isClicked: boolean): void {
    if (isClicked !== true && (isPlace(target.address) || target.poiToOverrideAddress !== null)) return;
    target.coords = { lat, long, valid: true };
    const { org, header, user } = target;
    if (!org || !header) return; // an early position: the coordinates only
    const locale = target.locale ?? 'en-us';
    void this.deps.api.get_emergency_phone(org.ApiPath, locale, org.id, user?.UserId, lat, long, header)
      .success((answer) => { if (isRecord(answer)) target.PhoneNumber = answer as EmergencyPhoneResponse; })
      .error(() => undefined);
    void this.deps.api.get_address(locale, lat, long)
      .success((answer) => {
        if (target.firstRun_POI_Found) {
          target.firstRun_POI_Found = false;
          return;
        }
        if (!this.stillAt(target, lat, long)) return;
        const text = geocodedAddress(answer);
        if (text !== null) target.poiToOverrideAddress = null;
        target.address = text ?? unknownAddress(lat, long);
        target.validAddess = true;
        target.mapPosition = this.centerMap(target, target.address);
        this.deps.google.centre(lat, long);
      })
      .error(() => {
        if (target.firstRun_POI_Found) {
          target.firstRun_POI_Found = false;
          return;
        }
        if (!this.stillAt(target, lat, long)) return;
        target.address = unknownAddress(lat, long);
        target.mapPosition = this.centerMap(target, target.address);
        this.deps.google.centre(lat, long);
      });
  }

  /** An address for an older position would overwrite a newer one: it counts only while `coords` hold its position. */
  private stillAt(target: LocationTarget, lat: number, long: number): boolean {
    if (target.coords.lat === lat && target.coords.long === long) return true;
    this.deps.log.log('getCurrentLocation: the address of an older position is dropped');
    return false;
  }

  /** The in-page event "error" of a failed position request: logged, and the user is asked to set the location. */
  positionFailed(message: unknown, show: (text: string) => void): void {
    this.deps.log.error('An Error Accured!', message);
    show(`${String(message)}\nPlease set location manually`);
  }

  /** A map tap: the host picks a position near the current one, which becomes the address. */
  mapTapped(target: LocationTarget, rebuildPanel: () => void): void {
    if (!target.coords.valid || target.user?.canChangeAddress !== true) return;
    const lat = finiteNumber(target.coords.lat) ?? undefined;
    const long = finiteNumber(target.coords.long) ?? undefined;
    this.deps.host.requestCoordinatesAround(lat, long, (answer) => {
      if (!isRecord(answer) || answer.valid !== true) return;
      const pickedLat = finiteNumber(answer.lat);
      const pickedLong = finiteNumber(answer.long);
      if (pickedLat === null || pickedLong === null) return;
      target.coords = { lat: pickedLat, long: pickedLong, valid: true };
      const text = coordinatesText(pickedLat, pickedLong);
      target.address = text;
      target.validAddess = true;
      target.addressStr = text;
      rebuildPanel();
      target.mapPosition = this.centerMap(target, target.address);
      if (this.isEsriMapDisplay(target)) {
        const map = this.deps.esriMap();
        map?.clearAllMarkersOnMap();
        map?.addDefaultEsriPointMarker(pickedLat, pickedLong, FOUND_POINT_COLOUR);
        map?.center(pickedLong, pickedLat);
        map?.setSearchWidgetText(text);
      }
      this.deps.google.centre(pickedLat, pickedLong);
      this.deps.setTimeout(() => { target.showMap = true; }, MAP_TAP_SHOW_MS);
    });
  }

  /** A place moves `coords` to its location; the map position text of `coords`. */
  centerMap(target: Pick<LocationTarget, 'coords' | 'validAddess'>, address: unknown): string {
    if (isPlace(address)) {
      const position = placePosition(address);
      if (position) {
        target.coords = { ...position, valid: true };
        target.validAddess = true;
      }
    }
    return `${String(target.coords.lat)},${String(target.coords.long)}`;
  }

  /** Builds the in-page map on first use (once, even when that fails) and marks the position on it. */
  loadEsriMap(target: LocationTarget, position: { lat: unknown; long: unknown } | null | undefined): void {
    const lat = finiteNumber(position?.lat);
    const long = finiteNumber(position?.long);
    if (lat === null || long === null) return;
    const map = this.deps.esriMap();
    if (!map) return;
    if (!target.isInitEsriMapOnLoad) {
      target.isInitEsriMapOnLoad = true;
      const at: MapPosition = { latitude: lat, longitude: long };
      try {
        map.initEsriMap(at, true, true);
      } catch (error) {
        this.deps.log.error('loadEsriMap: the in-page map was not built', errorText(error));
      }
    }
    const input = target.addressStr;
    const text = typeof input === 'string' && input !== '' ? input : isPlace(input) ? input.formatted_address : coordinatesText(lat, long);
    map.setSearchWidgetText(text);
    map.addDefaultEsriPointMarker(lat, long, FOUND_POINT_COLOUR);
  }

  /** The in-page map's search result, latitude + "," + longitude; an empty or unreadable text changes nothing. */
  searchResult(target: Pick<LocationTarget, 'coords' | 'mapPosition'>, text: string | null): void {
    if (!text) return;
    const comma = text.indexOf(',');
    if (comma < 0) return;
    const lat = text.slice(0, comma);
    const long = text.slice(comma + 1);
    if (finiteNumber(lat) === null || finiteNumber(long) === null) return;
    target.coords = { lat, long, valid: true };
    target.mapPosition = text;
  }

  /** After the configuration: the chosen provider's elements show. */
  hideOrShowEsriMap(target: Pick<LocationTarget, 'mapsProvider' | 'mapProviderShown'>): void {
    target.mapProviderShown = this.isEsriMapDisplay(target) ? 'esri' : 'google';
  }

  /** The map size of the panel's state, on the chosen map. */
  applyMapSize(target: Pick<LocationTarget, 'showAddressDetails' | 'mapStyle' | 'esriMapStyle' | 'mapsProvider'>): void {
    const size = target.showAddressDetails ? MAP_SIZES.open : MAP_SIZES.closed;
    if (this.isEsriMapDisplay(target)) target.esriMapStyle = { ...size };
    else target.mapStyle = { 'max-height': size['max-height'], display: 'block', height: size.height };
  }
}
