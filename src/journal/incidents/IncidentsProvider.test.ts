/*
 * Drives the incidents provider against a hand-controlled HTTP function, an in-memory store and
 * fake timers. The provider sends its first request while being constructed; a test then settles
 * requests by index, in whatever order it needs, and looks at the held list, the busy flag, the
 * broadcasts and the number of requests sent. Answers arriving out of order, paging limits,
 * failures, the wait for a sort choice and the restored cache are covered this way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReceiver } from '../../foundation/events/AppReceiver';
import { RxQueue } from '../../foundation/events/RxQueue';
import { withHooks, type HttpPromise } from '../../foundation/http/QvHttp';
import type { HttpRequest } from '../../foundation/http/CommunicationParams';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { CacheStorage } from '../../foundation/storage/CacheStorage';
import { MemoryStore } from '../../foundation/storage/KeyValueStore';
import { StorageService } from '../../foundation/storage/StorageService';
import { createDeferred, type Deferred } from '../../foundation/util/deferred';
import { answerOf, serverRow } from '../journal.testkit';
import { ConfigurationProvider } from '../settings/ConfigurationProvider';
import { IncidentsProvider, REFRESH_EVENT } from './IncidentsProvider';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => serverRow(from + i));

/**
 * Builds a provider with its surroundings and returns the recorders. Passing the `store` of an
 * earlier kit imitates a new start of the page with the old cache.
 */
function setup(options: { sort?: string | undefined; store?: MemoryStore; userId?: string; server?: string } = {}) {
  const store = options.store ?? new MemoryStore();
  const storage = new StorageService(store, new MemoryStore());
  const sent: Array<{ request: HttpRequest; answer: Deferred<unknown> }> = [];
  // The request stays open until the test settles its deferred, so several requests can be under
  // way at once.
  const http = (request: HttpRequest): HttpPromise<unknown> => {
    const answer = createDeferred<unknown>();
    sent.push({ request, answer });
    return withHooks(answer.promise);
  };
  const queue = new RxQueue();
  const events = new PageEvents();
  const broadcasts: number[] = [];
  // Only the list's length is recorded, at the moment of the broadcast, because the same list
  // object may grow later when pages are merged.
  events.on(REFRESH_EVENT, (list) => broadcasts.push((list as { items: unknown[] }).items.length));
  const reported: unknown[][] = [];
  const logs: string[] = [];
  // `in` tells an explicit `sort: undefined`, meaning no choice yet, from a missing option, which
  // gets "StartTime". The choice sits in an object so that a test can change it after the provider
  // is built.
  const sort = { choice: 'sort' in options ? options.sort : 'StartTime' };
  const parameters = {
    getServerUrl: () => `https://${options.server ?? 'org.example'}`, getServerHost: () => options.server ?? 'org.example',
    getLocale: () => 'en-us', getOrgId: () => '7', getUserId: () => options.userId ?? '330',
  };
  const configuration = new ConfigurationProvider({ hasFlag: () => false }, storage);
  const provider = new IncidentsProvider({
    http, receiver: new AppReceiver(queue), parameters, cache: new CacheStorage('Incidents', storage), configuration,
    sort: { get: () => sort.choice }, qv: { reportEvent: (...args: unknown[]) => { reported.push(args); } }, events,
    log: { log: (label) => { logs.push(label); } }, timers: { setTimeout: (run, ms) => setTimeout(run, ms), clearTimeout: (h) => clearTimeout(h as number) },
    now: () => Date.now(),
  });
  const settle = async (index: number, answer: unknown, fail = false): Promise<void> => {
    if (fail) sent[index]!.answer.reject(answer);
    else sent[index]!.answer.resolve(answer);
    // The provider handles an answer in promise callbacks, so these turns of the microtask queue
    // must pass before a test can see the effect. Fake timers do not hold them back.
    await Promise.resolve();
    await Promise.resolve();
  };
  const startRow = (index: number) => new URL(sent[index]!.request.url).searchParams.get('startRow');
  return { provider, sent, settle, startRow, broadcasts, reported, logs, queue, store, sort, configuration };
}

describe('IncidentsProvider', () => {
  // The fake clock must be in place before `setup`, since the constructor may already start the
  // sort wait.
  beforeEach(() => { vi.useFakeTimers({ now: new Date(2027, 0, 1, 12) }); });
  afterEach(() => { vi.useRealTimers(); });

  it('asks for the first page as a no-cache GET, replaces the list, broadcasts it and caches it', async () => {
    const kit = setup();
    expect(kit.sent).toHaveLength(1);
    expect(kit.sent[0]!.request).toMatchObject({ method: 'GET', headers: { 'Cache-Control': 'no-cache' } });
    expect(kit.provider.isBusy()).toBe(true);
    await kit.settle(0, answerOf(rows(0, 15), 20));
    expect([kit.provider.isBusy(), kit.provider.getData().items.length, kit.broadcasts]).toEqual([false, 15, [15]]);
    expect(JSON.parse(kit.store.getItem('Incidents_LAST_SEARCH')!)).toMatchObject({ data: { total: 20, server: 'org.example', orgId: '7', userId: '330' } });
    // The order shows that the cache is looked at before the first request. No listener lines
    // appear between the two cache lines and the request, because an empty cache is not broadcast.
    expect(kit.logs).toEqual(['checking out cache - start', 'checking out cache - end', 'before Query3 request', 'request is done',
      'Data Listeners -- start', 'Data Listeners -- end', 'finished handling Query3 request']);
  });

  it('waits 100 ms at a time for a sort choice, busy all along, and a new refresh replaces the waiting one', () => {
    const kit = setup({ sort: undefined });
    // Three waits of 100 ms pass and each one starts the next, without a request.
    vi.advanceTimersByTime(300);
    expect([kit.sent.length, kit.provider.isBusy()]).toEqual([0, true]);
    // This call cancels the pending timer and starts its own. If both timers lived on, two
    // requests would go out once the choice is there; the counts below stay at one.
    kit.provider.refresh();
    kit.sort.choice = 'SLA';
    vi.advanceTimersByTime(100);
    expect(kit.sent).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(kit.sent).toHaveLength(1);
  });

  it('drops the answer of a request sent before the latest full refresh, and stays busy until the latest ends', async () => {
    const kit = setup();
    // The constructor's request has index 0 and this one index 1, so from here on an answer to
    // index 0 is out of date.
    kit.provider.refresh();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await kit.settle(1, answerOf(rows(0, 2), 2));
    expect(kit.provider.isBusy()).toBe(false);
    // The older answer arrives last with 15 rows, but the 2 rows of the newer refresh stay and no
    // second broadcast follows.
    await kit.settle(0, answerOf(rows(50, 15), 40));
    expect([kit.provider.getData().items.length, kit.broadcasts]).toEqual([2, [2]]);
    kit.provider.refresh();
    kit.provider.refresh();
    // A superseded request that fails is dropped like an answer, so it must not clear the busy
    // flag while index 3 is open.
    await kit.settle(2, undefined, true);
    expect(kit.provider.isBusy()).toBe(true);
    await kit.settle(3, answerOf(rows(0, 1), 1));
    expect(kit.provider.isBusy()).toBe(false);
  });

  it('pages one request at a time, none during a full refresh, and stops at the total or after a page that adds nothing', async () => {
    const kit = setup();
    // The first full refresh is still open, so asking for more sends nothing.
    kit.provider.requestMore();
    expect(kit.sent).toHaveLength(1);
    await kit.settle(0, answerOf(rows(0, 15), 40));
    kit.provider.requestMore();
    // The second call finds the page request from the line above still open and is ignored.
    kit.provider.requestMore();
    expect([kit.sent.length, kit.startRow(1)]).toEqual([2, '15']);
    await kit.settle(1, answerOf(rows(15, 15), 40));
    // Indexes 14 and 15 are the seam between the two pages: the last row of the first and the
    // first row of the second.
    expect(kit.provider.getData().items.map((r) => r.uniqueId).slice(14, 16)).toEqual(['inc-14', 'inc-15']);
    kit.provider.requestMore();
    // The third page repeats five held rows and appends none. With 30 of 40 rows held the total is
    // not reached, so it is this empty gain that stops paging; otherwise the same page would be
    // asked for again and again.
    await kit.settle(2, answerOf(rows(0, 5), 40));
    kit.provider.requestMore();
    expect(kit.sent).toHaveLength(3);
    kit.provider.refresh();
    // The full refresh lifts that stop, but now 15 rows meet a total of 15, so the next call sends
    // nothing for the other reason.
    await kit.settle(3, answerOf(rows(0, 15), 15));
    kit.provider.requestMore();
    expect(kit.sent).toHaveLength(4);
  });

  it('logs a failure in one line and keeps the list; an unreadable answer fails the same way', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const kit = setup();
    await kit.settle(0, answerOf(rows(0, 3), 3));
    kit.provider.refresh();
    await kit.settle(1, { Message: 'bad' }, true);
    kit.provider.refresh();
    await kit.settle(2, undefined, true);
    kit.provider.refresh();
    // This request succeeds as HTTP but its rows are not a list. The error is caught after the
    // busy flag is cleared and before the held list is replaced.
    await kit.settle(3, { Total: 2, IncidentQueryResponses: 'none' });
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['error on query3:{"Message":"bad"}Message: bad', 'error on query3:{null}Message: {null}',
      'IncidentsProvider: the incident answer cannot be read']);
    // The single broadcast belongs to the first answer; none of the three failures told the
    // listeners anything.
    expect([kit.provider.getData().items.length, kit.provider.isBusy(), kit.broadcasts]).toEqual([3, false, [3]]);
  });

  it('restores the cached list only for the same server, organisation and user, and broadcasts it', async () => {
    const first = setup();
    await first.settle(0, answerOf(rows(0, 4), 4));
    for (const [options, held] of [[{}, 4], [{ userId: '331' }, 0], [{ server: 'other.example' }, 0]] as const) {
      const next = setup({ store: first.store, ...options });
      // Nothing has been answered yet in the new kit, so rows and broadcast can come only from the
      // cache, during construction.
      expect([next.provider.getData().items.length, next.broadcasts]).toEqual([held, held ? [held] : []]);
      // The cache holds JSON, where the date is text, so this shows that the rows went through the
      // saved-record reader.
      if (held) expect(next.provider.getData().items[0]!.reportDate).toBeInstanceOf(Date);
    }
  });

  it('refreshes on "RefreshJournal" and reports the title on "updateTitleView"', () => {
    const kit = setup();
    kit.queue.queue('RefreshJournal');
    kit.queue.queue('updateTitleView');
    // The queued events reach the provider through a timer, so the clock has to move before
    // anything can be seen.
    vi.advanceTimersByTime(1);
    // One request comes from the constructor and one from "RefreshJournal"; the title event sends
    // none.
    expect(kit.sent).toHaveLength(2);
    expect(kit.reported).toEqual([['updateTitleViewDisplay', 'incidents']]);
  });
});
