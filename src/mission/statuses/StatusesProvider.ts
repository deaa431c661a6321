/**
 * The user's status in the incident, as the mission screen asks for it: a front over the status
 * rules (`StatusRules`), the built-in status report (`StatusReport`) and the organisation's own
 * statuses with the cancel and close requests (`OrganisationStatuses`). It renews them on every
 * record change and host refresh, and keeps the observers told of each accepted report.
 */
import type { AppReceiver } from '../../foundation/events/AppReceiver';
import { EventKinds } from '../../foundation/events/EventKinds';
import type { Observer } from '../../foundation/util/Observer';
import type { MissionDataProvider } from '../MissionDataProvider';
import type { CloseRequestKind, DynamicStatusList, StateDescriptor } from './dynamicStatuses';
import { incidentStatusesMap, type StatusRow } from './incidentStatusesMap';
import { OrganisationStatuses, type OrganisationStatusesDeps } from './OrganisationStatuses';
import { StatusReport, THROTTLED_ERROR, type StatusReportDeps } from './StatusReport';
import { StatusRules, type LegalityErrorReason, type StatusRulesDeps } from './StatusRules';

/** A constant of the service that no screen reads. */
export const STATUS_REPORT_TIMEOUT = 10000;

/** What `StatusesProvider` is built from: what its three pieces take, the host events and the observer registry. */
export type StatusesProviderDeps = StatusRulesDeps & Omit<StatusReportDeps, 'rules' | 'observers'>
  & Omit<OrganisationStatusesDeps, 'observers'> & {
    events: Pick<AppReceiver, 'register'>;
    record: Pick<MissionDataProvider, 'register'>;
    /** Told after each accepted report, built-in or the organisation's. */
    observer: Pick<Observer, 'register' | 'unregister' | 'invoke'>;
  };

/** The mission screen's status model and reporting. */
export class StatusesProvider {
  /** The built-in statuses by key. */
  readonly incidentStatusesMap = incidentStatusesMap;
  /** The text "=====". */
  readonly THROTTLED_ERROR = THROTTLED_ERROR;
  private readonly rules: StatusRules;
  private readonly report: StatusReport;
  private readonly organisation: OrganisationStatuses;

  constructor(private readonly deps: StatusesProviderDeps) {
    const observers = deps.observer;
    this.rules = new StatusRules(deps);
    this.organisation = new OrganisationStatuses({ ...deps, observers });
    this.report = new StatusReport({ ...deps, rules: this.rules, observers });
    deps.events.register(EventKinds.RefreshIncident, () => this.refresh());
    deps.record.register(() => this.refresh(), this, 'StatusesProvider');
    void this.requestDynamicStatuses();
  }

  // ---- status rules ----

  /** {@link StatusRules.incidentStatusFromCode} */
  incidentStatusFromCode(code: unknown): StatusRow | undefined {
    return this.rules.incidentStatusFromCode(code);
  }

  /** {@link StatusRules.localNameIncidentStatusFromNameKey} */
  localNameIncidentStatusFromNameKey(nameKey: string): string | undefined {
    return this.rules.localNameIncidentStatusFromNameKey(nameKey);
  }

  /** {@link StatusRules.getWhiteStatusIcon} */
  getWhiteStatusIcon(url: string): string {
    return this.rules.getWhiteStatusIcon(url);
  }

  /** {@link StatusRules.getAcknowledgeStatus} */
  getAcknowledgeStatus(): StatusRow {
    return this.rules.getAcknowledgeStatus();
  }

  /** {@link StatusRules.statusMeansDone} */
  statusMeansDone(row: StatusRow | null | undefined): boolean {
    return this.rules.statusMeansDone(row);
  }

  /** {@link StatusRules.isMissionClosed} */
  isMissionClosed(): boolean {
    return this.rules.isMissionClosed();
  }

  /** {@link StatusRules.getUserInIncidentNextStatus}: the machine bound at the last refresh. */
  getUserInIncidentNextStatus(code: number): StatusRow | undefined {
    return this.rules.getUserInIncidentNextStatus(code);
  }

  /** {@link StatusRules.getUserInIncidentAvailableStatuses} */
  getUserInIncidentAvailableStatuses(code: number): StatusRow[] {
    return this.rules.getUserInIncidentAvailableStatuses(code);
  }

  /** {@link StatusRules.showNoSLA} */
  showNoSLA(code: unknown): boolean {
    return this.rules.showNoSLA(code);
  }

  /** {@link StatusRules.showArrivalSLA} */
  showArrivalSLA(code: unknown): boolean {
    return this.rules.showArrivalSLA(code);
  }

  /** {@link StatusRules.showDefaultArrivalSLA} */
  showDefaultArrivalSLA(code: unknown): boolean {
    return this.rules.showDefaultArrivalSLA(code);
  }

  /** {@link StatusRules.showCompletionSLA} */
  showCompletionSLA(code: unknown): boolean {
    return this.rules.showCompletionSLA(code);
  }

  /** {@link StatusRules.showDefaultCompletionSLA} */
  showDefaultCompletionSLA(code: unknown): boolean {
    return this.rules.showDefaultCompletionSLA(code);
  }

  /** {@link StatusRules.areFormsReadOnly} */
  areFormsReadOnly(): boolean {
    return this.rules.areFormsReadOnly();
  }

  /** {@link StatusRules.isUserStatusAllowDisplayAllTabs} */
  isUserStatusAllowDisplayAllTabs(): boolean {
    return this.rules.isUserStatusAllowDisplayAllTabs();
  }

  /** {@link StatusRules.isUserStatusAllowEditMissionDescription} */
  isUserStatusAllowEditMissionDescription(): boolean {
    return this.rules.isUserStatusAllowEditMissionDescription();
  }

  /** {@link StatusRules.isCameraAvailable} */
  isCameraAvailable(): boolean {
    return this.rules.isCameraAvailable();
  }

  /** {@link StatusRules.checkLegalityOfStatusCodesReportTransition} */
  checkLegalityOfStatusCodesReportTransition(current: number, next: number): boolean {
    return this.rules.checkLegalityOfStatusCodesReportTransition(current, next);
  }

  /** {@link StatusRules.checkLegalityOfStatusReportTransition} */
  checkLegalityOfStatusReportTransition(current: StatusRow | null | undefined, next: StatusRow | null | undefined,
    reason: LegalityErrorReason): boolean {
    return this.rules.checkLegalityOfStatusReportTransition(current, next, reason);
  }

  /** {@link StatusRules.checkLegalityOfOnSceneReport} */
  checkLegalityOfOnSceneReport(code: number, reason: LegalityErrorReason): boolean {
    return this.rules.checkLegalityOfOnSceneReport(code, reason);
  }

  // ---- refresh and observers ----

  /** On every record change and host refresh: the organisation statuses, the countdown-SOS signal, the machine. */
  refresh(): void {
    void this.requestDynamicStatuses();
    this.report.signalCountdownOnce();
    this.rules.renewNextStatus();
  }

  /** Registers an observer of accepted reports under the handle (replacing one there); gives the handle. */
  register<R>(func: (this: R) => void, obj: R, handle: string): string {
    return this.deps.observer.register(function (this: R) { func.call(this); }, obj, handle);
  }

  /** Removes the observer of the handle. */
  unregister(handle: string): void {
    this.deps.observer.unregister(handle);
  }

  // ---- reports ----

  /** {@link StatusReport.reportStatus} */
  reportStatus(row: StatusRow | null | undefined, useAnyLocation?: boolean): Promise<void> {
    return this.report.reportStatus(row, useAnyLocation);
  }

  /** {@link OrganisationStatuses.getDynamicStatusList} */
  getDynamicStatusList(): DynamicStatusList {
    return this.organisation.getDynamicStatusList();
  }

  /** {@link OrganisationStatuses.requestDynamicStatuses} */
  requestDynamicStatuses(): Promise<void> {
    return this.organisation.requestDynamicStatuses();
  }

  /** {@link OrganisationStatuses.reportDynamicStatus} */
  reportDynamicStatus(descriptor: StateDescriptor): Promise<DynamicStatusList> {
    return this.organisation.reportDynamicStatus(descriptor);
  }

  /** {@link OrganisationStatuses.requestCancelIncident} */
  requestCancelIncident(kind: CloseRequestKind): Promise<unknown> {
    return this.organisation.requestCancelIncident(kind);
  }
}
