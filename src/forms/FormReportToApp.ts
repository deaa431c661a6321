/**
 * The stand-alone form screen's way of calling the host: the mission screen's wrapper cut down,
 * with the same common rules (every call waits for the host's ready signal and goes out in the
 * order made; answers reach one callback on its receiver), two operations of its own and a
 * navigation launch without an address. On a desktop browser served from the local machine
 * (plain http on localhost) fixed answers replace the host.
 */
import { HostActionWrapper, onReceiver, type HostCallback, type HostQvActions, type ReadySource } from '../mission/ReportToApp';

export type { HostCallback, ReadySource } from '../mission/ReportToApp';
export { CAMERA_REQUEST_TYPE_RECORD, CAMERA_REQUEST_TYPE_STOP, CAMERA_REQUEST_TYPE_TOGGLE } from '../mission/ReportToApp';

type Success = (value: unknown) => void;
type Failure = (error: unknown) => void;

/** The QV plugin's class-level actions that this wrapper calls. */
export interface FormQvActions extends HostQvActions {
  getObjectFormDetailsAndData(success?: Success, failure?: Failure): void;
  /** Not offered by the QV plugin; present only in the local development answers. */
  getUserSystemState?(success?: Success, failure?: Failure): void;
}

const LOCAL_DEVELOPMENT = /^http:\/\/localhost(?=[:/?#]|$)/i;

/** Whether the page runs from the local machine's own host name over plain http (never on a phone). */
export function isLocalDevelopment(pageAddress: string): boolean {
  return LOCAL_DEVELOPMENT.test(pageAddress);
}

/** The fixed answers of local development: a desktop browser without a host. */
export function localDevelopmentActions(): FormQvActions {
  const drop = (): void => undefined;
  return {
    setIncidentUserStatus: drop,
    getUserDetails: (success) => success?.({}),
    getObjectFormDetailsAndData: (success) => success?.({}),
    getOrgConfig: (_id, callback) => callback?.('100'),
    getVideoStatus: (callback) => callback?.(0),
    getLocation: drop,
    getInstalledNavApps: (callback) => callback?.([{ appId: 'GMAPS', appName: 'maps' }, { appId: 'WAZE', appName: 'Waze' }]),
    launchNavApp: (appId, latitude, longitude) => console.log('launchNavApp (local development)', appId, latitude, longitude),
    logMessage: drop,
    downloadFile: drop,
    reportTaskWithCountdownSos: drop,
    queryStatusBarSize: (callback) => callback?.(0),
    reportEvent: drop,
    getUserSystemState: (success) => success?.(0),
  };
}

/** The form screen's host-action wrapper. */
export class FormReportToApp extends HostActionWrapper<FormQvActions> {
  constructor(bridgeInit: ReadySource, qv: FormQvActions, pageAddress: string) {
    super(bridgeInit, isLocalDevelopment(pageAddress) ? localDevelopmentActions() : qv);
  }

  /** The host's object record, or its failure value, to the callback. */
  getObjectFormDetailsAndData(callback: HostCallback, obj?: unknown): void {
    const answer = onReceiver(callback, obj);
    this.later('getObjectFormDetailsAndData', (qv) => qv.getObjectFormDetailsAndData(answer, answer));
  }

  /** Asks for the user's system state, an action the plugin does not offer. */
  getUserSystemState(callback: HostCallback, obj?: unknown): void {
    this.later('getUserSystemState', (qv) => {
      if (typeof qv.getUserSystemState !== 'function') throw new Error('getUserSystemState is not offered by the host');
      qv.getUserSystemState(onReceiver(callback, obj));
    });
  }

  /** Launches a navigation app; this page passes no address, so the host gets an empty one. */
  startNavApp(navAppId: unknown, toLatitude: unknown, toLongitude: unknown): void {
    this.launchNavApp(navAppId, toLatitude, toLongitude, undefined);
  }
}
