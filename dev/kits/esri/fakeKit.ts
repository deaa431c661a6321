/**
 * A fake of the Esri map kit for tests and the launcher, written from what our map code asks of
 * the kit: its module names, a map view with a ready promise, extent changes, goTo and its abort,
 * a popup, interface corners, input events that handlers can swallow, graphics and layers, and
 * Web Mercator conversion. It draws no tiles: markers, path lines and the view's centre appear as
 * plain elements that say what they are, so a person can see what the page and the host did.
 */

const EARTH_RADIUS = 6378137;
/** Metres per pixel at zoom 0 of the usual 256-pixel tiling, and the scale there. */
const RESOLUTION_AT_ZOOM_0 = (2 * Math.PI * EARTH_RADIUS) / 256;
/**
 * Multiplying metres per pixel by 96 pixels to the inch of 0.0254 m gives a scale denominator,
 * about 591.66 million. `scale` halves it per zoom level and `clampZoom` uses it to turn a scale
 * back into a zoom.
 */
const SCALE_AT_ZOOM_0 = RESOLUTION_AT_ZOOM_0 * 96 / 0.0254;
const MAX_ZOOM = 24;
/**
 * Four steps of 25 ms make an animated `goTo` last about 100 ms, with an extent change at each
 * step.
 */
const GOTO_STEPS = 4;
const GOTO_STEP_MS = 25;
const READY_AFTER_MS = 20;
const WEB_MERCATOR = { wkid: 102100 };
const WGS84 = { wkid: 4326 };

/** Longitude and latitude (degrees) to Web Mercator x and y (metres). */
export function lngLatToXY(longitude: number, latitude: number): [number, number] {
  const x = (longitude * Math.PI / 180) * EARTH_RADIUS;
  // Dividing by 360 gives half the latitude in radians. Latitude 0 leaves tan(π/4) = 1, whose
  // logarithm puts the equator at y = 0. Towards the poles y grows without bound, and nothing here
  // clamps it.
  const y = EARTH_RADIUS * Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
  return [x, y];
}

/** Web Mercator x and y (metres) to longitude and latitude (degrees). */
export function xyToLngLat(x: number, y: number): [number, number] {
  const longitude = (x / EARTH_RADIUS) * 180 / Math.PI;
  const latitude = (2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - Math.PI / 2) * 180 / Math.PI;
  return [longitude, latitude];
}

/**
 * Parameters typed `never[]` let a function of any signature be stored, at the price of a cast
 * before it can be called, as in `Search.search`.
 */
type Listener = (...args: never[]) => void;

/** Redraws every live view once, after the current task's changes. */
const views = new Set<MapView>();
/**
 * True from the first change until the queued microtask runs, so ten graphics added in one task
 * cost one draw. Code that has just changed something must let that microtask run before it reads
 * the drawn elements.
 */
let redrawPending = false;
function scheduleRedraw(): void {
  if (redrawPending) return;
  redrawPending = true;
  queueMicrotask(() => {
    // Cleared before drawing, so that a change made from here on queues a redraw of its own
    // instead of being dropped.
    redrawPending = false;
    views.forEach((view) => view.draw());
  });
}

/**
 * `longitude` and `latitude` are in degrees. `x` and `y` are metres unless `spatialReference` has
 * wkid 4326, in which case they are degrees too.
 */
interface PointProperties { x?: number; y?: number; longitude?: number; latitude?: number; spatialReference?: { wkid: number } }

/** A point held in Web Mercator, readable in degrees (as given, until x or y changes). */
export class Point {
  readonly type = 'point';
  readonly spatialReference = WEB_MERCATOR;
  private px: number;
  private py: number;
  /**
   * The degrees as passed in, kept so that they read back exactly and not with the rounding of a
   * trip through metres. Null for a point made from x and y, and after either of those is set.
   */
  private given: [number, number] | null;
  constructor(properties: PointProperties) {
    // Throws for anything that is not a point. Another `Point` is accepted too: its getters supply
    // longitude and latitude, so the copy keeps the same degrees.
    [this.px, this.py] = toXY(properties);
    const { longitude, latitude } = properties;
    this.given = typeof longitude === 'number' && typeof latitude === 'number' ? [longitude, latitude] : null;
  }
  get x(): number { return this.px; }
  /**
   * Moving one axis discards both given degrees, and both getters then compute from the metres.
   */
  set x(value: number) { this.px = value; this.given = null; }
  get y(): number { return this.py; }
  set y(value: number) { this.py = value; this.given = null; }
  /**
   * `??` and not `||`, because a given longitude of 0 is a real value and must not fall through to
   * the conversion.
   */
  get longitude(): number { return this.given?.[0] ?? xyToLngLat(this.px, this.py)[0]; }
  get latitude(): number { return this.given?.[1] ?? xyToLngLat(this.px, this.py)[1]; }
}

/** Web Mercator x and y of a point in any of the forms the kit takes. */
function toXY(point: PointProperties): [number, number] {
  const geographic = point.spatialReference?.wkid === 4326;
  // The metre form applies only without a longitude. A `Point` carries x, y and degrees at once,
  // and so goes on to the next test, where its degrees decide.
  if (!geographic && typeof point.x === 'number' && typeof point.y === 'number' && point.longitude === undefined) {
    return [point.x, point.y];
  }
  if (typeof point.longitude === 'number' && typeof point.latitude === 'number') return lngLatToXY(point.longitude, point.latitude);
  // Reached by x and y marked as wkid 4326: { x: 10, y: 50 } is then longitude 10 and latitude 50,
  // not a spot 10 m east and 50 m north of the origin.
  if (typeof point.x === 'number' && typeof point.y === 'number') return geographic ? lngLatToXY(point.x, point.y) : [point.x, point.y];
  throw new TypeError('fake kit: not a point');
}

/** The kit's list type, redrawing the views on every change. */
export class Collection<T> {
  /**
   * The array itself is not handed out; `toArray` and `forEach` work on copies. Changing the list
   * has to go through the methods here, because they schedule the redraw.
   */
  private items: T[] = [];
  /**
   * `cast` turns what callers pass into what is stored. The graphics collections use it to accept
   * plain property objects; without one, items are stored as they come.
   */
  constructor(private readonly cast: (item: T) => T = (item) => item) {}
  get length(): number { return this.items.length; }
  add(item: T, index?: number): void {
    // The stored item is the cast one. When a plain object was wrapped, `getItemAt`, `includes`
    // and `remove` know it by its wrapper and not by the object passed in.
    const cast = this.cast(item);
    if (index === undefined) this.items.push(cast);
    else this.items.splice(index, 0, cast);
    scheduleRedraw();
  }
  /**
   * Goes through `add` so that each item is cast; the pending flag still limits the batch to one
   * redraw.
   */
  addMany(items: T[]): void { items.forEach((item) => this.add(item)); }
  remove(item: T): void {
    // Compares by identity and drops every occurrence of the item. An item that is not in the list
    // changes nothing.
    this.items = this.items.filter((each) => each !== item);
    scheduleRedraw();
  }
  removeAll(): void {
    this.items = [];
    scheduleRedraw();
  }
  getItemAt(index: number): T | undefined { return this.items[index]; }
  includes(item: T): boolean { return this.items.includes(item); }
  /**
   * Visits a copy, so the visitor may add or remove items without disturbing the walk.
   */
  forEach(visit: (item: T, index: number) => void): void { this.items.slice().forEach(visit); }
  toArray(): T[] { return this.items.slice(); }
}

/** One drawn thing; moving it (a new geometry) redraws the views. */
export class Graphic {
  /**
   * Only assigning a whole new geometry passes through the setter. Changing x on the `Point` held
   * here, or assigning `symbol` or `attributes`, schedules nothing and shows at the next redraw
   * that something else causes.
   */
  private current: unknown;
  symbol: unknown;
  attributes: unknown;
  constructor(properties: { geometry?: unknown; symbol?: unknown; attributes?: unknown } = {}) {
    this.current = properties.geometry;
    this.symbol = properties.symbol;
    this.attributes = properties.attributes;
  }
  get geometry(): unknown { return this.current; }
  set geometry(value: unknown) {
    this.current = value;
    scheduleRedraw();
  }
}

/**
 * A real `Graphic` must pass through unchanged: the caller keeps a reference to it and moves it by
 * setting its geometry, which works only if the same object is in the list.
 */
const castGraphic = (item: Graphic): Graphic => (item instanceof Graphic ? item : new Graphic(item));

/** A layer of graphics. */
export class GraphicsLayer {
  readonly type = 'graphics';
  readonly graphics = new Collection<Graphic>(castGraphic);
  add(graphic: Graphic): void { this.graphics.add(graphic); }
  remove(graphic: Graphic): void { this.graphics.remove(graphic); }
  removeAll(): void { this.graphics.removeAll(); }
}

/** A map: a basemap name and layers. */
export class EsriMap {
  readonly basemap: string;
  readonly layers = new Collection<GraphicsLayer>();
  constructor(properties: { basemap?: string } = {}) { this.basemap = properties.basemap ?? 'none'; }
  add(layer: GraphicsLayer): void { this.layers.add(layer); }
}

/** A rectangle; `expand` scales it about its centre in place and gives it back. */
export class Extent {
  xmin: number;
  ymin: number;
  xmax: number;
  ymax: number;
  spatialReference: { wkid: number };
  constructor(properties: { xmin: number; ymin: number; xmax: number; ymax: number; spatialReference?: { wkid: number } }) {
    this.xmin = properties.xmin;
    this.ymin = properties.ymin;
    this.xmax = properties.xmax;
    this.ymax = properties.ymax;
    this.spatialReference = properties.spatialReference ?? WEB_MERCATOR;
  }
  get width(): number { return this.xmax - this.xmin; }
  get height(): number { return this.ymax - this.ymin; }
  expand(factor: number): Extent {
    // The centre and half sizes are worked out before any field is written, since `width` and
    // `height` read those fields. With xmin 0, xmax 100 and factor 1.5, the centre is 50 and the
    // half width 75, giving -25 to 125.
    const cx = (this.xmin + this.xmax) / 2;
    const cy = (this.ymin + this.ymax) / 2;
    const halfWidth = (this.width * factor) / 2;
    const halfHeight = (this.height * factor) / 2;
    Object.assign(this, { xmin: cx - halfWidth, xmax: cx + halfWidth, ymin: cy - halfHeight, ymax: cy + halfHeight });
    return this;
  }
}

/** Something placed in a corner: an element, a widget with a container, or an element id. */
function componentElement(component: unknown): HTMLElement | null {
  // A string is looked up as an element id, and any other value is asked for its `container`.
  // Null, an unknown id and a widget without an element container all end as null, which `add`
  // rejects and `remove` ignores.
  if (component instanceof HTMLElement) return component;
  if (typeof component === 'string') return document.getElementById(component);
  const container = (component as { container?: unknown } | null)?.container;
  return container instanceof HTMLElement ? container : null;
}

type Corner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';
const CORNERS: Corner[] = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];

/** The view's interface: four corners, the zoom buttons and the attribution line. */
export class DefaultUI {
  /**
   * Starts empty behind a cast; the constructor's loop fills all four corners before anything
   * reads them.
   */
  readonly corners = {} as Record<Corner, HTMLElement>;
  /**
   * Holds only the built-in parts, zoom and attribution. Elements placed with `add` are not
   * entered, so `components` does not list them.
   */
  readonly named = new Map<string, HTMLElement>();
  constructor(private readonly view: MapView) {
    for (const corner of CORNERS) {
      const element = document.createElement('div');
      element.className = `esri-ui-corner esri-ui-${corner}`;
      this.corners[corner] = element;
    }
    const zoom = document.createElement('div');
    zoom.className = 'esri-zoom';
    zoom.append(this.button('+', 'Zoom in', 1), this.button('\u2212', 'Zoom out', -1));
    this.corners['top-left'].append(zoom);
    this.named.set('zoom', zoom);
    const attribution = document.createElement('div');
    attribution.className = 'esri-attribution';
    attribution.textContent = `Fake map kit \u00b7 basemap ${view.map?.basemap ?? 'none'}`;
    // The attribution is named but put in no corner; `MapView.mount` appends it after the corners.
    // Emptying a corner therefore leaves it alone, while `remove('attribution')` takes it away.
    this.named.set('attribution', attribution);
  }
  get components(): string[] { return [...this.named.keys()]; }
  add(component: unknown, position: Corner | { position?: Corner; index?: number } = 'top-right'): void {
    const element = componentElement(component);
    if (!element) throw new TypeError('fake kit: ui.add needs an element or a widget');
    const where = typeof position === 'string' ? { position } : position;
    const corner = this.corners[where.position ?? 'top-right'];
    // The index counts the corner's present children. In the top left, index 0 puts the element
    // before the zoom buttons; an index past the end finds no child and becomes null, which makes
    // `insertBefore` append.
    const before = where.index === undefined ? null : corner.children[where.index] ?? null;
    corner.insertBefore(element, before);
  }
  remove(component: unknown): void {
    // Built-in names win over element ids. Once a built-in part is removed its name is forgotten,
    // and the same string is then treated as an element id.
    if (typeof component === 'string' && this.named.has(component)) {
      this.named.get(component)?.remove();
      this.named.delete(component);
      return;
    }
    componentElement(component)?.remove();
  }
  empty(position: Corner): void {
    const corner = this.corners[position];
    // The names have to go while their elements are still in the corner; after `replaceChildren`
    // the `contains` test would find nothing and `components` would go on listing them.
    for (const [name, element] of this.named) if (corner.contains(element)) this.named.delete(name);
    corner.replaceChildren();
  }
  private button(text: string, label: string, step: number): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'esri-widget--button';
    button.textContent = text;
    button.setAttribute('aria-label', label);
    // Uses the view's zoom setter, so a button press is clamped, interrupts a running `goTo` and
    // reports the new extent like any other zoom change.
    button.addEventListener('click', () => { this.view.zoom += step; });
    return button;
  }
}

/** The view's popup: a title at a map point, docked in a view smaller than its breakpoint. */
export class Popup {
  autoOpenEnabled = true;
  dockEnabled = false;
  dockOptions = { buttonEnabled: true, breakpoint: { width: 544, height: 544 } };
  visible = false;
  title = '';
  location: Point | null = null;
  open(options: { title?: string; location?: PointProperties } = {}): void {
    this.title = options.title ?? '';
    // Converts the location into a `Point` of its own, so later changes to the caller's object do
    // not move the popup.
    this.location = options.location ? new Point(options.location) : null;
    this.visible = true;
    scheduleRedraw();
  }
  close(): void {
    this.visible = false;
    scheduleRedraw();
  }
}

/**
 * `x` and `y` are pixels from the top left corner of the view, and `mapPoint` is the map position
 * under them.
 */
interface ViewEvent {
  x: number;
  y: number;
  mapPoint: Point;
  native: Event;
  stopPropagation(): void;
}
/**
 * `modifiers` is kept sorted, because `emit` compares it as joined text with the sorted keys held
 * down.
 */
interface Registration { name: string; modifiers: string[]; handler: (event: ViewEvent) => void }

interface MapViewProperties {
  container?: HTMLElement | string | null;
  map?: EsriMap;
  center?: unknown;
  zoom?: number;
  popup?: { dockEnabled?: boolean; dockOptions?: Popup['dockOptions'] };
}

/** An interrupted move, as the kit reports it. */
function abortError(): Error {
  const error = new Error('goTo was interrupted');
  // The name is what lets a caller tell an interrupted move from a real failure such as a bad
  // target.
  error.name = 'AbortError';
  return error;
}

/** A two-dimensional view of a map, drawn as plain elements into its container. */
export class MapView {
  readonly map: EsriMap | null;
  readonly container: HTMLElement | null;
  readonly graphics = new Collection<Graphic>(castGraphic);
  readonly popup = new Popup();
  readonly ui: DefaultUI;
  /**
   * `clampZoom` reads `minScale` each time a zoom is set, so a new limit takes effect at the next
   * change and does not move the view by itself. A `minScale` of 0 means no limit.
   */
  constraints: Record<string, unknown> = { minScale: 0, maxScale: 0, rotationEnabled: true };
  navigation: Record<string, unknown> = { browserTouchPanEnabled: true, momentumEnabled: true, mouseWheelZoomEnabled: true };
  /**
   * Centre in Web Mercator metres and zoom level are the whole position of the view; extent, scale
   * and resolution are derived from them on each read. After writing them, call `changed()` so
   * that listeners and the drawing follow.
   */
  private cx = 0;
  private cy = 0;
  private level = 0;
  private readonly ready: Promise<this>;
  private readonly registrations: Registration[] = [];
  private readonly extentListeners = new Set<(value: Extent | null) => void>();
  /**
   * The `goTo` in progress, or null. There is at most one, since each new move stops the previous
   * one first.
   */
  private moving: { stop(): void } | null = null;
  /**
   * Null until `mount` has built the elements, and for good in a view without a container; `draw`
   * does nothing then.
   */
  private root: HTMLElement | null = null;

  constructor(properties: MapViewProperties = {}) {
    const container = properties.container;
    this.container = typeof container === 'string' ? document.getElementById(container) : container ?? null;
    this.map = properties.map ?? null;
    // A shallow copy: given `dockOptions` replace the defaults as a whole and so must bring their
    // own `breakpoint`, which `drawPopup` reads.
    if (properties.popup) Object.assign(this.popup, properties.popup);
    // Must come after `map` is set, because the interface reads the basemap name for its
    // attribution line while being constructed.
    this.ui = new DefaultUI(this);
    if (properties.center !== undefined) [this.cx, this.cy] = this.targetXY(properties.center);
    this.level = properties.zoom ?? 0;
    views.add(this);
    // a view without a container never becomes ready, as with the real kit
    this.ready = new Promise((resolve) => {
      if (this.container) setTimeout(() => resolve(this), READY_AFTER_MS);
    });
    // Mounting comes last because it places the interface's corners and draws at once, which needs
    // the map, the popup, the centre and the zoom in place.
    if (this.container) this.mount(this.container);
  }

  /**
   * With a callback the result is the promise of that callback's value, otherwise the ready
   * promise itself. Without a container it stays pending and neither callback runs.
   */
  when<T>(done?: (view: this) => T, failed?: (error: unknown) => T): Promise<unknown> {
    return done || failed ? this.ready.then(done, failed) : this.ready;
  }

  /**
   * A fresh `Point` on each read. Setting x on it does not move the view; assign a whole centre
   * for that.
   */
  get center(): Point { return new Point({ x: this.cx, y: this.cy }); }
  set center(value: unknown) {
    // A running `goTo` has to end first, or its next timer step would overwrite the centre set
    // here.
    this.stopMove();
    [this.cx, this.cy] = this.targetXY(value);
    this.changed();
  }

  get zoom(): number { return this.level; }
  set zoom(value: number) {
    this.stopMove();
    this.level = this.clampZoom(value);
    this.changed();
  }

  get scale(): number { return SCALE_AT_ZOOM_0 / 2 ** this.level; }

  get resolution(): number { return RESOLUTION_AT_ZOOM_0 / 2 ** this.level; }

  /**
   * Read from the container at each use. The width is 0 without a container or before layout, and
   * the extent then shrinks to the centre point.
   */
  get width(): number { return this.container?.clientWidth ?? 0; }
  get height(): number { return this.container?.clientHeight ?? 0; }

  get extent(): Extent {
    // Half the pixels times metres per pixel: 256 pixels at zoom 0 give 128 × 156543 m, about
    // 20037508 m to each side of the centre.
    const halfWidth = (this.width * this.resolution) / 2;
    const halfHeight = (this.height * this.resolution) / 2;
    return new Extent({ xmin: this.cx - halfWidth, xmax: this.cx + halfWidth, ymin: this.cy - halfHeight, ymax: this.cy + halfHeight });
  }
  set extent(value: Extent) {
    this.stopMove();
    // Corners in degrees are projected first, so that the centre and the size below are worked out
    // in metres.
    const geographic = value.spatialReference?.wkid === WGS84.wkid;
    const [xmin, ymin] = geographic ? lngLatToXY(value.xmin, value.ymin) : [value.xmin, value.ymin];
    const [xmax, ymax] = geographic ? lngLatToXY(value.xmax, value.ymax) : [value.xmax, value.ymax];
    this.cx = (xmin + xmax) / 2;
    this.cy = (ymin + ymax) / 2;
    // Takes the coarser of the two fits so that the whole rectangle is visible. An extent of 1000
    // by 500 m in a 500 by 500 pixel view needs 2 and 1 m per pixel; 2 wins, giving a zoom of
    // about 16.26. `|| 1` avoids dividing by zero in a view without a size.
    const resolution = Math.max((xmax - xmin) / (this.width || 1), (ymax - ymin) / (this.height || 1));
    // The level is not rounded. An extent without any size only moves the centre and leaves the
    // zoom as it was.
    if (resolution > 0) this.level = this.clampZoom(Math.log2(RESOLUTION_AT_ZOOM_0 / resolution));
    this.changed();
  }

  /** Moves in a few steps; a newer move or a set centre interrupts it with an AbortError. */
  goTo(target: unknown, options: { animate?: boolean } = {}): Promise<void> {
    let to: [number, number];
    let zoom = this.level;
    try {
      const record = target as { center?: unknown; zoom?: number } | null;
      // Two forms are accepted: an object with `center` and perhaps `zoom`, or the place itself,
      // as a point or a [longitude, latitude] pair. The second form keeps the present zoom.
      if (record && !Array.isArray(record) && typeof record === 'object' && 'center' in record) {
        to = this.targetXY(record.center);
        if (typeof record.zoom === 'number') zoom = this.clampZoom(record.zoom);
      } else {
        to = this.targetXY(target);
      }
    } catch (error) {
      // A bad target comes back as a rejected promise, not as a throw. It is found before
      // `stopMove`, so a move already running carries on.
      return Promise.reject(error);
    }
    this.stopMove();
    // Without animation the view jumps, reports one extent change and returns a promise that is
    // already resolved.
    if (options.animate === false) {
      [this.cx, this.cy, this.level] = [to[0], to[1], zoom];
      this.changed();
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      // Each step is measured from this starting position and not from the step before, so
      // rounding does not add up. Going from zoom 10 to 14 passes 11, 12 and 13, at parts 0.25,
      // 0.5 and 0.75.
      const [fromX, fromY, fromZoom] = [this.cx, this.cy, this.level];
      let step = 0;
      const timer = setInterval(() => {
        step += 1;
        const part = step / GOTO_STEPS;
        this.cx = fromX + (to[0] - fromX) * part;
        this.cy = fromY + (to[1] - fromY) * part;
        this.level = fromZoom + (zoom - fromZoom) * part;
        this.changed();
        if (step === GOTO_STEPS) {
          clearInterval(timer);
          this.moving = null;
          resolve();
        }
      }, GOTO_STEP_MS);
      // Interrupting leaves the view where the last step put it. The timer is cleared before the
      // promise is rejected, so no further step moves the view.
      this.moving = { stop: () => { clearInterval(timer); reject(abortError()); } };
    });
  }

  on(name: string, modifiersOrHandler: string[] | ((event: ViewEvent) => void), handler?: (event: ViewEvent) => void): { remove(): void } {
    // Accepts both `on(name, handler)` and `on(name, modifiers, handler)`. The modifiers are
    // copied before sorting to leave the caller's array as it was; sorting makes the order in
    // which they are listed irrelevant.
    const registration: Registration = Array.isArray(modifiersOrHandler)
      ? { name, modifiers: [...modifiersOrHandler].sort(), handler: handler as Registration['handler'] }
      : { name, modifiers: [], handler: modifiersOrHandler };
    this.registrations.push(registration);
    return { remove: () => { this.registrations.splice(this.registrations.indexOf(registration), 1); } };
  }

  /**
   * The listener runs at each later change, not at registration. Listeners sit in a set, so adding
   * the same function twice still calls it once, and one `remove` ends both.
   */
  watch(property: string, listener: (value: Extent | null) => void): { remove(): void } {
    if (property !== 'extent') throw new TypeError(`fake kit: cannot watch ${property}`);
    this.extentListeners.add(listener);
    return { remove: () => { this.extentListeners.delete(listener); } };
  }

  /** Draws the graphics, the path lines, the centre and the popup into the container. */
  draw(): void {
    const root = this.root;
    if (!root) return;
    const layer = root.querySelector('.fake-esri-graphics') as HTMLElement;
    const paths = root.querySelector('.fake-esri-paths') as SVGSVGElement;
    // Each draw rebuilds all markers and lines from scratch, so element references kept from an
    // earlier draw are no longer in the page.
    layer.replaceChildren();
    paths.replaceChildren();
    // The view's own graphics come first, then those of each layer in the order the layers were
    // added; the elements stand in the document in that order.
    const all: Graphic[] = [...this.graphics.toArray()];
    this.map?.layers.forEach((each) => all.push(...each.graphics.toArray()));
    for (const graphic of all) this.drawGraphic(graphic, layer, paths);
    const [longitude, latitude] = xyToLngLat(this.cx, this.cy);
    const centre = root.querySelector('.fake-esri-centre') as HTMLElement;
    // The data attributes carry the full precision for tests to read, while the visible text is
    // rounded to six decimals and one.
    centre.dataset.longitude = String(longitude);
    centre.dataset.latitude = String(latitude);
    centre.dataset.zoom = String(this.level);
    centre.textContent = `centre ${latitude.toFixed(6)}, ${longitude.toFixed(6)} \u00b7 zoom ${this.level.toFixed(1)}`;
    this.drawPopup(root.querySelector('.esri-popup') as HTMLElement);
  }

  private drawGraphic(graphic: Graphic, layer: HTMLElement, paths: SVGSVGElement): void {
    const geometry = graphic.geometry as { type?: string; paths?: number[][][] } & PointProperties;
    const symbol = (graphic.symbol ?? {}) as Record<string, unknown>;
    if (geometry?.type === 'polyline' && geometry.paths) {
      // A polyline may have several separate paths, and each becomes its own line element.
      // Coordinates are taken as [longitude, latitude] in degrees.
      for (const path of geometry.paths) {
        const line = document.createElementNS('http://www.w3.org/2000/svg', 'polyline');
        line.setAttribute('points', path.map(([lng, lat]) => this.toScreen(lngLatToXY(lng, lat)).join(',')).join(' '));
        line.setAttribute('stroke', colourText(symbol.color));
        line.setAttribute('stroke-width', String(symbol.width ?? 1));
        line.setAttribute('fill', 'none');
        line.dataset.symbol = String(symbol.type ?? 'simple-line');
        paths.append(line);
      }
      return;
    }
    // Brings any accepted form of point to metres for placing. Degrees that were given survive
    // unrounded into the data attributes and the label.
    const point = new Point(geometry);
    const [left, top] = this.toScreen([point.x, point.y]);
    const element = document.createElement('div');
    element.className = 'fake-esri-graphic';
    element.style.left = `${left}px`;
    element.style.top = `${top}px`;
    const type = String(symbol.type ?? 'simple-marker');
    element.dataset.symbol = type;
    element.dataset.longitude = String(point.longitude);
    element.dataset.latitude = String(point.latitude);
    element.setAttribute('role', 'img');
    let label: string;
    if (type === 'text') {
      const glyph = String(symbol.text ?? '');
      const font = (symbol.font ?? {}) as { family?: string; size?: number };
      // Shows the code of each character, so an icon font's glyph can be checked without the font:
      // 'A' becomes U+41. Spreading the string goes by code point, so a character stored as a
      // surrogate pair gives one entry, not two.
      element.dataset.glyph = [...glyph].map((each) => `U+${(each.codePointAt(0) ?? 0).toString(16).toUpperCase()}`).join(' ');
      element.dataset.font = `${font.family ?? ''} ${font.size ?? ''}`.trim();
      element.textContent = element.dataset.glyph;
      label = `text glyph ${element.dataset.glyph}`;
    } else if (type === 'web-style') {
      element.dataset.name = String(symbol.name ?? '');
      element.dataset.styleName = String(symbol.styleName ?? '');
      element.textContent = `\u25bc ${element.dataset.name}`;
      label = `web style ${element.dataset.name}`;
    } else {
      element.dataset.style = String(symbol.style ?? 'circle');
      // Only a diamond has its own shape; other styles are drawn as a dot, and the label and data
      // attribute still name the style asked for.
      element.textContent = symbol.style === 'diamond' ? '\u25c6' : '\u25cf';
      label = `${element.dataset.style} marker`;
    }
    element.style.color = colourText(symbol.color);
    element.dataset.colour = colourText(symbol.color);
    element.setAttribute('aria-label', `${label} at ${point.latitude}, ${point.longitude}`);
    element.title = element.getAttribute('aria-label') ?? '';
    layer.append(element);
  }

  private drawPopup(element: HTMLElement): void {
    element.hidden = !this.popup.visible;
    if (!this.popup.visible) return;
    // One short side is enough to dock: a view of 800 by 500 pixels docks with the default
    // breakpoint, since 500 is not above 544.
    const docked = this.popup.dockEnabled
      || (this.width <= this.popup.dockOptions.breakpoint.width || this.height <= this.popup.dockOptions.breakpoint.height);
    element.classList.toggle('fake-esri-popup--docked', docked);
    const title = element.querySelector('.esri-popup__main-container') as HTMLElement;
    title.textContent = this.popup.title;
    // A docked popup gets no position from the map. A floating one is placed again at each draw
    // and so follows its location when the view moves.
    if (this.popup.location && !docked) {
      const [left, top] = this.toScreen([this.popup.location.x, this.popup.location.y]);
      element.style.left = `${left}px`;
      element.style.top = `${top}px`;
    }
  }

  /**
   * Builds the view's elements once. `draw`, `drawPopup` and `listen` find them again by class
   * name, so a class renamed here must be renamed there too.
   */
  private mount(container: HTMLElement): void {
    const root = document.createElement('div');
    root.className = 'fake-esri-view';
    root.dataset.basemap = this.map?.basemap ?? 'none';
    const basemap = document.createElement('div');
    basemap.className = 'fake-esri-basemap';
    basemap.textContent = `basemap ${this.map?.basemap ?? 'none'}`;
    // SVG elements need their namespace to render, and their `className` is not a plain string,
    // hence `setAttribute` for the class.
    const paths = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    paths.setAttribute('class', 'fake-esri-paths');
    const graphics = document.createElement('div');
    graphics.className = 'fake-esri-graphics';
    const cross = document.createElement('div');
    cross.className = 'fake-esri-cross';
    const centre = document.createElement('div');
    centre.className = 'fake-esri-centre';
    centre.setAttribute('role', 'status');
    const popup = document.createElement('div');
    popup.className = 'esri-popup';
    popup.hidden = true;
    const title = document.createElement('div');
    title.className = 'esri-popup__main-container';
    popup.append(title);
    const ui = document.createElement('div');
    ui.className = 'esri-ui';
    ui.append(...CORNERS.map((corner) => this.ui.corners[corner]));
    const attribution = this.ui.named.get('attribution');
    if (attribution) ui.append(attribution);
    root.append(basemap, paths, graphics, cross, centre, popup, ui);
    // Whatever the container held before is thrown out.
    container.replaceChildren(root);
    this.root = root;
    this.listen(root);
    // The extent depends on the container's size, so a resize counts as a change. An observer also
    // reports once when it starts on an element that has a size, which gives extent listeners an
    // early call.
    new ResizeObserver(() => this.changed()).observe(container);
    this.draw();
  }

  private listen(root: HTMLElement): void {
    // The press in progress, shared by the handlers below. `x` and `y` move along with the
    // pointer, and `dragged` tells the click handler what the press turned into.
    let down: { x: number; y: number; dragged: boolean } | null = null;
    // Input on the interface or the popup is not meant for the map and must not pan it or count as
    // a map click.
    const onSurface = (event: Event) => !(event.target as Element).closest('.esri-ui, .esri-popup');
    root.addEventListener('pointerdown', (event) => {
      if (onSurface(event)) down = { x: event.clientX, y: event.clientY, dragged: false };
    });
    root.addEventListener('pointermove', (event) => {
      if (!down || (event.buttons & 1) === 0) return;
      const dx = event.clientX - down.x;
      const dy = event.clientY - down.y;
      // Under 4 pixels a press still counts as a click: (2, 3) is 3.6 pixels away and ignored, (3,
      // 3) is 4.2 and starts a drag. After that even the smallest movement pans.
      if (!down.dragged && Math.hypot(dx, dy) < 4) return;
      down.dragged = true;
      if (!this.emit('drag', event)) {
        this.stopMove();
        // The map follows the pointer, so the centre goes the opposite way: 10 pixels to the right
        // at 2 m per pixel takes 20 m off `cx`. The sign for y is reversed because screen y grows
        // downwards and map y upwards.
        this.cx -= dx * this.resolution;
        this.cy += dy * this.resolution;
        this.changed();
      }
      // Advances even when a handler swallowed the drag; otherwise the map would jump by the whole
      // swallowed distance once panning is allowed again.
      down.x = event.clientX;
      down.y = event.clientY;
    });
    root.addEventListener('click', (event) => {
      // The browser sends a click after a drag as well, so the flag is read before the press is
      // forgotten, and the click that ends a drag is not passed on.
      const wasDrag = down?.dragged ?? false;
      down = null;
      if (onSurface(event) && !wasDrag) this.emit('click', event);
    });
    root.addEventListener('dblclick', (event) => {
      if (onSurface(event) && !this.emit('double-click', event)) this.zoom = this.level + 1;
    });
    root.addEventListener('wheel', (event) => {
      // Keeps the page from scrolling, even if the zoom is then swallowed or switched off. It
      // works only because the listener is registered as not passive.
      event.preventDefault();
      // `emit` stands first so that handlers hear of the wheel even while wheel zoom is disabled.
      if (this.emit('mouse-wheel', event) || this.navigation.mouseWheelZoomEnabled === false) return;
      this.zoom = this.level + (event.deltaY < 0 ? 1 : -1);
    }, { passive: false });
  }

  /** Runs the handlers of an input event; true when one of them swallowed it. */
  private emit(name: string, native: MouseEvent): boolean {
    // Gives sorted text such as 'Control+Shift', or an empty text with no key held. The match
    // below is exact: a handler registered without modifiers does not run while Shift is down.
    const held = [native.shiftKey && 'Shift', native.ctrlKey && 'Control', native.altKey && 'Alt', native.metaKey && 'Meta']
      .filter((each): each is string => Boolean(each)).sort().join('+');
    const box = (this.root as HTMLElement).getBoundingClientRect();
    const x = native.clientX - box.left;
    const y = native.clientY - box.top;
    // Taken once, before any handler runs, so the map point belongs to the view as it was at the
    // moment of the input.
    const extent = this.extent;
    let stopped = false;
    const event: ViewEvent = {
      x,
      y,
      mapPoint: new Point({ x: extent.xmin + x * this.resolution, y: extent.ymax - y * this.resolution }),
      native,
      // Only tells the caller to skip the view's own reaction, such as panning or zooming. The
      // remaining handlers still run, and the native event is not stopped.
      stopPropagation: () => { stopped = true; },
    };
    // Walks a copy, because a handler may add or remove registrations while it runs.
    for (const registration of this.registrations.slice()) {
      if (registration.name === name && registration.modifiers.join('+') === held) registration.handler(event);
    }
    return stopped;
  }

  /**
   * Metres to pixels from the view's top left corner. Y is measured down from `ymax`, the reverse
   * of the `mapPoint` calculation in `emit`.
   */
  private toScreen([x, y]: [number, number]): [number, number] {
    const extent = this.extent;
    return [(x - extent.xmin) / this.resolution, (extent.ymax - y) / this.resolution];
  }

  private targetXY(target: unknown): [number, number] {
    // A bare pair is longitude first, in degrees. Objects go to `toXY`, which throws its own error
    // when they hold no point.
    if (Array.isArray(target) && typeof target[0] === 'number' && typeof target[1] === 'number') return lngLatToXY(target[0], target[1]);
    if (target && typeof target === 'object') return toXY(target as PointProperties);
    throw new TypeError('fake kit: not a place to go to');
  }

  private clampZoom(value: number): number {
    const minScale = Number(this.constraints.minScale) || 0;
    // A larger scale denominator means further out, so `minScale` sets the lowest zoom. One of
    // about 577,792 is the zoom 0 scale divided by 1024, so the zoom cannot fall below about 10.
    const lowest = minScale > 0 ? Math.log2(SCALE_AT_ZOOM_0 / minScale) : 0;
    return Math.min(MAX_ZOOM, Math.max(lowest, value));
  }

  private stopMove(): void {
    // The field is emptied before the move is stopped, so the view no longer counts as moving when
    // the promise is rejected.
    const moving = this.moving;
    this.moving = null;
    moving?.stop();
  }

  private changed(): void {
    const extent = this.extent;
    // Listeners run at once, before the redraw, and share one `Extent` object. Since `expand`
    // works in place, a listener that wants a larger rectangle should build its own, or the
    // listeners after it see the changed one.
    this.extentListeners.forEach((listener) => listener(extent));
    scheduleRedraw();
  }
}

/** A colour the kit takes ([r, g, b], [r, g, b, a], a name or a hexadecimal text) as CSS. */
function colourText(colour: unknown): string {
  // The parts are joined as they stand: [255, 0, 0, 0.5] becomes rgba(255,0,0,0.5), so alpha runs
  // from 0 to 1. Anything that is neither an array nor a string is drawn black.
  if (Array.isArray(colour)) return colour.length > 3 ? `rgba(${colour.join(',')})` : `rgb(${colour.join(',')})`;
  return typeof colour === 'string' ? colour : 'black';
}

/** The search widget: a text box whose search finds "latitude,longitude" texts and nothing else. */
export class Search {
  readonly view: unknown;
  readonly popupEnabled: boolean;
  readonly container = document.createElement('div');
  private readonly input = document.createElement('input');
  private readonly listeners = new Set<Listener>();
  constructor(properties: { view?: unknown; popupEnabled?: boolean } = {}) {
    this.view = properties.view;
    this.popupEnabled = properties.popupEnabled ?? true;
    this.container.className = 'esri-search';
    this.input.type = 'search';
    this.input.setAttribute('aria-label', 'Search');
    this.input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') void this.search();
    });
    this.container.append(this.input);
  }
  get searchTerm(): string { return this.input.value; }
  set searchTerm(value: string) { this.input.value = value; }
  clear(): void { this.input.value = ''; }
  on(name: string, listener: Listener): { remove(): void } {
    // Other event names are accepted without effect, and the caller still gets a handle it can
    // remove.
    if (name !== 'search-complete') return { remove: () => {} };
    this.listeners.add(listener);
    return { remove: () => { this.listeners.delete(listener); } };
  }
  async search(term = this.searchTerm): Promise<void> {
    // Latitude comes first here, unlike the [longitude, latitude] pairs elsewhere. '48.2, 16.4'
    // matches with or without the spaces; a place name or a third number does not. The range of
    // the degrees is not checked.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(term);
    const found = match
      ? [{ name: term, feature: new Graphic({ geometry: new Point({ latitude: Number(match[1]), longitude: Number(match[2]) }) }) }]
      : [];
    // The one source is present even when nothing was found: `numResults` is then 0 and
    // `results[0].results` is empty, so a listener must look at the inner list.
    const event = { searchTerm: term, numResults: found.length, results: [{ sourceIndex: 0, results: found }] };
    this.listeners.forEach((listener) => (listener as (value: unknown) => void)(event));
  }
}

/** The compass widget: a north arrow. */
export class Compass {
  readonly container = document.createElement('div');
  constructor(readonly properties: { view?: unknown } = {}) {
    this.container.className = 'esri-compass esri-widget--button';
    this.container.setAttribute('role', 'img');
    this.container.setAttribute('aria-label', 'Compass');
    this.container.textContent = 'N';
  }
}

/** A symbol from one of the kit's web styles, by name. */
export class WebStyleSymbol {
  /**
   * `drawGraphic` picks the web style branch by this value.
   */
  readonly type = 'web-style';
  readonly name: string;
  readonly styleName: string;
  constructor(properties: { name?: string; styleName?: string } = {}) {
    this.name = properties.name ?? '';
    this.styleName = properties.styleName ?? '';
  }
}

/**
 * Empty classes that let their module names resolve; without the entries `fakeRequire` would fail
 * the whole request. Instances have no query methods.
 */
class QueryTask {}
class Query {}

/** Every module of the fake, under the kit's module names. */
export const FAKE_MODULES: Readonly<Record<string, unknown>> = {
  'esri/Map': EsriMap,
  'esri/views/MapView': MapView,
  'esri/layers/GraphicsLayer': GraphicsLayer,
  'esri/Graphic': Graphic,
  'esri/views/ui/DefaultUI': DefaultUI,
  'esri/geometry/Extent': Extent,
  'esri/geometry/Point': Point,
  'esri/tasks/QueryTask': QueryTask,
  'esri/tasks/support/Query': Query,
  'esri/widgets/Search': Search,
  'esri/widgets/Compass': Compass,
  'esri/symbols/WebStyleSymbol': WebStyleSymbol,
  'dojo/dom': { byId: (id: unknown) => (typeof id === 'string' ? document.getElementById(id) : id) },
  'esri/geometry/support/webMercatorUtils': {
    xyToLngLat,
    lngLatToXY,
    // Returns a plain object, not a `Point`, with the degrees both as x and y and as longitude and
    // latitude. Its wkid of 4326 keeps `toXY` from reading that x and y as metres when it is
    // passed back in.
    webMercatorToGeographic: (point: PointProperties) => {
      const [longitude, latitude] = xyToLngLat(...toXY(point));
      return { type: 'point', x: longitude, y: latitude, longitude, latitude, spatialReference: WGS84 };
    },
  },
};

/** The kit's module loader: the modules arrive a moment later, as from the network. */
export function fakeRequire(ids: string[], done: (...modules: unknown[]) => void, failed?: (error: unknown) => void): void {
  setTimeout(() => {
    // One unknown name fails the whole request: `done` is not called with a partial set, and the
    // error lists all the names that are missing.
    const missing = ids.filter((id) => !(id in FAKE_MODULES));
    if (missing.length) {
      const error = new Error(`fake kit: no module ${missing.join(', ')}`);
      if (failed) failed(error);
      else console.error(error.message);
      return;
    }
    // The modules are passed in the order of `ids`. `fakeEsriLoader` relies on this when it pairs
    // them with its names by index.
    done(...ids.map((id) => FAKE_MODULES[id]));
  }, 5);
}
