/** Fakes of the status services' collaborators, for their unit tests. */
import { vi } from 'vitest';
import { withHooks, type HttpPromise } from '../../foundation/http/QvHttp';
import type { HttpRequest } from '../../foundation/http/CommunicationParams';
import { MemoryCache } from '../../foundation/storage/StorageService';
import { Observer } from '../../foundation/util/Observer';
import type {
  CacheSource, FixView, HostEvents, LocationSource, MissionRecordSource, RecordListener, StatusHost, StatusParameters,
} from './statusSeams';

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

/** The mission record with a log of what the status services did to it. */
export class FakeRecord implements MissionRecordSource {
  data = {
    behaviour: { oneByOne: false as unknown, missionState: 0 as unknown },
    isPointToPointIncident: false as unknown,
    userStatusInIncident: { userStatus: 0 } as unknown,
    sla: undefined as unknown,
  };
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
  setUserStatus(description: string, icon: string, code: number) {
    this.status = code;
    this.log.push(`status ${code} ${description} ${icon}`);
    this.notify();
  }
  setSLA(sla: unknown) {
    this.data.sla = sla;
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
export class FakeStatusHost implements StatusHost {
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

/** A fix of the given age. */
export function fix(latitude: number, longitude: number, ageMs = 1000, isFromFixed = false): FixView {
  return { latitude, longitude, isFromFixed, ageMs: () => ageMs };
}

/** The device location: a settable best fix; requests resolve at once unless told otherwise. */
export function fakeLocation(best: FixView | null = null) {
  const location: LocationSource & { best: FixView | null; trigger: ReturnType<typeof vi.fn<LocationSource['trigger']>>;
    findLocation: ReturnType<typeof vi.fn<LocationSource['findLocation']>> } = {
    best,
    getBestLocation: () => location.best,
    trigger: vi.fn((_deferred: undefined, _timeout: number): PromiseLike<unknown> => Promise.resolve(location.best)),
    findLocation: vi.fn((_within: number, _maxAge: number, _force: boolean): PromiseLike<FixView | null | undefined> =>
      Promise.resolve(location.best)),
  };
  return location;
}

/** The host event registry; `fire` delivers at once. */
export function fakeEvents() {
  const handlers: [string, (kind: string, data?: unknown) => void, unknown][] = [];
  const events: HostEvents & { fire(kind: string, data?: unknown): void } = {
    register(kind, handler, receiver) { handlers.push([kind, handler as (kind: string, data?: unknown) => void, receiver]); },
    fire(kind, data) { for (const [k, h, r] of handlers) if (k === kind) h.call(r, kind, data); },
  };
  return events;
}

/** The page's in-memory caches. */
export function fakeCaches(): CacheSource {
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
