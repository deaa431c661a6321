/**
 * Registers the mission record (`MissionDataProvider`) and the device location
 * (`LocationService`) with the mission core's module. Their dependency lists keep the start-up
 * order: the record's `UserDetails`, then `AppReceiver`, then the record's own first fetch; the
 * location's two requests wait on the same ready promise as the host-action wrapper's calls.
 */
import { QV, type QvActions } from '../foundation/bridge/QV';
import type { Module } from '../foundation/kernel/injector';
import { LocationService } from './LocationService';
import { MissionDataProvider, publishMissionDataProvider, type MissionPage } from './MissionDataProvider';

declare module '../foundation/kernel/injector' {
  interface ServiceMap {
    MissionDataProvider: MissionDataProvider;
    LocationService: LocationService;
  }
}

/** What the two services take from the page besides the services they get by name. */
export interface MissionRecordSeams {
  /** The QV plugin: "updateTitleViewDisplay" goes straight to it, and its position action. */
  qv: Pick<QvActions, 'reportEvent'> & Partial<Pick<QvActions, 'getCurrentPosition'>>;
  /** The modal alert and the clock. */
  page: MissionPage;
  /** Where the page global `MissionDataProvider` is set. */
  globals: object;
}

/** The real seams of a page. */
export function pageMissionRecordSeams(win: Window = window): MissionRecordSeams {
  return { qv: QV, page: { alert: (text) => win.alert(text), now: () => Date.now() }, globals: win };
}

/**
 * Adds both services to the module; its requirements must also offer `AppReceiver`, `BridgeInit`,
 * `QvHttp` and `StorageService`.
 */
export function addMissionRecordServices(module: Module, seams: MissionRecordSeams = pageMissionRecordSeams()): Module {
  return module
    .service('MissionDataProvider', ['ParametersService', 'UserDetails', 'AppReceiver', 'ReportToApp', 'QvHttp', 'StorageService'],
      (parameters, user, events, host, http, storage) => {
        const provider = new MissionDataProvider({ parameters, user, events, host, http, storage, titleReporter: seams.qv, page: seams.page });
        publishMissionDataProvider(provider, seams.globals);
        return provider;
      })
    .service('LocationService', ['ParametersService', 'AppReceiver', 'BridgeInit'], (parameters, events, bridgeInit) =>
      new LocationService({ parameters, events, bridgeInit, host: seams.qv }));
}
