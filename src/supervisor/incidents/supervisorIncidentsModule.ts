/**
 * The incident list unit of the supervisor: the list's choices and paging and its query. The page
 * shows no list, so no view asks for these services and they are never made on the page.
 */
import type { QvActions } from '../../foundation/bridge/QV';
import { Module, type ServiceName } from '../../foundation/kernel/injector';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import type { Timers } from '../page/QvViewUtils';
import { IncidentsGridUpdater } from './IncidentsGridUpdater';
import { IncidentsManager } from './IncidentsManager';
import type { UtilsOperations } from '../../foundation/util/Utils';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    incidentsManager: IncidentsManager;
    incidentsGridUpdater: IncidentsGridUpdater;
    supervisorPageEvents: PageEvents;
  }
}

/** What the list unit takes from the page. */
export interface SupervisorIncidentsSeams {
  host: Pick<QvActions, 'setIncidentUserStatus' | 'callSync'>;
  storage: Pick<UtilsOperations, 'setInStorageIfMissing' | 'setToStorage'>;
  timers: Timers;
}

const LIST_DEPS = ['QvHttp', 'supervisorLaunch', 'supervisorRoot', 'i18n', 'i18n_metrics', 'supervisorPageEvents'] as const satisfies readonly ServiceName[];

/** The list unit's module; it needs the page unit and `QvHttp` from `requires`. */
export function supervisorIncidentsModule(requires: readonly Module[], seams: SupervisorIncidentsSeams): Module {
  return new Module('supervisorIncidents', requires)
    .service('supervisorPageEvents', [], () => new PageEvents())
    .service('incidentsGridUpdater', LIST_DEPS, (http, launch, root, i18n, metrics, events) =>
      new IncidentsGridUpdater({ http, launch, root, i18n, metrics, host: seams.host, events, timers: seams.timers, now: () => Date.now() }))
    .service('incidentsManager', ['supervisorRoot', 'incidentsGridUpdater', 'supervisorLocation'], (root, updater, location) =>
      new IncidentsManager({ root, storage: seams.storage, updater, location, now: () => new Date() }));
}
