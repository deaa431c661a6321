/**
 * The incident the mission screen was opened for: asks the host for the incident answer, builds
 * the mission record from it field by field, reports the incident to the host ("AutoOnScene",
 * "MissionSelected") and notifies the record's listeners inside the host's answer. Answers are
 * applied in the order the host delivers them; the last one applied wins.
 */
import { reactive } from 'vue';
import type { QvActions } from '../foundation/bridge/QV';
import type { AppReceiver } from '../foundation/events/AppReceiver';
import { EventKinds } from '../foundation/events/EventKinds';
import type { QvHttp } from '../foundation/http/QvHttp';
import type { StorageService } from '../foundation/storage/StorageService';
import { errorText } from '../foundation/kernel/log';
import { notifyEach } from '../foundation/kernel/notifyEach';
import { isValid as isText } from '../foundation/util/text';
import { asRecord, field, finiteNumber, idText, type Scalar } from '../foundation/util/answerValues';
import { readConfig } from './configs';
import {
  Validity, activeUserIds, applyDetails, createMissionDetails, priorityLevelIcon, userStatusOf,
  type IncidentSLA, type MissionDetails, type UserStatusInIncident,
} from './MissionDetails';
import type { ParametersService } from './ParametersService';
import type { ReportToApp } from './ReportToApp';
import type { UserDetails } from './UserDetails';

/** What the record takes from the page besides its services: the modal alert and the clock. */
export interface MissionPage {
  alert(text: string): void;
  now(): number;
}

/** What `MissionDataProvider` is built from. */
export interface MissionDataProviderDeps {
  parameters: Pick<ParametersService, 'getMissionId' | 'getUserId' | 'getConfigs' | 'isClosed' | 'buildServerAddress'>;
  user: Pick<UserDetails, 'userDetails' | 'refresh'>;
  events: Pick<AppReceiver, 'register'>;
  host: Pick<ReportToApp, 'getIncidentDataFromApi' | 'requestGeoGuardIfNeeded' | 'reportMissionSelected'>;
  http: QvHttp;
  storage: Pick<StorageService, 'cache'>;
  /** The QV plugin: "updateTitleViewDisplay" goes straight to it. */
  titleReporter: Pick<QvActions, 'reportEvent'>;
  page: MissionPage;
}

/** A record listener: called on its receiver with the record and the reason of the change. */
export type RecordListener = (this: unknown, record: MissionDetails, reason?: unknown) => void;

interface ListenerEntry {
  readonly method: RecordListener;
  readonly object: unknown;
  readonly handle: string;
}

/** Reasons of a refresh that ask the host to query the server anew. */
export const FORCING_REASONS: readonly unknown[] = ['PUSH_NOTIFICATION', 'UNIT_ASSIGNMENT'];
/** The reason of the self-dispatch retry. */
export const SELF_DISPATCH_RELOAD = 'selfDispatch_reloadData';
/** The reason listeners see after an upsert. */
export const ELEMENT_UPDATED = 'ELEMENT_UPDATED';
/** The delay of the self-dispatch retry, ms. */
export const SELF_DISPATCH_RETRY_MS = 2000;
/** The alert after the self-dispatch retry found the active users missing again. */
export const SELF_DISPATCH_ALERT = 'Failed to load all incident data, please go back to home page and click on the incident again';
/** The launch flags that mark an incident opened by self-dispatch (the host has set either spelling). */
export const SELF_DISPATCH_FLAGS = ['incidentOpenedBySelfDispatch', 'incdentOpenedBySelfDispatch'] as const;
/** The in-memory cache the record is written to after each answer with details. */
export const MISSION_DETAILS_CACHE = 'MissionDetails';
/** The page global the service publishes itself under. */
export const MISSION_DATA_PROVIDER_GLOBAL = 'MissionDataProvider';
/** The incident position while the record has none. */
export const NO_LOCATION = -1000;
/** The bound of a valid coordinate, the same for latitude and longitude. */
export const COORDINATE_BOUND = 360;
/** The console line of a failed upsert, for both operations. */
export const UPSERT_FAILED_LINE = 'incident/Upsert post fails (saveMissionDescription)';

/** Whether the self-dispatch flag is set under either key. */
export function isOpenedBySelfDispatch(configs: Readonly<Record<string, unknown>>): boolean {
  return SELF_DISPATCH_FLAGS.some((key) => readConfig(configs, key));
}

/** The incident answer as a value: a record as it came, or the record of its JSON text. */
function parseAnswer(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer) as unknown;
  } catch {
    console.error('Cannot parse mission data');
    return {};
  }
}

/** The mission record's service. */
export class MissionDataProvider {
  private readonly record: MissionDetails;
  private listeners: ListenerEntry[] = [];
  private lastRawData: unknown = undefined;
  private selfDispatchRetried = false;

  constructor(private readonly deps: MissionDataProviderDeps) {
    // reactive, so every view that shows a field redraws when an answer or a handler changes it
    this.record = reactive(createMissionDetails(deps.page.now())) as MissionDetails;
    deps.events.register(EventKinds.RefreshIncident, (_kind, data) => this.refreshEventDetails(field(data, 'reason')));
    deps.events.register(EventKinds.updateTitleView, () => deps.titleReporter.reportEvent('updateTitleViewDisplay', 'responder'));
    this.refreshEventDetails();
  }

  /** The mission record (always the same object, reactive: views that read it follow its changes). */
  getData(): MissionDetails {
    return this.record;
  }

  /** The last answer as parsed (the whole envelope); undefined before the first. */
  getLastRawData(): unknown {
    return this.lastRawData;
  }

  /** True for a valid record, false for one without details, undefined before the first answer. */
  isValid(): boolean | undefined {
    return this.record.valid === Validity.NO_ANSWER ? undefined : this.record.valid === Validity.VALID;
  }

  /**
   * The incident's position: -1000, -1000, not valid while the record has none; else the record's,
   * valid when both coordinates are there and each lies below 360 in absolute value. A coordinate
   * the answer left out reads as -1000, which lies outside every range.
   */
  getIncidentLocation(): { lat: number; lon: number; isValid: boolean } {
    const location = this.record.location.incidentLocation;
    if (!location) return { lat: NO_LOCATION, lon: NO_LOCATION, isValid: false };
    const within = (value: number | null): value is number => value !== null && Math.abs(value) < COORDINATE_BOUND;
    return { lat: location.lat ?? NO_LOCATION, lon: location.lon ?? NO_LOCATION, isValid: within(location.lat) && within(location.lon) };
  }

  /**
   * Adds a listener and gives its handle: without one, "-N-" with N the number of entries now.
   * Every entry under that handle is removed first, so a listener registering again stands last.
   */
  register(method: RecordListener, object?: unknown, handle?: string): string {
    const key = isText(handle) ? handle : `-${this.listeners.length}-`;
    this.listeners = [...this.listeners.filter((entry) => entry.handle !== key), { method, object, handle: key }];
    return key;
  }

  /** Removes the listeners under the handle; an empty handle removes nothing. */
  unregister(handle: string): void {
    if (!isText(handle)) return;
    this.listeners = this.listeners.filter((entry) => entry.handle !== handle);
  }

  /** The user's entry in the incident. */
  getUserInIncident(): UserStatusInIncident {
    return this.record.userStatusInIncident;
  }

  /** The user's status code in the incident (0 before any). */
  getUserStatus(): number {
    return this.record.userStatusInIncident.userStatus;
  }

  /** Sets the user's status after an accepted report, then notifies the listeners without a reason. */
  setUserStatus(statusDescription: Scalar | null, statusIconUrl: Scalar | null, statusCode: number): void {
    const status = this.record.userStatusInIncident;
    status.userStatusDesc = statusDescription;
    status.statusIcon = statusIconUrl;
    status.userStatus = statusCode;
    status.statusTime = new Date(this.deps.page.now());
    this.notify(undefined);
  }

  /** Replaces the SLA, then notifies the listeners without a reason. */
  setSLA(incidentSlaObject: unknown): void {
    this.record.sla = asRecord(incidentSlaObject) as IncidentSLA | null;
    this.notify(undefined);
  }

  /** The user's unit user id when it is above 0; undefined otherwise and before the user details came. */
  getAssociatedUnitUserId(): number | undefined {
    const unit = finiteNumber(this.deps.user.userDetails?.UnitUserID);
    return unit !== null && unit > 0 ? unit : undefined;
  }

  /** The unit user id when there is one, else the launch user id. */
  getEffectiveUserId(): string | number {
    return this.getAssociatedUnitUserId() ?? this.deps.parameters.getUserId();
  }

  /** Whether the record is valid and lists the launch user or the user's unit as active (compared as text). */
  isUserActiveInIncident(): boolean {
    if (this.record.valid !== Validity.VALID) return false;
    const ids = [idText(this.deps.parameters.getUserId()), idText(this.deps.user.userDetails?.UnitUserID)].filter((id) => id !== null);
    return this.record.usersIDActiveInIncident.some((active) => ids.includes(active));
  }

  /** Whether the incident is all done. */
  isIncidentStatusAllDone(): boolean {
    return this.record.isAllDone;
  }

  /** Counts the launch user as active (after joining the incident); notifies nobody. */
  addUserToBeActiveInIncident(): void {
    this.record.usersIDActiveInIncident.push(String(this.deps.parameters.getUserId()));
  }

  /** Whether the incident starts the countdown SOS when its SLA is done. */
  isActivateSOSWhenSLADone(): boolean {
    return this.record.eventDetails.isCountdownSosIncident;
  }

  /** The same as `isActivateSOSWhenSLADone`. */
  isCountdownSosIncident(): boolean {
    return this.record.eventDetails.isCountdownSosIncident;
  }

  /** Closed when a valid record's incident status is 100 or more, or when the launch parameters say so. */
  isClosed(): boolean {
    const state = this.record.behaviour.missionState;
    return (this.record.valid === Validity.VALID && state !== null && state >= 100) || this.deps.parameters.isClosed();
  }

  /** The priority icon of a level. */
  priorityLevelIcon(priorityLevel: unknown): string {
    return priorityLevelIcon(priorityLevel);
  }

  /** Asks the host for the incident again; the answer is applied when it comes (nothing to wait for). */
  refreshEventDetails(reason?: unknown): void {
    const forceQuery = FORCING_REASONS.includes(reason);
    // the user details' answer goes to their own listeners; nothing here waits for it
    void this.deps.user.refresh();
    this.deps.host.getIncidentDataFromApi(this.deps.parameters.getMissionId(), forceQuery, (answer) => this.onAnswer(answer, reason));
  }

  /** Saves the description: true after the save (record changed, listeners told), false after a failure. */
  saveMissionDescription(missionDesc: string): Promise<boolean> {
    return this.upsert({ MissionDescription: missionDesc }, () => {
      this.record.missionDescription = missionDesc;
    });
  }

  /** Saves the priority: true after the save (record and icon changed, listeners told), false after a failure. */
  savePriorityLevel(priority: number | string): Promise<boolean> {
    return this.upsert({ PriorityLevel: priority }, () => {
      this.record.eventDetails.eventPriority = priority;
      this.record.eventDetails.priorityIcon = priorityLevelIcon(priority);
    });
  }

  /**
   * One incident upsert. It names the launch incident id, as every other call does: with
   * `isShowAssignedId` the record's `missionId` holds the assigned id, which names another incident.
   */
  private async upsert(change: Readonly<Record<string, unknown>>, apply: () => void): Promise<boolean> {
    const body = {
      IncidentId: this.deps.parameters.getMissionId(),
      IncidentDetailsSection: { UpdatePolicy: 1, IncidentDetailsData: change },
    };
    try {
      await this.deps.http({ method: 'POST', url: this.deps.parameters.buildServerAddress('incident', 'Upsert'), data: body });
    } catch (error) {
      console.error(UPSERT_FAILED_LINE, errorText(error));
      return false;
    }
    apply();
    this.notify(ELEMENT_UPDATED);
    return true;
  }

  private onAnswer(answer: unknown, reason: unknown): void {
    try {
      this.applyAnswer(answer, reason);
    } catch (error) {
      // the host's callback must not throw; the record keeps what was applied so far
      console.error('MissionDataProvider: applying the incident answer failed', errorText(error));
    }
  }

  private applyAnswer(answer: unknown, reason: unknown): void {
    const parsed = parseAnswer(answer);
    const responses = field(parsed, 'IncidentQueryResponses');
    if (!Array.isArray(responses)) return; // a failure value of the host among others: nothing changes
    this.lastRawData = parsed;
    const first: unknown = responses[0];
    const details = asRecord(field(field(first, 'IncidentDetailsSection'), 'IncidentDetailsData'));
    const record = this.record;
    record.timestamp = this.deps.page.now();
    record.valid = details ? Validity.VALID : Validity.NOT_VALID;
    const users = field(first, 'UsersActiveInIncident');
    record.usersIDActiveInIncident = activeUserIds(users);
    if (details) {
      applyDetails(record, first, details, { isShowAssignedId: readConfig(this.deps.parameters.getConfigs(), 'isShowAssignedId') });
      const own = userStatusOf(users, this.getEffectiveUserId());
      if (own) record.userStatusInIncident = own;
      this.deps.host.requestGeoGuardIfNeeded(this.deps.parameters.getMissionId(), details.Latitude, details.Longtitude);
      this.writeCache();
    }
    this.deps.host.reportMissionSelected(responses.length === 0 ? undefined : first);
    this.notify(reason);
    this.checkSelfDispatch(responses, users);
  }

  /** Calls every listener that stood when the notification began, in list order. */
  private notify(reason: unknown): void {
    // registrations replace the list, never change it: this one is the list as it stood
    notifyEach(this.listeners, (entry) => entry.method.call(entry.object, this.record, reason),
      (entry) => `MissionDataProvider listener ${entry.handle} failed`);
  }

  private checkSelfDispatch(responses: readonly unknown[], users: unknown): void {
    if (responses.length === 0 || Array.isArray(users) || !isOpenedBySelfDispatch(this.deps.parameters.getConfigs())) return;
    if (this.selfDispatchRetried) {
      this.deps.page.alert(SELF_DISPATCH_ALERT);
      return;
    }
    setTimeout(() => {
      this.selfDispatchRetried = true;
      this.refreshEventDetails(SELF_DISPATCH_RELOAD);
    }, SELF_DISPATCH_RETRY_MS);
  }

  private writeCache(): void {
    const query: [string, unknown][] = [
      ['ShowIncidentDetails', 'true'], ['ShowActiveUsersInIncident', 'true'], ['ShowIncidentContactPersons', 'true'],
      ['ShowLastIncidentComment', 'true'], ['CalcDistance', 'false'], ['IncidentId', this.deps.parameters.getMissionId()],
      ['ShowAssets', 'false'], ['AssetCategory', '1'],
    ];
    if (this.deps.parameters.isClosed()) query.push(['IsClosed', 'true']);
    const address = this.deps.parameters.buildServerAddress('incident', 'Query3', query);
    try {
      this.deps.storage.cache(MISSION_DETAILS_CACHE).put(encodeURIComponent(address), JSON.stringify(this.record));
    } catch (error) {
      console.error('MissionDataProvider: writing the record cache failed', errorText(error));
    }
  }
}

/** Publishes the service as the page global `MissionDataProvider`. */
export function publishMissionDataProvider(provider: MissionDataProvider, target: object = window): void {
  Object.defineProperty(target, MISSION_DATA_PROVIDER_GLOBAL, { value: provider, configurable: true, writable: true });
}
