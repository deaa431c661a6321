/**
 * What the two host-driven map pages share: the start centre from the page's tokens, the current
 * position, the one map in `viewDiv`, moves that ignore being replaced, and the host's toast.
 */
import { pageGlobals } from '../foundation/bridge/hostGlobals';
import { errorText } from '../foundation/kernel/log';
import type { MapHost } from '../platform/maps/androidHost';
import { isAbortedMove, type EsriModules, type KitMapView, type KitMapViewProperties } from '../platform/maps/esriKit';
import { readStartPosition } from './pageTokens';

/** A longitude and a latitude, degrees. */
export interface LngLat {
  longitude: number;
  latitude: number;
}

/** The element the map pages draw into. */
export const HOST_MAP_ELEMENT_ID = 'viewDiv';
/** The basemap and start zoom of both pages. */
export const HOST_MAP_BASEMAP = 'streets';
export const HOST_MAP_ZOOM = 16;

/** The web style that holds the pages' web style symbols. */
export const ICON_STYLE = 'EsriIconsStyle';

/** Whether a coordinate from the host is a finite number (the kit refuses anything else). */
export function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The base of a host-driven map page. */
export abstract class HostMapPage {
  protected view: KitMapView | null = null;
  protected position: LngLat | null = null;

  constructor(protected readonly host: MapHost, protected readonly doc: Document, private readonly logName: string) {}

  /** Reads the start centre; a page without one logs a line and builds no map. */
  protected readStart(): boolean {
    const start = readStartPosition(this.doc);
    if (!start) {
      console.warn(`${this.logName}: the page's longitude and latitude were not filled in with numbers; no map is built`);
      return false;
    }
    // a position the host gave before the page started wins: it becomes the start centre
    this.position ??= start;
    return true;
  }

  /** A new map and view centred on the current position. */
  protected buildView(modules: Pick<EsriModules, 'Map' | 'MapView'>, extra: Partial<KitMapViewProperties> = {}): KitMapView {
    const position = this.position ?? { longitude: 0, latitude: 0 };
    const map = new modules.Map({ basemap: HOST_MAP_BASEMAP });
    this.view = new modules.MapView({
      container: this.doc.getElementById(HOST_MAP_ELEMENT_ID),
      map,
      center: [position.longitude, position.latitude],
      zoom: HOST_MAP_ZOOM,
      ...extra,
    });
    return this.view;
  }

  /** Animates the view to the point; a move replaced by a newer one is not a failure. */
  protected moveTo(longitude: number, latitude: number, failurePrefix: string): void {
    this.view?.goTo({ center: [longitude, latitude] }).catch((error: unknown) => {
      if (!isAbortedMove(error)) console.error(`${failurePrefix}${errorText(error)}`);
    });
  }

  /** The host's `recenter`: the position becomes current and the view moves there. */
  recenter(longitude: number, latitude: number): void {
    this.position = { longitude, latitude };
    if (this.view) this.moveTo(longitude, latitude, `${this.logName}: recenter: `);
  }

  /** The host's `showAndroidToast`: the text goes to the host's toast. */
  showAndroidToast(text: unknown): void {
    this.host.showToast(text);
  }
}

/** Puts the named methods of a page on the window as the globals that the host calls. */
export function installHostGlobals<T extends object>(win: Window, page: T, names: ReadonlyArray<keyof T & string>): void {
  const globals = pageGlobals(win);
  for (const name of names) {
    const method = page[name] as (...args: unknown[]) => unknown;
    globals[name] = (...args: unknown[]) => method.apply(page, args);
  }
}
