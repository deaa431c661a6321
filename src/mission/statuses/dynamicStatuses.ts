/**
 * The organisation's own statuses as the mission screen holds them, the bodies of their report
 * and of the cancel and close requests, and how an answer fills the list.
 */
import { isRecord } from '../../foundation/util/records';
import { field, listOf } from '../../foundation/util/answerValues';
import { isUsableFix, type PositionDescriptor } from '../PositionDescriptor';
import { isPresentAnswer, parseStoredList } from './read';

/** One organisation-defined status of the mission screen. */
export interface StateDescriptor {
  /** The server's dynamicStatusId, sent back as StatusId. */
  id: unknown;
  name: string;
  iconUrl: string;
  allowText: boolean;
  /** 1 or 2: among the reports; 3: among the decisions; others are not shown. */
  formatId: number | undefined;
  /** The user's text, set by the caller before reporting a status that allows text. */
  userText?: string;
}

/** The held list; valid once `timeStamp` is above 0. */
export interface DynamicStatusList {
  timeStamp: number;
  availableStatuses: StateDescriptor[];
}

/** One server item as our descriptor; null for an item that is not a record. */
export function parseDynamicStatusItem(raw: unknown): StateDescriptor | null {
  if (!isRecord(raw)) return null;
  const id = raw.dynamicStatusId;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
    name: typeof raw.StatusDesc === 'string' ? raw.StatusDesc : '',
    iconUrl: typeof raw.Icon === 'string' ? raw.Icon : '',
    allowText: raw.AllowText === true || raw.AllowText === 'true',
    formatId: typeof raw.FormatId === 'number' && Number.isFinite(raw.FormatId) ? raw.FormatId : undefined,
  };
}

/**
 * Fills the list from a present answer: its DynamicStatusList (none gives an empty list), time
 * stamped now. An absent answer leaves the list alone. Gives whether the list changed.
 */
export function fillDynamicStatusList(list: DynamicStatusList, answer: unknown, now: number): boolean {
  if (!isPresentAnswer(answer)) return false;
  const items = listOf(field(answer, 'DynamicStatusList'));
  list.availableStatuses = items.map(parseDynamicStatusItem).filter((item): item is StateDescriptor => item !== null);
  list.timeStamp = now;
  return true;
}

/** Reads the list's JSON form back; null for anything else. */
export function parseDynamicStatusListJson(text: unknown): DynamicStatusList | null {
  const stored = parseStoredList(text, 'availableStatuses');
  return stored && { timeStamp: stored.timeStamp, availableStatuses: stored.items as StateDescriptor[] };
}

/** The body of a dynamic status report, without the position keys. */
export interface DynamicStatusReport {
  IncidentId: unknown;
  UserId: unknown;
  StatusId: unknown;
  UserText?: string;
  LocationAge?: number;
  Lat?: number;
  Lng?: number;
}

/**
 * The report body: the ids, the user's text when there is one, the fix when it is a live one. A
 * fix without numeric coordinates or without a time (its age is not a number) counts as none, so
 * the position and its age always travel together.
 */
export function dynamicStatusBody(incidentId: unknown, userId: unknown, descriptor: StateDescriptor,
  fix: Pick<PositionDescriptor, 'latitude' | 'longitude' | 'isFromFixed' | 'ageMs'> | null | undefined): DynamicStatusReport {
  const body: DynamicStatusReport = { IncidentId: incidentId, UserId: userId, StatusId: descriptor.id };
  if (typeof descriptor.userText === 'string' && descriptor.userText !== '') body.UserText = descriptor.userText;
  const ageMs = fix && fix.isFromFixed !== true ? fix.ageMs() : NaN;
  if (isUsableFix(fix) && Number.isFinite(ageMs)) {
    body.LocationAge = ageMs / 1000;
    body.Lat = fix.latitude;
    body.Lng = fix.longitude;
  }
  return body;
}

/** Which of the two incident decisions a request is. */
export type CloseRequestKind = 'cancel' | 'close';

/** The wording keys of the two decision captions. */
export const CLOSE_REQUEST_CAPTIONS: Readonly<Record<CloseRequestKind, string>> = {
  cancel: 'loc.statuses.cancelIncident',
  close: 'loc.statuses.closeIncident',
};

/** The body of Incident/CloseIncidents; "IgnoreMondatoryFields" is spelled so on the wire. */
export interface CloseIncidentsRequest {
  IncidentIds: unknown[];
  ClosedByUserId: unknown;
  isCanceled: 'true' | 'false';
  IgnoreMondatoryFields: 'true' | 'false';
}

/** The cancel or close body. */
export function closeIncidentsBody(kind: CloseRequestKind, incidentId: unknown, userId: unknown): CloseIncidentsRequest {
  const flag = kind === 'cancel' ? 'true' : 'false';
  return { IncidentIds: [incidentId], ClosedByUserId: userId, isCanceled: flag, IgnoreMondatoryFields: flag };
}
