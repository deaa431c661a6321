/** The texts of a journal row that follow from its record alone: id, age, distance and status icon. */
import type { IncidentRecord, UserInIncident } from '../incidents/IncidentRecord';

/** The icon of an incident with waypoints. */
export const WAYPOINT_ICON = 'resources/images/destination_reg.png';

/** The id shown: the assigned id when the flag is the boolean true and it is not empty, else the incident id. */
export function extractEventId(row: IncidentRecord, showAssignedId: unknown): string {
  if (showAssignedId === true && row.assignedId !== null && row.assignedId !== '') return row.assignedId;
  return String(row.incidentId);
}

/** The age's key and values, or null when the row has no report date or no age. */
export function timeAgoParts(row: IncidentRecord, now: number): { key: string; values: number[] } | null {
  if (!row.reportDate) return null;
  const age = now - row.reportDate.getTime();
  if (!Number.isFinite(age) || age === 0) return null;
  const minutes = Math.floor(age / 60_000);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  if (minutes < 1) return { key: 'loc.timeAgoFormats.justNow', values: [] };
  if (hours < 1) return { key: 'loc.timeAgoFormats.xMinAgo', values: [minutes] };
  if (days < 1) return { key: 'loc.timeAgoFormats.xHoursMinutesShort', values: [hours, minutes % 60] };
  return { key: 'loc.timeAgoFormats.xDaysAgo', values: [days] };
}

/** The distance's key and number text: kilometres raised to the next 10 m in the shortest form, or miles with two decimals. */
export function distanceParts(distance: number | null, imperial: boolean, milesFactor: number): { key: string; value: string } {
  const metres = distance ?? 0;
  if (imperial) return { key: 'loc.units.distance.milFormat', value: (metres * milesFactor).toFixed(2) };
  return { key: 'loc.units.distance.kmFormat', value: String(Math.ceil(metres / 10) / 100) };
}

/** The status icon: the first entry's, else the second's; "My" puts the user's own entry first, "All" the most advanced. */
export function statusIconOf(row: IncidentRecord, showAll: boolean): string | null {
  const { mine, maturest } = row.taskState;
  const [first, second]: [UserInIncident | null, UserInIncident | null] = showAll ? [maturest, mine] : [mine, maturest];
  if (!first) return null;
  if (first.statusIcon) return first.statusIcon;
  return second?.statusIcon || null;
}
