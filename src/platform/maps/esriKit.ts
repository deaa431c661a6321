/**
 * The adapter over the Esri map kit: it loads the kit as a page does (its stylesheet and its
 * script from the addresses the build writes into the page), then asks the kit's module loader for
 * modules by name. The types below are our own account of the little the map code uses; the
 * fake kit of dev/kits answers the same names through the same path.
 */
import { pageGlobals } from '../../foundation/bridge/hostGlobals';

/** A point as the map code hands it to the kit or reads it back (degrees, or Web Mercator x/y). */
export interface KitPoint {
  type?: 'point';
  x?: number;
  y?: number;
  longitude?: number;
  latitude?: number;
}

/** A rectangle of the map. */
export interface KitExtent {
  xmin: number;
  ymin: number;
  xmax: number;
  ymax: number;
  /** Width and height scaled by the factor about the same centre; gives the extent. */
  expand(factor: number): KitExtent;
}

/** What a rectangle is made from. */
export interface KitExtentProperties {
  xmin: number;
  ymin: number;
  xmax: number;
  ymax: number;
  spatialReference: { wkid: number };
}

/** One drawn thing: a geometry and its symbol. */
export interface KitGraphic {
  geometry: unknown;
  symbol: unknown;
}

/** The kit's list type, as the view's graphics collection and a layer's graphics. */
export interface KitCollection<T> {
  readonly length: number;
  add(item: T): void;
  removeAll(): void;
  forEach(visit: (item: T) => void): void;
}

/** A listener registration of the kit. */
export interface KitHandle {
  remove(): void;
}

/** An input event of the view. */
export interface KitViewEvent {
  stopPropagation(): void;
  /** The clicked point in the view's own coordinates (Web Mercator). */
  mapPoint?: KitPoint & { x: number; y: number };
}

/** A place in a corner of the view's interface. */
export type KitUiPosition = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

/** The view's interface corners. */
export interface KitUi {
  empty(position: KitUiPosition): void;
  add(component: HTMLElement | object, position: KitUiPosition | { position: KitUiPosition; index?: number }): void;
  remove(component: string | HTMLElement | object): void;
}

/** The view's popup. */
export interface KitPopup {
  autoOpenEnabled: boolean;
  open(options: { title: string; location: KitPoint }): void;
}

/** Settings of a new view. */
export interface KitMapViewProperties {
  container: HTMLElement | string | null;
  map: KitMap;
  zoom: number;
  center: [number, number];
  popup?: {
    dockEnabled: boolean;
    dockOptions: { buttonEnabled: boolean; breakpoint: { width: number; height: number } };
  };
}

/** A two-dimensional view of a map. */
export interface KitMapView {
  readonly graphics: KitCollection<KitGraphic> | null;
  readonly ui: KitUi;
  readonly popup: KitPopup;
  extent: KitExtent | null;
  center: KitPoint | [number, number];
  zoom: number;
  constraints: Record<string, unknown>;
  navigation: Record<string, unknown>;
  when(): Promise<unknown>;
  goTo(target: { center: [number, number] }): Promise<unknown>;
  on(name: string, handler: (event: KitViewEvent) => void): KitHandle;
  on(name: string, modifiers: readonly string[], handler: (event: KitViewEvent) => void): KitHandle;
  watch(property: 'extent', listener: (value: KitExtent | null) => void): KitHandle;
}

/** A map: a basemap and its layers. */
export interface KitMap {
  add(layer: KitGraphicsLayer): void;
}

/** A layer of graphics. */
export interface KitGraphicsLayer {
  add(graphic: KitGraphic): void;
}

/** The search result groups of the search widget's "search-complete" event. */
export interface KitSearchComplete {
  results?: ReadonlyArray<{ results?: ReadonlyArray<{ feature?: { geometry?: KitPoint } }> }>;
}

/** The search widget. */
export interface KitSearch {
  searchTerm: string;
  clear(): void;
  on(name: 'search-complete', listener: (event: KitSearchComplete) => void): KitHandle;
}

/** The kit's modules that the map code uses, by our own names. */
export interface EsriModules {
  Map: new (properties: { basemap: string }) => KitMap;
  MapView: new (properties: KitMapViewProperties) => KitMapView;
  GraphicsLayer: new () => KitGraphicsLayer;
  Graphic: new (properties: { geometry: unknown; symbol: unknown }) => KitGraphic;
  DefaultUI: unknown;
  Extent: new (properties: KitExtentProperties) => KitExtent;
  QueryTask: unknown;
  Query: unknown;
  Search: new (properties: { view: KitMapView; popupEnabled: boolean }) => KitSearch;
  Compass: new (properties: { view: KitMapView }) => object;
  WebStyleSymbol: new (properties: { name: string; styleName: string }) => object;
  dom: { byId(id: string): HTMLElement | null };
  webMercatorUtils: { xyToLngLat(x: number, y: number): number[] };
}

/** The kit's name of each module. */
export const ESRI_MODULE_IDS: { readonly [K in keyof EsriModules]: string } = {
  Map: 'esri/Map',
  MapView: 'esri/views/MapView',
  GraphicsLayer: 'esri/layers/GraphicsLayer',
  Graphic: 'esri/Graphic',
  DefaultUI: 'esri/views/ui/DefaultUI',
  Extent: 'esri/geometry/Extent',
  QueryTask: 'esri/tasks/QueryTask',
  Query: 'esri/tasks/support/Query',
  Search: 'esri/widgets/Search',
  Compass: 'esri/widgets/Compass',
  WebStyleSymbol: 'esri/symbols/WebStyleSymbol',
  dom: 'dojo/dom',
  webMercatorUtils: 'esri/geometry/support/webMercatorUtils',
};

/** Names of the page's meta tags that carry the kit's addresses (written by the build). */
export const KIT_SCRIPT_META = 'esri-kit-script';
export const KIT_STYLE_META = 'esri-kit-style';

/** What the map code asks of the kit: a set of its modules, loaded once they have arrived. */
export interface EsriKitLoader {
  load<K extends keyof EsriModules>(names: readonly K[]): Promise<Pick<EsriModules, K>>;
}

/** The kit's module loader global: names, a callback with the modules, an optional failure callback. */
type AmdRequire = (ids: string[], done: (...modules: unknown[]) => void, failed?: (error: unknown) => void) => void;

/** A failure to bring the kit into the page. */
export class EsriKitError extends Error {
  constructor(readonly code: 'no-address' | 'script-failed' | 'no-loader' | 'module-failed', message: string) {
    super(message);
    this.name = 'EsriKitError';
  }
}

/** Loads the kit into one page; the script and stylesheet are added once, however often modules are asked for. */
export class EsriKit implements EsriKitLoader {
  private loader: Promise<AmdRequire> | null = null;

  constructor(private readonly doc: Document) {}

  /** The modules by name; rejects with EsriKitError when the kit or a module does not arrive. */
  async load<K extends keyof EsriModules>(names: readonly K[]): Promise<Pick<EsriModules, K>> {
    const amdRequire = await this.ensureScript();
    return new Promise((resolve, reject) => {
      const failed = (error: unknown) => reject(new EsriKitError('module-failed', `a kit module did not load: ${String(error)}`));
      try {
        amdRequire(names.map((name) => ESRI_MODULE_IDS[name]), (...modules) => {
          const set: Partial<Record<K, unknown>> = {};
          names.forEach((name, index) => { set[name] = modules[index]; });
          resolve(set as Pick<EsriModules, K>);
        }, failed);
      } catch (error) {
        failed(error);
      }
    });
  }

  private ensureScript(): Promise<AmdRequire> {
    this.loader ??= new Promise<AmdRequire>((resolve, reject) => {
      const script = this.address(KIT_SCRIPT_META);
      const style = this.address(KIT_STYLE_META);
      if (!script || !style) {
        reject(new EsriKitError('no-address', 'the page names no map kit address'));
        return;
      }
      const link = this.doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = style;
      this.doc.head.append(link);
      const tag = this.doc.createElement('script');
      tag.src = script;
      tag.addEventListener('load', () => {
        const win = this.doc.defaultView;
        const amdRequire = win ? pageGlobals(win).require : undefined;
        if (typeof amdRequire === 'function') resolve(amdRequire as AmdRequire);
        else reject(new EsriKitError('no-loader', 'the map kit script set up no module loader'));
      });
      tag.addEventListener('error', () => reject(new EsriKitError('script-failed', 'the map kit script did not load')));
      this.doc.head.append(tag);
    });
    return this.loader;
  }

  private address(name: string): string | null {
    const content = this.doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content')?.trim();
    return content ? new URL(content, this.doc.baseURI).href : null;
  }
}

/** Whether a failed move of the view was only replaced by a newer one. */
export function isAbortedMove(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
