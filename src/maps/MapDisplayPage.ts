/**
 * The display map that the host drives: the host centres it, puts points of interest, incidents
 * and users on it, and hears what area it shows. The user cannot move it.
 */
import { errorText } from '../foundation/kernel/log';
import type { MapHost } from '../platform/maps/androidHost';
import type { EsriKitLoader, EsriModules, KitExtent } from '../platform/maps/esriKit';
import { freezeView } from './freezeView';
import { HostMapPage, ICON_STYLE, isCoordinate } from './HostMapPage';
import { ICON_FONT } from './EsriMapScript';
import { readFollowFlag } from './pageTokens';

/** The kit modules the display page asks for. */
export const DISPLAY_MODULES = ['Map', 'MapView', 'Graphic', 'WebStyleSymbol', 'webMercatorUtils'] as const;
type DisplayModules = Pick<EsriModules, (typeof DISPLAY_MODULES)[number]>;

/** The marker functions the host calls; each draws one fixed look, whatever icon it names. */
export type MarkerFunction = 'addPOI' | 'addIncident' | 'addUser';

/** The look of each marker function's marker. */
export const MARKER_SYMBOLS: { readonly [K in MarkerFunction]: (modules: DisplayModules) => object } = {
  addPOI: () => ({ type: 'simple-marker', style: 'diamond', color: '#ffffff40' }),
  addIncident: () => ({ type: 'text', text: '\ue62e', font: { family: ICON_FONT, size: 14 }, color: '#7A003C' }),
  addUser: (modules) => new modules.WebStyleSymbol({ name: 'Hiking', styleName: ICON_STYLE }),
};

const LOG = 'Esri Display';

/** The display page's state and the functions the host calls. */
export class MapDisplayPage extends HostMapPage {
  private modules: DisplayModules | null = null;
  private follow = false;

  constructor(private readonly kit: EsriKitLoader, host: MapHost, doc: Document) {
    super(host, doc, LOG);
  }

  /** Reads the page's tokens, loads the kit and builds the frozen map; failures are logged. */
  async start(): Promise<void> {
    // a page without its coordinates logs only that: its follow flag no longer matters
    if (!this.readStart()) return;
    const follow = readFollowFlag(this.doc);
    if (follow === null) console.warn(`${LOG}: the follow flag was not filled in with true or false; the map does not follow`);
    this.follow = follow === true;
    try {
      const modules = await this.kit.load(DISPLAY_MODULES);
      this.modules = modules;
      const view = this.buildView(modules);
      view.ui.empty('top-left');
      freezeView(view);
      view.when().then(() => {
        this.host.onMapReady();
        this.report(view.extent);
        view.watch('extent', (extent) => {
          if (extent && Number.isFinite(extent.xmin)) this.report(extent);
        });
      }, (error: unknown) => console.error(`${LOG}: the view did not become ready`, errorText(error)));
    } catch (error) {
      console.error(`${LOG}: building the map failed`, errorText(error));
    }
  }

  /** The host's position of the user: the map follows it only with the follow flag. */
  onLocationChanged(longitude: number, latitude: number): void {
    this.position = { longitude, latitude };
    if (this.view && this.follow) this.moveTo(longitude, latitude, `${LOG}: onLocationChanged: `);
  }

  /** Removes every marker. */
  clearMarkers(): void {
    this.view?.graphics?.removeAll();
  }

  addPOI(latitude: number, longitude: number, icon?: unknown, size?: unknown): void {
    this.addMarker('addPOI', latitude, longitude, icon, size);
  }

  addIncident(latitude: number, longitude: number, icon?: unknown, size?: unknown): void {
    this.addMarker('addIncident', latitude, longitude, icon, size);
  }

  addUser(latitude: number, longitude: number, icon?: unknown, size?: unknown): void {
    this.addMarker('addUser', latitude, longitude, icon, size);
  }

  private addMarker(kind: MarkerFunction, latitude: number, longitude: number, icon: unknown, size: unknown): void {
    console.log(`${LOG}: ${kind}`, icon, size);
    if (!this.modules || !this.view?.graphics) return;
    if (!isCoordinate(latitude) || !isCoordinate(longitude)) {
      // the kit refuses a point that is not one; the other markers stay
      console.warn(`${LOG}: ${kind}: the latitude and longitude are not numbers; no marker`);
      return;
    }
    this.view.graphics.add(new this.modules.Graphic({
      geometry: { type: 'point', longitude, latitude },
      symbol: MARKER_SYMBOLS[kind](this.modules),
    }));
  }

  /** Tells the host the visible area: north latitude, west longitude, south latitude, east longitude. */
  private report(extent: KitExtent | null): void {
    if (!extent || !this.modules) return;
    const [west, north] = this.modules.webMercatorUtils.xyToLngLat(extent.xmin, extent.ymax);
    const [east, south] = this.modules.webMercatorUtils.xyToLngLat(extent.xmax, extent.ymin);
    this.host.onProjection(north, west, south, east);
  }
}

/** The functions the host calls on the display page. */
export const DISPLAY_GLOBALS = [
  'onLocationChanged', 'recenter', 'clearMarkers', 'addPOI', 'addIncident', 'addUser', 'showAndroidToast',
] as const;
