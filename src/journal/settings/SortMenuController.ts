/** The sort sheet's view model: the five criteria once the wording is ready, the current one marked. */
import { markRaw, shallowReactive } from 'vue';
import { Throttler } from '../../foundation/util/Throttler';
import type { JournalWording } from '../shell/JournalWording';
import { SORT_CRITERIA, type SortConfiguration, type SortCriterion } from './SortConfiguration';

/** The wording key that names the sheets' backdrop, whose tap closes a sheet. */
export const SHEET_CLOSE_KEY = 'loc.general.close';

/** The gap a second tap must keep from the last accepted one. */
export const SORT_TAP_MS = 500;

/** One option of the sheet. */
export interface SortOption {
  readonly criterion: SortCriterion;
  readonly caption: string;
  readonly icon: string;
}

/** The sort sheet's view model. */
export class SortMenuController {
  private readonly state = shallowReactive({ menuOptions: [] as SortOption[], title: '', closeName: '' });
  private readonly gate: Throttler;

  private readonly sort: Pick<SortConfiguration, 'get' | 'store'>;

  constructor(
    sort: Pick<SortConfiguration, 'get' | 'store'>,
    wording: Pick<JournalWording, 'text' | 'promise'>,
    private readonly close: () => void,
    now: () => number = Date.now,
  ) {
    // the service stays plain inside the reactive view model
    this.sort = markRaw(sort);
    this.gate = markRaw(new Throttler(SORT_TAP_MS, undefined, now));
    void wording.promise().then(() => {
      const order = [SORT_CRITERIA.TIME, SORT_CRITERIA.STATUS, SORT_CRITERIA.NEAR_ME, SORT_CRITERIA.URGENCY, SORT_CRITERIA.SLA];
      this.state.title = wording.text('journalSort.sort_title');
      this.state.closeName = wording.text(SHEET_CLOSE_KEY);
      this.state.menuOptions = order.map((criterion) => ({ criterion, caption: wording.text(criterion.captionKey), icon: criterion.icon }));
    });
  }

  /** The options, empty until the wording is ready. */
  get menuOptions(): readonly SortOption[] {
    return this.state.menuOptions;
  }

  /** The sheet's title, once the wording is ready. */
  get caption(): string {
    return this.state.title;
  }

  /** The name of the sheet's backdrop, which closes it, once the wording is ready. */
  get closeName(): string {
    return this.state.closeName;
  }

  /** The current choice. */
  get configuration(): string | undefined {
    return this.sort.get();
  }

  /** Whether the option is the current choice (framed, and its button disabled). */
  isSelected(option: SortOption): boolean {
    return option.criterion.value === this.configuration;
  }

  /** A tap: within 500 ms of the last accepted one it is ignored; else the choice is stored and the sheet closes. */
  listItemClick(option: SortOption): void {
    if (!this.gate.canCall()) return;
    this.sort.store(option.criterion.value);
    this.close();
  }
}
