/**
 * The journal's list of incidents for the page's life: one page of 15 rows per request, a full
 * refresh replacing the list, further pages merged into it by the rows' unique ids, the last list
 * cached for the next start, and "EVENT_REFRESH" told after every applied answer.
 */
import { reactive } from 'vue';
import type { QvActions } from '../../foundation/bridge/QV';
import type { AppReceiver } from '../../foundation/events/AppReceiver';
import { EventKinds } from '../../foundation/events/EventKinds';
import type { QvHttp } from '../../foundation/http/QvHttp';
import { errorText } from '../../foundation/kernel/log';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import type { CacheStorage } from '../../foundation/storage/CacheStorage';
import { isRecord } from '../../foundation/util/records';
import type { ConfigurationProvider } from '../settings/ConfigurationProvider';
import type { SortConfiguration } from '../settings/SortConfiguration';
import type { BenchmarkLog } from '../shell/benchmarkLog';
import type { JournalParameters } from '../shell/JournalParameters';
import { fromQuery3Record } from './IncidentRecord';
import { IncidentsMasterDescriptor, isOwnedBy, mergeData, type ListOwner } from './IncidentsMasterDescriptor';
import { buildQueryAddress, userStatusFilters } from './queryAddress';
import { QueryConfig } from './QueryConfig';

/** The in-page event told with the held list after every applied answer. */
export const REFRESH_EVENT = 'EVENT_REFRESH';
/** The cache's domain and key: "Incidents_LAST_SEARCH". */
export const CACHE_DOMAIN = 'Incidents';
export const CACHE_KEY = 'LAST_SEARCH';
/** How long a refresh waits for a sort choice before it tries again. */
export const SORT_WAIT_MS = 100;

/** The timer functions the provider uses. */
export interface ProviderTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** What the provider is built from. */
export interface IncidentsProviderDeps {
  http: QvHttp;
  receiver: Pick<AppReceiver, 'register'>;
  parameters: Pick<JournalParameters, 'getServerUrl' | 'getServerHost' | 'getLocale' | 'getOrgId' | 'getUserId'>;
  cache: Pick<CacheStorage, 'get' | 'put'>;
  configuration: Pick<ConfigurationProvider, 'get' | 'isEntitledToShowAllUsers'>;
  sort: Pick<SortConfiguration, 'get'>;
  qv: Pick<QvActions, 'reportEvent'>;
  events: Pick<PageEvents, 'emit'>;
  log: Pick<BenchmarkLog, 'log'>;
  timers: ProviderTimers;
  now: () => number;
}

/** The journal's incident list. */
export class IncidentsProvider {
  readonly REFRESH_EVENT = REFRESH_EVENT;
  private held = new IncidentsMasterDescriptor();
  // the busy flag the page's progress bar follows
  private readonly state = reactive({ busy: false });
  private waiting: unknown = null;
  // each request's number; answers of requests sent before the latest full refresh are dropped
  private sent = 0;
  private latestFull = 0;
  private pageInFlight = false;
  private fullInFlight = false;
  // a page that added no row: no further page until the next full refresh
  private exhausted = false;

  constructor(private readonly deps: IncidentsProviderDeps) {
    this.restoreCache();
    deps.receiver.register(EventKinds.RefreshJournal, () => this.refresh());
    deps.receiver.register(EventKinds.updateTitleView, () => deps.qv.reportEvent('updateTitleViewDisplay', 'incidents'));
    this.refresh();
  }

  /** The held list. */
  getData(): IncidentsMasterDescriptor {
    return this.held;
  }

  /** True from a call of `refresh` until the latest request's answer or failure. */
  isBusy(): boolean {
    return this.state.busy;
  }

  /** Fetches and applies a page for `config`, or a full refresh (the first page of the current settings). */
  refresh(config?: QueryConfig): void {
    const { log, sort, timers } = this.deps;
    log.log('before Query3 request');
    this.state.busy = true;
    if (this.waiting !== null) {
      // a newer refresh replaces the one still waiting for a sort choice
      timers.clearTimeout(this.waiting);
      this.waiting = null;
      this.pageInFlight = false;
    }
    const full = !config || config.startRow === 0;
    // a page sent before a full refresh gets its answer dropped, so it no longer counts as under way
    if (full) {
      this.fullInFlight = true;
      this.pageInFlight = false;
    } else {
      this.pageInFlight = true;
    }
    if (sort.get() === undefined) {
      this.waiting = timers.setTimeout(() => {
        this.waiting = null;
        this.refresh(config);
      }, SORT_WAIT_MS);
      return;
    }
    this.send(config ?? new QueryConfig(), full);
  }

  /**
   * Fetches the page after the held rows, unless a page or a full refresh is under way, the held
   * rows reach the total, or the last page added no row.
   */
  requestMore(): void {
    const count = this.held.items.length;
    if (this.pageInFlight || this.fullInFlight || this.exhausted || count >= this.held.total) return;
    this.refresh(new QueryConfig(count));
  }

  private send(config: QueryConfig, full: boolean): void {
    const { configuration, http, parameters, sort, now } = this.deps;
    config.applyFromConfigService(configuration, sort);
    const id = ++this.sent;
    if (full) this.latestFull = id;
    const url = buildQueryAddress(config, {
      serverUrl: parameters.getServerUrl(), locale: parameters.getLocale(), orgId: parameters.getOrgId(),
      userId: parameters.getUserId(), mayShowAllUsers: configuration.isEntitledToShowAllUsers(), now: now(),
    });
    http({ method: 'GET', url, headers: { 'Cache-Control': 'no-cache' } })
      .then((answer) => this.settle(id, full, () => this.apply(answer, config)),
        (body: unknown) => this.settle(id, full, () => this.failed(body)));
  }

  /** Runs the outcome of request `id`, unless a full refresh was sent after it. */
  private settle(id: number, full: boolean, outcome: () => void): void {
    if (id < this.latestFull) {
      console.log(`IncidentsProvider: the answer of request ${id} is dropped; a later full refresh was sent`);
      return;
    }
    if (full) this.fullInFlight = false;
    else this.pageInFlight = false;
    if (id === this.sent) this.state.busy = false;
    outcome();
  }

  private apply(answer: unknown, config: QueryConfig): void {
    const { log, parameters, configuration, now } = this.deps;
    log.log('request is done');
    const allowed = userStatusFilters(configuration.get().userStatusChoice);
    const userId = parameters.getUserId();
    let page: IncidentsMasterDescriptor;
    try {
      page = new IncidentsMasterDescriptor().parseResponse(answer, (row) => fromQuery3Record(row, allowed, userId));
    } catch (error) {
      console.error('IncidentsProvider: the incident answer cannot be read', errorText(error));
      return;
    }
    page.setTimeStamp(new Date(now()));
    if (config.startRow !== 0) {
      if (mergeData(this.held, page) === 0) this.exhausted = true;
    } else {
      this.held = page;
      this.exhausted = false;
    }
    this.broadcast();
    this.deps.cache.put(CACHE_KEY, this.held.toSaved(this.owner()));
    log.log('finished handling Query3 request');
  }

  private failed(body: unknown): void {
    const message = isRecord(body) && body.Message !== undefined ? errorText(body.Message) : '{null}';
    const shown = body === undefined || body === null ? '{null}' : errorText(body);
    console.error(`error on query3:${shown}Message: ${message}`);
  }

  private broadcast(): void {
    const { log, events } = this.deps;
    log.log('Data Listeners -- start');
    events.emit(REFRESH_EVENT, this.held);
    log.log('Data Listeners -- end');
  }

  private owner(): ListOwner {
    const { parameters } = this.deps;
    return { server: parameters.getServerHost(), orgId: parameters.getOrgId(), userId: parameters.getUserId() };
  }

  private restoreCache(): void {
    const { log, cache } = this.deps;
    log.log('checking out cache - start');
    const item = cache.get(CACHE_KEY);
    // a list saved for another server, organisation or user is not shown to this one
    if (!item.isEmpty() && isOwnedBy(item.getData(), this.owner())) this.held.setData(item.getData());
    log.log('checking out cache - end');
    if (this.held.isValid()) this.broadcast();
  }
}
