/**
 * A fake of Google's map kit for tests and the launcher, written from what our map code asks of
 * the kit: a map with centre, zoom and visible bounds, classic markers, circles bound to a marker,
 * info windows, map controls, taps on the map and the kit's listener functions, and the place
 * service's predictions and details over a small catalogue of made-up places. It draws no tiles:
 * the centre and the markers appear as plain elements that say what they are. Every call on a
 * marker is counted, and tests (or a person in the launcher) can move the map and tap markers
 * through `fakeGoogleMaps`.
 */

const TILE = 256;
/** The size a canvas counts as when it has none yet (a page before layout, a test document). */
const FALLBACK_SIZE = { width: 390, height: 700 };

type Listener = (...args: unknown[]) => void;

/** A listener registration, as the kit hands it back. */
export interface FakeListener {
  remove(): void;
}

/** One recorded call on an object of the kit. */
export interface FakeCall {
  target: 'map' | 'marker' | 'circle' | 'infoWindow';
  method: string;
}

/** Every call on the kit's objects, in order; tests and the benchmark count them. */
export const fakeCalls: FakeCall[] = [];
function note(target: FakeCall['target'], method: string): void {
  fakeCalls.push({ target, method });
}

const listeners = new WeakMap<object, Map<string, Array<{ fn: Listener; once: boolean }>>>();

/** The kit's listener functions. */
export const event = {
  addListener(instance: object, name: string, fn: Listener): FakeListener {
    return add(instance, name, fn, false);
  },
  addListenerOnce(instance: object, name: string, fn: Listener): FakeListener {
    return add(instance, name, fn, true);
  },
  clearInstanceListeners(instance: object): void {
    listeners.delete(instance);
  },
  clearListeners(instance: object, name: string): void {
    listeners.get(instance)?.delete(name);
  },
  trigger(instance: object, name: string, ...args: unknown[]): void {
    const list = listeners.get(instance)?.get(name);
    if (!list) return;
    for (const entry of [...list]) {
      if (entry.once) list.splice(list.indexOf(entry), 1);
      entry.fn.apply(instance, args);
    }
  },
  /** How many listeners the instance holds (tests). */
  count(instance: object, name?: string): number {
    const byName = listeners.get(instance);
    if (!byName) return 0;
    if (name !== undefined) return byName.get(name)?.length ?? 0;
    return [...byName.values()].reduce((sum, list) => sum + list.length, 0);
  },
};

function add(instance: object, name: string, fn: Listener, once: boolean): FakeListener {
  let byName = listeners.get(instance);
  if (!byName) listeners.set(instance, byName = new Map());
  const list = byName.get(name) ?? [];
  byName.set(name, list);
  const entry = { fn, once };
  list.push(entry);
  return { remove: () => { const at = list.indexOf(entry); if (at >= 0) list.splice(at, 1); } };
}

/** A position in degrees. */
export class LatLng {
  private readonly latitude: number;
  private readonly longitude: number;
  constructor(lat: number | { lat: number; lng: number }, lng?: number) {
    const [a, b] = typeof lat === 'number' ? [lat, lng] : [lat.lat, lat.lng];
    if (typeof a !== 'number' || typeof b !== 'number' || !Number.isFinite(a) || !Number.isFinite(b)) {
      // the kit refuses such positions too
      throw new TypeError('fake kit: not a LatLng');
    }
    this.latitude = a;
    this.longitude = b;
  }
  lat(): number { return this.latitude; }
  lng(): number { return this.longitude; }
  toJSON(): { lat: number; lng: number } { return { lat: this.latitude, lng: this.longitude }; }
  equals(other: LatLng | null): boolean { return !!other && other.lat() === this.latitude && other.lng() === this.longitude; }
}

type LatLngInput = LatLng | { lat: number; lng: number };
const toLatLng = (value: LatLngInput): LatLng => (value instanceof LatLng ? value : new LatLng(value));

/** A rectangle of positions. */
export class LatLngBounds {
  constructor(private readonly sw: LatLng, private readonly ne: LatLng) {}
  getSouthWest(): LatLng { return this.sw; }
  getNorthEast(): LatLng { return this.ne; }
  getCenter(): LatLng { return new LatLng((this.sw.lat() + this.ne.lat()) / 2, (this.sw.lng() + this.ne.lng()) / 2); }
  contains(point: LatLngInput): boolean {
    const p = toLatLng(point);
    return p.lat() >= this.sw.lat() && p.lat() <= this.ne.lat() && p.lng() >= this.sw.lng() && p.lng() <= this.ne.lng();
  }
}

/** A size in pixels. */
export class Size {
  constructor(readonly width: number, readonly height: number) {}
}

/** A point in pixels. */
export class Point {
  constructor(readonly x: number, readonly y: number) {}
}

/** The kit's control corners. */
export const ControlPosition = { TOP_LEFT: 1, TOP_CENTER: 2, TOP_RIGHT: 3, LEFT_CENTER: 4, RIGHT_CENTER: 8, BOTTOM_LEFT: 10, BOTTOM_CENTER: 11, BOTTOM_RIGHT: 12 } as const;
/** The kit's map types. */
export const MapTypeId = { ROADMAP: 'roadmap', SATELLITE: 'satellite', HYBRID: 'hybrid', TERRAIN: 'terrain' } as const;

/** Web Mercator world pixels at zoom 0 of a position. */
function worldPixel(point: LatLng): [number, number] {
  const sin = Math.min(Math.max(Math.sin((point.lat() * Math.PI) / 180), -0.9999), 0.9999);
  return [TILE * (0.5 + point.lng() / 360), TILE * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI))];
}

function fromWorldPixel(x: number, y: number): LatLng {
  const lng = (x / TILE - 0.5) * 360;
  const n = Math.PI - (2 * Math.PI * y) / TILE;
  return new LatLng((180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))), lng);
}

/** Every map made, newest last. */
export const fakeMaps: FakeMap[] = [];

/** A map in a page element: centre, zoom, bounds from the element's size, controls, drawn overlays. */
export class FakeMap {
  /** One list per control corner; pushing an element puts it there. */
  readonly controls: Record<number, { push(element: HTMLElement): number; getLength(): number }> = {};
  private readonly controlLists = new Map<number, HTMLElement[]>();
  readonly options: Record<string, unknown>;
  private center: LatLng | null = null;
  private zoom: number;
  private readonly root: HTMLElement;
  private readonly label: HTMLElement;
  private readonly layer: HTMLElement;
  private readonly corners = new Map<number, HTMLElement>();
  /** Markers, circles and info windows on this map. */
  readonly overlays = new Set<{ draw(): void }>();

  constructor(readonly container: HTMLElement, options: Record<string, unknown> = {}) {
    this.options = { ...options };
    this.zoom = typeof options.zoom === 'number' ? options.zoom : 3;
    if (options.center) this.center = toLatLng(options.center as LatLngInput);
    const doc = container.ownerDocument;
    this.root = doc.createElement('div');
    this.root.className = 'fake-gmap';
    this.label = doc.createElement('div');
    this.label.className = 'fake-gmap-centre';
    this.layer = doc.createElement('div');
    this.layer.className = 'fake-gmap-overlays';
    this.root.append(this.layer, this.label);
    container.replaceChildren(this.root);
    // a tap on the map itself, not on a marker, window or control, is the map's "click" at that point
    this.root.addEventListener('click', (tap) => {
      const target = tap.target as HTMLElement | null;
      if (target !== this.root && target !== this.layer && target !== this.label) return;
      const box = this.root.getBoundingClientRect();
      const at = this.positionAt(tap.clientX - box.left, tap.clientY - box.top);
      if (at) event.trigger(this, 'click', { latLng: at });
    });
    for (const position of Object.values(ControlPosition)) {
      const list: HTMLElement[] = [];
      this.controlLists.set(position, list);
      this.controls[position] = {
        push: (element) => { list.push(element); this.draw(); return list.length; },
        getLength: () => list.length,
      };
    }
    fakeMaps.push(this);
    note('map', 'constructor');
    this.draw();
  }

  addListener(name: string, fn: Listener): FakeListener { return event.addListener(this, name, fn); }
  getCenter(): LatLng | undefined { return this.center ?? undefined; }
  getZoom(): number { return this.zoom; }
  getDiv(): HTMLElement { return this.container; }

  /** The visible rectangle; none before the map has a centre. */
  getBounds(): LatLngBounds | undefined {
    if (!this.center) return undefined;
    const { width, height } = this.size();
    const scale = 2 ** this.zoom;
    const [x, y] = worldPixel(this.center);
    const sw = fromWorldPixel(x - width / 2 / scale, y + height / 2 / scale);
    const ne = fromWorldPixel(x + width / 2 / scale, y - height / 2 / scale);
    return new LatLngBounds(sw, ne);
  }

  setCenter(point: LatLngInput): void {
    note('map', 'setCenter');
    this.moveTo(toLatLng(point));
  }

  panTo(point: LatLngInput): void {
    note('map', 'panTo');
    this.moveTo(toLatLng(point));
  }

  setZoom(zoom: number): void {
    note('map', 'setZoom');
    this.zoom = zoom;
    this.changed(false);
  }

  /** The pixel of a position inside the map's element. */
  pixelOf(point: LatLng): { left: number; top: number } | null {
    if (!this.center) return null;
    const { width, height } = this.size();
    const scale = 2 ** this.zoom;
    const [cx, cy] = worldPixel(this.center);
    const [px, py] = worldPixel(point);
    return { left: width / 2 + (px - cx) * scale, top: height / 2 + (py - cy) * scale };
  }

  /** The position at a pixel inside the map's element; none before the map has a centre. */
  positionAt(left: number, top: number): LatLng | null {
    if (!this.center) return null;
    const { width, height } = this.size();
    const scale = 2 ** this.zoom;
    const [cx, cy] = worldPixel(this.center);
    return fromWorldPixel(cx + (left - width / 2) / scale, cy + (top - height / 2) / scale);
  }

  /** The element of a control corner, made on first use. */
  corner(position: number): HTMLElement {
    let corner = this.corners.get(position);
    if (!corner) {
      corner = this.root.ownerDocument.createElement('div');
      corner.className = `fake-gmap-corner fake-gmap-corner-${position}`;
      this.root.append(corner);
      this.corners.set(position, corner);
    }
    return corner;
  }

  /** The overlay layer, where markers and windows are drawn. */
  overlayLayer(): HTMLElement { return this.layer; }

  /** Draws the centre label, the controls and every overlay. */
  draw(): void {
    const centre = this.center;
    this.label.textContent = centre ? `centre ${centre.lat().toFixed(5)}, ${centre.lng().toFixed(5)} · zoom ${this.zoom}` : 'no centre';
    if (centre) {
      this.label.dataset.lat = String(centre.lat());
      this.label.dataset.lng = String(centre.lng());
    }
    for (const [position, list] of this.controlLists) {
      if (list.length === 0) continue;
      const corner = this.corner(position);
      for (const element of list) if (element.parentElement !== corner) corner.append(element);
    }
    this.overlays.forEach((overlay) => overlay.draw());
  }

  private moveTo(point: LatLng): void {
    const first = this.center === null;
    this.center = point;
    this.changed(first);
  }

  private changed(first: boolean): void {
    this.draw();
    // the kit tells its listeners after the move, from its own task
    queueMicrotask(() => {
      event.trigger(this, 'bounds_changed');
      event.trigger(this, 'center_changed');
      if (first) event.trigger(this, 'tilesloaded');
      event.trigger(this, 'idle');
    });
  }

  private size(): { width: number; height: number } {
    const width = this.container.clientWidth;
    const height = this.container.clientHeight;
    return width > 0 && height > 0 ? { width, height } : FALLBACK_SIZE;
  }
}

/** Takes an overlay off its map (with its element) and puts it on another, to be drawn there; gives the new map. */
function moveOverlay(overlay: { draw(): void }, from: FakeMap | null, to: FakeMap | null, element: HTMLElement | null): FakeMap | null {
  from?.overlays.delete(overlay);
  element?.remove();
  to?.overlays.add(overlay);
  return to;
}

/** A classic marker's icon, as our code gives it. */
interface IconInput {
  url: string;
  scaledSize?: { width: number; height: number };
  size?: { width: number; height: number };
  anchor?: { x: number; y: number };
}

/** Every marker made, newest last. */
export const fakeMarkers: FakeMarker[] = [];

/** A classic marker: a button on the map showing its icon and title. */
export class FakeMarker {
  private map: FakeMap | null = null;
  private position: LatLng | null = null;
  private title = '';
  private icon: IconInput | string | null = null;
  private element: HTMLButtonElement | null = null;

  constructor(options: Record<string, unknown> = {}) {
    note('marker', 'constructor');
    fakeMarkers.push(this);
    if (options.position) this.position = toLatLng(options.position as LatLngInput);
    if (typeof options.title === 'string') this.title = options.title;
    if (options.icon) this.icon = options.icon as IconInput | string;
    if (options.map) this.setMap(options.map as FakeMap);
  }

  addListener(name: string, fn: Listener): FakeListener { note('marker', 'addListener'); return event.addListener(this, name, fn); }
  getMap(): FakeMap | null { return this.map; }
  getPosition(): LatLng | null { return this.position; }
  getTitle(): string { return this.title; }
  getIcon(): IconInput | string | null { return this.icon; }

  setMap(map: FakeMap | null): void {
    note('marker', 'setMap');
    this.map = moveOverlay(this, this.map, map, this.element);
    this.element = null;
    this.draw();
  }
  setPosition(point: LatLngInput): void { note('marker', 'setPosition'); this.position = toLatLng(point); this.draw(); event.trigger(this, 'position_changed'); }
  setTitle(title: string): void { note('marker', 'setTitle'); this.title = title; this.draw(); }
  setIcon(icon: IconInput | string): void { note('marker', 'setIcon'); this.icon = icon; this.draw(); }

  draw(): void {
    const map = this.map;
    const at = map && this.position ? map.pixelOf(this.position) : null;
    if (!map || !at) {
      this.element?.remove();
      this.element = null;
      return;
    }
    if (!this.element) {
      this.element = map.overlayLayer().ownerDocument.createElement('button');
      this.element.type = 'button';
      this.element.className = 'fake-gmap-marker';
      this.element.addEventListener('click', () => event.trigger(this, 'click'));
      map.overlayLayer().append(this.element);
    }
    const icon = typeof this.icon === 'string' ? { url: this.icon } : this.icon;
    const size = icon?.scaledSize ?? icon?.size ?? { width: 24, height: 24 };
    const anchor = icon?.anchor ?? { x: size.width / 2, y: size.height };
    Object.assign(this.element.style, { left: `${at.left - anchor.x}px`, top: `${at.top - anchor.y}px`, width: `${size.width}px`, height: `${size.height}px` });
    this.element.title = this.title;
    this.element.setAttribute('aria-label', this.title || 'marker');
    this.element.dataset.lat = String(this.position?.lat());
    this.element.dataset.lng = String(this.position?.lng());
    let image = this.element.querySelector('img');
    if (!image) {
      image = this.element.appendChild(this.element.ownerDocument.createElement('img'));
      // an icon that does not load leaves the marker's own dot
      image.addEventListener('error', () => { image!.style.visibility = 'hidden'; });
      image.addEventListener('load', () => { image!.style.visibility = ''; });
    }
    image.alt = '';
    if (icon?.url) image.src = icon.url;
    else image.removeAttribute('src');
  }
}

/** A circle whose centre may be bound to a marker's position. */
export class FakeCircle {
  private map: FakeMap | null = null;
  private centre: LatLng | null = null;
  private radius = 0;
  private bound: { source: FakeMarker; stop: FakeListener } | null = null;
  readonly options: Record<string, unknown>;
  private element: HTMLElement | null = null;

  constructor(options: Record<string, unknown> = {}) {
    note('circle', 'constructor');
    this.options = { ...options };
    if (typeof options.radius === 'number') this.radius = options.radius;
    if (options.center) this.centre = toLatLng(options.center as LatLngInput);
    if (options.map) this.setMap(options.map as FakeMap);
  }

  bindTo(key: string, target: FakeMarker, targetKey = key): void {
    note('circle', 'bindTo');
    if (key !== 'center' || targetKey !== 'position') throw new Error(`fake kit: cannot bind ${key} to ${targetKey}`);
    this.bound?.stop.remove();
    this.bound = { source: target, stop: event.addListener(target, 'position_changed', () => this.draw()) };
    this.draw();
  }
  getCenter(): LatLng | null { return this.bound?.source.getPosition() ?? this.centre; }
  getRadius(): number { return this.radius; }
  getMap(): FakeMap | null { return this.map; }
  setRadius(radius: number): void { note('circle', 'setRadius'); this.radius = radius; this.draw(); }
  setMap(map: FakeMap | null): void {
    note('circle', 'setMap');
    this.map = moveOverlay(this, this.map, map, this.element);
    this.element = null;
    this.draw();
  }

  draw(): void {
    const centre = this.getCenter();
    const at = this.map && centre ? this.map.pixelOf(centre) : null;
    if (!this.map || !at || !centre) { this.element?.remove(); this.element = null; return; }
    if (!this.element) {
      this.element = this.map.overlayLayer().ownerDocument.createElement('div');
      this.element.className = 'fake-gmap-circle';
      this.map.overlayLayer().prepend(this.element);
    }
    // metres per pixel at this latitude and zoom
    const metresPerPixel = (156543.03392 * Math.cos((centre.lat() * Math.PI) / 180)) / 2 ** this.map.getZoom();
    const pixels = Math.max(2, this.radius / metresPerPixel);
    Object.assign(this.element.style, { left: `${at.left - pixels}px`, top: `${at.top - pixels}px`, width: `${2 * pixels}px`, height: `${2 * pixels}px` });
    this.element.dataset.radius = String(this.radius);
    if (typeof this.options.fillColor === 'string') this.element.style.backgroundColor = this.options.fillColor;
    if (typeof this.options.fillOpacity === 'number') this.element.style.opacity = String(this.options.fillOpacity);
  }
}

/** Every info window made, newest last. */
export const fakeWindows: FakeInfoWindow[] = [];

/** The one window of content that opens at a marker. */
export class FakeInfoWindow {
  private content: Node | null = null;
  private anchor: FakeMarker | null = null;
  private map: FakeMap | null = null;
  private element: HTMLElement | null = null;
  options: Record<string, unknown>;
  /** Texts given as content: the real kit would render them as markup, so tests can see none came. */
  readonly textContents: string[] = [];

  constructor(options: Record<string, unknown> = {}) {
    note('infoWindow', 'constructor');
    fakeWindows.push(this);
    this.options = { ...options };
  }

  setContent(content: Node | string): void {
    note('infoWindow', 'setContent');
    if (typeof content === 'string') {
      this.textContents.push(content);
      this.content = (this.map?.overlayLayer().ownerDocument ?? document).createTextNode(content);
    } else {
      this.content = content;
    }
    this.draw();
  }
  getContent(): Node | null { return this.content; }
  setOptions(options: Record<string, unknown>): void { note('infoWindow', 'setOptions'); this.options = { ...this.options, ...options }; }

  open(options: { map?: FakeMap; anchor?: FakeMarker } | FakeMap, anchor?: FakeMarker): void {
    note('infoWindow', 'open');
    const target = options instanceof FakeMap ? { map: options, anchor } : options;
    this.anchor = target.anchor ?? null;
    this.map?.overlays.delete(this);
    this.map = target.map ?? this.anchor?.getMap() ?? null;
    this.map?.overlays.add(this);
    this.draw();
  }

  close(): void {
    note('infoWindow', 'close');
    this.map?.overlays.delete(this);
    this.map = null;
    this.element?.remove();
    this.element = null;
  }

  isOpen(): boolean { return this.map !== null; }

  draw(): void {
    const position = this.anchor?.getPosition();
    const at = this.map && position ? this.map.pixelOf(position) : null;
    if (!this.map || !at) return;
    if (!this.element) {
      this.element = this.map.overlayLayer().ownerDocument.createElement('div');
      this.element.className = 'fake-gmap-window';
      this.element.setAttribute('role', 'dialog');
      const close = this.element.ownerDocument.createElement('button');
      close.type = 'button';
      close.className = 'fake-gmap-window-close';
      close.textContent = '×';
      close.setAttribute('aria-label', 'Close');
      close.addEventListener('click', () => this.close());
      this.element.append(close, this.element.ownerDocument.createElement('div'));
      this.map.overlayLayer().append(this.element);
    }
    const body = this.element.lastElementChild as HTMLElement;
    if (this.content && body.firstChild !== this.content) body.replaceChildren(this.content);
    const maxWidth = this.options.maxWidth;
    this.element.style.maxWidth = typeof maxWidth === 'number' ? `${maxWidth}px` : '';
    Object.assign(this.element.style, { left: `${at.left}px`, top: `${at.top - 28}px` });
  }
}

/** A made-up place of the fake place service. */
export interface FakePlace {
  place_id: string;
  formatted_address: string;
  types: string[];
  lat: number;
  lng: number;
}

/** The places the fake place service knows; tests may add their own. */
export const fakePlaces: FakePlace[] = [
  { place_id: 'fake-harbour-square', formatted_address: 'Harbour Square, Riverton', types: ['route'], lat: 32.0871, lng: 34.7752 },
  { place_id: 'fake-river-museum', formatted_address: 'River Museum, 4 Quay Road, Riverton', types: ['museum', 'point_of_interest', 'establishment'], lat: 32.079, lng: 34.789 },
  { place_id: 'fake-market-street', formatted_address: '12 Market Street, Riverton', types: ['street_address'], lat: 32.0822, lng: 34.7801 },
  { place_id: 'fake-harbour-lane', formatted_address: 'Harbour Lane, Lakeside', types: ['route'], lat: 32.11, lng: 34.81 },
];

/** The statuses of the place service. */
export const PlacesServiceStatus = {
  OK: 'OK', ZERO_RESULTS: 'ZERO_RESULTS', NOT_FOUND: 'NOT_FOUND', INVALID_REQUEST: 'INVALID_REQUEST',
  OVER_QUERY_LIMIT: 'OVER_QUERY_LIMIT', REQUEST_DENIED: 'REQUEST_DENIED', UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;

/**
 * Every input the predictions were asked for and every details request, in order; with a
 * `refusal` status set, the place service answers every request with it and no result.
 */
export const fakePlaceRequests: { inputs: string[]; details: Array<{ placeId: string; fields: string[] }>; refusal: string | null } = {
  inputs: [], details: [], refusal: null,
};

/** The place service answers from its own task, as the kit's does. */
function later(run: () => void): void {
  setTimeout(run, 0);
}

/** Predictions: the places whose address holds every word of the input, in any letter case. */
export class FakeAutocompleteService {
  getPlacePredictions(request: { input?: string }, callback?: (predictions: unknown[] | null, status: string) => void): Promise<{ predictions: unknown[] }> {
    const input = String(request.input ?? '');
    fakePlaceRequests.inputs.push(input);
    const words = input.toLowerCase().split(/\s+/).filter(Boolean);
    const predictions = words.length === 0 ? [] : fakePlaces
      .filter((place) => words.every((word) => place.formatted_address.toLowerCase().includes(word)))
      .map((place) => ({ description: place.formatted_address, place_id: place.place_id, types: [...place.types], matched_substrings: [] }));
    const refusal = fakePlaceRequests.refusal;
    return new Promise((resolve, reject) => later(() => {
      if (refusal) {
        callback?.(null, refusal);
        reject(new Error(`fake kit: ${refusal}`));
        return;
      }
      callback?.(predictions.length > 0 ? predictions : null, predictions.length > 0 ? PlacesServiceStatus.OK : PlacesServiceStatus.ZERO_RESULTS);
      resolve({ predictions });
    }));
  }
}

/** Details of a place by its id, with only the fields asked for ("geometry" or "geometry.location" give the location). */
export class FakePlacesService {
  constructor(readonly attributions: HTMLElement | FakeMap) {}

  getDetails(request: { placeId: string; fields?: string[] }, callback: (place: Record<string, unknown> | null, status: string) => void): void {
    const fields = request.fields ?? ['ALL'];
    fakePlaceRequests.details.push({ placeId: request.placeId, fields: [...fields] });
    const place = fakePlaces.find((each) => each.place_id === request.placeId);
    const refusal = fakePlaceRequests.refusal;
    later(() => {
      if (refusal) {
        callback(null, refusal);
        return;
      }
      if (!place) {
        callback(null, PlacesServiceStatus.NOT_FOUND);
        return;
      }
      const wants = (name: string) => fields.includes('ALL') || fields.includes(name);
      const result: Record<string, unknown> = { place_id: place.place_id };
      if (wants('formatted_address')) result.formatted_address = place.formatted_address;
      if (wants('types')) result.types = [...place.types];
      if (wants('geometry') || wants('geometry.location')) result.geometry = { location: new LatLng(place.lat, place.lng) };
      callback(result, PlacesServiceStatus.OK);
    });
  }
}

/** The libraries the kit's `importLibrary` answers. */
export const FAKE_LIBRARIES = {
  core: { ControlPosition, LatLng, LatLngBounds, Point, Size, event },
  maps: { Map: FakeMap, Circle: FakeCircle, InfoWindow: FakeInfoWindow, MapTypeId },
  marker: { Marker: FakeMarker },
  places: { AutocompleteService: FakeAutocompleteService, PlacesService: FakePlacesService, PlacesServiceStatus },
} as const;

/** The kit's library loader. */
export function importLibrary(name: string): Promise<unknown> {
  const library = (FAKE_LIBRARIES as Record<string, unknown>)[name];
  return library ? Promise.resolve(library) : Promise.reject(new Error(`fake kit: no library ${name}`));
}

/** Test controls: move a map as a drag would, tap a marker, read what is drawn. */
export const fakeGoogleMaps = {
  maps: fakeMaps,
  markers: fakeMarkers,
  windows: fakeWindows,
  calls: fakeCalls,
  places: fakePlaces,
  placeRequests: fakePlaceRequests,
  /** Moves the newest map to a centre, as a user's drag ends. */
  move(lat: number, lng: number): void {
    const map = fakeMaps[fakeMaps.length - 1];
    if (!map) throw new Error('fake kit: no map to move');
    map.panTo({ lat, lng });
  },
  /** Taps the marker whose title is given (markers on a map only). */
  tap(title: string): void {
    const marker = fakeMarkers.find((each) => each.getMap() && each.getTitle() === title);
    if (!marker) throw new Error(`fake kit: no marker titled ${title}`);
    event.trigger(marker, 'click');
  },
  /** Markers on a map, by title. */
  shown(): string[] {
    return fakeMarkers.filter((each) => each.getMap()).map((each) => each.getTitle());
  },
  /** Forgets every map, marker and call (unit tests). */
  reset(): void {
    fakeMaps.length = 0;
    fakeMarkers.length = 0;
    fakeWindows.length = 0;
    fakeCalls.length = 0;
    fakePlaceRequests.inputs.length = 0;
    fakePlaceRequests.details.length = 0;
    fakePlaceRequests.refusal = null;
  },
};
