/** Stand-ins for the journal's tests: the page's modules over a fake bridge, request function, storage and clock. */
import { Module } from '../foundation/kernel/injector';
import { AppReceiver } from '../foundation/events/AppReceiver';
import { RxQueue } from '../foundation/events/RxQueue';
import { ApiHosts } from '../foundation/http/ApiHosts';
import { withHooks, type HttpPromise } from '../foundation/http/QvHttp';
import type { HttpRequest } from '../foundation/http/CommunicationParams';
import { MemoryStore } from '../foundation/storage/KeyValueStore';
import { createStorageModule } from '../foundation/storage/storageModule';
import { observerModule } from '../foundation/util/Observer';
import { createDeferred, type Deferred } from '../foundation/util/deferred';
import { journalModule, type JournalSeams } from './journalModule';

/** One request the fake request function received, with its settling functions. */
export interface SentRequest {
  request: HttpRequest;
  /**
   * Stays pending until the test resolves or rejects it.
   */
  answer: Deferred<unknown>;
}

/** One server row of the journal's query, with fields as a test needs them. */
export function serverRow(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  // `n` sets the three identifiers, so row 2 has `IncidentID` 4702. `fields` is spread last and
  // replaces any default. The active user 330 matches the `userId` in the kit's default address.
  return {
    _id: `inc-${n}`, IncidentID: 4700 + n, AssignedId: `A-${4700 + n}`, IsSos: false, IsAllDone: false,
    IncidentKindName: 'Structure fire', IncidentKindIconUrl: 'https://org.example/kind.png', LocationDisplayName: 'Herzl St 12',
    Latitude: 32.08, Longtitude: 34.78, PriorityLevel: 2, PriorityIsOneByOne: 0, StartTime: '2026-12-30T10:00:00',
    Distance: 123, IncidentSLA: null, CallingPersonName: 'Avi', StatusId: 20, IncidentWaypoints: [],
    UsersActiveInIncident: [{ UserId: 330, UserName: 'Dana', userStatus: 110, StatusIcon: 'https://org.example/onWay.png' }],
    ...fields,
  };
}

/** An answer of the query: its rows and the total. */
export function answerOf(rows: readonly Record<string, unknown>[], total = rows.length): unknown {
  // A `total` above the row count stands for an answer with further rows on the server, as in
  // `PAGE_ONE` with 15 of 20.
  return { Total: total, IncidentQueryResponses: rows };
}

/** A first page of 15 rows of 20. */
export const PAGE_ONE: unknown = answerOf(Array.from({ length: 15 }, (_, n) => serverRow(n)), 20);

/** A journal over fakes: every host call and request is recorded; requests settle when a test says. */
export function journalKit(options: { address?: string; store?: MemoryStore; seams?: Partial<JournalSeams> } = {}) {
  const sent: SentRequest[] = [];
  // One shared list for the different host functions, so a test can check the order between them.
  // `getCommunicationParams` leaves no entry.
  const hostCalls: Array<[string, unknown[]]> = [];
  const orgConfig: Array<{ id: unknown; answer: (value: unknown) => void; failed?: (error: unknown) => void }> = [];
  const ready = createDeferred<void>();
  const queue = new RxQueue();
  // A test can hand in a store it has filled, or share one between two kits to play a second start
  // of the page.
  const store = options.store ?? new MemoryStore();
  const qv = {
    reportEvent: (...args: unknown[]) => { hostCalls.push(['reportEvent', args]); },
    switchToScreen: (...args: unknown[]) => { hostCalls.push(['switchToScreen', args]); },
    getCommunicationParams: () => undefined,
    // The call is recorded with its id alone, without the callbacks, which keeps comparisons
    // simple. It waits in `orgConfig` only if an answer callback came with it.
    getOrgConfig: (id?: unknown, answer?: (value: unknown) => void, failed?: (error: unknown) => void) => {
      hostCalls.push(['getOrgConfig', [id]]);
      if (answer) orgConfig.push({ id, answer, failed });
    },
  };
  // The request is in `sent` before the promise is returned, so a test can inspect it right after
  // the call. `withHooks` gives the bare promise the shape that callers of `QvHttp` expect.
  const http = (request: HttpRequest): HttpPromise<unknown> => {
    const answer = createDeferred<unknown>();
    sent.push({ request, answer });
    return withHooks(answer.promise);
  };
  // The service names must match those `journalModule` requires. `BridgeInit` offers just the
  // ready promise, and the cast covers the rest of its type.
  const bridge = new Module('BridgeCommunication')
    .service('AppReceiver', [], () => new AppReceiver(queue))
    .service('BridgeInit', [], () => ({ deviceReadyPromise: () => ready.promise }) as never);
  const httpModule = new Module('QvHttp')
    .service('ApiHosts', [], () => new ApiHosts())
    .service('QvHttp', [], () => http);
  const logs: string[] = [];
  // The timers and the clock look up the globals at each call, so fake timers also take effect
  // when installed after the kit is made. `options.seams` comes last and replaces single entries.
  const seams: JournalSeams = {
    qv,
    environment: { address: options.address ?? 'file:///Journal/index.html?server=org.example&orgId=7&userId=330' },
    lookup: () => '',
    log: { log: (label) => { logs.push(label); } },
    timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (handle) => clearTimeout(handle as number) },
    now: () => Date.now(),
    viewport: () => ({ width: 390, height: 844 }),
    // Cuts hours and minutes out of the ISO text, such as 10:00 from 2026-12-30T10:00:00.000Z, so
    // the result is in UTC whatever the machine's zone.
    timeOfDay: (time) => time.toISOString().slice(11, 16),
    ...options.seams,
  };
  const module = journalModule([bridge, httpModule, createStorageModule(store, new MemoryStore()), observerModule], seams);
  /** Answers both organisation configurations. */
  const answerOrgConfig = (value: unknown): void => {
    // `splice(0)` empties the list before the first answer runs, so no call is answered twice, and
    // one made during an answer waits for the next round.
    for (const pending of orgConfig.splice(0)) pending.answer(value);
  };
  return { module, sent, hostCalls, orgConfig, answerOrgConfig, ready, queue, store, logs, seams };
}
