/**
 * The `GetSupervisorMap` answer as the page's entities: one record per mission, user and point of
 * interest, keyed by type and id, the supervisor's own user left out (the self marker stands for
 * it) and entries without a usable position skipped.
 */
import { markRaw } from 'vue';
import { isRecord } from '../../foundation/util/records';
import { generateMapEntityKey } from '../page/SupervisorRoot';
import type { SupervisorLoc } from '../page/supervisorLocale';
import { generateAddressText, makeShortIncidentId, type AddressParts } from './supervisorUtils';

/** An incident on the map. */
export interface MissionRecord {
  readonly type: 'mission';
  readonly id: string | number;
  readonly shortId: string;
  readonly priority: unknown;
  /** Creation time in ms. */
  readonly created: number | null;
  readonly name: string;
  readonly iconUrl: string;
  readonly statusId: unknown;
  readonly statusDesc: string;
  /** Seconds, as sent. */
  readonly statusDate: unknown;
  readonly lat: number;
  readonly lng: number;
  readonly statusIconUrl: string | null;
  readonly addressText: string;
}

/** Another user on the map. */
export interface UserRecord {
  readonly type: 'user';
  readonly id: string | number;
  readonly name: string;
  readonly phoneNumber: string;
  readonly iconUrl: string;
  readonly status: string;
  readonly statusDate: unknown;
  readonly lat: number;
  readonly lng: number;
  readonly statusIconUrl: string | null;
  readonly addressText: string;
}

/** A point of interest on the map. */
export interface PoiRecord {
  readonly type: 'poi';
  readonly id: string | number;
  readonly name: string;
  readonly iconUrl: string;
  readonly lat: number;
  readonly lng: number;
}

/** An entity record of the map. */
export type EntityRecord = MissionRecord | UserRecord | PoiRecord;

/** One entity of the map: its key and its record. */
export interface MapEntity {
  readonly key: string;
  readonly refEntity: EntityRecord;
}

/** The map's entities by key, in answer order. */
export type MapEntities = ReadonlyMap<string, MapEntity>;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const optionalText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The record of one answer entry; null for an unknown type, a missing id or position, or the supervisor. */
export function buildEntityRecord(raw: Record<string, unknown>, ownUserId: number, loc: SupervisorLoc | null): EntityRecord | null {
  const { type, id, lat, lng } = raw;
  if (type !== 'mission' && type !== 'user' && type !== 'poi') return null;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  if (type === 'user' && Number(id) === ownUserId) return null;
  if (!finite(lat) || !finite(lng)) {
    console.warn(`GetSupervisorMap: the ${type} ${makeShortIncidentId(id)} has no usable position; skipped`);
    return null;
  }
  const base = { id, name: text(raw.itemDesc), iconUrl: text(raw.iconUrl), lat, lng };
  if (type === 'poi') return { type, ...base };
  if (type === 'user') {
    return {
      type, ...base, phoneNumber: text(raw.phoneNumber), status: text(raw.status), statusDate: raw.statusDate,
      statusIconUrl: optionalText(raw.statusIconUrl), addressText: generateAddressText(loc, raw as AddressParts),
    };
  }
  return {
    type, ...base, shortId: makeShortIncidentId(id), priority: raw.priority,
    created: finite(raw.created) ? raw.created * 1000 : null, statusId: raw.statusid, statusDesc: text(raw.status),
    statusDate: raw.statusDate, statusIconUrl: optionalText(raw.statusIconUrl),
    addressText: generateAddressText(loc, isRecord(raw.addressDetails) ? raw.addressDetails : null),
  };
}

/** Where the records of an answer are also indexed by id. */
export interface EntityIndexes {
  readonly incidents: Map<string, unknown>;
  readonly users: Map<string, unknown>;
  readonly pois: Map<string, unknown>;
}

/** The entities of an answer body (a later entry with the same key wins); null when it holds no entity list. */
export function readMapAnswer(body: unknown, ownUserId: number, loc: SupervisorLoc | null, indexes: EntityIndexes): MapEntities | null {
  const list = isRecord(body) ? body.mapEntities : undefined;
  if (!Array.isArray(list)) return null;
  const entities = new Map<string, MapEntity>();
  for (const raw of list) {
    if (!isRecord(raw)) continue;
    const record = buildEntityRecord(raw, ownUserId, loc);
    if (!record) continue;
    const index = record.type === 'mission' ? indexes.incidents : record.type === 'user' ? indexes.users : indexes.pois;
    index.set(String(record.id), record);
    const key = generateMapEntityKey(record.type, record.id);
    entities.set(key, { key, refEntity: record });
  }
  return markRaw(entities);
}

/** Whether two values hold the same content: plain records and lists compared field by field, maps by entry. */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !sameContent(value, b.get(key))) return false;
    return true;
  }
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key)
    && sameContent((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}
