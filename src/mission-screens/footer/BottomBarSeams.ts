/**
 * What the status footer and its dialogs need of the services below them, each the few
 * operations they call, so a test builds them with small fakes and the page wires the real ones.
 */
import type { DialogEnd } from '../../ui/DialogService';
import type { StateDescriptor, CloseRequestKind, DynamicStatusList } from '../../mission/statuses/dynamicStatuses';
import type { StatusRow } from '../../mission/statuses/incidentStatusesMap';
import type { HistoryStatusList, HistorySection, DividedItem } from '../../mission/statuses/HistoryProvider';
import type { UserDetailsRecord } from '../../mission/UserDetails';

/** The user's part of the mission record, as it may arrive (every field may be missing). */
export interface FooterUserStatus {
  userStatus?: unknown;
  userStatusDesc?: unknown;
  statusIcon?: unknown;
  statusTime?: unknown;
}

/** The mission record as the footer reads it. */
export interface FooterRecord {
  userStatusInIncident?: FooterUserStatus | null;
}

/** A listener of the mission record: the record and the reason of the change. */
export type MissionRecordListener = (record: unknown, reason?: unknown) => void;

/** What the footer needs of the mission record (`MissionDataProvider`). */
export interface FooterMissionData {
  getData(): FooterRecord;
  register(method: MissionRecordListener, object: unknown, handle: string): string;
  unregister(handle: string): void;
  isValid(): boolean | null | undefined;
  getUserStatus(): number;
  isClosed(): boolean;
  isUserActiveInIncident(): boolean;
  isIncidentStatusAllDone(): boolean;
  isActivateSOSWhenSLADone(): boolean;
  addUserToBeActiveInIncident(): void;
  refreshEventDetails(reason?: unknown): unknown;
}

/** What the footer and the menu need of the status model (`StatusesProvider`). */
export interface FooterStatuses {
  readonly THROTTLED_ERROR: string;
  getUserInIncidentNextStatus(code: number): StatusRow | undefined;
  getUserInIncidentAvailableStatuses(code: number): StatusRow[];
  getWhiteStatusIcon(url: string): string;
  localNameIncidentStatusFromNameKey(nameKey: string): string | undefined;
  statusMeansDone(row: StatusRow | null | undefined): boolean;
  getAcknowledgeStatus(): StatusRow;
  reportStatus(row: StatusRow | null | undefined): Promise<void>;
  reportDynamicStatus(descriptor: StateDescriptor): Promise<unknown>;
  requestCancelIncident(kind: CloseRequestKind): Promise<unknown>;
  getDynamicStatusList(): DynamicStatusList;
}

/** What the history dialog needs of the history service (`HistoryProvider`). */
export interface FooterHistory {
  getHistoryStatuses(): readonly unknown[];
  getHistoryStatusList(): HistoryStatusList;
  getHistorySectionList<T extends DividedItem>(historyList: readonly T[]): HistorySection<T>[];
  /** Told after each answer applied to the history. */
  readonly changes?: {
    register<R>(callback: (this: R, values: unknown[]) => void, receiver: R, handle: string): string;
    unregister(handle: string): void;
  };
}

/** The host traffic of the footer (`ReportToApp`). */
export interface FooterHost {
  logMessage(tag: unknown, message: unknown): void;
  reportStateButton(newStatus?: unknown): void;
  hideOverlaysFor(delayMs: unknown): void;
  closeIncident(incidentId: unknown): void;
}

/** The launch parameters the footer reads (`ParametersService`). */
export interface FooterParameters {
  getConfigs(): Readonly<Record<string, unknown>>;
  getMissionId(): string | number;
}

/** The forms' gate of every status report (`CanReportStatusCheck`). */
export interface ReportGate {
  checkValidity(): boolean;
}

/** The forms' gate of the done status (`MandatoryCheck`). */
export interface DoneGate {
  isFormValid(): boolean;
}

/** The host's user record and the listeners told of each answer (`UserDetails`). */
export interface FooterUserDetails {
  userDetails: UserDetailsRecord | null;
  observable: {
    register<R>(callback: (this: R, values: unknown[]) => void, receiver: R, handle: string): string;
    unregister(handle: string): void;
  };
}

/** The in-page broadcast bus (`PageEvents`). */
export interface FooterPageEvents {
  on(name: string, listener: (data: unknown) => void): () => void;
  emit(name: string, data?: unknown): void;
}

/** The success toast. */
export interface FooterToast {
  show(text: string): void;
}

/** The texts of a two-button confirmation. */
export interface ConfirmTexts {
  title: string;
  text: string;
  confirm: string;
  cancel: string;
}

/** One row of the status menu; `decision` tells the two incident decisions apart. */
export type MenuItem =
  | { kind: 'Static'; iconUrl: string; caption: string; statusDescriptor: StatusRow }
  | { kind: 'Dynamic'; iconUrl: string; caption: string; statusDescriptor: StateDescriptor }
  | { kind: 'DecisionsInIncident'; iconUrl: string; caption: string; statusDescriptor: ''; decision: CloseRequestKind };

/** The dialogs the footer opens, one at a time. */
export interface FooterDialogs {
  openStatusMenu(): Promise<DialogEnd<MenuItem>>;
  openHistory(): Promise<DialogEnd<unknown>>;
  openFailure(): Promise<DialogEnd<unknown>>;
  confirm(texts: ConfirmTexts): Promise<boolean>;
  message(title: string, text: string, closeLabel: string): Promise<unknown>;
}
