/**
 * The statuses the user (or the unit the user acts for) has had in the incident: reloaded on
 * every host refresh, accepted status report and user-details answer, and cut into day sections
 * for the history dialog.
 */
import { reactive } from 'vue';
import { EventKinds } from '../../foundation/events/EventKinds';
import { errorText } from '../../foundation/kernel/log';
import { Observer } from '../../foundation/util/Observer';
import { isRecord } from '../../foundation/util/records';
import { field, listOf, textOrEmpty } from '../../foundation/util/answerValues';
import { isPresentAnswer, parseStoredList } from './read';
import type { AppReceiver } from '../../foundation/events/AppReceiver';
import type { QvHttp } from '../../foundation/http/QvHttp';
import type { MemoryCache, StorageService } from '../../foundation/storage/StorageService';
import type { MissionDataProvider } from '../MissionDataProvider';
import type { ParametersService } from '../ParametersService';
import type { UserDetails } from '../UserDetails';
import type { StatusesProvider } from './StatusesProvider';

/** One history entry as the mission screen keeps it. */
export interface HistoryStateDescriptor {
  id: unknown;
  /** StatusDescShort when it is not empty, else StatusDesc. */
  name: string;
  iconUrl: string;
  /** StatusTime, the text as received. */
  statusTime: string;
}

/** The held history; valid once `timeStamp` is above 0. */
export interface HistoryStatusList {
  historyStatuses: HistoryStateDescriptor[];
  timeStamp: number;
}

/** A history item of the dialog, labelled with its day. */
export interface DividedItem {
  timeForDivide: string;
}

/** One day section of the history dialog. */
export interface HistorySection<T extends DividedItem> {
  /** The number of items, never 0. */
  enabled: number;
  title: string;
  items: T[];
}

/** What `HistoryProvider` is built from. */
export interface HistoryProviderDeps {
  http: QvHttp;
  parameters: Pick<ParametersService, 'getMissionId' | 'buildServerAddress'>;
  /** Who the history names: the unit user when the user acts for one, else the launch user. */
  effectiveUser: Pick<MissionDataProvider, 'getEffectiveUserId'>;
  userDetails: Pick<UserDetails, 'userDetails' | 'observable'>;
  events: Pick<AppReceiver, 'register'>;
  /** Told of each accepted report. */
  statuses: Pick<StatusesProvider, 'register'>;
  storage: Pick<StorageService, 'cache'>;
  now?: () => number;
}

/** The observer handle under which the history registers. */
export const HISTORY_HANDLE = 'HistoryProvider';

/** One server entry as our descriptor; null for an entry that is not a record. */
export function parseHistoryItem(raw: unknown): HistoryStateDescriptor | null {
  if (!isRecord(raw)) return null;
  const short = textOrEmpty(raw.StatusDescShort);
  return { id: raw.StatusID, name: short !== '' ? short : textOrEmpty(raw.StatusDesc), iconUrl: textOrEmpty(raw.IconUrl), statusTime: textOrEmpty(raw.StatusTime) };
}

/**
 * The day sections of a list: each run of consecutive items with the same `timeForDivide` is one
 * section, in list order. The list is not sorted first, so one label can head two sections.
 */
export function getHistorySectionList<T extends DividedItem>(historyList: readonly T[]): HistorySection<T>[] {
  const sections: HistorySection<T>[] = [];
  for (const item of historyList) {
    const open = sections[sections.length - 1];
    if (open && open.title === item.timeForDivide) {
      open.items.push(item);
      open.enabled = open.items.length;
    } else {
      sections.push({ enabled: 1, title: item.timeForDivide, items: [item] });
    }
  }
  return sections;
}

/** The user's status history in the incident. */
export class HistoryProvider {
  /** Told after each server answer applied to the list, with the list. */
  readonly changes = new Observer();
  // reactive, so views that show the history follow each answer
  private readonly list: HistoryStatusList = reactive({ historyStatuses: [], timeStamp: 0 });
  private readonly cache: MemoryCache;
  private readonly now: () => number;

  constructor(private readonly deps: HistoryProviderDeps) {
    this.now = deps.now ?? Date.now;
    this.cache = deps.storage.cache('HistoryProvider');
    deps.events.register(EventKinds.RefreshIncident, () => this.refresh());
    deps.statuses.register(() => this.refresh(), this, HISTORY_HANDLE);
    deps.userDetails.observable.register(() => this.refresh(), this, HISTORY_HANDLE);
    this.requestHistoryStatuses();
  }

  private address(): string {
    const { parameters, effectiveUser } = this.deps;
    return parameters.buildServerAddress('User', 'IncidentStatusesHistory',
      [['IncidentID', parameters.getMissionId()], ['UserID', effectiveUser.getEffectiveUserId()]]);
  }

  /** The current entries. */
  getHistoryStatuses(): HistoryStateDescriptor[] {
    return this.list.historyStatuses;
  }

  /** The held list record. */
  getHistoryStatusList(): HistoryStatusList {
    if (this.list.timeStamp === 0) {
      const cached = parseStoredList(this.cache.get(encodeURIComponent(this.address())), 'historyStatuses');
      if (cached) {
        this.list.historyStatuses = cached.items as HistoryStateDescriptor[];
        this.list.timeStamp = cached.timeStamp;
      }
    }
    return this.list;
  }

  /** Sends the history request; nothing while the host has not sent the user details. */
  requestHistoryStatuses(): void {
    if (this.deps.userDetails.userDetails === null || this.deps.userDetails.userDetails === undefined) return;
    const url = this.address();
    this.deps.http({ method: 'GET', url }).then((answer) => this.apply(url, answer), (error: unknown) => {
      console.error('History get fails', errorText(error));
    });
  }

  private apply(url: string, answer: unknown): void {
    if (!isPresentAnswer(answer)) return;
    const items = listOf(field(answer, 'MobileUsersMissionsStatuses'));
    this.list.historyStatuses = items.map(parseHistoryItem).filter((item): item is HistoryStateDescriptor => item !== null);
    this.list.timeStamp = this.now();
    this.cache.put(encodeURIComponent(url), JSON.stringify(this.list));
    this.changes.invoke(this.list);
  }

  /** The same as `requestHistoryStatuses`. */
  refresh(): void {
    this.requestHistoryStatuses();
  }

  /** The day sections of a list of history items. */
  getHistorySectionList<T extends DividedItem>(historyList: readonly T[]): HistorySection<T>[] {
    return getHistorySectionList(historyList);
  }
}
