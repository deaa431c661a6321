/**
 * The supervisor page's root view model: one reactive record that every view and service of the
 * page shares (the entity store, the self-location state, the flags, the sub-screen and the
 * wording table). Services write it; views read it and redraw by themselves.
 */
import { markRaw } from 'vue';
import { format } from '../../foundation/util/text';
import type { SupervisorLoc } from './supervisorLocale';

/** The name of the in-page broadcast that the incident list sends after each answer. */
export const REFRESH_STATE_INDICATION = 'refreshStateIndication';

/** The sub-screens; only the map has a view. */
export type SubScreen = 'map' | 'incidents';

/** A position in degrees. */
export interface MapPosition {
  readonly lat: number;
  readonly lng: number;
}

/** A position failure as the host or the web view reports it. */
export interface LocationError {
  readonly code?: number;
  readonly message: string;
}

/** A holder of one pending timer. */
export interface TimerHolder {
  promise: ReturnType<typeof setTimeout> | null;
}

/** An installed navigation app with its icon. */
export interface NavApp {
  readonly appId: string;
  readonly appName: string;
  readonly icon: string | undefined;
}

/** The key of an entity: type, "-", id (user-17, mission-4521). */
export function generateMapEntityKey(type: string, id: unknown): string {
  return format('{0}-{1}', type, id);
}

/** The entity store. `incidents`, `users` and `pois` index the latest records by id; nothing reads them on the page. */
export interface SupervisorModelStore<MapEntities, GridRow> {
  mapEntities: MapEntities | null;
  incidentsGridEntities: GridRow[] | null;
  hasErrorIncidents: boolean;
  readonly incidents: Map<string, unknown>;
  readonly users: Map<string, unknown>;
  readonly pois: Map<string, unknown>;
}

/** The root view model's state; the page makes one and shares it reactive. */
export class SupervisorRoot<MapEntities = unknown, GridRow = unknown> {
  readonly model: SupervisorModelStore<MapEntities, GridRow> = {
    mapEntities: null,
    incidentsGridEntities: null,
    hasErrorIncidents: false,
    // write-only indexes: kept out of the reactivity that nothing would read
    incidents: markRaw(new Map()),
    users: markRaw(new Map()),
    pois: markRaw(new Map()),
  };
  lastRefreshTime: number | null = null;
  readonly wsCallSchedulePromise: TimerHolder = markRaw({ promise: null });
  currentLocation: MapPosition | null = null;
  currentLocationError: LocationError | null = null;
  currentLocationAccuracy: number | null = null;
  currentLocationAccuracyText: string | null = null;
  isWatchingForLocation = false;
  watchID: number | null = null;
  isReporterPermission: unknown = undefined;
  isViewMessagesPermission: unknown = undefined;
  isDisplayVideoButton: unknown = undefined;
  isSupervisorPermission = false;
  selectedSubScreen: string = 'map';
  loc: SupervisorLoc | null = null;
  navApps: NavApp[] | null = null;
  infoWindowMapEntity: unknown = null;
  /** The page is shown once its wording table is settled (loaded or failed). */
  isPageShown = false;

  /** Whether the map sub-screen shows: "map", or a stored "incidents" (which has no view) for a supervisor. */
  get showsMap(): boolean {
    return this.selectedSubScreen === 'map' || (this.selectedSubScreen === 'incidents' && this.isSupervisorPermission);
  }

  /** Sets the time of the last incident list answer. */
  setLastRefreshTime(ms: number): void {
    this.lastRefreshTime = ms;
  }
}
