/**
 * The page unit of the supervisor: its launch record, the root view model, the wording promise and
 * units, the timer holder service, the self-location and the start-up controller.
 */
import { reactive } from 'vue';
import type { QvActions } from '../../foundation/bridge/QV';
import { Module } from '../../foundation/kernel/injector';
import type { UtilsOperations } from '../../foundation/util/Utils';
import { I18nMetrics, i18nPromise } from './i18nMetrics';
import { QvViewUtils, type Timers } from './QvViewUtils';
import { SelfLocationService, type WebGeolocation } from './SelfLocationService';
import { readSupervisorLaunch, type SupervisorLaunchParams } from './SupervisorLaunchParams';
import { SupervisorPageCtrl, type SupervisorPageSeams } from './SupervisorPageCtrl';
import { SupervisorRoot } from './SupervisorRoot';
import type { SupervisorLoc } from './supervisorLocale';
import type { MapEntities } from '../map/mapEntities';
import type { SupervisorListRow } from '../incidents/incidentRows';

/** The map set-up that the page's first showing runs; the map unit fills it in when it is made. */
export class MapStartHook {
  private target: { initMap(): void } | null = null;
  /** The map that `initMap` builds. */
  use(target: { initMap(): void }): void {
    this.target = target;
  }
  /** Builds the map; logs when no map view was made. */
  initMap(): void {
    if (this.target) this.target.initMap();
    else console.error('initMap: the page has no map view');
  }
}

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    supervisorLaunch: SupervisorLaunchParams;
    supervisorRoot: SupervisorRoot<MapEntities, SupervisorListRow>;
    i18n: Promise<SupervisorLoc>;
    i18n_metrics: I18nMetrics;
    qvViewUtils: QvViewUtils;
    supervisorLocation: SelfLocationService;
    supervisorMapStart: MapStartHook;
  }
  interface ControllerMap {
    SupervisorPageCtrl: SupervisorPageCtrl;
  }
}

/** What the page unit takes from the page. */
export interface SupervisorPageUnitSeams {
  /** The launch record `g_data`, as the parser left it. */
  launchData: () => unknown;
  host: Pick<QvActions, 'getCurrentPosition' | 'reportEvent'>;
  storage: Pick<UtilsOperations, 'setInStorageIfMissing' | 'setToStorage' | 'getFromStorage'>;
  geolocation: () => WebGeolocation | null;
  timers: Timers;
  page: SupervisorPageSeams;
}

/** The page unit's module over its seams; it needs `AppReceiver`, `BridgeInit` and `ApiHosts` from `requires`. */
export function supervisorPageModule(requires: readonly Module[], seams: SupervisorPageUnitSeams): Module {
  return new Module('supervisorPage', requires)
    .service('supervisorLaunch', ['ApiHosts'], (apiHosts) => {
      const launch = readSupervisorLaunch(seams.launchData());
      // the launch's API host may receive the host's headers, as the region's host may
      if (launch.server) apiHosts.register(launch.server, 'supervisor g_data.server');
      return launch;
    })
    .service('supervisorRoot', [], () => reactive(new SupervisorRoot<MapEntities, SupervisorListRow>()) as SupervisorRoot<MapEntities, SupervisorListRow>)
    .service('i18n', ['supervisorRoot'], (root) => i18nPromise(root))
    .service('i18n_metrics', ['supervisorRoot', 'supervisorLaunch'], (root, launch) => new I18nMetrics(root, launch))
    .service('qvViewUtils', [], () => new QvViewUtils(seams.timers))
    .service('supervisorLocation', ['supervisorRoot', 'i18n_metrics'], (root, metrics) =>
      new SelfLocationService({ root, host: seams.host, geolocation: seams.geolocation, metrics, timers: seams.timers }))
    .service('supervisorMapStart', [], () => new MapStartHook())
    .controller('SupervisorPageCtrl',
      ['supervisorRoot', 'supervisorLaunch', 'i18n', 'i18n_metrics', 'AppReceiver', 'BridgeInit', 'supervisorLocation', 'supervisorMapStart'],
      (root, launch, _i18n, _metrics, receiver, ready, location, map) =>
        new SupervisorPageCtrl({ root, launch, storage: seams.storage, receiver, ready, host: seams.host, location, map, seams: seams.page }));
}
