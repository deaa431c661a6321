/**
 * The mission core's services: launch parameters and user context, the host-action wrapper,
 * wording and time formats. The mission page's module lists this one; the page's root controller
 * (`PageController`) is registered there, beside the start-up shell.
 */
import { Module } from '../foundation/kernel/injector';
import { QV } from '../foundation/bridge/QV';
import { persistentStore } from '../foundation/storage/KeyValueStore';
import type { AlertDialogService } from './AlertDialogService';
import { addMissionRecordServices, pageMissionRecordSeams, type MissionRecordSeams } from './missionRecordModule';
import { ParametersService, type LaunchEnvironment } from './ParametersService';
import { PermissionResolver } from './PermissionResolver';
import { pageTextLookup, type PageTextLookup } from './pageTextLookup';
import { Regions } from './Regions';
import { ReportToApp, type MissionQvActions } from './ReportToApp';
import { addStatusServices, type StatusSeams } from './statuses/statusesModule';
import { TimeFormat } from './TimeFormat';
import { UserDetails } from './UserDetails';
import { Wording } from './Wording';

declare module '../foundation/kernel/injector' {
  interface ServiceMap {
    ReportToApp: ReportToApp;
    ParametersService: ParametersService;
    Regions: Regions;
    UserDetails: UserDetails;
    PermissionResolver: PermissionResolver;
    Wording: Wording;
    TimeFormat: TimeFormat;
    AlertDialogService: AlertDialogService;
  }
}

/** What the services take from the page besides the services they get by name. */
export interface MissionCoreSeams {
  /** The QV plugin's class-level actions. */
  qv: MissionQvActions;
  /** The localisation service's lookup (with the off-device substitute). */
  textLookup: PageTextLookup;
  /** The page address, the web view's language and the clock. */
  environment: LaunchEnvironment;
}

/** The real seams of a page: the QV plugin, the page's lookup and its address. */
export function pageMissionSeams(win: Window = window): MissionCoreSeams {
  return {
    qv: QV,
    textLookup: pageTextLookup(win, QV, persistentStore),
    environment: { address: win.location.href, language: win.navigator.language, now: () => Date.now() },
  };
}

/**
 * The module; `requires` must offer `BridgeInit` (module `BridgeCommunication`) and `ApiHosts`
 * (module `QvHttp`), for the mission record also `AppReceiver`, `QvHttp` and `StorageService`, and
 * for the status services also `Observer` and the page's `AlertDialogService` (module `Dialogs`).
 */
export function missionCoreModule(requires: readonly Module[], seams: MissionCoreSeams = pageMissionSeams(),
  recordSeams: MissionRecordSeams = pageMissionRecordSeams(),
  statusSeams: StatusSeams = { texts: seams.textLookup, screens: QV }): Module {
  return addStatusServices(addMissionRecordServices(new Module('MissionCore', requires)
    .service('ReportToApp', ['BridgeInit'], (bridgeInit) => new ReportToApp(bridgeInit, seams.qv))
    .service('ParametersService', ['ReportToApp', 'ApiHosts'], (reportToApp, apiHosts) =>
      new ParametersService(reportToApp, seams.environment, apiHosts))
    .service('Regions', ['ParametersService'], (parameters) => new Regions(parameters))
    .service('UserDetails', ['ReportToApp'], (reportToApp) => new UserDetails(reportToApp))
    .service('PermissionResolver', ['ReportToApp', 'UserDetails'], (reportToApp, userDetails) =>
      new PermissionResolver(reportToApp, userDetails))
    .service('Wording', ['ParametersService'], (parameters) => new Wording(parameters, seams.textLookup))
    .service('TimeFormat', ['Wording'], (wording) => new TimeFormat(wording.loc)), recordSeams), statusSeams);
}
