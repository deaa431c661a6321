/** Fakes of the status services' collaborators, for their unit tests. */
import { vi } from 'vitest';
import { withHooks, type HttpPromise } from '../../foundation/http/QvHttp';
import type { HttpRequest } from '../../foundation/http/CommunicationParams';
import type { AppReceiver } from '../../foundation/events/AppReceiver';
import { MemoryCache, type StorageService } from '../../foundation/storage/StorageService';
import { Observer } from '../../foundation/util/Observer';
import type { LocationService } from '../LocationService';
import { asRecord, type Scalar } from '../../foundation/util/answerValues';
import { createMissionDetails } from '../MissionDetails';
import type { MissionDataProvider, RecordListener } from '../MissionDataProvider';
import type { ParametersService } from '../ParametersService';
import { PositionDescriptor } from '../PositionDescriptor';
import type { ReportToApp } from '../ReportToApp';

/** What the status services take of the launch parameters. */
type StatusParameters = Pick<ParametersService, 'getOrgId' | 'getUserId' | 'getMissionId' | 'getConfigs' | 'buildServerAddress'>;

/** Launch parameters with the server address scheme of the mission screen. */
export function fakeParameters(configs: Record<string, unknown> = {}, ids = { orgId: '7', userId: '330', incidentId: '555' }): StatusParameters {
  return {
    getOrgId: () => ids.orgId,
    getUserId: () => ids.userId,
    getMissionId: () => ids.incidentId,
    getConfigs: () => configs,
    buildServerAddress: (area, action, query = []) => {
      const path = `https://srv.test/api/en-us/${area}/${action}/json/${ids.orgId}/${ids.orgId}`;
      const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`);
      return pairs.length ? `${path}?${pairs.join('&')}` : path;
    },
  };
}

/** What the status services take of the mission record. */
type StatusRecord = Pick<MissionDataProvider, 'getData' | 'getUserStatus' | 'isUserActiveInIncident' | 'isIncidentStatusAllDone'
  | 'isCountdownSosIncident' | 'getIncidentLocation' | 'setUserStatus' | 'setSLA' | 'refreshEventDetails' | 'register'>;

/** The mission record with a log of what the status services did to it. */
export class FakeRecord implements StatusRecord {
  data = createMissionDetails(0);
  status = 0;
  active = false;
  allDone = false;
  countdown = false;
  location = { lat: -1000, lon: -1000, isValid: false };
  readonly log: string[] = [];
  private readonly listeners: [RecordListener, unknown, string][] = [];

  getData() { return this.data; }
  getUserStatus() { return this.status; }
  isUserActiveInIncident() { return this.active; }
  isIncidentStatusAllDone() { return this.allDone; }
  isCountdownSosIncident() { return this.countdown; }
  getIncidentLocation() { return this.location; }
  setUserStatus(description: Scalar | null, icon: Scalar | null, code: number) {
    this.status = code;
    this.log.push(`status ${code} ${String(description)} ${String(icon)}`);
    this.notify();
  }
  setSLA(sla: unknown) {
    this.data.sla = asRecord(sla);
    this.log.push(`sla ${JSON.stringify(sla)}`);
    this.notify();
  }
  refreshEventDetails(reason?: unknown) { this.log.push(`refresh ${String(reason)}`); }
  register(method: RecordListener, object: unknown, handle: string) {
    this.listeners.push([method, object, handle]);
    return handle;
  }
  notify() {
    for (const [method, object] of [...this.listeners]) method.call(object, this.data, undefined);
  }
}

/** The host wrapper: keeps each report's callbacks so a test answers it. */
export class FakeStatusHost implements Pick<ReportToApp, 'setTaskState' | 'reportCountdownSosIncident'> {
  readonly reports: { incidentId: unknown; code: unknown; success?: (v: unknown) => void; failure?: (e: unknown) => void }[] = [];
  readonly countdowns: unknown[][] = [];
  setTaskState(incidentId: unknown, code: unknown, success?: (v: unknown) => void, failure?: (e: unknown) => void) {
    this.reports.push({ incidentId, code, success, failure });
  }
  reportCountdownSosIncident(...args: unknown[]) { this.countdowns.push(args); }
  /** Answers the last report. */
  answer(value: unknown) { this.reports.at(-1)?.success?.(value); }
  fail(error?: unknown) { this.reports.at(-1)?.failure?.(error); }
}

/** A fix of the given age, whatever the clock says. */
export function fix(latitude: number, longitude: number, ageMs = 1000, isFromFixed = false): PositionDescriptor {
  return Object.assign(new PositionDescriptor(latitude, longitude, null, null, isFromFixed), { ageMs: () => ageMs });
}

type PositionRequests = Pick<LocationService, 'getBestLocation' | 'trigger' | 'findLocation'>;

/** The device location: a settable best fix; requests resolve at once unless told otherwise. */
export function fakeLocation(best: PositionDescriptor | null = null) {
  const location: PositionRequests & { best: PositionDescriptor | null;
    trigger: ReturnType<typeof vi.fn<PositionRequests['trigger']>>;
    findLocation: ReturnType<typeof vi.fn<PositionRequests['findLocation']>> } = {
    best,
    getBestLocation: () => location.best,
    trigger: vi.fn<PositionRequests['trigger']>(() => Promise.resolve(location.best)),
    findLocation: vi.fn<PositionRequests['findLocation']>(() => Promise.resolve(location.best)),
  };
  return location;
}

/** The host event registry; `fire` delivers at once. */
export function fakeEvents() {
  const handlers: [string, (kind: string, data?: unknown) => void, unknown][] = [];
  const events: Pick<AppReceiver, 'register'> & { fire(kind: string, data?: unknown): void } = {
    register(kind, handler, receiver) { handlers.push([kind, handler as (kind: string, data?: unknown) => void, receiver]); },
    fire(kind, data) { for (const [k, h, r] of handlers) if (k === kind) h.call(r, kind, data); },
  };
  return events;
}

/** The page's in-memory caches. */
export function fakeCaches(): Pick<StorageService, 'cache'> {
  const caches = new Map<string, MemoryCache>();
  return { cache: (domain) => caches.get(domain) ?? caches.set(domain, new MemoryCache(domain)).get(domain)! };
}

/** The request function: answers from the handler, records every request. */
export function fakeHttp(answer: (request: HttpRequest) => Promise<unknown> = () => Promise.resolve({})) {
  const requests: HttpRequest[] = [];
  const http = vi.fn((request: HttpRequest): HttpPromise<unknown> => {
    requests.push(request);
    return withHooks(answer(request));
  });
  return { http, requests };
}

/** A new observer registry. */
export const newObserver = (): Observer => new Observer();

/** Lets every queued promise continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
