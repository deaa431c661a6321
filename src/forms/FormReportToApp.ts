/**
 * The stand-alone form screen's way of calling the host: every call waits for the host's ready
 * signal and goes out in the order made; answers reach one callback on its receiver. On a desktop
 * browser served from the local machine (plain http on localhost) fixed answers replace the host.
 */

type Success = (value: unknown) => void;
type Failure = (error: unknown) => void;
/** A callback of the wrapper, called on its receiver with the host's answer. */
export type HostCallback = (this: unknown, answer: unknown) => void;

/** The QV plugin's class-level actions that this wrapper calls. */
export interface FormQvActions {
  setIncidentUserStatus(incidentId: unknown, statusCode: unknown, success?: Success, failure?: Failure): void;
  getUserDetails(success?: Success, failure?: Failure): void;
  getObjectFormDetailsAndData(success?: Success, failure?: Failure): void;
  getOrgConfig(configId: unknown, callback?: Success): void;
  getVideoStatus(callback?: Success): void;
  getLocation(userLat: unknown, userLon: unknown, incidentLat: unknown, incidentLon: unknown, floor: unknown,
    success?: Success, failure?: Failure): void;
  getInstalledNavApps(callback?: Success): void;
  launchNavApp(appId: unknown, latitude: unknown, longitude: unknown, explicitLocation: unknown): void;
  logMessage(tag: unknown, message: unknown): void;
  downloadFile(sourceUrl: unknown, fileName?: unknown): void;
  reportTaskWithCountdownSos(success: Success | undefined, failure: Failure | undefined, deadline: unknown, doCount: unknown, incidentId: unknown): void;
  queryStatusBarSize(callback?: Success): void;
  reportEvent(name: string, value?: unknown): void;
  /** Not offered by the QV plugin; present only in the local development answers. */
  getUserSystemState?(success?: Success, failure?: Failure): void;
}

/** Where the ready promise comes from. */
export interface ReadySource {
  deviceReadyPromise(): PromiseLike<unknown>;
}

/** Camera request types of the camera event. */
export const CAMERA_REQUEST_TYPE_RECORD = 'start';
/** Stops the video. */
export const CAMERA_REQUEST_TYPE_STOP = 'stop';
/** Toggles the video. */
export const CAMERA_REQUEST_TYPE_TOGGLE = 'toggle';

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
export class FormReportToApp {
  private readonly ready: PromiseLike<unknown>;
  private readonly qv: FormQvActions;

  constructor(bridgeInit: ReadySource, qv: FormQvActions, pageAddress: string) {
    this.ready = bridgeInit.deviceReadyPromise();
    this.qv = isLocalDevelopment(pageAddress) ? localDevelopmentActions() : qv;
  }

  /** Runs the host call once the ready signal has come, after the current handler. */
  private later(operation: string, call: (qv: FormQvActions) => void): void {
    Promise.resolve(this.ready).then(() => call(this.qv)).catch((error: unknown) => {
      console.error(`ReportToApp.${operation}`, error);
    });
  }

  private event(name: string, value?: unknown): void {
    this.later(name, (qv) => qv.reportEvent(name, value));
  }

  /** The host's object record, or its failure value, to the callback. */
  getObjectFormDetailsAndData(callback: HostCallback, obj?: unknown): void {
    this.later('getObjectFormDetailsAndData', (qv) => qv.getObjectFormDetailsAndData(
      (answer) => callback.call(obj, answer), (failure) => callback.call(obj, failure)));
  }

  /** The signed-in user's record, or the failure value, to the callback. */
  getUserDetails(callback: HostCallback, obj?: unknown): void {
    this.later('getUserDetails', (qv) => qv.getUserDetails(
      (answer) => callback.call(obj, answer), (failure) => callback.call(obj, failure)));
  }

  /** Asks for the user's system state, an action the plugin does not offer. */
  getUserSystemState(callback: HostCallback, obj?: unknown): void {
    this.later('getUserSystemState', (qv) => {
      if (typeof qv.getUserSystemState !== 'function') throw new Error('getUserSystemState is not offered by the host');
      qv.getUserSystemState((answer) => callback.call(obj, answer));
    });
  }

  /** Reports a status: the host's answer to onSuccess, a failure to onFailure. */
  setTaskState(incidentId: unknown, statusCode: unknown, onSuccess?: Success, onFailure?: Failure): void {
    this.later('setTaskState', (qv) => qv.setIncidentUserStatus(incidentId, statusCode, onSuccess, onFailure));
  }

  /** An organisation configuration item's text; nothing on failure. */
  getOrgConfig(orgConfigId: unknown, callback: HostCallback, obj?: unknown): void {
    this.later('getOrgConfig', (qv) => qv.getOrgConfig(orgConfigId, (answer) => callback.call(obj, answer)));
  }

  /** The host's video state; nothing on failure. */
  getVideoStatus(callback: HostCallback, obj?: unknown): void {
    this.later('getVideoStatus', (qv) => qv.getVideoStatus((answer) => callback.call(obj, answer)));
  }

  /** A map image address of user and incident, or the failure value, to the callback. */
  getLocation(position: { latitude?: unknown; longitude?: unknown } | null | undefined, incidentLat: unknown, incidentLong: unknown,
    floor: unknown, callback: HostCallback, obj?: unknown): void {
    this.later('getLocation', (qv) => qv.getLocation(position?.latitude, position?.longitude, incidentLat, incidentLong, floor,
      (answer) => callback.call(obj, answer), (failure) => callback.call(obj, failure)));
  }

  /** The installed navigation apps; nothing on failure. */
  getNavigationProgrammes(callback: HostCallback, obj?: unknown): void {
    this.later('getNavigationProgrammes', (qv) => qv.getInstalledNavApps((answer) => callback.call(obj, answer)));
  }

  /** Launches a navigation app; this page passes no address, so the host gets an empty one. */
  startNavApp(navAppId: unknown, toLatitude: unknown, toLongitude: unknown): void {
    this.later('startNavApp', (qv) => qv.launchNavApp(navAppId, toLatitude, toLongitude, undefined));
  }

  /** A line for the host's log. */
  logMessage(tag: unknown, msg: unknown): void {
    this.later('logMessage', (qv) => qv.logMessage(tag, msg));
  }

  /** The host downloads a file. */
  downloadFile(sourceUrl: unknown, fileName?: unknown): void {
    this.later('downloadFile', (qv) => qv.downloadFile(sourceUrl, fileName));
  }

  /** Tells the host of a countdown-SOS incident. */
  reportCountdownSosIncident(deadline: unknown, toOpen: unknown, incidentId: unknown): void {
    Promise.resolve(this.ready).then(() => {
      try {
        this.qv.reportTaskWithCountdownSos(undefined, undefined, deadline, toOpen, incidentId);
      } catch {
        console.log('Countdown SOS not supported in platform');
      }
    }, () => undefined);
  }

  /** The status bar size, 0 on failure. */
  getStatusBarSize(callback: HostCallback, obj?: unknown): void {
    this.later('getStatusBarSize', (qv) => qv.queryStatusBarSize((answer) => callback.call(obj, answer)));
  }

  /** "InScreen" for an incident. */
  reportScreen(incidentId: unknown): void {
    this.event('InScreen', { screenName: 'Responder', incidentId });
  }

  /** "MissionSelected" with the mission data unchanged. */
  reportMissionSelected(missionData: unknown): void {
    this.event('MissionSelected', missionData);
  }

  /** "AutoOnScene" for an incident's position. */
  requestGeoGuardIfNeeded(incidentId: unknown, incidentLat: unknown, incidentLon: unknown): void {
    this.event('AutoOnScene', { incidentId, lat: incidentLat, lon: incidentLon });
  }

  /** "CameraClickedWithData". */
  reportCameraClickedWithData(incidentId: unknown, type: unknown): void {
    console.log('CameraClicked - event');
    this.event('CameraClickedWithData', { incidentId, type });
  }

  /** "SlaClicked". */
  reportSlaClicked(): void {
    console.log('SLA CLICKED');
    this.event('SlaClicked', { screenName: 'Responder' });
  }

  /** "StatusTapped". */
  reportStateButton(newStatus?: unknown): void {
    this.event('StatusTapped', { requestedStatus: newStatus });
  }

  /** "CameraClicked", "Toggle" when no request is given. */
  reportCameraClicked(request?: unknown): void {
    console.log('CameraClicked - event');
    this.event('CameraClicked', request ?? 'Toggle');
  }

  /** "getPhotoReport". */
  getPhotoReport(): void {
    this.event('getPhotoReport');
  }
}
