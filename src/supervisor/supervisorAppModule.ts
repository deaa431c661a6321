/**
 * The supervisor page's root module `supervisorApp`: the foundation's bridge services and `QvHttp`,
 * then the page unit, the map unit and the incident list model (which no view asks for). The page entry gives the real
 * seams; a test hands in fakes of the same shape.
 */
import { QV } from '../foundation/bridge/QV';
import { pageGlobals } from '../foundation/bridge/hostGlobals';
import { BridgeCommunication } from '../foundation/events/BridgeCommunication';
import { qvHttpModule } from '../foundation/http/httpModule';
import { Module } from '../foundation/kernel/injector';
import { LOCALE_TABLE_GLOBAL, loadLocalizationFile } from '../foundation/i18n/loadLocalizationFile';
import { LAUNCH_DATA_GLOBAL } from '../foundation/supervisor/supervisorLaunch';
import { Utils } from '../foundation/util/Utils';
import { GoogleKit } from '../platform/maps/googleKit';
import { supervisorIncidentsModule, type SupervisorIncidentsSeams } from './incidents/supervisorIncidentsModule';
import { supervisorMapModule, type SupervisorMapUnitSeams } from './map/supervisorMapModule';
import { pageTimers } from './page/QvViewUtils';
import { supervisorPageModule, type SupervisorPageUnitSeams } from './page/supervisorPageModule';
import { readSupervisorLocale } from './page/supervisorLocale';

/** Everything the page's modules take from the page. */
export interface SupervisorSeams {
  /** Offers `AppReceiver` and `BridgeInit`. */
  bridge: Module;
  /** Offers `QvHttp` and `ApiHosts`. */
  http: Module;
  page: SupervisorPageUnitSeams;
  map: SupervisorMapUnitSeams;
  incidents: SupervisorIncidentsSeams;
}

/** The window flag that the incident list waits for. */
export const DEVICE_READY_FLAG = 'isDeviceReady';

/** The real seams: the host's bridge through the QV plugin, the window, Google's kit from the page's setting. */
export function pageSupervisorSeams(win: Window = window): SupervisorSeams {
  const globals = pageGlobals(win);
  return {
    bridge: BridgeCommunication,
    http: qvHttpModule,
    page: {
      launchData: () => globals[LAUNCH_DATA_GLOBAL],
      host: QV,
      storage: Utils,
      geolocation: () => win.navigator.geolocation ?? null,
      timers: pageTimers,
      page: {
        loadLocale: (locale, done) => loadLocalizationFile(locale, () => done(readSupervisorLocale(globals[LOCALE_TABLE_GLOBAL]))),
        markDeviceReady: () => { globals[DEVICE_READY_FLAG] = true; },
        startLog: () => ({ device: globals.device, launch: globals[LAUNCH_DATA_GLOBAL] }),
      },
    },
    map: { kit: new GoogleKit(win.document), host: QV, windowHeight: () => win.innerHeight },
    incidents: { host: QV, storage: Utils, timers: pageTimers },
  };
}

/** The page's root module `supervisorApp`, with every module it lists. */
export function supervisorAppModule(seams: SupervisorSeams): Module {
  const page = supervisorPageModule([seams.bridge, seams.http], seams.page);
  const map = supervisorMapModule([page, seams.http], seams.map);
  const incidents = supervisorIncidentsModule([page, seams.http], seams.incidents);
  return new Module('supervisorApp', [seams.bridge, seams.http, page, map, incidents]);
}
