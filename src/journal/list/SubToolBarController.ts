/**
 * The top strip: the filter button, the time of the last update, the All/My switch for
 * supervisors and the sort button; closing either sheet refreshes the list.
 */
import { markRaw, reactive } from 'vue';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import type { IncidentsMasterDescriptor } from '../incidents/IncidentsMasterDescriptor';
import { REFRESH_EVENT, type IncidentsProvider } from '../incidents/IncidentsProvider';
import type { ConfigurationProvider } from '../settings/ConfigurationProvider';
import type { SortConfiguration } from '../settings/SortConfiguration';
import type { JournalWording } from '../shell/JournalWording';
import type { JournalDialogs } from './JournalDialogs';

/** What the top strip is built from. */
export interface SubToolBarDeps {
  wording: Pick<JournalWording, 'text' | 'promise'>;
  provider: Pick<IncidentsProvider, 'getData' | 'refresh'>;
  configuration: Pick<ConfigurationProvider, 'get' | 'store' | 'isDefault' | 'isEntitledToShowAllUsers' | 'evaluateIfDifferentFromDefaults'>;
  sort: Pick<SortConfiguration, 'icon'>;
  dialogs: Pick<JournalDialogs, 'openFilter' | 'openSort'>;
  events: Pick<PageEvents, 'on'>;
  /** A time of day in the web view's own format. */
  timeOfDay(time: Date): string;
}

/** The top strip's view model. */
export class SubToolBarController {
  // changed also from listeners made before the view wraps the controller
  private readonly state = reactive({ topLine: '', bottomLine: '' });
  /** The All/My switch: `selected` is "All". */
  readonly isAll: { selected: boolean };

  private readonly deps: SubToolBarDeps;

  constructor(deps: SubToolBarDeps) {
    // the services stay plain inside the reactive view model
    this.deps = markRaw(deps);
    this.isAll = reactive({ selected: deps.configuration.get().showAllUsers === true });
    this.setLines(deps.provider.getData());
    void deps.wording.promise().then(() => this.setLines(deps.provider.getData()));
    deps.events.on(REFRESH_EVENT, (list) => this.setLines(list as IncidentsMasterDescriptor));
  }

  get topLine(): string {
    return this.state.topLine;
  }

  get bottomLine(): string {
    return this.state.bottomLine;
  }

  /** Opens the filter sheet; its closing, however it closes, saves the filter and refreshes. */
  onConfigurationMenu(): void {
    this.deps.dialogs.openFilter(() => {
      this.deps.configuration.store();
      // the icon follows a reset or a special choice saved only now
      this.deps.configuration.evaluateIfDifferentFromDefaults();
      // a reset may have turned the switch back to "My": the switch follows the record
      this.isAll.selected = this.deps.configuration.get().showAllUsers === true;
      this.deps.provider.refresh();
    });
  }

  /** Opens the sort sheet; its closing, however it closes, refreshes. */
  onSortMenu(): void {
    this.deps.dialogs.openSort(() => this.deps.provider.refresh());
  }

  /** Whether the filter differs from the default (the icon is then accented). */
  filterIsNotDefault(): boolean {
    return !this.deps.configuration.isDefault;
  }

  /** Whether the All/My cell shows. */
  isAdmin(): boolean {
    return this.deps.configuration.isEntitledToShowAllUsers();
  }

  /** The switch's caption. */
  allOrMineText(): string {
    return this.deps.wording.text(this.isAll.selected ? 'loc.slider.all' : 'loc.slider.my');
  }

  /** The switch changed: the filter record follows, is stored, and the list refreshes. */
  allOrMineChanged(): void {
    const record = this.deps.configuration.get();
    record.showAllUsers = this.isAll.selected;
    this.deps.configuration.store(record);
    this.deps.provider.refresh();
  }

  /** The current sort choice's icon. */
  sortIconSrc(): string {
    return this.deps.sort.icon();
  }

  private setLines(list: IncidentsMasterDescriptor): void {
    this.state.topLine = this.deps.wording.text('loc.general.lastUpdated');
    const time = list.getTimeStamp();
    this.state.bottomLine = time ? this.deps.timeOfDay(time) : '';
  }
}
