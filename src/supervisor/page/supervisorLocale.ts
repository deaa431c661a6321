/**
 * The supervisor's wording table: a nested record of texts and numbers that a locale script of the
 * page's folder "locale/" sets as the page global `localeTable` (LOCALE_TABLE_GLOBAL). `readSupervisorLocale` makes our
 * type of it, leaf by leaf: a text leaf that is missing or not a text reads as "", a number leaf
 * that is missing or not finite as null.
 */
import { isRecord } from '../../foundation/util/records';

/** A shape of the table: each leaf says whether it holds a text or a number. */
type Shape = { readonly [key: string]: 'text' | 'number' | Shape };
/** The record a shape describes. */
type Table<S extends Shape> = { readonly [K in keyof S]: S[K] extends 'text' ? string : S[K] extends 'number' ? number | null : S[K] extends Shape ? Table<S[K]> : never };

const T = 'text';
const N = 'number';

/** Every leaf of the table. */
export const SUPERVISOR_LOCALE_SHAPE = {
  units: {
    distance: {
      meters_to_miles: N, meters_to_km: N, unit_mil_short_text: T, unit_km_short_text: T,
      big: { unit_short_text: T, meters_to_unit: N },
      small: { unit_short_text: T, meters_to_unit: N },
    },
    time: {
      justNow: T,
      minutes: { normal: T, short: T }, hours: { normal: T, short: T }, days: { normal: T, short: T },
      formatPastTime: { xMinAgo: T, xHoursMinutes: T, xHoursAgo: T, xDaysAgo: T },
      formatFutureTime: { inXmin: T, inXhoursMinutes: T, inXhours: T, inXdays: T },
    },
  },
  supervisor: {
    page_title: T, determining_location: T, location_error: T,
    menu: { switch_to: T },
    sub_screens: { map: T, incidents: T, users: T },
    accuracy_notif: { current_accuracy: T, watching: T, found: T, close: T },
    map: { myself_marker_text: T, unavailable: T, accuracy_notif: { center: T } },
    incidents: {
      sorts: { near_me: T, time: T, priority: T, incident_status: T },
      sort_title: T,
      filters: { all: T, pending: T, active: T, declined: T, no_status: T },
      filter_done: T, filter_title: T,
      tags: { clear_tags: T, today: T, closed: T, no_report_field: T },
      tags_title: T,
      filter_panel: { refresh: T },
      accuracy_notif: { reload: T },
      loading_notif: { loading: T, no_incidents: T },
      load_more: T,
      supervisor_slider: { my: T, all: T },
    },
    mission_address: { with_city: T, with_street: T, with_city_street: T, with_city_street_house: T },
    last_update: T,
  },
  modules: { supervisor: T, reporter: T, responder: T, messages: T, dashboard: T, update: T, sos: T, incidents: T },
} as const satisfies Shape;

/** The supervisor's wording table. */
export type SupervisorLoc = Table<typeof SUPERVISOR_LOCALE_SHAPE>;

function read(shape: Shape, raw: unknown): Record<string, unknown> {
  const source = isRecord(raw) ? raw : {};
  const table: Record<string, unknown> = {};
  for (const [key, leaf] of Object.entries(shape)) {
    const value = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
    if (leaf === 'text') table[key] = typeof value === 'string' ? value : '';
    else if (leaf === 'number') table[key] = typeof value === 'number' && Number.isFinite(value) ? value : null;
    else table[key] = read(leaf, value);
  }
  return table;
}

/** The table of a locale script's record; null when it is not a record at all. */
export function readSupervisorLocale(raw: unknown): SupervisorLoc | null {
  return isRecord(raw) ? (read(SUPERVISOR_LOCALE_SHAPE, raw) as SupervisorLoc) : null;
}

/** The dotted paths of every leaf, in the shape's order. */
export function localeLeaves(shape: Shape = SUPERVISOR_LOCALE_SHAPE, prefix = ''): string[] {
  return Object.entries(shape).flatMap(([key, leaf]) => (typeof leaf === 'string' ? [prefix + key] : localeLeaves(leaf, `${prefix}${key}.`)));
}
