/**
 * The user's status in the incident: the status rules (next status, offered statuses, legality,
 * SLA sets, forms, tabs, description and video), reporting built-in statuses through the host,
 * the organisation's own statuses, and the cancel and close requests.
 */
import { EventKinds } from '../../foundation/events/EventKinds';
import { errorText } from '../../foundation/kernel/log';
import { LocationMath } from '../../foundation/util/LocationMath';
import { finiteNumber } from '../../foundation/util/answerValues';
import { settleOnce } from '../../foundation/util/settleOnce';
import { readConfig } from '../configs';
import { completionDeadline } from './completionDeadline';
import {
  closeIncidentsBody, dynamicStatusBody, fillDynamicStatusList, parseDynamicStatusListJson,
  type CloseRequestKind, type DynamicStatusList, type StateDescriptor,
} from './dynamicStatuses';
import {
  checkLegalityOfStatusCodesReportTransition, incidentStatusFromCode, incidentStatusesMap, inSlaSet, inStatusSet,
  localNameKey, makeNextStatusMachine, offeredStatuses, statusDisplayKey, videoAllowed, videoGroups,
  type IncidentShape, type NextStatusFunction, type StatusRow,
} from './incidentStatusesMap';
import type {
  CacheSource, DirectTextLookup, HostEvents, LocationSource, MemoryCacheView, MissionRecordSource, ObserverRegistry,
  OnSceneRange, ScreenSwitch, StatusAlert, StatusHost, StatusHttp, StatusParameters, StatusWording,
} from './statusSeams';
import { changedIncidentsMessage, parseStatusUpdateResult } from './statusUpdateResult';

/** The rejection that tells a caller the user was already told (an alert); show nothing for it. */
export const THROTTLED_ERROR = '=====';

/** A constant of the service that no screen reads. */
export const STATUS_REPORT_TIMEOUT = 10000;

/** The reason texts of a refused on-scene report (looked up without the organisation's variants). */
export const ON_SCENE_REASON_KEYS = {
  noFix: 'loc.statuses.resultMessages.pleaseWaitForLocationBeforeReportingOnScene',
  tooFar: 'loc.statuses.resultMessages.tooFarForOnScene',
} as const;

/** The tag of the answer's timing lines. */
export const BENCHMARK_TAG = 'SetStateBenchmark';

/** The screen the host shows after done, with `isAutoBackOnDoneStatus`. */
export const DASHBOARD_SCREEN = 'dashboard';

const ON_SCENE = incidentStatusesMap.arrivedToEvent.code;
const ACKNOWLEDGE = incidentStatusesMap.acknowledgeEvent.code;
const DONE = incidentStatusesMap.finishedEvent.code;
/** A best fix older than this is refreshed with a 3000 ms request before an on-scene report. */
const FRESH_FIX_MS = 20000;
const STALE_FIX_TIMEOUT_MS = 3000;
const CLOSED_STATE = 100;

/** Filled by the legality check with the text of a refused on-scene report. */
export class LegalityErrorReason {
  reason: string | undefined = undefined;
}

/** What `StatusesProvider` is built from. */
export interface StatusesProviderDeps {
  http: StatusHttp;
  storage: CacheSource;
  parameters: StatusParameters;
  location: LocationSource;
  record: MissionRecordSource;
  permissions: OnSceneRange;
  wording: StatusWording;
  /** The localisation service itself, for the two on-scene reasons. */
  texts: DirectTextLookup;
  events: HostEvents;
  alert: StatusAlert;
  observer: ObserverRegistry;
  host: StatusHost;
  screens: ScreenSwitch;
  now?: () => number;
  /** A monotonic clock in ms for the timing lines. */
  clock?: () => number;
}

/** The mission screen's status model and reporting. */
export class StatusesProvider {
  /** The built-in statuses by key. */
  readonly incidentStatusesMap = incidentStatusesMap;
  /** The text "=====". */
  readonly THROTTLED_ERROR = THROTTLED_ERROR;
  private reportInFlight = false;
  private countdownSignalled = false;
  private nextStatus: NextStatusFunction;
  private readonly dynamicStatusList: DynamicStatusList = { timeStamp: 0, availableStatuses: [] };
  private readonly cache: MemoryCacheView;
  private readonly now: () => number;
  private readonly clock: () => number;
  private readonly shape: IncidentShape = {
    oneByOne: () => this.deps.record.getData().behaviour?.oneByOne === true,
    pointToPoint: () => this.deps.record.getData().isPointToPointIncident === true,
  };

  constructor(private readonly deps: StatusesProviderDeps) {
    this.now = deps.now ?? Date.now;
    this.clock = deps.clock ?? (() => performance.now());
    this.cache = deps.storage.cache('StatusProvider');
    this.nextStatus = this.makeNextStatus();
    deps.events.register(EventKinds.RefreshIncident, () => this.refresh());
    deps.record.register(() => this.refresh(), this, 'StatusesProvider');
    void this.requestDynamicStatuses();
  }

  private makeNextStatus(): NextStatusFunction {
    return makeNextStatusMachine(this.shape.pointToPoint(), this.shape.oneByOne);
  }

  private status(): number {
    return this.deps.record.getUserStatus();
  }

  private configs(): Readonly<Record<string, unknown>> {
    return this.deps.parameters.getConfigs();
  }

  // ---- status rules: pure reads ----

  /** The first row whose code equals the argument exactly, or none. */
  incidentStatusFromCode(code: unknown): StatusRow | undefined {
    return incidentStatusFromCode(code);
  }

  /** The localised name of a table name key ("loc.statuses.userDidNotResponse" for 21), or none. */
  localNameIncidentStatusFromNameKey(nameKey: string): string | undefined {
    const key = localNameKey(nameKey);
    return key === undefined ? undefined : this.deps.wording.loc(key);
  }

  /** The address with its first ".png" replaced by "White.png". */
  getWhiteStatusIcon(url: string): string {
    return url.replace('.png', 'White.png');
  }

  /** The row of 115. */
  getAcknowledgeStatus(): StatusRow {
    return incidentStatusesMap.acknowledgeEvent;
  }

  /** True only for 200 (201 does not count). */
  statusMeansDone(row: StatusRow | null | undefined): boolean {
    return row?.code === DONE;
  }

  /** Whether the incident's own state is 100 or more (the launch `closed` key is not read). */
  isMissionClosed(): boolean {
    const state = finiteNumber(this.deps.record.getData().behaviour?.missionState);
    return state !== null && state >= CLOSED_STATE;
  }

  /** The next status of the machine bound at the last refresh, or none. */
  getUserInIncidentNextStatus(code: number): StatusRow | undefined {
    return this.nextStatus(code);
  }

  /** The built-in statuses the states menu offers at the code, in order. */
  getUserInIncidentAvailableStatuses(code: number): StatusRow[] {
    return offeredStatuses(code, this.shape);
  }

  /** Whether the code shows no SLA. */
  showNoSLA(code: unknown): boolean {
    return inSlaSet('showNoSLA', code);
  }

  /** Whether the code shows the arrival SLA. */
  showArrivalSLA(code: unknown): boolean {
    return inSlaSet('showArrivalSLA', code);
  }

  /** Whether the code shows the default arrival SLA. */
  showDefaultArrivalSLA(code: unknown): boolean {
    return inSlaSet('showDefaultArrivalSLA', code);
  }

  /** Whether the code shows the completion SLA. */
  showCompletionSLA(code: unknown): boolean {
    return inSlaSet('showCompletionSLA', code);
  }

  /** Whether the code shows the default completion SLA. */
  showDefaultCompletionSLA(code: unknown): boolean {
    return inSlaSet('showDefaultCompletionSLA', code);
  }

  /** Whether the incident's forms are read-only, from the launch flags, the status and the state. */
  areFormsReadOnly(): boolean {
    const configs = this.configs();
    if (this.deps.record.isIncidentStatusAllDone()
      && readConfig(configs, 'isAllowResponderEditFormIncidentsInAllDoneStatePermission')) return false;
    const closed = this.isMissionClosed();
    // the flag counts only as the exact texts; a number or another text falls through
    const allowToEditForms = configs.allowToEditForms;
    if (allowToEditForms === '0') return closed || !inStatusSet('formsWritableOnScene', this.status());
    if (allowToEditForms === '1') return closed || inStatusSet('formsReadOnlyWhileActive', this.status());
    return closed;
  }

  /** Whether every tab may be shown. */
  isUserStatusAllowDisplayAllTabs(): boolean {
    const configs = this.configs();
    const status = this.status();
    return readConfig(configs, 'isSupervisorPermission') || inStatusSet('allTabs', status)
      || (readConfig(configs, 'isAccessToClosedIncidentsPermission') && status > 101);
  }

  /** Whether the status allows editing the mission description (callers add their own checks). */
  isUserStatusAllowEditMissionDescription(): boolean {
    return inStatusSet('editDescription', this.status());
  }

  /** Whether video may be started in the current status. */
  isCameraAvailable(): boolean {
    const part = this.deps.record.getData().userStatusInIncident;
    const status = this.status();
    if (part === undefined || part === null || !(status > 0)) return false;
    // the groups are compared exactly as written, so the raw flag is read, not a trimmed list
    return videoAllowed(videoGroups(this.configs().enableVideoStreaming), status);
  }

  /** The code rule of a transition. */
  checkLegalityOfStatusCodesReportTransition(current: number, next: number): boolean {
    return checkLegalityOfStatusCodesReportTransition(current, next);
  }

  /**
   * Whether the transition from the current row (none: any) to the new row may be reported; an
   * on-scene report that fails its range test fills the carrier's reason.
   */
  checkLegalityOfStatusReportTransition(current: StatusRow | null | undefined, next: StatusRow | null | undefined,
    reason: LegalityErrorReason): boolean {
    if (!next) return false;
    const allowed = !current
      || (next.code === ACKNOWLEDGE && !this.deps.record.isUserActiveInIncident())
      || checkLegalityOfStatusCodesReportTransition(current.code, next.code);
    return allowed && this.checkLegalityOfOnSceneReport(next.code, reason);
  }

  /** The on-scene range test, for 120 only: a fix strictly within the organisation's range. */
  checkLegalityOfOnSceneReport(code: number, reason: LegalityErrorReason): boolean {
    if (code !== ON_SCENE) return true;
    const range = this.deps.permissions.rangeToAllowReportOnScene;
    if (range === undefined) return true;
    const fix = this.deps.location.getBestLocation();
    if (!fix) {
      reason.reason = this.directText(ON_SCENE_REASON_KEYS.noFix);
      return false;
    }
    // before the record holds a location it is at -1000, -1000, out of every range
    const incident = this.deps.record.getIncidentLocation();
    if (LocationMath.pythagoras(fix.latitude, fix.longitude, incident.lat, incident.lon) < range) return true;
    reason.reason = this.directText(ON_SCENE_REASON_KEYS.tooFar);
    return false;
  }

  private directText(key: string): string {
    try {
      this.deps.texts.ensureSubstitute?.();
      const text = this.deps.texts.getString(key);
      return typeof text === 'string' ? text : '';
    } catch (error) {
      console.error('StatusesProvider on-scene reason', key, errorText(error));
      return '';
    }
  }

  // ---- refresh and observers ----

  /** On every record change and host refresh: the dynamic statuses, the countdown-SOS signal, the machine. */
  refresh(): void {
    void this.requestDynamicStatuses();
    this.signalCountdownOnce();
    this.nextStatus = this.makeNextStatus();
  }

  private signalCountdownOnce(): void {
    if (this.countdownSignalled || !this.deps.record.isCountdownSosIncident()) return;
    this.countdownSignalled = true;
    try {
      const deadline = completionDeadline(this.deps.record.getData().sla);
      // the activate flag: the host starts counting down
      this.deps.host.reportCountdownSosIncident(deadline, true, this.deps.parameters.getMissionId());
    } catch (error) {
      console.warn('Starting countdown SOS for incident caused ' + errorText(error));
    }
  }

  /** Registers an observer of accepted reports under the handle (replacing one there); gives the handle. */
  register<R>(func: (this: R) => void, obj: R, handle: string): string {
    return this.deps.observer.register(function (this: R) { func.call(this); }, obj, handle);
  }

  /** Removes the observer of the handle. */
  unregister(handle: string): void {
    this.deps.observer.unregister(handle);
  }

  private tellObservers(): void {
    this.deps.observer.invoke();
  }

  // ---- built-in status reports ----

  private mustHaveLocationBeforeReport(): boolean {
    const range = this.deps.permissions.rangeToAllowReportOnScene;
    return range !== undefined && range > 0;
  }

  /**
   * Reports a built-in status through the host. Resolves once the record holds it; rejects with
   * `THROTTLED_ERROR` (the user saw an alert), a text (the host's message or an on-scene reason)
   * or no reason (a failure without a text).
   */
  reportStatus(row: StatusRow | null | undefined, useAnyLocation?: boolean): Promise<void> {
    if (!row) return Promise.reject(undefined);
    const { location } = this.deps;
    if (useAnyLocation !== true && row.code === ON_SCENE && this.mustHaveLocationBeforeReport()) {
      const best = location.getBestLocation();
      const timeout = !best || best.ageMs() > FRESH_FIX_MS ? STALE_FIX_TIMEOUT_MS : 0;
      const again = (): Promise<void> => this.reportStatus(row, true);
      return Promise.resolve(location.trigger(undefined, timeout)).then(again, again);
    }
    Promise.resolve(location.trigger(undefined, 0)).catch(() => {
      // a fresher fix for later; nobody waits for it and its failure changes nothing here
    });
    const current = incidentStatusFromCode(this.status());
    const reason = new LegalityErrorReason();
    if (this.reportInFlight || !this.checkLegalityOfStatusReportTransition(current, row, reason)) {
      console.log('Throttling away two subsequent status reports');
      return Promise.reject(reason.reason);
    }
    return new Promise<void>((resolve, reject) => {
      const settle = settleOnce();
      const once = (handle: () => void) => settle(() => {
        this.reportInFlight = false;
        handle();
      });
      const fail = once(() => {
        console.warn('Reporting to ' + row.code + ' fails');
        reject(undefined);
      });
      this.reportInFlight = true;
      try {
        this.deps.host.setTaskState(this.deps.parameters.getMissionId(), row.code,
          (answer) => once(() => this.onAnswer(row, answer, resolve, reject))(), () => fail());
      } catch (error) {
        console.error('StatusesProvider.reportStatus setTaskState', errorText(error));
        fail();
      }
    });
  }

  private onAnswer(row: StatusRow, raw: unknown, resolve: () => void, reject: (reason?: unknown) => void): void {
    let last = this.clock();
    const step = (label: string): void => {
      const at = this.clock();
      console.log(BENCHMARK_TAG, label, at - last);
      last = at;
    };
    try {
      const result = parseStatusUpdateResult(raw);
      step('answer read');
      if (result.errorMessage !== null) {
        reject(result.errorMessage);
        return;
      }
      let alerted = false;
      if (result.changedIncidents.length > 0) {
        alerted = true;
        const message = changedIncidentsMessage(result, (key) => this.deps.wording.loc(key), (key) => this.localNameIncidentStatusFromNameKey(key));
        this.showAlert(message, reject);
        step('changed incidents');
      }
      if (result.sla !== null) {
        this.deps.record.setSLA(result.sla);
        step('SLA');
      }
      if (!result.accepted) {
        this.deps.record.refreshEventDetails();
        if (!alerted) reject(undefined);
        return;
      }
      this.deps.record.setUserStatus(this.deps.wording.loc(statusDisplayKey(row)), row.iconUrl, row.code);
      step('record');
      this.tellObservers();
      step('observers');
      resolve();
      step('resolved');
      const configs = this.configs();
      if (row.code === ACKNOWLEDGE
        && (readConfig(configs, 'incdentOpenedBySelfDispatch') || readConfig(configs, 'incidentOpenedBySelfDispatch'))) {
        this.deps.record.refreshEventDetails();
      }
      if (row.code === DONE && readConfig(configs, 'isAutoBackOnDoneStatus')) this.deps.screens.switchToScreen(DASHBOARD_SCREEN);
    } catch (error) {
      // a throw inside the host's callback would be lost there; the report ends as a failure instead
      console.error('StatusesProvider.reportStatus answer', errorText(error));
      reject(undefined);
    }
  }

  /** Shows the alert; however it ends the report rejects with `THROTTLED_ERROR`. */
  private showAlert(message: string, reject: (reason?: unknown) => void): void {
    const ended = (): void => reject(THROTTLED_ERROR);
    try {
      Promise.resolve(this.deps.alert.show(message)).then(ended, ended);
    } catch (error) {
      // the user was not told: the caller gets the message to show
      console.error('StatusesProvider alert', errorText(error));
      reject(message);
    }
  }

  // ---- organisation-defined statuses ----

  private dynamicListAddress(): string {
    const { parameters } = this.deps;
    return parameters.buildServerAddress('incident', 'GetIncidentDynamicStatusForMobile',
      [['incidentId', parameters.getMissionId()], ['userId', parameters.getUserId()]]);
  }

  /** The list of the organisation's statuses (read `availableStatuses`). */
  getDynamicStatusList(): DynamicStatusList {
    if (this.dynamicStatusList.timeStamp === 0) {
      const cached = parseDynamicStatusListJson(this.cache.get(encodeURIComponent(this.dynamicListAddress())));
      if (cached) Object.assign(this.dynamicStatusList, cached);
    }
    return this.dynamicStatusList;
  }

  /** Asks the server for the list; settles once the answer is applied or the failure logged, never rejects. */
  requestDynamicStatuses(): Promise<void> {
    const url = this.dynamicListAddress();
    return Promise.resolve(this.deps.http({ method: 'GET', url })).then((answer) => {
      if (fillDynamicStatusList(this.dynamicStatusList, answer, this.now())) {
        this.cache.put(encodeURIComponent(url), JSON.stringify(this.dynamicStatusList));
      }
    }, (error: unknown) => {
      console.error('GetIncidentDynamicStatusForMobile get fails', errorText(error));
    });
  }

  /**
   * Reports an organisation status with the user's text and a live fix (when one comes within
   * 10 s). Resolves with the renewed list; rejects with the server's error body.
   */
  async reportDynamicStatus(descriptor: StateDescriptor): Promise<DynamicStatusList> {
    const { parameters, location } = this.deps;
    // no position (a failure or none found): the report goes without one
    const fix = await Promise.resolve(location.findLocation(10, 10, false)).catch(() => null);
    const body = dynamicStatusBody(parameters.getMissionId(), parameters.getUserId(), descriptor, fix);
    const answer = await this.deps.http({ method: 'POST', url: parameters.buildServerAddress('user', 'SetMobileUserDynamicStatus'), data: body });
    fillDynamicStatusList(this.dynamicStatusList, answer, this.now());
    this.tellObservers();
    return this.dynamicStatusList;
  }

  /**
   * Cancels or closes the incident, as the caller's decision says. Resolves with the server's
   * answer (its ClosedIncidents lists what the server closed); rejects with no reason.
   */
  async requestCancelIncident(kind: CloseRequestKind): Promise<unknown> {
    const { parameters } = this.deps;
    try {
      return await this.deps.http({
        method: 'POST',
        url: parameters.buildServerAddress('Incident', 'CloseIncidents'),
        data: closeIncidentsBody(kind, parameters.getMissionId(), parameters.getUserId()),
      });
    } catch (error) {
      console.error('CloseIncidents post fails', errorText(error));
      throw undefined;
    }
  }
}
