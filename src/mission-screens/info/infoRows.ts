/**
 * The rows of the info tab, read from one incident answer: callers, active users, points of
 * interest and assets, each field in our form (a missing text blank, an address only through
 * `safeUrl`), and the asset's distance text and primary phone.
 */
import { field, finiteNumber, listOf, scalar, textOrEmpty } from '../../foundation/util/answerValues';
import { dialLink, safeUrl } from '../../foundation/util/safeUrl';

/** The contact kind whose rows the callers section leaves out, as written. */
export const DISPATCHER_KIND = 'Dispatcher';

/** The user statuses a responder sees in the active users section, in no particular order. */
export const SHOWN_ACTIVE_STATUSES: readonly number[] = [120, 121, 111, 115, 110];

/** One caller row. */
export interface CallerRow {
  kind: string;
  firstName: string;
  lastName: string;
  description: string;
  phoneNumber: string;
  /** The dial link; null when the number is not a plain phone number. */
  phoneHref: string | null;
}

/** One active user row. */
export interface ActiveUserRow {
  userStatus: number | null;
  userName: string;
  iconUrl: string | null;
  phoneNumber: string;
  phoneHref: string | null;
  statusIcon: string | null;
  /** The short status text, else the long one. */
  statusText: string;
}

/** One info contact row (a point of interest when its kind is the localised "loc.info.POI"). */
export interface InfoContactRow {
  kind: string;
  objectName: string;
  description: string;
  /** The link's address; null when there is none or it is not a web address. */
  linkHref: string | null;
}

/** An asset's position summary as the tab reads it. */
export interface AssetGeoSummary {
  distance: number | null;
  azimuth: string;
  latitude: number | null;
  longitude: number | null;
}

/** One asset row. */
export interface AssetRow {
  displayName: string;
  iconUrl: string | null;
  summary: AssetGeoSummary | null;
  /** The distance text, made once per answer so every redraw shows the same. */
  distanceText: string;
  /** Whether the asset has a phone entry at all. */
  hasPhone: boolean;
  /** The primary phone's dial link ("tel:" alone when no entry is primary). */
  phoneHref: string | null;
  linkHref: string | null;
}

/** The unit words of the distance text, already localised. */
export interface DistanceWords {
  feet: string;
  miles: string;
  meters: string;
  kilometers: string;
}

const FEET_PER_MILE = 5280;
const LARGEST_METRES = 999;

/** The answer's first incident response; null when it has none. */
export function firstResponse(answer: unknown): unknown {
  return listOf(field(answer, 'IncidentQueryResponses'))[0] ?? null;
}

function linkOf(value: unknown, what: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  const href = safeUrl(value);
  if (href === null) console.warn(`Info tab: ${what} is not a web address; no link`);
  return href;
}

/** The dial link of a number; a text that is not a plain phone number shows without one (one console line). */
function phoneLink(number: unknown): string | null {
  const href = dialLink(number);
  if (href === null) console.warn('Info tab: a phone number that is not a plain number shows without a dial link');
  return href;
}

function iconOf(value: unknown): string | null {
  return safeUrl(value);
}

/** The callers of a response, every contact kind included. */
export function callerRows(response: unknown): CallerRow[] {
  return listOf(field(field(response, 'ContactPersonsSection'), 'ContactPersonRequestItems')).map((item) => ({
    kind: textOrEmpty(field(item, 'ContactKindDisplayName')),
    firstName: textOrEmpty(field(item, 'FirstName')),
    lastName: textOrEmpty(field(item, 'LastName')),
    description: textOrEmpty(field(item, 'Description')),
    phoneNumber: textOrEmpty(field(item, 'PhoneNumber')),
    phoneHref: phoneLink(field(item, 'PhoneNumber')),
  }));
}

/** The active users to show: all of them for a supervisor, else those en route, acknowledged or on scene. */
export function activeUserRows(response: unknown, supervisor: boolean): ActiveUserRow[] {
  const rows = listOf(field(response, 'UsersActiveInIncident')).map((item): ActiveUserRow => {
    const short = textOrEmpty(field(item, 'UserStatusShortDesc'));
    return {
      userStatus: finiteNumber(field(item, 'userStatus')),
      userName: textOrEmpty(field(item, 'UserName')),
      iconUrl: iconOf(field(item, 'UserIconUrl')),
      phoneNumber: textOrEmpty(field(item, 'PhoneNumber')),
      phoneHref: phoneLink(field(item, 'PhoneNumber')),
      statusIcon: iconOf(field(item, 'StatusIcon')),
      statusText: short !== '' ? short : textOrEmpty(field(item, 'UserStatusDesc')),
    };
  });
  return supervisor ? rows : rows.filter((row) => row.userStatus !== null && SHOWN_ACTIVE_STATUSES.includes(row.userStatus));
}

/** The info contacts of a response. */
export function infoContactRows(response: unknown): InfoContactRow[] {
  return listOf(field(response, 'InfoContacts')).map((item) => ({
    kind: textOrEmpty(field(item, 'KindDisplayName')),
    objectName: textOrEmpty(field(item, 'ObjectName')),
    description: textOrEmpty(field(item, 'Description')),
    linkHref: linkOf(field(item, 'Link'), 'an info contact link'),
  }));
}

function geoSummary(value: unknown): AssetGeoSummary | null {
  if (value === undefined || value === null) return null;
  const azimuth = scalar(field(value, 'Azimuth'));
  return {
    distance: finiteNumber(field(value, 'Distance')),
    azimuth: azimuth === null ? '' : String(azimuth),
    latitude: finiteNumber(field(value, 'Latitude')),
    longitude: finiteNumber(field(value, 'Longitude')),
  };
}

/**
 * The distance text: "" without a distance (or 0); else the azimuth, a blank, the whole value and
 * a blank and the unit word: feet up to 5280 then whole miles (imperial), metres up to 999 then
 * whole kilometres (metric).
 */
export function assetDistanceText(summary: AssetGeoSummary | null, metric: boolean, words: DistanceWords): string {
  const distance = summary?.distance ?? null;
  if (summary === null || distance === null || distance === 0) return '';
  let value = distance;
  let word = metric ? words.meters : words.feet;
  if (!metric && distance > FEET_PER_MILE) {
    value = Math.round(distance / FEET_PER_MILE);
    word = words.miles;
  } else if (metric && distance > LARGEST_METRES) {
    value = Math.round(distance / 1000);
    word = words.kilometers;
  }
  return `${summary.azimuth} ${Math.round(value)} ${word}`;
}

/** The phone number of the last primary entry; undefined when no entry is primary. */
export function assetPrimaryPhone(asset: unknown): unknown {
  let primary: unknown = undefined;
  for (const phone of listOf(field(asset, 'AssetPhones'))) {
    if (field(phone, 'IsPrimary') === true) primary = field(phone, 'PhoneNumber');
  }
  return primary;
}

/** The assets of an answer's first response; none when it has no assets section or list. */
export function assetRows(answer: unknown, metric: boolean, words: DistanceWords): AssetRow[] {
  return listOf(field(field(firstResponse(answer), 'AssetsSection'), 'Assets')).map((asset) => {
    const summary = geoSummary(field(asset, 'AssetGeoSummary'));
    const hasPhone = listOf(field(asset, 'AssetPhones')).length > 0;
    return {
      displayName: textOrEmpty(field(asset, 'DisplayName')),
      iconUrl: iconOf(field(field(asset, 'AssetType'), 'IconUrl')),
      summary,
      distanceText: assetDistanceText(summary, metric, words),
      hasPhone,
      phoneHref: hasPhone ? phoneLink(assetPrimaryPhone(asset)) : null,
      linkHref: linkOf(field(asset, 'S3Url'), 'an asset document address'),
    };
  });
}
