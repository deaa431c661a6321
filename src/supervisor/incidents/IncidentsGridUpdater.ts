/**
 * `incidentsGridUpdater`: the incident list's query request and the processing of its answer:
 * the rows, the paging, the status icons and the correction of the user's "dispatched" statuses.
 * A newer request supersedes one in flight.
 */
import type { QvActions } from '../../foundation/bridge/QV';
import type { QvHttp } from '../../foundation/http/QvHttp';
import { errorText } from '../../foundation/kernel/log';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import { isRecord } from '../../foundation/util/records';
import type { I18nMetrics } from '../page/i18nMetrics';
import type { Timers } from '../page/QvViewUtils';
import type { SupervisorLaunchParams } from '../page/SupervisorLaunchParams';
import { REFRESH_STATE_INDICATION, type SupervisorRoot } from '../page/SupervisorRoot';
import type { SupervisorLoc } from '../page/supervisorLocale';
import { buildListIncident, type SupervisorListRow } from './incidentRows';
import type { SupervisorSortOption } from './incidentTables';

/** The list's paging. */
export interface SupervisorListPaging {
  readonly pageSize: number;
  startRow: number;
  totalRows: number;
  nextLoadSize: number;
}

/** Rows per page. */
export const PAGE_SIZE = 25;
/** The refresh broadcast follows a successful answer by this much. */
export const REFRESH_BROADCAST_MS = 100;
/** The status the list corrects, and the status it reports instead. */
const DISPATCHED = 100;
const ACKNOWLEDGED = 101;

/** The collaborators of the updater. */
export interface IncidentsGridUpdaterDeps {
  http: QvHttp;
  launch: Pick<SupervisorLaunchParams, 'server' | 'vorqLanguage' | 'orgId' | 'userId'>;
  root: Pick<SupervisorRoot<unknown, SupervisorListRow>, 'model' | 'isSupervisorPermission' | 'setLastRefreshTime'>;
  i18n: Promise<SupervisorLoc>;
  metrics: Pick<I18nMetrics, 'toLocalBigDistance'>;
  host: Pick<QvActions, 'setIncidentUserStatus' | 'callSync'>;
  events: Pick<PageEvents, 'emit'>;
  timers: Pick<Timers, 'setTimeout'>;
  now: () => number;
}

/** The list query's address, its parts in the server's order. */
export function incidentsQueryAddress(
  launch: IncidentsGridUpdaterDeps['launch'], sortOption: SupervisorSortOption, statusCodes: string, tagPart: string, showAllUser: boolean, startRow: number,
): string {
  const org = encodeURIComponent(String(launch.orgId));
  let address = `https://${launch.server}/api/${encodeURIComponent(launch.vorqLanguage)}/incident/Query3/json/${org}/${org}`
    + `?ShowIncidentDetails=false&ShowActiveUsersInIncident=false&CalcDistance=true&startRow=${startRow}&maxRows=${PAGE_SIZE}`
    + `&sortDir=${sortOption.queryOrder.sortDir}`;
  if (statusCodes !== '') address += `&UserInIncidentStatuses=${statusCodes}`;
  address += `&sortField=${sortOption.value}`;
  if (tagPart !== '') address += `&${tagPart}`;
  if (!showAllUser) address += `&DispatchedUserId=${encodeURIComponent(String(launch.userId))}`;
  return `${address}&showAllUsers=${String(showAllUser)}&AssetCategory=1`;
}

/** Sends the list's request and fills the list from its answer. */
export class IncidentsGridUpdater {
  /** The request in flight, if any. */
  dataWrapper: { readonly serial: number } | null = null;
  private serial = 0;

  constructor(private readonly deps: IncidentsGridUpdaterDeps) {}

  /** Requests one page for the choices; the answer fills the root's list. */
  getIncidents(sortOption: SupervisorSortOption, statusCodes: string, tagPart: string, showAllUser: boolean, paging: SupervisorListPaging): void {
    const { root } = this.deps;
    const request = { serial: ++this.serial };
    this.dataWrapper = request;
    const startRow = paging.startRow;
    if (startRow === 0) root.model.incidentsGridEntities = null;
    const address = incidentsQueryAddress(this.deps.launch, sortOption, statusCodes, tagPart, showAllUser, startRow);
    console.log(`incidents Query3 ${address}`);
    this.deps.http({ method: 'GET', url: address }).then(
      (body) => {
        if (this.dataWrapper !== request) return; // a newer request supersedes this answer
        this.deps.timers.setTimeout(() => this.deps.events.emit(REFRESH_STATE_INDICATION), REFRESH_BROADCAST_MS);
        root.model.hasErrorIncidents = false;
        void this.deps.i18n.then((loc) => {
          if (this.dataWrapper === request) this.apply(body, loc, showAllUser, paging, request);
        });
      },
      (error: unknown) => {
        if (this.dataWrapper !== request) return;
        console.error('incidents Query3 failed', error === undefined ? 'no answer' : errorText(error));
        this.dataWrapper = null;
        root.model.hasErrorIncidents = true;
      },
    );
  }

  private apply(body: unknown, loc: SupervisorLoc, showAllUser: boolean, paging: SupervisorListPaging, request: { serial: number }): void {
    const list = isRecord(body) ? body.IncidentQueryResponses : undefined;
    // an empty answer is ignored; the request counts as in flight until the next one
    if (!isRecord(body) || !Array.isArray(list)) return;
    const { root, launch } = this.deps;
    root.setLastRefreshTime(this.deps.now());
    const total = typeof body.Total === 'number' ? body.Total : 0;
    paging.totalRows = total;
    paging.nextLoadSize = Math.max(0, Math.min(total - (paging.startRow + list.length), PAGE_SIZE));
    const rows = paging.startRow === 0 ? [] : [...(root.model.incidentsGridEntities ?? [])];
    const choice = { everyUser: root.isSupervisorPermission && showAllUser, userId: launch.userId };
    const corrected: Array<string | number> = [];
    for (const element of list) {
      if (!isRecord(element)) continue;
      const incident = buildListIncident(element, loc, choice);
      if (!incident) continue;
      root.model.incidents.set(String(incident.id), incident);
      rows.push({
        key: incident.id, createdForOrder: incident.created, distanceForOrder: element.Distance,
        distanceForGrid: typeof element.Distance === 'number' ? this.deps.metrics.toLocalBigDistance(element.Distance) : null, refEntity: incident,
      });
      let marked = false;
      for (const user of Array.isArray(element.UsersActiveInIncident) ? element.UsersActiveInIncident : []) {
        if (isRecord(user) && Number(user.UserId) === launch.userId && user.userStatus === DISPATCHED) {
          user.userStatus = ACKNOWLEDGED;
          marked = true;
        }
      }
      if (marked) corrected.push(incident.id);
    }
    root.model.incidentsGridEntities = rows;
    if (this.dataWrapper === request) this.dataWrapper = null;
    if (corrected.length === 0) return;
    for (const id of corrected) this.deps.host.setIncidentUserStatus(id, ACKNOWLEDGED, () => undefined, () => undefined);
    this.deps.host.callSync(() => undefined);
  }
}
