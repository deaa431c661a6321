/**
 * The journal's row record, made from one server row of the "IncidentClientGrid" profile, and
 * read back from the cached list; both readers check every field, so bad data never throws.
 */
import { markRaw } from 'vue';
import { finiteNumber, idText, listOf } from '../../foundation/util/answerValues';
import { readDateTime } from '../../foundation/util/dateTime';
import { isRecord } from '../../foundation/util/records';
import { safeUrl } from '../../foundation/util/safeUrl';

/** One user of a row, as the row shows it. */
export interface UserInIncident {
  statusIcon: string | null;
  userIcon: string | null;
  userName: string;
  status: number | null;
}

/** The row's users that pass the filter: the page user's own entry and the most advanced one. */
export interface TaskState {
  mine: UserInIncident | null;
  maturest: UserInIncident | null;
}

/** A row of the journal's list. */
export interface IncidentRecord {
  incidentId: string | number;
  assignedId: string | null;
  isSOS: boolean;
  isAllDone: boolean;
  kind: string;
  kindIconUrl: string | null;
  address: string;
  location: { Latitude: number | null; Longitude: number | null };
  priority: number;
  priorityIcon: string | null;
  isOneByOne: boolean;
  reportDate?: Date;
  distance: number | null;
  sla: Record<string, unknown> | null;
  uniqueId: string;
  callingPersonName: string;
  isClosed: boolean;
  taskState: TaskState;
  wayPoints: unknown[] | null;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The priority's icon: none for 0, 99 or anything that is not a priority. */
export function priorityIconOf(priority: number): string | null {
  return priority === 0 || priority === 99 || !Number.isInteger(priority) ? null : `resources/images/urgency_${priority}.png`;
}

function wholeNumber(value: unknown): number | null {
  const n = finiteNumber(value);
  return n === null ? null : Math.trunc(n);
}

function userOf(raw: Record<string, unknown>): UserInIncident {
  return {
    statusIcon: safeUrl(raw.StatusIcon),
    userIcon: safeUrl(raw.UserIconUrl),
    userName: text(raw.UserName),
    status: finiteNumber(raw.userStatus),
  };
}

/** The page user's own entry (the last such) and the first user with the highest status, among the kept users. */
function taskStateOf(rawUsers: unknown, allowedStatuses: readonly number[], userId: string): TaskState {
  const users = listOf(rawUsers).filter(isRecord)
    .filter((user) => allowedStatuses.length === 0 || allowedStatuses.includes(finiteNumber(user.userStatus) ?? Number.NaN));
  let mine: UserInIncident | null = null;
  let maturest: UserInIncident | null = null;
  const ownId = wholeNumber(userId);
  for (const raw of users) {
    const user = userOf(raw);
    if (maturest === null || (user.status ?? -Infinity) > (maturest.status ?? -Infinity)) maturest = user;
    if (ownId !== null && wholeNumber(raw.UserId) === ownId) mine = user;
  }
  return { mine, maturest };
}

function idOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : text(value);
}

/** A row record from one server row; `allowedStatuses` narrows the row's users (none: all kept). */
export function fromQuery3Record(row: Record<string, unknown>, allowedStatuses: readonly number[], userId: string): IncidentRecord {
  const priority = finiteNumber(row.PriorityLevel) ?? 0;
  const start = readDateTime(row.StartTime);
  const status = wholeNumber(row.StatusId);
  const record: IncidentRecord = {
    incidentId: idOf(row.IncidentID),
    assignedId: typeof row.AssignedId === 'string' ? row.AssignedId : null,
    isSOS: row.IsSos === true,
    isAllDone: row.IsAllDone === true,
    kind: text(row.IncidentKindName),
    kindIconUrl: safeUrl(row.IncidentKindIconUrl),
    address: text(row.LocationDisplayName),
    location: { Latitude: finiteNumber(row.Latitude), Longitude: finiteNumber(row.Longtitude) },
    priority,
    priorityIcon: priorityIconOf(priority),
    isOneByOne: Boolean(row.PriorityIsOneByOne),
    distance: finiteNumber(row.Distance),
    sla: isRecord(row.IncidentSLA) ? row.IncidentSLA : null,
    uniqueId: idText(row._id) ?? '',
    callingPersonName: text(row.CallingPersonName),
    isClosed: status !== null && status >= 100,
    taskState: taskStateOf(row.UsersActiveInIncident, allowedStatuses, userId),
    wayPoints: Array.isArray(row.IncidentWaypoints) ? row.IncidentWaypoints : null,
  };
  if (start !== null) record.reportDate = new Date(start);
  return markRaw(record);
}

function savedUser(value: unknown): UserInIncident | null {
  if (!isRecord(value)) return null;
  return { statusIcon: safeUrl(value.statusIcon), userIcon: safeUrl(value.userIcon), userName: text(value.userName), status: finiteNumber(value.status) };
}

/** A row record read back from its saved plain fields; null when the value is not one. */
export function fromSavedRecord(raw: unknown): IncidentRecord | null {
  if (!isRecord(raw)) return null;
  const priority = finiteNumber(raw.priority) ?? 0;
  const location = isRecord(raw.location) ? raw.location : {};
  const task = isRecord(raw.taskState) ? raw.taskState : {};
  const date = readDateTime(raw.reportDate);
  const record: IncidentRecord = {
    incidentId: idOf(raw.incidentId),
    assignedId: typeof raw.assignedId === 'string' ? raw.assignedId : null,
    isSOS: raw.isSOS === true,
    isAllDone: raw.isAllDone === true,
    kind: text(raw.kind),
    kindIconUrl: safeUrl(raw.kindIconUrl),
    address: text(raw.address),
    location: { Latitude: finiteNumber(location.Latitude), Longitude: finiteNumber(location.Longitude) },
    priority,
    priorityIcon: priorityIconOf(priority),
    isOneByOne: raw.isOneByOne === true,
    distance: finiteNumber(raw.distance),
    sla: isRecord(raw.sla) ? raw.sla : null,
    uniqueId: idText(raw.uniqueId) ?? '',
    callingPersonName: text(raw.callingPersonName),
    isClosed: raw.isClosed === true,
    taskState: { mine: savedUser(task.mine), maturest: savedUser(task.maturest) },
    wayPoints: Array.isArray(raw.wayPoints) ? raw.wayPoints : null,
  };
  if (date !== null) record.reportDate = new Date(date);
  return markRaw(record);
}
