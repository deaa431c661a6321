/**
 * The journal's sort choice: none, then the organisation's default (held only), then the user's
 * stored choice, saved under "JournalConfig_sortingConfiguration".
 */
import { reactive } from 'vue';
import type { StorageClass, StorageService } from '../../foundation/storage/StorageService';
import { isRecord } from '../../foundation/util/records';
import { SETTINGS_DOMAIN } from './ConfigurationProvider';
import type { JournalPermissions } from './JournalPermissions';

/** One sort criterion: its value, caption key, icon and the pair the query sends. */
export interface SortCriterion {
  readonly value: string;
  readonly captionKey: string;
  readonly icon: string;
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

/** The sort criteria, in the sort sheet's order. */
export const SORT_CRITERIA = {
  TIME: { value: 'StartTime', captionKey: 'journalSort.time', icon: 'resources/images/clock_black.png', field: 'StartTime', direction: 'desc' },
  STATUS: { value: 'UserStatus', captionKey: 'journalSort.status', icon: 'resources/images/onWayToEvent_black.png', field: 'UserStatus', direction: 'asc' },
  NEAR_ME: { value: 'Distance', captionKey: 'journalSort.near_me', icon: 'resources/images/radar_black.png', field: 'Distance', direction: 'desc' },
  URGENCY: { value: 'Priority', captionKey: 'journalSort.priority', icon: 'resources/images/urgency_black.png', field: 'Priority', direction: 'asc' },
  SLA: { value: 'SLA', captionKey: 'journalSort.sla', icon: 'resources/images/handshake.png', field: 'SLA', direction: 'asc' },
} as const satisfies Record<string, SortCriterion>;

const CRITERIA: readonly SortCriterion[] = Object.values(SORT_CRITERIA);

/** The criterion of a choice, or none for a choice outside the table. */
export function criterionOf(choice: unknown): SortCriterion | undefined {
  return CRITERIA.find((criterion) => criterion.value === choice);
}

/** The server field and direction of a choice: `TIME`'s pair for none or one outside the table. */
export function sortPairOf(choice: unknown): { field: string; direction: string } {
  const criterion = criterionOf(choice) ?? SORT_CRITERIA.TIME;
  return { field: criterion.field, direction: criterion.direction };
}

/** The organisation's default sort texts and the choices they give. */
const ORG_DEFAULTS: Readonly<Record<string, string>> = {
  MissionTime: 'StartTime', SLA: 'SLA', Priority: 'Priority', Distance: 'Distance', UserStatus: 'UserStatus',
};

/** The choice of the organisation's default sort text: "StartTime" for any text outside the mapping. */
export function orgDefaultChoice(text: unknown): string {
  return typeof text === 'string' && Object.hasOwn(ORG_DEFAULTS, text) ? ORG_DEFAULTS[text]! : 'StartTime';
}

/** The key of the sort choice in the settings' domain. */
export const SORT_KEY = 'sortingConfiguration';

/** The journal's sort setting. */
export class SortConfiguration {
  readonly criterion = SORT_CRITERIA;
  private readonly store_: StorageClass;
  // followed by the sort sheet and the top strip's icon
  private readonly state = reactive<{ choice: string | undefined }>({ choice: undefined });

  constructor(storage: Pick<StorageService, 'permanent'>, permissions: Pick<JournalPermissions, 'orgConfigPromise' | 'defaultSortOrder'>) {
    this.store_ = storage.permanent(SETTINGS_DOMAIN);
    void permissions.orgConfigPromise.then((resolved) => {
      if (this.get() === undefined) this.state.choice = orgDefaultChoice(resolved.defaultSortOrder);
    });
  }

  /** Holds the choice and saves it. */
  store(choice: string): void {
    this.state.choice = choice;
    this.store_.put(SORT_KEY, JSON.stringify({ choice }));
  }

  /** The held choice, else the saved one, else none (also for a saved text that cannot be read). */
  get(): string | undefined {
    if (this.state.choice !== undefined) return this.state.choice;
    const saved = this.store_.get(SORT_KEY);
    if (saved === null) return undefined;
    try {
      const raw: unknown = JSON.parse(saved);
      return isRecord(raw) && typeof raw.choice === 'string' ? raw.choice : undefined;
    } catch {
      return undefined; // unreadable: as if nothing were saved, so the organisation's default applies
    }
  }

  /** The icon of the criterion, else of the current choice, else of `TIME`; "" for a choice outside the table. */
  icon(criterion?: string): string {
    const choice = criterion ?? this.get();
    if (choice === undefined) return SORT_CRITERIA.TIME.icon;
    return criterionOf(choice)?.icon ?? '';
  }
}
