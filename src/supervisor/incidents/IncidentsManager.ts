/**
 * `incidentsManager`: the incident list's choices (sort, status filters, tag, "My" or "All"),
 * saved in local storage, and its paging: each change reloads the first page, "more" the next.
 * The page has no view of the list, so nothing makes this service; it is kept for one.
 */
import type { UtilsOperations } from '../../foundation/util/Utils';
import type { SelfLocationService } from '../page/SelfLocationService';
import type { SupervisorRoot } from '../page/SupervisorRoot';
import { PAGE_SIZE, type IncidentsGridUpdater, type SupervisorListPaging } from './IncidentsGridUpdater';
import {
  DEFAULT_SORT_ID, DEFAULT_TAG_ID, SORT_OPTIONS, defaultFilters, parseStoredFilters, parseStoredShowAll, parseStoredSort, parseStoredTag,
  tagQueryPart, type SupervisorSortOption, type SupervisorStatusFilter, type TagId,
} from './incidentTables';

/** The saved choices' keys. */
export const LIST_KEYS = { filter: 'filter', activeSort: 'activeSort', tagFilter: 'tagFilter', showAllUser: 'showAllUser' } as const;

/** The collaborators of the manager. */
export interface IncidentsManagerDeps {
  root: Pick<SupervisorRoot, 'isSupervisorPermission'>;
  storage: Pick<UtilsOperations, 'setInStorageIfMissing' | 'setToStorage'>;
  updater: Pick<IncidentsGridUpdater, 'getIncidents' | 'dataWrapper'>;
  location: Pick<SelfLocationService, 'updateCurrentLocation'>;
  now: () => Date;
}

/** The list's choices and paging. */
export class IncidentsManager {
  /** The four status filters as saved; a view ticks them in place. */
  readonly activeFilter: SupervisorStatusFilter[];
  showAllUser: boolean;
  private activeSort: SupervisorSortOption;
  private activeTag: string;
  private readonly pagination: SupervisorListPaging = { pageSize: PAGE_SIZE, startRow: 0, totalRows: 0, nextLoadSize: 0 };

  constructor(private readonly deps: IncidentsManagerDeps) {
    const isSupervisor = deps.root.isSupervisorPermission;
    const saved = (key: string, fallback: string): string => String(deps.storage.setInStorageIfMissing(key, fallback, true));
    this.activeFilter = parseStoredFilters(saved(LIST_KEYS.filter, JSON.stringify(defaultFilters(isSupervisor))), isSupervisor) ?? defaultFilters(isSupervisor);
    const defaultSort = SORT_OPTIONS.find((option) => option.id === DEFAULT_SORT_ID)!;
    this.activeSort = parseStoredSort(saved(LIST_KEYS.activeSort, JSON.stringify(defaultSort))) ?? defaultSort;
    this.activeTag = tagQueryPart(parseStoredTag(saved(LIST_KEYS.tagFilter, DEFAULT_TAG_ID)) ?? DEFAULT_TAG_ID, deps.now());
    this.showAllUser = parseStoredShowAll(saved(LIST_KEYS.showAllUser, String(isSupervisor))) ?? isSupervisor;
  }

  getSorts(): readonly SupervisorSortOption[] { return SORT_OPTIONS; }
  getActiveSort(): SupervisorSortOption { return this.activeSort; }
  getPagination(): Readonly<SupervisorListPaging> { return this.pagination; }
  getActiveTag(): string { return this.activeTag; }
  getShowAllUsersForSupervisor(): boolean { return this.showAllUser; }
  getFilter(index: number): SupervisorStatusFilter | undefined { return this.activeFilter.find((filter) => filter.index === index); }
  getDefaultFilters(): SupervisorStatusFilter[] { return defaultFilters(this.deps.root.isSupervisorPermission); }
  isLoadingIncidents(): boolean { return this.deps.updater.dataWrapper !== null; }

  /** Takes the sort, saves it, asks for a fresh fix for "nearme", and reloads the first page. */
  setActiveSort(sortId: string): void {
    const option = SORT_OPTIONS.find((each) => each.id === sortId);
    if (!option) return;
    this.activeSort = option;
    this.deps.storage.setToStorage(LIST_KEYS.activeSort, JSON.stringify(option), true);
    if (option.id === 'nearme') this.deps.location.updateCurrentLocation();
    this.loadFirstIncidents();
  }

  /** Saves the ticked filters and reloads the first page. */
  setActiveStrFilter(): void {
    this.deps.storage.setToStorage(LIST_KEYS.filter, JSON.stringify(this.activeFilter), true);
    this.loadFirstIncidents();
  }

  /** Puts a tag in force (its range computed now, for "today"), saves its id and reloads the first page. */
  setActiveTag(tagId: TagId): void {
    this.activeTag = this.getTagUrlStringById(tagId);
    this.deps.storage.setToStorage(LIST_KEYS.tagFilter, tagId, true);
    this.loadFirstIncidents();
  }

  /** Takes "My" (false) or "All" (true), saves it and reloads the first page. */
  setShowAllUsersForSupervisor(value: boolean): void {
    this.showAllUser = value;
    this.deps.storage.setToStorage(LIST_KEYS.showAllUser, String(value), true);
    this.loadFirstIncidents();
  }

  /** The status codes of the ticked filters (a supervisor showing all users adds the extra codes), then a lone "NoStatus" pair. */
  getActiveFiltersStr(): string {
    const extra = this.deps.root.isSupervisorPermission && this.showAllUser;
    let codes = '';
    for (const filter of this.activeFilter) {
      if (!filter.isChecked || filter.id === 'no_status') continue;
      codes += `${filter.value},`;
      if (extra && filter.supervisorValue) codes += `${filter.supervisorValue},`;
    }
    codes = codes.slice(0, -1);
    if (this.activeFilter.some((filter) => filter.id === 'no_status' && filter.isChecked)) codes += '&NoStatus=true';
    return codes;
  }

  /** The query part of a tag of the table; "" for another id. */
  getTagUrlStringById(tagId: string): string {
    return tagQueryPart(tagId, this.deps.now());
  }

  /** Resets the paging and requests the first page. */
  loadFirstIncidents(): void {
    Object.assign(this.pagination, { startRow: 0, totalRows: 0, nextLoadSize: 0 });
    this.request();
  }

  /** Requests the next page; nothing while no further page is known. */
  loadMoreIncidents(): void {
    if (this.pagination.nextLoadSize === 0) return;
    this.pagination.startRow += PAGE_SIZE;
    this.request();
  }

  private request(): void {
    this.deps.updater.getIncidents(this.activeSort, this.getActiveFiltersStr(), this.activeTag, this.showAllUser, this.pagination);
  }
}
