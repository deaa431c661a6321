/**
 * The texts of the details tab made from the mission record: the detailed address and road
 * lines, the last note's author, the stations of a point-to-point incident, the arrival-estimate
 * strip and the navigation target. Captions and words come from the wording by key.
 */
import { format } from '../../foundation/util/text';
import { finiteNumber } from '../../foundation/util/answerValues';
import type { AddressRecord, ItineraryDesc, NearRecord } from '../../mission/MissionDetails';
import type { EtaRecord } from '../navigation/NavigationService';

/** A wording lookup. */
export type Loc = (key: string) => string;

/** The wording keys of the details tab's lines. */
export const DETAIL_KEYS = {
  buildingNumber: 'loc.detailedAddress.buildingNumber',
  entrance: 'loc.detailedAddress.entrance',
  floor: 'loc.detailedAddress.floor',
  apartment: 'loc.detailedAddress.apartment',
  room: 'loc.detailedAddress.room',
  name: 'loc.detailedAddress.name',
  roadName: 'loc.detailedAddress.roadName',
  direction: 'loc.detailedAddress.direction',
  intersection: 'loc.detailedAddress.intersection',
  comment: 'loc.detailedAddress.comment',
  before: 'loc.detailedAddress.before',
  after: 'loc.detailedAddress.after',
  kilometres: 'loc.info.str_kilometers_prefix',
  miles: 'loc.info.str_miles_prefix',
  etaFormat: 'loc.general.etaFormat',
  hours: 'hrs',
  minutes: 'mins',
  noCallers: 'loc.info.no_callers',
} as const;

/** The compass letters' words. */
const DIRECTION_KEYS: Readonly<Record<string, string>> = {
  N: 'loc.detailedAddress.north',
  E: 'loc.detailedAddress.east',
  S: 'loc.detailedAddress.south',
  W: 'loc.detailedAddress.west',
};

/** The strip's text of an estimate without a distance. */
export const ETA_NOT_AVAILABLE = 'Not available';
/** Miles are kilometres divided by this. */
export const KM_PER_MILE = 1.6;

/** One piece of a line: an optional caption, a value and an optional unit. */
export interface AggregateItem {
  caption?: string;
  value: unknown;
  unit?: string;
}

/** One component of a station: as an `AggregateItem`, shown as caption, ":", value and unit. */
export type LocEntry = AggregateItem;

/** The kinds of a station. */
export const LocationKindEnum = { ADDRESS: 'A', POI: 'P', ROAD: 'R' } as const;

/** A station as the tab shows it. */
export interface LocationDetails {
  kind: (typeof LocationKindEnum)[keyof typeof LocationKindEnum];
  summary: string;
  components: LocEntry[];
  /** The 1-based position in the itinerary. */
  pointNumber: number;
}

/** A value shown as text; a missing one is "" (never "undefined"). */
export function shown(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
}

/** A value that is neither missing nor null nor loosely equal to "" (so 0, false and "" are not). */
export function isMeaningful(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** The text of a meaningful item: caption and ": " when there is one, the value, the unit directly after. */
export function aggregateText(item: AggregateItem): string {
  if (!isMeaningful(item.value)) return '';
  const value = `${shown(item.value)}${item.unit ?? ''}`;
  return item.caption ? `${item.caption}: ${value}` : value;
}

/** The meaningful items' texts, each after one blank. */
function joinItems(items: readonly AggregateItem[]): string {
  return items.filter((item) => isMeaningful(item.value)).map((item) => ` ${aggregateText(item)}`).join('');
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The detailed address line: for each part with a value, two blanks, its caption, ":" and the value. */
export function detailedAddressLine(address: Partial<AddressRecord>, loc: Loc): string {
  const parts: [string, unknown][] = [
    [DETAIL_KEYS.buildingNumber, address.buildingNumber], [DETAIL_KEYS.entrance, address.entrance], [DETAIL_KEYS.floor, address.floor],
    [DETAIL_KEYS.apartment, address.apartment], [DETAIL_KEYS.room, address.room], [DETAIL_KEYS.name, address.comment],
  ];
  return parts.filter(([, value]) => shown(value) !== '').map(([key, value]) => `  ${loc(key)}:${shown(value)}`).join('');
}

/** The word of a compass letter; none for another value. */
export function directionWord(direction: unknown, loc: Loc): string | undefined {
  const key = typeof direction === 'string' && Object.hasOwn(DIRECTION_KEYS, direction) ? DIRECTION_KEYS[direction] : undefined;
  return key === undefined ? undefined : loc(key);
}

/** The intersection distance: kilometres with their word, or miles (not rounded) in another unit system. */
export function distanceItem(kilometres: unknown, unitSystem: string, loc: Loc): AggregateItem {
  if (kilometres === undefined || kilometres === null) return { value: undefined };
  if (unitSystem === 'metric') return { value: kilometres, unit: loc(DETAIL_KEYS.kilometres) };
  const km = finiteNumber(kilometres);
  return km === null ? { value: undefined } : { value: km / KM_PER_MILE, unit: loc(DETAIL_KEYS.miles) };
}

/** "before" for true, "after" for false, nothing for a value that is not a boolean. */
export function beforeAfterWord(before: unknown, loc: Loc): string | undefined {
  if (before === true) return loc(DETAIL_KEYS.before);
  return before === false ? loc(DETAIL_KEYS.after) : undefined;
}

/** The road line of a plain incident. */
export function roadLine(addressSummary: unknown, near: Partial<NearRecord>, unitSystem: string, loc: Loc): string {
  const items: AggregateItem[] = [];
  if (!isText(addressSummary)) items.push({ caption: loc(DETAIL_KEYS.roadName), value: near.roadName });
  if (isText(near.roadName)) {
    items.push(
      { caption: loc(DETAIL_KEYS.direction), value: directionWord(near.roadDirection, loc) },
      distanceItem(near.intersectionDistance, unitSystem, loc),
      { value: beforeAfterWord(near.intersectionBefore, loc) },
      { caption: loc(DETAIL_KEYS.intersection), value: near.intersectionWhat },
    );
  }
  items.push({ caption: loc(DETAIL_KEYS.comment), value: near.roadComment });
  return joinItems(items);
}

/** The last note's author line: the meaningful names, each after one blank. */
export function noteAuthorLine(firstName: unknown, lastName: unknown): string {
  return joinItems([{ value: firstName }, { value: lastName }]);
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A station of the itinerary as the tab shows it (`itineraryPointDisplayParser`); `index` counts from 0. */
export function itineraryPointDisplayParser(point: Partial<ItineraryDesc>, index: number, unitSystem: string, loc: Loc): LocationDetails {
  const road = isSet(point.roadName) && !isSet(point.family) && !isSet(point.floor);
  const kind = road ? LocationKindEnum.ROAD : isSet(point.poiId) ? LocationKindEnum.POI : LocationKindEnum.ADDRESS;
  const components: LocEntry[] = road
    ? [
      { caption: loc(DETAIL_KEYS.direction), value: directionWord(point.roadDirection, loc) },
      distanceItem(point.intersectionKM, unitSystem, loc),
      { value: beforeAfterWord(point.intersectionBefore, loc) },
      { caption: loc(DETAIL_KEYS.intersection), value: point.intersectionNumber },
      { caption: loc(DETAIL_KEYS.comment), value: point.comments },
    ]
    : [
      { caption: loc(DETAIL_KEYS.buildingNumber), value: point.building },
      { caption: loc(DETAIL_KEYS.entrance), value: point.entrance },
      { caption: loc(DETAIL_KEYS.floor), value: point.floor },
      { caption: loc(DETAIL_KEYS.apartment), value: point.apartment },
      { caption: loc(DETAIL_KEYS.room), value: point.room },
      { caption: loc(DETAIL_KEYS.name), value: isSet(point.siteName) ? point.siteName : point.family },
      { caption: loc(DETAIL_KEYS.comment), value: point.comments },
    ];
  const summary = kind === LocationKindEnum.POI ? point.siteName : point.street;
  return { kind, summary: shown(summary), components: components.filter((entry) => isSet(entry.value)), pointNumber: index + 1 };
}

/** The numbered station icons there are. */
const POINT_ICON_NUMBERS: readonly number[] = [1, 2, 3, 4, 5, 6, 10];

/** The numbered icon of a station, or "" for a number without one. */
export function pointIconWithNumber(pointNumber: number): string {
  return POINT_ICON_NUMBERS.includes(pointNumber) ? `../resources/images/pointNumbers/drop_${pointNumber}.png` : '';
}

/** The strip's text of an estimate (`formatEtaString`). */
export function formatEtaString(estimate: EtaRecord | undefined, unitSystem: string, loc: Loc): string {
  if (!estimate) return format(loc(DETAIL_KEYS.etaFormat), '...');
  const metres = estimate.distance?.value;
  if (typeof metres !== 'number' || !Number.isFinite(metres)) return ETA_NOT_AVAILABLE;
  const distance = unitSystem === 'metric'
    ? `${(metres / 1000).toFixed(1)}${loc(DETAIL_KEYS.kilometres)}` : `${(metres / 1600).toFixed(1)}${loc(DETAIL_KEYS.miles)}`;
  const seconds = estimate.duration?.value;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return distance;
  const halvesUp = (value: number): number => Math.floor(value + 0.5);
  const duration = seconds < 3540
    ? `${halvesUp((seconds + 59) / 60)}${loc(DETAIL_KEYS.minutes)}`
    : `${Math.floor(seconds / 3600)}${loc(DETAIL_KEYS.hours)} ${halvesUp((seconds % 3600) / 60)}${loc(DETAIL_KEYS.minutes)}`;
  return `${distance}, ${duration}`;
}

/** The user statuses at which a point-to-point incident is navigated to its first point. */
export const statusesRelevantToFirstTargetPoint: readonly number[] = [110, 111, 120, 121];

/** Where navigation goes: the point and its location text (site name, else street). */
export interface NavigationTarget {
  lat: number | null;
  lng: number | null;
  explicitLocation: string;
}

/** The navigation target: the last point, or the first of a point-to-point incident at an en-route or on-scene status; none without points. */
export function navigationTarget(itinerary: readonly ItineraryDesc[], userStatus: number): NavigationTarget | null {
  const first = itinerary.length > 1 && statusesRelevantToFirstTargetPoint.includes(userStatus);
  const point = first ? itinerary[0] : itinerary[itinerary.length - 1];
  if (!point) return null;
  return { lat: point.lat, lng: point.lng, explicitLocation: isText(point.siteName) ? point.siteName : shown(point.street) };
}

/** The contact's name text: "no callers" when both names are null or missing, else both joined by one blank. */
export function nameString(first: unknown, last: unknown, loc: Loc): string {
  if ((first === undefined || first === null) && (last === undefined || last === null)) return loc(DETAIL_KEYS.noCallers);
  return `${shown(first)} ${shown(last)}`;
}
