/**
 * The mission screen's one way of calling the host, and the common ground of every screen's
 * host-action wrapper. Every call waits on the bridge's ready promise, so calls made before the
 * signal go out in the order made once it comes, interleaved with every other continuation waiting
 * on that same promise; after the signal a call still goes out only once the current handler has
 * ended. Answers reach one callback on its receiver.
 */
import type { EventReportName } from '../foundation/bridge/QV';
import type { BridgeInit } from '../foundation/events/BridgeInit';
import { errorText } from '../foundation/kernel/log';

type Success = (value: unknown) => void;
type Failure = (error: unknown) => void;

/** A callback of the wrapper, called on its receiver with the host's answer. */
export type HostCallback = (this: unknown, answer: unknown) => void;

/** The QV plugin's class-level actions that every screen's wrapper calls (parameters in the plugin's order). */
export interface HostQvActions {
  setIncidentUserStatus(incidentId: unknown, statusCode: unknown, success?: Success, failure?: Failure): void;
  getUserDetails(success?: Success, failure?: Failure): void;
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
  reportEvent(name: EventReportName, value?: unknown): void;
}

/** The QV plugin's class-level actions that the mission screen's wrapper calls. */
export interface MissionQvActions extends HostQvActions {
  getIncidentDataFromApi(success: Success | undefined, failure: Failure | undefined, incidentId: unknown, forceQuery: boolean): void;
  getGeneralConfigItem(success: Success | undefined, failure: Failure | undefined, itemName: unknown): void;
}

/** Where the one ready promise comes from. */
export type ReadySource = Pick<BridgeInit, 'deviceReadyPromise'>;

/** Camera request type: start recording. */
export const CAMERA_REQUEST_TYPE_RECORD = 'start';
/** Camera request type: stop recording. */
export const CAMERA_REQUEST_TYPE_STOP = 'stop';
/** Camera request type: toggle recording (the only one the mission screen sends). */
export const CAMERA_REQUEST_TYPE_TOGGLE = 'toggle';
/** A camera constant that nothing reads. */
export const CAMERA_STOP = 'Stop';

/** The events the wrappers report to the host, by operation. */
export const REPORTED_EVENTS = {
  reportScreen: 'InScreen',
  reportMissionSelected: 'MissionSelected',
  requestGeoGuardIfNeeded: 'AutoOnScene',
  reportCameraClickedWithData: 'CameraClickedWithData',
  reportSlaClicked: 'SlaClicked',
  reportStateButton: 'StatusTapped',
  hideOverlaysFor: 'HideOverlaysFor',
  reportCameraClicked: 'CameraClicked',
  getPhotoReport: 'getPhotoReport',
  savePhotoReport: 'savePhotoReport',
  closeIncident: 'CancelIncident',
} as const satisfies Record<string, EventReportName>;

/** The screen name both screens report themselves under. */
export const SCREEN_NAME = 'Responder';

/** The one host answer handler that calls `callback` on `obj`, for success and failure alike. */
export function onReceiver(callback: HostCallback, obj: unknown): (answer: unknown) => void {
  return (answer) => callback.call(obj, answer);
}

/** The host-action wrappers' common rules and the operations every screen's wrapper offers. */
export abstract class HostActionWrapper<Q extends HostQvActions> {
  private readonly ready: Promise<unknown>;

  protected constructor(bridgeInit: ReadySource, protected readonly qv: Q) {
    const promise = bridgeInit.deviceReadyPromise();
    // the same promise object as every other waiter, so continuations keep their call order
    this.ready = promise instanceof Promise ? promise : Promise.resolve(promise);
  }

  /** Runs the host call as a continuation of the ready promise; a throwing action is logged and lost. */
  protected later(operation: string, call: (qv: Q) => void): void {
    this.ready.then(() => {
      try {
        call(this.qv);
      } catch (error) {
        console.error(`ReportToApp.${operation}`, errorText(error));
      }
    }, (error: unknown) => console.error(`ReportToApp.${operation}: no ready signal`, errorText(error)));
  }

  /** Reports the operation's event, without a value when none is given. */
  protected event(operation: keyof typeof REPORTED_EVENTS, value?: unknown): void {
    const name = REPORTED_EVENTS[operation];
    this.later(operation, (qv) => (value === undefined ? qv.reportEvent(name) : qv.reportEvent(name, value)));
  }

  /** Launches a navigation app with the fourth entry as given. */
  protected launchNavApp(navAppId: unknown, toLatitude: unknown, toLongitude: unknown, explicitAddress: unknown): void {
    this.later('startNavApp', (qv) => qv.launchNavApp(navAppId, toLatitude, toLongitude, explicitAddress));
  }

  /** Reports a status: the host's `StatusUpdateResult` to onSuccess, a failure to onFailure. */
  setTaskState(incidentId: unknown, statusCode: unknown, onSuccess?: Success, onFailure?: Failure): void {
    this.later('setTaskState', (qv) => qv.setIncidentUserStatus(incidentId, statusCode, onSuccess, onFailure));
  }

  /** The signed-in user's record, or the host's failure value, to the callback. */
  getUserDetails(callback: HostCallback, obj?: unknown): void {
    const answer = onReceiver(callback, obj);
    this.later('getUserDetails', (qv) => qv.getUserDetails(answer, answer));
  }

  /** An organisation configuration item's text; the host never answers a failure. */
  getOrgConfig(orgConfigId: unknown, callback: HostCallback, obj?: unknown): void {
    this.later('getOrgConfig', (qv) => qv.getOrgConfig(orgConfigId, onReceiver(callback, obj)));
  }

  /** The host's video state; nothing on failure. */
  getVideoStatus(callback: HostCallback, obj?: unknown): void {
    this.later('getVideoStatus', (qv) => qv.getVideoStatus(onReceiver(callback, obj)));
  }

  /** A map image address of user and incident, or the host's failure value, to the callback. */
  getLocation(position: { latitude?: unknown; longitude?: unknown } | null | undefined, incidentLat: unknown,
    incidentLong: unknown, floor: unknown, callback: HostCallback, obj?: unknown): void {
    const answer = onReceiver(callback, obj);
    this.later('getLocation', (qv) => qv.getLocation(position?.latitude, position?.longitude, incidentLat, incidentLong, floor,
      answer, answer));
  }

  /** The installed navigation apps; nothing on failure. */
  getNavigationProgrammes(callback: HostCallback, obj?: unknown): void {
    this.later('getNavigationProgrammes', (qv) => qv.getInstalledNavApps(onReceiver(callback, obj)));
  }

  /** A line for the host's log. */
  logMessage(tag: unknown, msg: unknown): void {
    this.later('logMessage', (qv) => qv.logMessage(tag, msg));
  }

  /** The host downloads a file. */
  downloadFile(sourceUrl: unknown, fileName?: unknown): void {
    this.later('downloadFile', (qv) => qv.downloadFile(sourceUrl, fileName));
  }

  /** Tells the host of a countdown-SOS incident; a host without the action gets one console line. */
  reportCountdownSosIncident(deadline: unknown, toOpen: unknown, incidentId: unknown): void {
    this.ready.then(() => {
      try {
        this.qv.reportTaskWithCountdownSos(undefined, undefined, deadline, toOpen, incidentId);
      } catch {
        console.log('Countdown SOS not supported in platform');
      }
    }, (error: unknown) => console.error('ReportToApp.reportCountdownSosIncident: no ready signal', errorText(error)));
  }

  /** The status bar size; 0 on failure. */
  getStatusBarSize(callback: HostCallback, obj?: unknown): void {
    this.later('getStatusBarSize', (qv) => qv.queryStatusBarSize(onReceiver(callback, obj)));
  }

  /** "InScreen" for the incident. */
  reportScreen(incidentId: unknown): void {
    this.event('reportScreen', { screenName: SCREEN_NAME, incidentId });
  }

  /** "MissionSelected" with the mission data unchanged. */
  reportMissionSelected(missionData: unknown): void {
    this.event('reportMissionSelected', missionData);
  }

  /** "AutoOnScene" with the incident's position. */
  requestGeoGuardIfNeeded(incidentId: unknown, incidentLat: unknown, incidentLon: unknown): void {
    this.event('requestGeoGuardIfNeeded', { incidentId, lat: incidentLat, lon: incidentLon });
  }

  /** "CameraClickedWithData" for the incident. */
  reportCameraClickedWithData(incidentId: unknown, type: unknown): void {
    console.log('CameraClicked - event');
    this.event('reportCameraClickedWithData', { incidentId, type });
  }

  /** "SlaClicked". */
  reportSlaClicked(): void {
    console.log('SLA CLICKED');
    this.event('reportSlaClicked', { screenName: SCREEN_NAME });
  }

  /** "StatusTapped" with the requested status (absent when none is given). */
  reportStateButton(newStatus?: unknown): void {
    this.event('reportStateButton', { requestedStatus: newStatus });
  }

  /** "CameraClicked" with the request, "Toggle" when none is given. */
  reportCameraClicked(request?: unknown): void {
    console.log('CameraClicked - event');
    this.event('reportCameraClicked', request ?? 'Toggle');
  }

  /** "getPhotoReport". */
  getPhotoReport(): void {
    this.event('getPhotoReport');
  }
}

/** The mission screen's host-action wrapper. */
export class ReportToApp extends HostActionWrapper<MissionQvActions> {
  constructor(bridgeInit: ReadySource, qv: MissionQvActions) {
    super(bridgeInit, qv);
  }

  /** Reports a status: the host's `StatusUpdateResult` to onSuccess, a failure (or a throw of the action) to onFailure. */
  override setTaskState(incidentId: unknown, statusCode: unknown, onSuccess?: Success, onFailure?: Failure): void {
    this.later('setTaskState', (qv) => {
      try {
        qv.setIncidentUserStatus(incidentId, statusCode, onSuccess, onFailure);
      } catch (error) {
        console.error('ReportToApp.setTaskState', errorText(error));
        // a report lost here would never end for its caller: the throw is its failure
        onFailure?.(error);
      }
    });
  }

  /** The incident answer, or the host's failure value, to the callback. */
  getIncidentDataFromApi(incidentId: unknown, forceQuery: unknown, callback: HostCallback, obj?: unknown): void {
    const answer = onReceiver(callback, obj);
    this.later('getIncidentDataFromApi', (qv) => qv.getIncidentDataFromApi(answer, answer, incidentId, !!forceQuery));
  }

  /** A host configuration item: `callback(value)` only for a non-empty value; a failure to `error`. */
  getGeneralConfigItem(configId: unknown, callback?: (value: unknown) => void, error?: (failure: unknown) => void): void {
    this.later('getGeneralConfigItem', (qv) => qv.getGeneralConfigItem((value) => {
      if (callback && value !== undefined && value !== null && value !== '') callback(value);
    }, (failure) => error?.(failure), configId));
  }

  /** Launches a navigation app towards a point; an absent address travels as "". */
  startNavApp(navAppId: unknown, toLatitude: unknown, toLongitude: unknown, explicitAddress?: unknown): void {
    this.launchNavApp(navAppId, toLatitude, toLongitude, explicitAddress ?? '');
  }

  /** "HideOverlaysFor" the given milliseconds. */
  hideOverlaysFor(delayMs: unknown): void {
    this.event('hideOverlaysFor', { delayMs });
  }

  /** "savePhotoReport". */
  savePhotoReport(): void {
    this.event('savePhotoReport');
  }

  /** "CancelIncident" for the incident. */
  closeIncident(incidentId: unknown): void {
    this.event('closeIncident', { IncidentID: incidentId });
  }
}
