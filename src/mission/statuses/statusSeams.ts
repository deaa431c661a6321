/**
 * What the status services need of their collaborators, each the few operations they call, so
 * a test builds them with small fakes and the page wires in the real services.
 */
import type { HttpPromise, QvHttp } from '../../foundation/http/QvHttp';

/** The launch parameters the status services read. */
export interface StatusParameters {
  getOrgId(): string | number;
  getUserId(): string | number;
  getMissionId(): string | number;
  getConfigs(): Readonly<Record<string, unknown>>;
  buildServerAddress(area: string, action: string, query?: readonly (readonly [string, unknown])[]): string;
}

/** The part of the mission record the status rules read. */
export interface StatusRecordView {
  behaviour?: { oneByOne?: unknown; missionState?: unknown } | null;
  isPointToPointIncident?: unknown;
  userStatusInIncident?: unknown;
  sla?: unknown;
}

/** A listener of the mission record. */
export type RecordListener = (record: unknown, reason?: unknown) => void;

/** What the status services need of the mission record (`MissionDataProvider`). */
export interface MissionRecordSource {
  getData(): StatusRecordView;
  getUserStatus(): number;
  isUserActiveInIncident(): boolean;
  isIncidentStatusAllDone(): boolean;
  isCountdownSosIncident(): boolean;
  getIncidentLocation(): { lat: number; lon: number; isValid?: boolean };
  setUserStatus(statusDescription: string, statusIconUrl: string, statusCode: number): void;
  setSLA(incidentSlaObject: unknown): void;
  refreshEventDetails(reason?: unknown): void;
  register(method: RecordListener, object: unknown, handle: string): string;
}

/** One device fix as the status services read it. */
export interface FixView {
  latitude: number;
  longitude: number;
  isFromFixed?: boolean;
  ageMs(): number;
}

/** What the status services need of the device location (`LocationService`). */
export interface LocationSource {
  getBestLocation(): FixView | null | undefined;
  trigger(deferred: undefined, timeout: number): PromiseLike<unknown>;
  findLocation(withinSec: number, maxAgeSec: number, forceCurrent: boolean): PromiseLike<FixView | null | undefined>;
}

/** The organisation's on-scene range (`PermissionResolver`). */
export interface OnSceneRange {
  rangeToAllowReportOnScene: number | undefined;
}

/** The mission screen's wording (`Wording.loc`). */
export interface StatusWording {
  loc(key: string): string;
}

/** The localisation service's own lookup, without the organisation's variants. */
export interface DirectTextLookup {
  /** Installs the off-device substitute where the page has no lookup of its own. */
  ensureSubstitute?(): void;
  getString(key: string): unknown;
}

/** What the status report needs of the host-action wrapper (`ReportToApp`). */
export interface StatusHost {
  setTaskState(incidentId: unknown, statusCode: unknown, onSuccess?: (value: unknown) => void, onFailure?: (error: unknown) => void): void;
  reportCountdownSosIncident(deadline: unknown, toOpen: unknown, incidentId: unknown): void;
}

/** The host's screen switch, called directly (the QV plugin's "switchToScreen"). */
export interface ScreenSwitch {
  switchToScreen(screenName?: string, incidentId?: unknown, postAction?: string): void;
}

/**
 * The alert dialog of a status answer: shows the message and settles once it ends, however it
 * ends (closed by its button, or replaced by another dialog).
 */
export interface StatusAlert {
  show(message: string): PromiseLike<unknown>;
}

/** The host event registry (`AppReceiver`). */
export interface HostEvents {
  register<R>(kind: string, handler: (this: R, kind: string, data?: unknown) => void, receiver?: R): void;
}

/** A listener registry by handle (`Observer`). */
export interface ObserverRegistry {
  register<R>(callback: (this: R, values: unknown[]) => void, receiver: R, handle: string): string;
  unregister(handle: string): void;
  invoke(...values: unknown[]): void;
}

/** An in-memory cache of the page (`StorageService.cache`). */
export interface MemoryCacheView {
  put<T>(key: string, value: T): T;
  get(key: string): unknown;
}

/** Hands out the page's in-memory caches (`StorageService`). */
export interface CacheSource {
  cache(domain: string): MemoryCacheView;
}

/** The authorised request function. */
export type StatusHttp = QvHttp;

/** A request's promise with its hooks. */
export type StatusHttpPromise = HttpPromise<unknown>;
