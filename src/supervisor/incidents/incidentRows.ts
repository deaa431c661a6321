/**
 * The incident list's records from the server's incident query answer, and the address with which
 * a row opens the mission screen.
 */
import { isRecord } from '../../foundation/util/records';
import { isValid } from '../../foundation/util/text';
import type { SupervisorLaunchParams } from '../page/SupervisorLaunchParams';
import type { SupervisorLoc } from '../page/supervisorLocale';
import { generateAddressText, type AddressParts } from '../map/supervisorUtils';

/** One incident of the list. */
export interface SupervisorListIncident {
  readonly id: string | number;
  readonly priority: unknown;
  readonly priorityIcon: string | undefined;
  readonly created: number;
  readonly name: string;
  readonly iconUrl: string;
  readonly statusId: number;
  readonly statusDesc: unknown;
  readonly statusDate: unknown;
  readonly lat: unknown;
  readonly lng: unknown;
  readonly statusIconUrl: string;
  readonly addressText: string;
}

/** One row of the list. */
export interface SupervisorListRow {
  readonly key: string | number;
  readonly createdForOrder: number;
  readonly distanceForOrder: unknown;
  readonly distanceForGrid: string | null;
  readonly refEntity: SupervisorListIncident;
}

/** Whose active-user entries choose an incident's status icon. */
export interface IconChoice {
  readonly everyUser: boolean;
  readonly userId: number;
}

/** The status icon of the entry with the highest priority above -1 (the first of equal ones), among the entries that count. */
export function statusIconOf(activeUsers: unknown, choice: IconChoice): string {
  if (!Array.isArray(activeUsers)) return '';
  let best: { priority: number; icon: string } | null = null;
  for (const entry of activeUsers) {
    if (!isRecord(entry) || (!choice.everyUser && Number(entry.UserId) !== choice.userId)) continue;
    const priority = typeof entry.Priority === 'number' ? entry.Priority : Number.NaN;
    if (!(priority > -1) || (best && priority <= best.priority)) continue;
    best = { priority, icon: typeof entry.StatusIcon === 'string' ? entry.StatusIcon : '' };
  }
  return best?.icon ?? '';
}

/** The list incident of one answer element; null when it has no details. */
export function buildListIncident(element: Record<string, unknown>, loc: SupervisorLoc, choice: IconChoice): SupervisorListIncident | null {
  const section = element.IncidentDetailsSection;
  const details = isRecord(section) && isRecord(section.IncidentDetailsData) ? section.IncidentDetailsData : null;
  const id = element.IncidentID;
  if (!details || (typeof id !== 'string' && typeof id !== 'number')) return null;
  const level = details.PriorityLevel;
  return {
    id,
    priority: level,
    priorityIcon: typeof level === 'number' && level !== 0 ? `resources/images/urgency_${level}.png` : undefined,
    created: typeof details.MissionTime === 'string' ? Date.parse(details.MissionTime) : Number.NaN,
    name: typeof details.IncidentKindName === 'string' ? details.IncidentKindName : '',
    iconUrl: typeof details.IncidentKindIconUrl === 'string' ? details.IncidentKindIconUrl : '',
    statusId: typeof details.StatusId === 'number' ? details.StatusId : 0,
    statusDesc: element.statusDesc,
    statusDate: details.StatusDesc,
    lat: details.Latitude,
    lng: details.Longtitude,
    statusIconUrl: statusIconOf(element.UsersActiveInIncident, choice),
    addressText: generateAddressText(loc, details as AddressParts),
  };
}

/** The mission screen's start page, from the supervisor page's folder. */
export const MISSION_SCREEN_PAGE = '../responder/main/html/index.html';

/**
 * The address that opens the mission screen for a row: every value percent-encoded, so that no
 * value can add a key of its own (a later `server` would send the screen's token elsewhere).
 */
export function incidentRowAddress(
  launch: Pick<SupervisorLaunchParams, 'vorqLanguage' | 'server' | 'orgId' | 'userId' | 'localeConfigs' | 'configs' | 'region'>,
  row: Pick<SupervisorListRow, 'key' | 'refEntity'>,
): string {
  const pairs: Array<[string, unknown]> = [
    ['app_locale', launch.vorqLanguage], ['server', launch.server], ['orgId', launch.orgId], ['userId', launch.userId], ['incidentId', row.key],
    ['localeConfigs', JSON.stringify(launch.localeConfigs)], ['configs', JSON.stringify(launch.configs)],
  ];
  if (isValid(launch.region)) pairs.push(['region', launch.region]);
  const statusId = row.refEntity.statusId;
  if (statusId !== 0) pairs.push(['closed', statusId >= 100 ? 'true' : 'false']);
  return `${MISSION_SCREEN_PAGE}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}
