/** The map unit of the supervisor: the updater, the live map on Google's kit and the map view's controller. */
import type { QvActions } from '../../foundation/bridge/QV';
import { Module } from '../../foundation/kernel/injector';
import type { GoogleKitLoader } from '../../platform/maps/googleKit';
import { MapAutoUpdater } from './MapAutoUpdater';
import { MapCtrl } from './MapCtrl';
import { SupervisorMap } from './SupervisorMap';

declare module '../../foundation/kernel/injector' {
  interface ServiceMap {
    mapAutoUpdater: MapAutoUpdater;
    supervisorMap: SupervisorMap;
  }
  interface ControllerMap {
    MapCtrl: MapCtrl;
  }
}

/** What the map unit takes from the page. */
export interface SupervisorMapUnitSeams {
  kit: GoogleKitLoader;
  host: Pick<QvActions, 'getInstalledNavApps' | 'launchNavApp'>;
  windowHeight: () => number;
}

/** The map unit's module; it needs the page unit and `QvHttp` from `requires`. */
export function supervisorMapModule(requires: readonly Module[], seams: SupervisorMapUnitSeams): Module {
  return new Module('supervisorMap', requires)
    .service('mapAutoUpdater', ['QvHttp', 'supervisorLaunch', 'supervisorRoot', 'qvViewUtils'], (http, launch, root, viewUtils) =>
      new MapAutoUpdater({ http, launch, root, viewUtils }))
    .service('supervisorMap', ['supervisorMapStart', 'supervisorRoot', 'mapAutoUpdater', 'supervisorLocation'], (start, root, updater, location) => {
      const map = new SupervisorMap({ kit: seams.kit, root, updater, location, host: seams.host, windowHeight: seams.windowHeight });
      start.use(map);
      return map;
    })
    .controller('MapCtrl', ['QvHttp', 'supervisorRoot', 'supervisorMap'], (_http, root, map) => new MapCtrl(root, map));
}
