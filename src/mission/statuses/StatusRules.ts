/**
 * The status rules of the mission screen: which status comes next and which ones the menu offers,
 * whether a transition may be reported (with the on-scene range test), the SLA sets, and what the
 * status allows (forms, tabs, description, video). Each rule reads the record and the flags as
 * they are at the call; the next-status machine is bound anew at each `renewNextStatus`.
 */
import { errorText } from '../../foundation/kernel/log';
import { LocationMath } from '../../foundation/util/LocationMath';
import { finiteNumber } from '../../foundation/util/answerValues';
import { readConfig } from '../configs';
import type { LocationService } from '../LocationService';
import type { MissionDataProvider } from '../MissionDataProvider';
import type { PageTextLookup } from '../pageTextLookup';
import type { ParametersService } from '../ParametersService';
import type { PermissionResolver } from '../PermissionResolver';
import type { Wording } from '../Wording';
import {
  checkLegalityOfStatusCodesReportTransition, incidentStatusFromCode, incidentStatusesMap, inSlaSet, inStatusSet,
  localNameKey, makeNextStatusMachine, offeredStatuses, videoAllowed, videoGroups,
  type IncidentShape, type NextStatusFunction, type StatusRow,
} from './incidentStatusesMap';

/** The reason texts of a refused on-scene report (looked up without the organisation's variants). */
export const ON_SCENE_REASON_KEYS = {
  noFix: 'loc.statuses.resultMessages.pleaseWaitForLocationBeforeReportingOnScene',
  tooFar: 'loc.statuses.resultMessages.tooFarForOnScene',
} as const;

const ON_SCENE = incidentStatusesMap.arrivedToEvent.code;
const ACKNOWLEDGE = incidentStatusesMap.acknowledgeEvent.code;
const DONE = incidentStatusesMap.finishedEvent.code;
const CLOSED_STATE = 100;

/** Filled by the legality check with the text of a refused on-scene report. */
export class LegalityErrorReason {
  reason: string | undefined = undefined;
}

/** What `StatusRules` reads. */
export interface StatusRulesDeps {
  record: Pick<MissionDataProvider, 'getData' | 'getUserStatus' | 'isUserActiveInIncident' | 'isIncidentStatusAllDone'
    | 'getIncidentLocation'>;
  parameters: Pick<ParametersService, 'getConfigs'>;
  wording: Pick<Wording, 'loc'>;
  permissions: Pick<PermissionResolver, 'rangeToAllowReportOnScene'>;
  location: Pick<LocationService, 'getBestLocation'>;
  /** The localisation service itself, for the two on-scene reasons. */
  texts: PageTextLookup;
}

/** The rules over the user's status in the incident. */
export class StatusRules {
  private nextStatus: NextStatusFunction;
  private readonly shape: IncidentShape = {
    oneByOne: () => this.deps.record.getData().behaviour?.oneByOne === true,
    pointToPoint: () => this.deps.record.getData().isPointToPointIncident === true,
  };

  constructor(private readonly deps: StatusRulesDeps) {
    this.nextStatus = this.makeNextStatus();
  }

  private makeNextStatus(): NextStatusFunction {
    return makeNextStatusMachine(this.shape.pointToPoint(), this.shape.oneByOne);
  }

  /** Binds the next-status machine to the incident's shape as the record has it now. */
  renewNextStatus(): void {
    this.nextStatus = this.makeNextStatus();
  }

  private status(): number {
    return this.deps.record.getUserStatus();
  }

  private configs(): Readonly<Record<string, unknown>> {
    return this.deps.parameters.getConfigs();
  }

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

  /** The next status of the machine bound at the last renewal, or none. */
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
    const part: unknown = this.deps.record.getData().userStatusInIncident;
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

  /** Whether an on-scene report waits for a position first: the organisation has a range above 0. */
  mustHaveLocationBeforeReport(): boolean {
    const range = this.deps.permissions.rangeToAllowReportOnScene;
    return range !== undefined && range > 0;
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
}
