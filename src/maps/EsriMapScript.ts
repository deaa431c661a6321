/**
 * The in-page map: one map of the kit in the page element `viewEsriMapDiv`, with markers, path
 * lines, a search widget and a locate button, offered to the page as window globals. A point that
 * the user finds is handed back through the hidden page element `infoSearchEsriData`.
 */
import { errorText } from '../foundation/kernel/log';
import {
  isAbortedMove, type EsriKitLoader, type EsriModules, type KitCollection, type KitExtent, type KitGraphic,
  type KitMap, type KitMapView, type KitSearch, type KitSearchComplete,
} from '../platform/maps/esriKit';
import { freezeView } from './freezeView';
import { installHostGlobals } from './HostMapPage';
import { latLngText } from './numberText';

/** A position as the page hands it to the map: degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** A colour as the kit takes it: [red, green, blue] 0 to 255, a colour name or a hexadecimal text. */
export type MapColour = readonly [number, number, number] | string;

/** The page elements the map works with. */
export const MAP_ELEMENT_IDS = {
  view: 'viewEsriMapDiv',
  locate: 'locateOnMap',
  found: 'infoSearchEsriData',
} as const;

/** The colour of the marker at a found or located point. */
export const FOUND_POINT_COLOUR: MapColour = [41, 163, 204];

/** The icon font of the kit and the map pin's code point in it. */
export const ICON_FONT = 'CalciteWebCoreIcons';
const PIN_GLYPH = '\ue61d';

const START_ZOOM = 16;
const BASEMAP = 'topo';
// the largest integer a double holds exactly: the fold's start for minimum and maximum
const FOLD_START = 2 ** 53 - 1;

/** The kit modules the map asks for when the script runs. */
export const MAP_SCRIPT_MODULES = [
  'Map', 'MapView', 'GraphicsLayer', 'Graphic', 'DefaultUI', 'Extent', 'QueryTask', 'Query', 'Search', 'Compass',
  'WebStyleSymbol', 'dom',
] as const;

type MapScriptModules = Pick<EsriModules, (typeof MAP_SCRIPT_MODULES)[number]>;

/** The global operations of the in-page map, under the names the pages call. */
export interface EsriMapGlobals {
  initEsriMap(position: MapPosition, isDisplaySearchWidget?: boolean, isDisplayCurrentLocationButton?: boolean): void;
  center(longitude: number, latitude: number): void;
  setSearchWidgetText(text: string): void;
  getSearchText(): string;
  getMapIsReady(): boolean;
  addDefaultEsriPointMarker(latitude: number, longitude: number, colour: MapColour): void;
  addDefaultEsriMarker(latitude: number, longitude: number, colour: MapColour): void;
  addPathLineBetweenPoints(points: readonly MapPosition[], colour: MapColour): void;
  disableMap(): void;
  zoomMapToFitMarkers(): void;
  clearAllMarkersOnMap(): void;
  isGraphicsReady(): boolean;
  maxExtent(graphics: KitCollection<KitGraphic>): KitExtent;
}

/** The map's state and operations; one per page. */
export class EsriMapScript implements EsriMapGlobals {
  private modules: MapScriptModules | null = null;
  private map: KitMap | null = null;
  private view: KitMapView | null = null;
  private search: KitSearch | null = null;
  private mapIsReady = false;
  private locateElement: HTMLElement | null = null;
  private locateListener: (() => void) | null = null;

  constructor(private readonly kit: EsriKitLoader, private readonly doc: Document) {}

  /** Asks the kit for its modules and builds the placeholder map when they arrive; failures are logged. */
  async start(): Promise<void> {
    try {
      this.modules = await this.kit.load(MAP_SCRIPT_MODULES);
      this.buildMap({ longitude: 0, latitude: 0 });
      this.mapIsReady = true;
    } catch (error) {
      console.error('Esri: loading the map failed', errorText(error));
    }
  }

  initEsriMap(position: MapPosition, isDisplaySearchWidget = false, isDisplayCurrentLocationButton = false): void {
    try {
      // looked up without waiting: before the modules have arrived this throws and is logged
      const modules = this.requireModules();
      const view = this.buildMap(position);
      if (isDisplaySearchWidget) {
        const search = new modules.Search({ view, popupEnabled: false });
        view.ui.add(search, { position: 'top-right', index: 0 });
        this.search = search;
        this.mapIsReady = true;
        search.on('search-complete', (event) => this.onSearchComplete(event));
      }
      if (isDisplayCurrentLocationButton) this.placeLocateButton(modules, view, position);
      this.disableMap();
      view.when().then(
        () => this.center(position.longitude, position.latitude),
        () => { /* a view that never becomes ready has nothing to centre */ },
      );
    } catch (error) {
      console.error(`Error: Esri: initEsriMap(): ${errorText(error)}`);
    }
  }

  center(longitude: number, latitude: number): void {
    if (!this.isGraphicsReady()) this.notReady('center');
    if (!this.view) return;
    this.view.goTo({ center: [longitude, latitude] }).catch((error: unknown) => {
      if (!isAbortedMove(error)) console.error('Esri: center(): the move failed', errorText(error));
    });
  }

  setSearchWidgetText(text: string): void {
    if (!this.search) {
      console.error('Esri: setSearchWidgetText(): there is no search widget');
      return;
    }
    if (text === '') this.search.clear();
    else this.search.searchTerm = text;
  }

  getSearchText(): string {
    return this.search ? this.search.searchTerm : '';
  }

  getMapIsReady(): boolean {
    return this.mapIsReady;
  }

  addDefaultEsriPointMarker(latitude: number, longitude: number, colour: MapColour): void {
    if (!this.modules || !this.view?.graphics) {
      console.error('Esri: addDefaultEsriPointMarker(): there is no map yet');
      return;
    }
    this.view.graphics.add(new this.modules.Graphic({
      geometry: { type: 'point', longitude, latitude },
      symbol: { type: 'simple-marker', color: colour },
    }));
  }

  addDefaultEsriMarker(latitude: number, longitude: number, colour: MapColour): void {
    const { modules, view } = this.ready('addDefaultEsriMarker');
    if (!modules || !view?.graphics) return;
    view.graphics.add(new modules.Graphic({
      geometry: { type: 'point', longitude, latitude },
      symbol: { type: 'text', color: colour, text: PIN_GLYPH, font: { size: 22, family: ICON_FONT } },
    }));
  }

  addPathLineBetweenPoints(points: readonly MapPosition[], colour: MapColour): void {
    const { modules } = this.ready('addPathLineBetweenPoints');
    if (!modules || !this.map) return;
    const layer = new modules.GraphicsLayer();
    layer.add(new modules.Graphic({
      geometry: { type: 'polyline', paths: [points.map((point) => [point.longitude, point.latitude])] },
      symbol: { type: 'simple-line', color: colour, width: 2 },
    }));
    this.map.add(layer);
  }

  disableMap(): void {
    const { view } = this.ready('disableMap');
    if (view) freezeView(view);
  }

  zoomMapToFitMarkers(): void {
    const { view } = this.ready('zoomMapToFitMarkers');
    if (!view?.graphics || view.graphics.length === 0) return;
    view.extent = this.maxExtent(view.graphics).expand(2);
  }

  clearAllMarkersOnMap(): void {
    const { view } = this.ready('clearAllMarkersOnMap');
    if (view?.graphics && view.graphics.length > 0) view.graphics.removeAll();
  }

  isGraphicsReady(): boolean {
    return Boolean(this.view && this.view.graphics);
  }

  maxExtent(graphics: KitCollection<KitGraphic>): KitExtent {
    const box = { xmin: FOLD_START, ymin: FOLD_START, xmax: -FOLD_START, ymax: -FOLD_START };
    graphics.forEach((graphic) => {
      const point = graphic.geometry as { longitude?: unknown; latitude?: unknown } | null;
      if (typeof point?.longitude !== 'number' || typeof point.latitude !== 'number') return;
      box.xmin = Math.min(box.xmin, point.longitude);
      box.xmax = Math.max(box.xmax, point.longitude);
      box.ymin = Math.min(box.ymin, point.latitude);
      box.ymax = Math.max(box.ymax, point.latitude);
    });
    return new (this.requireModules().Extent)({ ...box, spatialReference: { wkid: 4326 } });
  }

  /** A new map and view at the position, made current; the kit's attribution and zoom buttons go. */
  private buildMap(position: MapPosition): KitMapView {
    const modules = this.requireModules();
    const map = new modules.Map({ basemap: BASEMAP });
    const view = new modules.MapView({
      container: modules.dom.byId(MAP_ELEMENT_IDS.view),
      map,
      zoom: START_ZOOM,
      center: [position.longitude, position.latitude],
    });
    this.map = map;
    this.view = view;
    view.ui.remove('attribution');
    view.ui.empty('top-left');
    return view;
  }

  private placeLocateButton(modules: MapScriptModules, view: KitMapView, position: MapPosition): void {
    const button = modules.dom.byId(MAP_ELEMENT_IDS.locate);
    if (!button) throw new Error(`the page has no element ${MAP_ELEMENT_IDS.locate}`);
    view.ui.add(button, 'bottom-right');
    // a later map's button returns to that map's position, so only the newest listener stays
    if (this.locateElement && this.locateListener) this.locateElement.removeEventListener('click', this.locateListener);
    const listener = () => this.locate(position);
    button.addEventListener('click', listener);
    this.locateElement = button;
    this.locateListener = listener;
  }

  private locate(position: MapPosition): void {
    this.clearAllMarkersOnMap();
    this.addDefaultEsriPointMarker(position.latitude, position.longitude, FOUND_POINT_COLOUR);
    if (this.view) {
      this.view.center = [position.longitude, position.latitude];
      this.view.zoom = START_ZOOM;
    }
    if (this.search) this.search.searchTerm = `${position.latitude.toFixed(6)},${position.longitude.toFixed(6)}`;
    this.writeFound(latLngText(position.latitude, position.longitude));
  }

  private onSearchComplete(event: KitSearchComplete): void {
    const point = event.results?.[0]?.results?.[0]?.feature?.geometry;
    if (!point || typeof point.latitude !== 'number' || typeof point.longitude !== 'number') {
      this.writeFound('');
      return;
    }
    this.clearAllMarkersOnMap();
    this.addDefaultEsriPointMarker(point.latitude, point.longitude, FOUND_POINT_COLOUR);
    this.writeFound(latLngText(point.latitude, point.longitude));
  }

  private writeFound(text: string): void {
    const element = this.doc.getElementById(MAP_ELEMENT_IDS.found);
    if (element) element.textContent = text;
    else console.error(`Esri: the page has no element ${MAP_ELEMENT_IDS.found}`);
  }

  private ready(operation: string): { modules: MapScriptModules | null; view: KitMapView | null } {
    if (!this.isGraphicsReady()) {
      this.notReady(operation);
      return { modules: null, view: null };
    }
    return { modules: this.modules, view: this.view };
  }

  private notReady(operation: string): void {
    console.error(`Esri: ${operation}(): the view's graphics are not ready`);
  }

  private requireModules(): MapScriptModules {
    if (!this.modules) throw new Error('the map kit modules have not arrived');
    return this.modules;
  }
}

/** Names of the global operations, in the order of the map's table. */
const GLOBAL_NAMES: ReadonlyArray<keyof EsriMapGlobals> = [
  'initEsriMap', 'center', 'setSearchWidgetText', 'getSearchText', 'getMapIsReady', 'addDefaultEsriPointMarker',
  'addDefaultEsriMarker', 'addPathLineBetweenPoints', 'disableMap', 'zoomMapToFitMarkers', 'clearAllMarkersOnMap',
  'isGraphicsReady', 'maxExtent',
];

/** Puts the map's operations on the window as globals and starts loading the kit; gives the map. */
export function installEsriMapScript(win: Window, kit: EsriKitLoader): EsriMapScript {
  const script = new EsriMapScript(kit, win.document);
  installHostGlobals(win, script, GLOBAL_NAMES);
  void script.start();
  return script;
}
