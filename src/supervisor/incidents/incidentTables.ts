/**
 * The incident list model's fixed tables: the sorts, the status filters and the tags, their
 * defaults, and the parsers of the choices saved in local storage (anything that is not one of
 * the table's entries reads as absent, so the defaults apply).
 */
import { isRecord } from '../../foundation/util/records';

/** One sort of the list. */
export interface SupervisorSortOption {
  readonly id: 'nearme' | 'time' | 'priority' | 'incidentStatus';
  readonly text: string;
  readonly iconUrl: string;
  readonly iconUrlBlack: string;
  readonly queryOrder: { readonly sortDir: 'asc' | 'desc' };
  readonly value: string;
  readonly viewOrder: { readonly orderProp: string; readonly reverse: boolean };
}

const image = (name: string): string => `resources/images/${name}.png`;
const sort = (id: SupervisorSortOption['id'], text: string, icon: string, sortDir: 'asc' | 'desc', value: string, orderProp: string, reverse: boolean): SupervisorSortOption => ({
  id, text: `supervisor.incidents.sorts.${text}`, iconUrl: image(icon), iconUrlBlack: image(`${icon}_black`), queryOrder: { sortDir }, value, viewOrder: { orderProp, reverse },
});

/** The sorts, in the table's order. */
export const SORT_OPTIONS: readonly SupervisorSortOption[] = [
  sort('nearme', 'near_me', 'radar', 'asc', 'Distance', 'distanceForOrder', false),
  sort('time', 'time', 'clock', 'desc', 'MissionTime', 'createdForOrder', true),
  sort('priority', 'priority', 'urgency', 'asc', 'Priority', 'priorityForOrder', true),
  sort('incidentStatus', 'incident_status', 'onWayToEvent', 'desc', 'UserStatus', 'userStatusForOrder', true),
];
export const DEFAULT_SORT_ID = 'time';

/** One status filter of the list. */
export interface SupervisorStatusFilter {
  readonly index: number;
  readonly id: 'active' | 'pending' | 'declined' | 'no_status';
  readonly text: string;
  readonly value: string;
  readonly supervisorValue: string | null;
  isChecked: boolean;
}

/** The status filters in their order, ticked as a user of that kind starts with. */
export function defaultFilters(isSupervisor: boolean): SupervisorStatusFilter[] {
  const filter = (index: number, id: SupervisorStatusFilter['id'], value: string, supervisorValue: string | null, ticked: boolean): SupervisorStatusFilter => ({
    index, id, text: `supervisor.incidents.filters.${id}`, value, supervisorValue, isChecked: ticked && !isSupervisor,
  });
  return [
    filter(1, 'active', '115,110,111,120,121,200,201,311', '151,152', true),
    filter(2, 'pending', '100,101,10', null, true),
    filter(3, 'declined', '20,300,301,310,251,253,21,252', null, false),
    filter(4, 'no_status', 'NoStatus=true', null, false),
  ];
}

/** The tags, one in force at a time. */
export const TAG_IDS = ['clear_tags', 'today', 'closed', 'no_report_field'] as const;
export type TagId = (typeof TAG_IDS)[number];
export const DEFAULT_TAG_ID: TagId = 'clear_tags';

/** The query part of a tag ("" for none); "today" spans the current local day up to `now`. */
export function tagQueryPart(tagId: string, now: Date): string {
  switch (tagId) {
    case 'today': {
      const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
      return `FromCreatedDate=${start.toISOString()}&ToCreatedDate=${now.toISOString()}`;
    }
    case 'closed': return 'IsClosed=true';
    case 'no_report_field': return 'HasDynamicFields=false';
    default: return '';
  }
}

/** The saved filters: the table's four, each with its saved tick; null when the saved text is not that. */
export function parseStoredFilters(text: string | null, isSupervisor: boolean): SupervisorStatusFilter[] | null {
  let raw: unknown;
  try {
    raw = text === null ? null : JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(raw) || raw.length !== 4) return null;
  const filters = defaultFilters(isSupervisor);
  for (const [at, saved] of raw.entries()) {
    if (!isRecord(saved) || saved.id !== filters[at]!.id || typeof saved.isChecked !== 'boolean') return null;
    filters[at]!.isChecked = saved.isChecked;
  }
  return filters;
}

/** The saved sort: the table's entry of the saved id; null otherwise. */
export function parseStoredSort(text: string | null): SupervisorSortOption | null {
  try {
    const raw: unknown = text === null ? null : JSON.parse(text);
    return (isRecord(raw) && SORT_OPTIONS.find((option) => option.id === raw.id)) || null;
  } catch {
    return null;
  }
}

/** The saved tag id, when it is one of the table's. */
export function parseStoredTag(text: string | null): TagId | null {
  return (TAG_IDS as readonly string[]).includes(text ?? '') ? (text as TagId) : null;
}

/** The saved "My"/"All" choice: "true" or "false", else null. */
export function parseStoredShowAll(text: string | null): boolean | null {
  return text === 'true' ? true : text === 'false' ? false : null;
}
