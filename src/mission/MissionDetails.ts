/**
 * The mission record: one object for the page's life, filled field by field from the host's
 * incident answer (`IncidentQueryAnswer`). The keys are read as the server spells them
 * (`Longtitude`, `Appartment`, `userStatus`); a part of the answer of the wrong type counts as
 * missing, so no answer throws while it is applied.
 */
import {
  asRecord, dateOf, field, finiteNumber, firstField, flag, idText, listOf, scalar, type Scalar,
} from '../foundation/util/answerValues';

/** The states of `valid`. */
export const Validity = {
  /** No answer yet (the initial state; never returned to). */
  NO_ANSWER: 'NO_ANSWER',
  NOT_VALID: 'NOT_VALID',
  VALID: 'VALID',
} as const;
/** One state of `valid`. */
export type Validity = (typeof Validity)[keyof typeof Validity];

/** The incident's kind, priority, id and time. */
export interface EventDetails {
  type: Scalar | null;
  eventIcon: Scalar | null;
  eventPriority: Scalar | null;
  priorityIcon: string | null;
  missionId: Scalar | null;
  missionTimeStamp: Date | null;
  isCountdownSosIncident: boolean;
}

/** The incident's address. */
export interface AddressRecord {
  addressSummary: Scalar | null;
  house?: Scalar | null;
  buildingNumber?: Scalar | null;
  entrance: Scalar | null;
  floor: Scalar | null;
  apartment: Scalar | null;
  room?: Scalar | null;
  comment?: Scalar | null;
}

/** Road details near the incident. */
export interface NearRecord {
  roadName: Scalar | null;
  roadDirection: Scalar | null;
  intersectionDistance: Scalar | null;
  /** Whether the incident lies before the intersection (a boolean as the server sends it). */
  intersectionBefore: Scalar | boolean | null;
  intersectionWhat: Scalar | null;
  roadComment?: Scalar | null;
}

/** The incident's own position and its display name. */
export interface IncidentLocation {
  lat: number | null;
  lon: number | null;
  verbatim: Scalar | null;
}

/** The incident's location, none until an answer names it. */
export interface LocationRecord {
  incidentLocation: IncidentLocation | null;
}

/** The reporting mobile user (contact kind 6). */
export interface ContactRecord {
  phoneNumber: Scalar | null;
  firstName: Scalar | null;
  lastName: Scalar | null;
}

/** The contact before the first answer. */
export interface NoContactYet {
  name: 'None';
  phoneNumber: '';
}

/** The incident's last comment. */
export interface NotesRecord {
  text: Scalar | null;
  firstName?: Scalar | null;
  lastName?: Scalar | null;
}

/** How the incident behaves: one responder at a time, and its own status. */
export interface BehaviourRecord {
  oneByOne: boolean;
  missionState: number | null;
}

/** The user's entry in the incident. */
export interface UserStatusInIncident {
  userId?: Scalar | null;
  userName?: Scalar | null;
  userIconUrl?: Scalar | null;
  isUnit?: boolean;
  /** The user's status code in the incident; 0 before any. */
  userStatus: number;
  statusTime?: Date | null;
  changedByDispatched?: boolean;
  statusIcon: Scalar | null;
  /** Holds the count of new messages. */
  newMessagesIcon?: Scalar | null;
  userStatusDesc: Scalar | null;
}

/** The incident's SLA as the server sends it; its readers interpret it. */
export interface IncidentSLA {
  ArrivalTime?: unknown;
  CompletionTime?: unknown;
  FirstArrivalTime?: unknown;
  FirstCompletionTime?: unknown;
  ClosestUserETA?: unknown;
  [key: string]: unknown;
}

/** One point of the itinerary. */
export interface ItineraryDesc {
  city: Scalar | null;
  entrance: Scalar | null;
  intersectionBefore: Scalar | boolean | null;
  isDestination: boolean;
  apartment: Scalar | null;
  floor: Scalar | null;
  siteName: Scalar | null;
  intersectionKM: Scalar | null;
  roadName: Scalar | null;
  intersectionNumber: Scalar | null;
  comments: Scalar | null;
  building: Scalar | null;
  street: Scalar | null;
  family: Scalar | null;
  lat: number | null;
  lng: number | null;
  roadDirection: Scalar | null;
  poiId: Scalar | null;
  room: Scalar | null;
}

/** The mission record. */
export interface MissionDetails {
  /** Creation time, then the time of the last answer, ms. */
  timestamp: number;
  valid: Validity;
  eventDetails: EventDetails;
  address: AddressRecord;
  near: NearRecord;
  location: LocationRecord;
  contact: ContactRecord | NoContactYet | null;
  notes: NotesRecord;
  behaviour: BehaviourRecord;
  userStatusInIncident: UserStatusInIncident;
  sla: IncidentSLA | null;
  missionDescription: Scalar | null;
  /** Ids (as text) of the users active in the incident, the screen's own user left out by status. */
  usersIDActiveInIncident: string[];
  isAllDone: boolean;
  itinerary: ItineraryDesc[];
  isPointToPointIncident: boolean;
  missionKindId?: Scalar | null;
}

/** The priority icon of a level: its own for 1 to 5, "urgency_none" for anything else. */
export function priorityLevelIcon(priorityLevel: unknown): string {
  const level = finiteNumber(priorityLevel);
  return level !== null && Number.isInteger(level) && level >= 1 && level <= 5
    ? `../resources/images/urgency_${level}.png` : '../resources/images/urgency_none.png';
}

/** The record before the first answer. */
export function createMissionDetails(now: number): MissionDetails {
  return {
    timestamp: now,
    valid: Validity.NO_ANSWER,
    eventDetails: { type: '', eventIcon: null, eventPriority: 0, priorityIcon: null, missionId: 0,
      missionTimeStamp: new Date(now), isCountdownSosIncident: false },
    address: { addressSummary: '', entrance: '', floor: '', apartment: '' },
    near: { roadName: null, roadDirection: null, intersectionDistance: null, intersectionBefore: null, intersectionWhat: null },
    location: { incidentLocation: null },
    contact: { name: 'None', phoneNumber: '' },
    notes: { text: '' },
    behaviour: { oneByOne: false, missionState: 0 },
    userStatusInIncident: { userStatusDesc: '', statusIcon: '', userStatus: 0 },
    sla: null,
    missionDescription: '',
    usersIDActiveInIncident: [],
    isAllDone: false,
    itinerary: [],
    isPointToPointIncident: false,
  };
}

/** The lowest and highest status codes of a user counted as active in the incident. */
export const ACTIVE_STATUS_RANGE = { min: 100, max: 140 } as const;

/** The contact kind of the reporting mobile user, the only one the record takes. */
export const REPORTING_CONTACT_KIND = 6;

/**
 * Active-user rule: the ids (as text, in answer order) of the entries whose `userStatus` lies
 * between 100 and 140 inclusive and whose `UserId` is set; none without a list.
 */
export function activeUserIds(users: unknown): string[] {
  const ids: string[] = [];
  for (const user of listOf(users)) {
    const status = finiteNumber(field(user, 'userStatus'));
    const id = idText(field(user, 'UserId'));
    if (status !== null && status >= ACTIVE_STATUS_RANGE.min && status <= ACTIVE_STATUS_RANGE.max && id !== null) ids.push(id);
  }
  return ids;
}

/** Status rule: the user's entry made from the first answer entry whose `UserId` matches, as text; null when none does. */
export function userStatusOf(users: unknown, effectiveUserId: unknown): UserStatusInIncident | null {
  const own = idText(effectiveUserId);
  const entry = listOf(users).find((user) => own !== null && idText(field(user, 'UserId')) === own);
  if (entry === undefined) return null;
  const shortDesc = scalar(field(entry, 'UserStatusShortDesc'));
  return {
    userId: scalar(field(entry, 'UserId')),
    userName: scalar(field(entry, 'UserName')),
    userIconUrl: scalar(field(entry, 'UserIconUrl')),
    isUnit: flag(field(entry, 'IsUnit')),
    userStatus: finiteNumber(field(entry, 'userStatus')) ?? 0,
    statusTime: dateOf(field(entry, 'StatusTime')),
    changedByDispatched: flag(field(entry, 'IsChangedByDispatcher')),
    statusIcon: scalar(field(entry, 'StatusIcon')),
    newMessagesIcon: scalar(field(entry, 'NewMessagesCount')),
    userStatusDesc: shortDesc !== null && shortDesc !== '' ? shortDesc : scalar(field(entry, 'UserStatusDesc')),
  };
}

/** Where each itinerary field comes from: the waypoint's keys and the incident details' keys, first present wins. */
const ITINERARY_KEYS: { readonly [K in Exclude<keyof ItineraryDesc, 'isDestination' | 'lat' | 'lng'>]: readonly [waypoint: readonly string[], details: readonly string[]] } = {
  city: [['City'], ['City']],
  entrance: [['Entrance'], ['Entrance', 'SiteEntrance']],
  intersectionBefore: [['IntersectionBefore'], ['IntersectionBefore']],
  apartment: [['Apartment', 'Appartment'], ['Apartment', 'Appartment']],
  floor: [['Floor', 'SiteFloor'], ['Floor', 'SiteFloor']],
  siteName: [['SiteName'], ['SiteName']],
  intersectionKM: [['IntersectionKM'], ['IntersectionKM']],
  roadName: [['RoadName'], ['RoadName']],
  intersectionNumber: [['IntersectionNumber'], ['IntersectionNumber']],
  comments: [['Comments'], ['Comment']],
  building: [['SiteFlank'], ['SiteFlank']],
  street: [['Street'], ['Street']],
  family: [['Family'], ['Family']],
  roadDirection: [['RoadDirection'], ['RoadDirection']],
  poiId: [['PoiId'], ['PoiId']],
  room: [['Room'], ['Room']],
};

/** A text, a finite number or a boolean as it came; null for anything else. */
function scalarOrBoolean(value: unknown): Scalar | boolean | null {
  return typeof value === 'boolean' ? value : scalar(value);
}

const COORDINATE_KEYS = { waypoint: { lat: 'Lat', lng: 'Lng' }, details: { lat: 'Latitude', lng: 'Longtitude' } } as const;

function itineraryPoint(source: unknown, from: 'waypoint' | 'details'): ItineraryDesc {
  const column = from === 'waypoint' ? 0 : 1;
  const texts = Object.fromEntries(Object.entries(ITINERARY_KEYS)
    .map(([name, keys]) => [name, scalar(firstField(source, keys[column]))])) as Omit<ItineraryDesc, 'isDestination' | 'lat' | 'lng'>;
  return {
    ...texts,
    intersectionBefore: scalarOrBoolean(field(source, 'IntersectionBefore')),
    isDestination: from === 'waypoint' ? flag(field(source, 'IsDestination')) : false,
    lat: finiteNumber(field(source, COORDINATE_KEYS[from].lat)),
    lng: finiteNumber(field(source, COORDINATE_KEYS[from].lng)),
  };
}

/** An itinerary point from an `IncidentWaypoint`. */
export function fromWaypoint(waypoint: unknown): ItineraryDesc {
  return itineraryPoint(waypoint, 'waypoint');
}

/** An itinerary point from the incident's own details (not the destination). */
export function fromLocation(details: unknown): ItineraryDesc {
  return itineraryPoint(details, 'details');
}

/**
 * Itinerary rule: no waypoint gives the incident's own point as the destination; one waypoint
 * gives the incident's own point, then the waypoint; two or more give the waypoints alone.
 */
export function itineraryOf(details: unknown): ItineraryDesc[] {
  const waypoints = listOf(field(details, 'IncidentWaypoints')).filter((waypoint) => asRecord(waypoint) !== null).map(fromWaypoint);
  if (waypoints.length === 0) return [{ ...fromLocation(details), isDestination: true }];
  if (waypoints.length === 1) return [fromLocation(details), ...waypoints];
  return waypoints;
}

/** Contact rule: the first contact of kind 6 (number or text), or null. */
export function contactOf(response: unknown): ContactRecord | null {
  const items = listOf(field(field(response, 'ContactPersonsSection'), 'ContactPersonRequestItems'));
  const contact = items.find((item) => finiteNumber(field(item, 'ContactKindID')) === REPORTING_CONTACT_KIND);
  if (contact === undefined) return null;
  return { phoneNumber: scalar(field(contact, 'PhoneNumber')), firstName: scalar(field(contact, 'FirstName')), lastName: scalar(field(contact, 'LastName')) };
}

/** Last-note rule: the last comment's text and author, each none when missing. */
export function notesOf(response: unknown): NotesRecord {
  const item = field(field(response, 'IncidentCommentSection'), 'LastIncidentCommentItem');
  return { text: scalar(field(item, 'Comment')), firstName: scalar(field(item, 'Fname')), lastName: scalar(field(item, 'Lname')) };
}

/** What applying the details needs beyond the answer. */
export interface DetailsContext {
  /** The launch `configs` flag `isShowAssignedId`. */
  isShowAssignedId: boolean;
}

/** Id rule: the assigned id when the flag asks for it and one is there, else the incident id. */
export function missionIdOf(section: unknown, isShowAssignedId: boolean): Scalar | null {
  const assigned = scalar(field(section, 'AssignedId'));
  return isShowAssignedId && assigned !== null && assigned !== '' ? assigned : scalar(field(section, 'IncidentId'));
}

/**
 * Sets every field that the incident details fill: new sub-records replace the old ones, so a
 * screen holding the record sees the new values. The user's entry is left to the status rule.
 */
export function applyDetails(record: MissionDetails, response: unknown, details: Readonly<Record<string, unknown>>,
  context: DetailsContext): void {
  const text = (key: string): Scalar | null => scalar(details[key]);
  const priority = text('PriorityLevel');
  const section = field(response, 'IncidentDetailsSection');
  record.eventDetails = {
    type: text('IncidentKindName'),
    eventIcon: text('IncidentKindIconUrl'),
    eventPriority: priority,
    priorityIcon: finiteNumber(priority) === 0 ? null : priorityLevelIcon(priority),
    missionId: missionIdOf(section, context.isShowAssignedId),
    missionTimeStamp: dateOf(details.MissionTime),
    isCountdownSosIncident: flag(details.ActivateSOSWhenSLADone),
  };
  record.missionKindId = text('MissionKindId');
  record.address = {
    addressSummary: text('LocationDisplayName'),
    house: text('House'),
    buildingNumber: text('SiteFlank'),
    entrance: scalar(firstField(details, ['Entrance', 'SiteEntrance'])),
    floor: scalar(firstField(details, ['Floor', 'SiteFloor'])),
    apartment: text('Appartment'),
    room: text('Room'),
    comment: text('Family'),
  };
  record.near = {
    roadName: text('RoadName'),
    roadDirection: text('RoadDirection'),
    intersectionDistance: text('IntersectionKM'),
    intersectionBefore: scalarOrBoolean(details.IntersectionBefore),
    intersectionWhat: text('IntersectionNumber'),
    roadComment: text('Comment'),
  };
  record.location = {
    incidentLocation: { lat: finiteNumber(details.Latitude), lon: finiteNumber(details.Longtitude), verbatim: text('LocationDisplayName') },
  };
  record.contact = contactOf(response);
  record.notes = notesOf(response);
  record.behaviour = { oneByOne: finiteNumber(details.PriorityIsOneByOne) === 1, missionState: finiteNumber(details.StatusId) };
  record.sla = asRecord(details.IncidentSLA) as IncidentSLA | null;
  record.missionDescription = text('MissionDescription') ?? '';
  record.isAllDone = flag(details.IsAllDone);
  record.itinerary = itineraryOf(details);
  record.isPointToPointIncident = record.itinerary.length > 1;
}
