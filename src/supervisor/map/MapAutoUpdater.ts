/**
 * `mapAutoUpdater`: one update of the live map's entities (`updateMap`). It asks the server for the
 * entities around the map's centre and bounds, replaces the root's `mapEntities` with the answer's
 * and schedules the next update 30 s after each answer or failure, through the root's one holder.
 * A request sent while another is in flight supersedes it.
 */
import { errorText } from '../../foundation/kernel/log';
import type { QvHttp } from '../../foundation/http/QvHttp';
import { decimalText } from '../../maps/numberText';
import type { QvViewUtils } from '../page/QvViewUtils';
import type { SupervisorLaunchParams } from '../page/SupervisorLaunchParams';
import type { SupervisorRoot } from '../page/SupervisorRoot';
import { readMapAnswer, type MapEntities } from './mapEntities';

/** The next update after an answer or a failure. */
export const NEXT_UPDATE_MS = 30000;
/** The update after the map was moved or zoomed. */
export const MOVE_UPDATE_MS = 1000;
/** The most entities an answer holds. */
export const MAX_RESULTS = 50;

/** The map's centre and visible bounds, in degrees. */
export interface MapViewport {
  readonly centre: { lat: number; lng: number };
  readonly northEast: { lat: number; lng: number };
  readonly southWest: { lat: number; lng: number };
}

/** The address of the map request for a viewport; null without a server to send it to. */
export function supervisorMapAddress(launch: Pick<SupervisorLaunchParams, 'server' | 'vorqLanguage' | 'orgId' | 'userId'>, view: MapViewport): string | null {
  if (!launch.server) return null;
  const org = encodeURIComponent(decimalText(launch.orgId));
  const query: Array<[string, number]> = [
    ['userid', launch.userId], ['orgid', launch.orgId], ['lat', view.centre.lat], ['long', view.centre.lng], ['MaxResults', MAX_RESULTS],
    ['northEastCornerLat', view.northEast.lat], ['northEastCornerLong', view.northEast.lng],
    ['southWestCornerLat', view.southWest.lat], ['southWestCornerLong', view.southWest.lng],
  ];
  return `https://${launch.server}/api/${encodeURIComponent(launch.vorqLanguage)}/incident/GetSupervisorMap/json/${org}/${org}?`
    + query.map(([key, value]) => `${key}=${encodeURIComponent(decimalText(value))}`).join('&');
}

/** The collaborators of the updater. */
export interface MapAutoUpdaterDeps {
  http: QvHttp;
  launch: Pick<SupervisorLaunchParams, 'server' | 'vorqLanguage' | 'orgId' | 'userId'>;
  root: Pick<SupervisorRoot<MapEntities>, 'model' | 'loc' | 'showsMap' | 'wsCallSchedulePromise'>;
  viewUtils: Pick<QvViewUtils, 'rescheduleWSCall'>;
}

/** Keeps the map's entities fresh. */
export class MapAutoUpdater {
  private viewport: () => MapViewport | null = () => null;
  private latest = 0;

  constructor(private readonly deps: MapAutoUpdaterDeps) {}

  /** Where the updater reads the map's centre and bounds (the map gives it once it exists). */
  useViewport(read: () => MapViewport | null): void {
    this.viewport = read;
  }

  /** Schedules the next update `ms` later in place of a pending one. */
  schedule(ms: number): void {
    this.deps.viewUtils.rescheduleWSCall(() => this.updateMap(), this.deps.root.wsCallSchedulePromise, ms);
  }

  /** One update; stops (scheduling nothing) while the map isn't shown or has no centre and bounds. */
  updateMap(): void {
    const { root, launch, http } = this.deps;
    if (!root.showsMap) return;
    const view = this.viewport();
    if (!view) return;
    const address = supervisorMapAddress(launch, view);
    const request = ++this.latest;
    if (!address) {
      console.error('GetSupervisorMap: the launch names no server; nothing is sent');
      this.schedule(NEXT_UPDATE_MS);
      return;
    }
    console.log(`GetSupervisorMap ${address}`);
    http({ method: 'GET', url: address }).then((body) => {
      if (request !== this.latest) return; // a newer request supersedes this answer
      this.apply(body);
      this.schedule(NEXT_UPDATE_MS);
    }, (error: unknown) => {
      if (request !== this.latest) return;
      console.error('GetSupervisorMap failed', error === undefined ? 'no answer' : errorText(error));
      this.schedule(NEXT_UPDATE_MS);
    });
  }

  private apply(body: unknown): void {
    const { root, launch } = this.deps;
    try {
      const entities = readMapAnswer(body, launch.userId, root.loc, root.model);
      if (entities) root.model.mapEntities = entities;
      else console.warn('GetSupervisorMap: the answer holds no entity list; the map keeps its markers');
    } catch (error) {
      console.error('GetSupervisorMap: the answer could not be read', errorText(error));
    }
  }
}
