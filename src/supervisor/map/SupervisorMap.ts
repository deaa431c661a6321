/**
 * The live map on Google's kit: made at the page's first showing (`initMap`), active while the map
 * sub-screen shows, with the self marker and its accuracy circle, one marker per entity kept in
 * step with the root's `mapEntities`, one shared info window and the centre control.
 */
import { markRaw, reactive, watch } from 'vue';
import type { QvActions } from '../../foundation/bridge/QV';
import { errorText } from '../../foundation/kernel/log';
import { createDeferred } from '../../foundation/util/deferred';
import { isRecord } from '../../foundation/util/records';
import { safeUrl } from '../../foundation/util/safeUrl';
import type { GoogleKitLoader, GoogleLibraries } from '../../platform/maps/googleKit';
import type { SelfLocationService } from '../page/SelfLocationService';
import type { MapPosition, NavApp, SupervisorRoot } from '../page/SupervisorRoot';
import type { SupervisorLoc } from '../page/supervisorLocale';
import { MOVE_UPDATE_MS, type MapAutoUpdater, type MapViewport } from './MapAutoUpdater';
import { sameContent, type EntityRecord, type MapEntities, type MapEntity } from './mapEntities';
import { navAppIcon } from './navApps';
import { updateEntitiesRepresentations, type SyncCounts } from './supervisorUtils';

type Kit = Pick<GoogleLibraries, 'core' | 'maps' | 'marker'>;
type GMap = google.maps.Map;
type Marker = google.maps.Marker;

/** The self marker's icon: its centre sits on the position. */
export const SELF_ICON = { url: 'resources/images/circle-marker.png', size: 24, anchor: 12 } as const;
/** The entity markers' icon size. */
export const ENTITY_ICON_SIZE = 32;
/** The accuracy circle's look. */
export const ACCURACY_CIRCLE = { fillColor: '#000099', fillOpacity: 0.2, strokeColor: '#0000FF', strokeWeight: 0 } as const;
/** The entity windows' options. */
export const ENTITY_WINDOW_OPTIONS = { maxWidth: 250, disableAutoPan: true } as const;

/** What an info window shows: a copy taken at the tap. */
export type InfoContent =
  | { kind: 'self'; text: string }
  | { kind: 'mission' | 'user' | 'poi'; entity: EntityRecord; navApps: readonly NavApp[]; launchNavApp: (appId: string, lat: number, lng: number) => void };

/** Renders an info window's content into a new element; the previous content is unmounted. */
export type InfoContentRenderer = (content: InfoContent) => HTMLElement;

/** What the map view hands the map once it is mounted. */
export interface MapElements {
  canvas: HTMLElement;
  /** The centre control's content, moved into the control at the map's top left. */
  centreControl: HTMLElement;
  renderContent: InfoContentRenderer;
}

/** The collaborators of the map. */
export interface SupervisorMapDeps {
  kit: GoogleKitLoader;
  root: SupervisorRoot<MapEntities>;
  updater: Pick<MapAutoUpdater, 'updateMap' | 'useViewport' | 'schedule'>;
  location: Pick<SelfLocationService, 'updateCurrentLocation' | 'onFix'>;
  host: Pick<QvActions, 'getInstalledNavApps' | 'launchNavApp'>;
  /** The window's inner height, for the canvas. */
  windowHeight: () => number;
}

/** The map's state that the view shows. */
export interface SupervisorMapState {
  isMapInitialized: boolean;
  /** The kit did not load: the page shows a short text instead of the map. */
  mapUnavailable: boolean;
}

/** Parses the host's list of installed navigation apps, giving each its icon. */
export function readNavApps(raw: unknown): NavApp[] | null {
  if (!Array.isArray(raw)) return null;
  return raw.filter(isRecord).filter((app) => typeof app.appId === 'string').map((app) => ({
    appId: app.appId as string,
    appName: typeof app.appName === 'string' ? app.appName : '',
    icon: navAppIcon(app.appId as string),
  }));
}

/** The live map of the supervisor page. */
export class SupervisorMap {
  /** What the view shows; reactive. */
  readonly state: SupervisorMapState = reactive({ isMapInitialized: false, mapUnavailable: false });
  private elements: MapElements | null = null;
  /** The view's elements, once the view has handed them over (it is drawn when the page shows). */
  private readonly mounted = createDeferred<MapElements>();
  private kit: Kit | null = null;
  private map: GMap | null = null;
  private infoWindow: google.maps.InfoWindow | null = null;
  private readonly markers = new Map<string, Marker>();
  /** The map entity each marker stands for at the latest synchronisation. */
  private readonly tapEntities = new WeakMap<Marker, MapEntity>();
  private selfMarker: Marker | null = null;
  private radiusCircle: google.maps.Circle | null = null;
  private seenEntities: MapEntities | null = null;
  private initStarted = false;

  constructor(private readonly deps: SupervisorMapDeps) {
    deps.location.onFix((position, jump) => this.centreOn(position, jump));
    deps.updater.useViewport(() => this.viewport());
  }

  /** Takes the view's elements (the view calls it when mounted). */
  attach(elements: MapElements): void {
    this.elements = elements;
    this.mounted.resolve(elements);
  }

  /** Builds the map once, at the page's first showing, as soon as its view is drawn; a kit that does not load leaves a short text. */
  initMap(): void {
    if (this.initStarted) return;
    this.initStarted = true;
    void this.build();
  }

  /** Brings the markers in line with the entities; an answer equal in content to the one before touches none. */
  syncMarkers(entities: MapEntities | null): SyncCounts | null {
    const { map, kit } = this;
    if (!map || !kit || entities === null || sameContent(entities, this.seenEntities)) return null;
    this.seenEntities = entities;
    const counts = updateEntitiesRepresentations<MapEntity, Marker, null>(
      entities, this.markers,
      (marker) => { marker.setMap(null); kit.core.event.clearInstanceListeners(marker); },
      (entity) => this.createMarker(entity),
      (marker, entity) => this.updateMarker(marker, entity),
      () => null,
    );
    console.log(`markers: ${counts.numDeleted} deleted, ${counts.numCreated} created, ${counts.numUpdated} updated`);
    return counts;
  }

  private async build(): Promise<void> {
    const elements = await this.mounted.promise;
    try {
      this.kit = markRaw(await this.deps.kit.load(['core', 'maps', 'marker']));
    } catch (error) {
      console.error('initMap: the map cannot be made', errorText(error));
      this.state.mapUnavailable = true;
      return;
    }
    const { core, maps } = this.kit;
    const map = markRaw(new maps.Map(elements.canvas, { zoom: 14, mapTypeId: maps.MapTypeId.ROADMAP, streetViewControl: false }));
    this.map = map;
    const remeasure = (): void => core.event.trigger(map, 'resize');
    core.event.addListenerOnce(map, 'bounds_changed', remeasure);
    for (const name of ['tilesloaded', 'idle']) {
      core.event.addListenerOnce(map, name, () => {
        this.deps.location.updateCurrentLocation(true);
        remeasure();
      });
    }
    const control = elements.canvas.ownerDocument.createElement('div');
    control.style.padding = '1em';
    control.append(elements.centreControl);
    control.addEventListener('click', () => this.deps.location.updateCurrentLocation());
    map.controls[core.ControlPosition.TOP_LEFT]!.push(control);
    this.infoWindow = markRaw(new maps.InfoWindow());
    // a fix that came while the kit was loading centres the new map
    const known = this.deps.root.currentLocation;
    if (known) map.setCenter({ lat: known.lat, lng: known.lng });
    this.state.isMapInitialized = true;
    watch(() => this.deps.root.showsMap && this.state.isMapInitialized, (active) => (active ? this.activate() : this.deactivate()), { immediate: true });
    watch(() => this.deps.root.currentLocation, (position) => {
      if (position && this.deps.root.showsMap) this.addUpdateSelfMarker(position);
    });
    watch(() => this.deps.root.model.mapEntities, (entities) => this.syncMarkers(entities));
  }

  private activate(): void {
    const { map, kit } = this;
    if (!map || !kit) return;
    this.adjustMapHeight();
    const known = this.deps.root.currentLocation;
    if (known) this.addUpdateSelfMarker(known);
    this.deps.updater.updateMap();
    this.getInstalledNavApps();
    map.addListener('tilesloaded', () => this.adjustMapHeight());
    for (const name of ['bounds_changed', 'center_changed']) map.addListener(name, () => this.deps.updater.schedule(MOVE_UPDATE_MS));
  }

  private deactivate(): void {
    if (this.map && this.kit) this.kit.core.event.clearInstanceListeners(this.map);
  }

  private adjustMapHeight(): void {
    if (!this.map || !this.kit || !this.elements) return;
    this.elements.canvas.style.height = `${this.deps.windowHeight()}px`;
    this.kit.core.event.trigger(this.map, 'resize');
  }

  private viewport(): MapViewport | null {
    const centre = this.map?.getCenter();
    const bounds = this.map?.getBounds();
    if (!centre || !bounds) return null;
    const ne = bounds.getNorthEast();
    const sw = bounds.getSouthWest();
    return { centre: { lat: centre.lat(), lng: centre.lng() }, northEast: { lat: ne.lat(), lng: ne.lng() }, southWest: { lat: sw.lat(), lng: sw.lng() } };
  }

  private centreOn(position: MapPosition, jump: boolean): void {
    if (!this.map) return;
    if (jump) this.map.setCenter({ lat: position.lat, lng: position.lng });
    else this.map.panTo({ lat: position.lat, lng: position.lng });
  }

  private addUpdateSelfMarker(position: MapPosition): void {
    const { map, kit } = this;
    if (!map || !kit) return;
    const radius = this.deps.root.currentLocationAccuracy ?? 0;
    if (!this.selfMarker) {
      const { Size, Point } = kit.core;
      this.selfMarker = markRaw(new kit.marker.Marker({
        map, position,
        icon: { url: SELF_ICON.url, size: new Size(SELF_ICON.size, SELF_ICON.size), origin: new Point(0, 0), anchor: new Point(SELF_ICON.anchor, SELF_ICON.anchor) },
      }));
      const marker = this.selfMarker;
      marker.addListener('click', () => this.openWindow(marker, { kind: 'self', text: this.loc()?.supervisor.map.myself_marker_text ?? '' }, false));
      this.radiusCircle = markRaw(new kit.maps.Circle({ map, radius, ...ACCURACY_CIRCLE }));
      this.radiusCircle.bindTo('center', marker, 'position');
      return;
    }
    this.selfMarker.setPosition(position);
    this.radiusCircle?.setRadius(radius);
  }

  private createMarker(entity: MapEntity): Marker {
    const marker = markRaw(new this.kit!.marker.Marker({ map: this.map }));
    marker.addListener('click', () => this.tap(marker));
    this.updateMarker(marker, entity);
    return marker;
  }

  private updateMarker(marker: Marker, entity: MapEntity): void {
    const record = entity.refEntity;
    const { Size } = this.kit!.core;
    marker.setTitle(record.type === 'mission' ? `${record.id} ${record.name}` : record.type === 'user' ? record.name : '');
    const url = safeUrl(record.iconUrl);
    marker.setIcon(url ? { url, scaledSize: new Size(ENTITY_ICON_SIZE, ENTITY_ICON_SIZE) } : null);
    marker.setPosition({ lat: record.lat, lng: record.lng });
    this.tapEntities.set(marker, entity);
  }

  private tap(marker: Marker): void {
    const entity = this.tapEntities.get(marker);
    if (!entity) return;
    const copy: MapEntity = structuredClone({ key: entity.key, refEntity: { ...entity.refEntity } });
    this.deps.root.infoWindowMapEntity = copy;
    const navApps = (this.deps.root.navApps ?? []).map((app) => ({ ...app }));
    this.openWindow(marker, {
      kind: copy.refEntity.type, entity: copy.refEntity, navApps,
      launchNavApp: (appId, lat, lng) => this.deps.host.launchNavApp(appId, lat, lng),
    }, true);
    const position = marker.getPosition();
    if (position) this.map?.panTo(position);
  }

  private openWindow(marker: Marker, content: InfoContent, entityOptions: boolean): void {
    const { infoWindow, map, elements } = this;
    if (!infoWindow || !map || !elements) return;
    infoWindow.setContent(elements.renderContent(content));
    if (entityOptions) infoWindow.setOptions({ ...ENTITY_WINDOW_OPTIONS });
    infoWindow.open({ map, anchor: marker });
  }

  private getInstalledNavApps(): void {
    try {
      this.deps.host.getInstalledNavApps((value) => {
        const apps = readNavApps(value);
        if (apps) this.deps.root.navApps = apps;
        else console.warn('getInstalledNavApps: the answer is not a list; no navigation buttons');
      });
    } catch (error) {
      console.error('getInstalledNavApps failed', errorText(error));
    }
  }

  private loc(): SupervisorLoc | null {
    return this.deps.root.loc;
  }
}
