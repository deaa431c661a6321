/**
 * `supervisorUtils`: the keyed synchronisation of entities to their representations (markers), the
 * address text, the short incident id and the relative-time text.
 */
import { format } from '../../foundation/util/text';
import type { SupervisorLoc } from '../page/supervisorLocale';

/** The counts of one synchronisation. */
export interface SyncCounts {
  numDeleted: number;
  numCreated: number;
  numUpdated: number;
}

/**
 * Brings `reps` in line with `entities`, both by key: representations without an entity are
 * deleted first, then each entity's representation is created or updated, in the entities' order.
 * Null entities change nothing.
 */
export function updateEntitiesRepresentations<E, R, P>(
  entities: ReadonlyMap<string, E> | null,
  reps: Map<string, R>,
  deleteRep: (rep: R) => void,
  createRep: (entity: E, params: P) => R,
  updateRep: (rep: R, entity: E, params: P) => void,
  makeParams: () => P,
): SyncCounts {
  const counts: SyncCounts = { numDeleted: 0, numCreated: 0, numUpdated: 0 };
  if (entities === null) return counts;
  const gone = [...reps.keys()].filter((key) => entities.get(key) === undefined || entities.get(key) === null);
  for (const key of gone) {
    deleteRep(reps.get(key)!);
    reps.delete(key);
    counts.numDeleted += 1;
  }
  for (const [key, entity] of entities) {
    // a key without an entity was deleted above; it gets no new representation
    if (entity === undefined || entity === null) continue;
    const rep = reps.get(key);
    if (rep === undefined) {
      reps.set(key, createRep(entity, makeParams()));
      counts.numCreated += 1;
    } else {
      updateRep(rep, entity, makeParams());
      counts.numUpdated += 1;
    }
  }
  return counts;
}

/** An address's parts as the server sends them. */
export interface AddressParts {
  City?: unknown;
  Street?: unknown;
  House?: unknown;
}

const present = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/** The address text of the parts in the table's formats; "" without a table or without a city or street. */
export function generateAddressText(loc: SupervisorLoc | null, details: AddressParts | null | undefined): string {
  if (!loc || !details) return '';
  const formats = loc.supervisor.mission_address;
  const { City: city, Street: street, House: house } = details;
  if (present(city) && present(street) && present(house)) return format(formats.with_city_street_house, house, street, city);
  if (present(city) && present(street)) return format(formats.with_city_street, street, city);
  if (present(city)) return format(formats.with_city, city);
  if (present(street)) return format(formats.with_street, street);
  return '';
}

/** A text id longer than five characters as "..." and its last five; any other id as its text. */
export function makeShortIncidentId(id: unknown): string {
  if (typeof id === 'string' && id.length > 5) return `...${id.slice(-5)}`;
  return String(id);
}

const MINUTE_MS = 60000;

/** The time from now to `ms` (ms since the epoch) in the table's relative-time texts. */
export function timestampToTimeAgoText(loc: SupervisorLoc, ms: number, now: number = Date.now()): string {
  const time = loc.units.time;
  if (ms > now) {
    const seconds = Math.floor((ms - now) / 1000);
    const minutes = Math.floor(seconds / 60);
    const hours = Math.floor(minutes / 60);
    const days = Math.floor(hours / 24);
    if (days >= 1) return format(time.formatFutureTime.inXdays, days);
    if (hours >= 1) return format(time.formatFutureTime.inXhoursMinutes, hours, minutes % 60);
    return format(time.formatFutureTime.inXmin, minutes);
  }
  const minutes = Math.floor((now - ms) / MINUTE_MS);
  if (minutes === 0) return time.justNow;
  if (minutes < 60) return format(time.formatPastTime.xMinAgo, minutes);
  if (minutes < 600) return format(time.formatPastTime.xHoursMinutes, Math.floor(minutes / 60), minutes % 60);
  if (minutes < 1440) return format(time.formatPastTime.xHoursAgo, Math.floor(minutes / 60));
  return format(time.formatPastTime.xDaysAgo, Math.floor(minutes / 1440));
}
