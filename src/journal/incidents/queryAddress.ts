/** The address of one page of the journal's incident query, built from the filter and sort settings. */
import { finiteNumber } from '../../foundation/util/answerValues';
import { sortPairOf } from '../settings/SortConfiguration';
import type { QueryConfig } from './QueryConfig';

/** The status codes of each user state. */
export const USER_STATE_CODES: Readonly<Record<string, readonly number[]>> = {
  Pending: [100, 101, 10, 311],
  Ack: [115],
  EnRoute: [110, 111],
  OnScene: [120, 121],
  Done: [200, 201],
  Missed: [20, 21, 251, 253, 300, 301, 310],
};

/** The codes of the ticked user states, each once, sorted by their decimal texts. */
export function userStatusFilters(choice: Readonly<Record<string, unknown>> | undefined): number[] {
  const codes: number[] = [];
  for (const [state, ticked] of Object.entries(choice ?? {})) {
    if (ticked !== true) continue;
    for (const code of USER_STATE_CODES[state] ?? []) if (!codes.includes(code)) codes.push(code);
  }
  return codes.sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0));
}

const DAY_MS = 86_400_000;

/** The local midnight that began the day of `now`. */
function midnightOf(now: number): number {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/**
 * The query window as ISO texts in UTC: an offset of a day or more counts from today's local
 * midnight, a shorter one from the present; none when either offset is missing.
 */
export function calculateFromAndToTimeByMillisecond(fromMs: unknown, toMs: unknown, now: number): { from: string; to: string } | null {
  const from = finiteNumber(fromMs);
  const to = finiteNumber(toMs);
  if (from === null || to === null) return null;
  const start = (from <= -DAY_MS ? midnightOf(now) : now) + from;
  const end = (to >= DAY_MS ? midnightOf(now) : now) + to;
  return { from: new Date(start).toISOString(), to: new Date(end).toISOString() };
}

/** What the address takes besides the query settings. */
export interface AddressContext {
  serverUrl: string;
  locale: string;
  orgId: string;
  userId: string;
  /** Whether the user may ask for every user's incidents. */
  mayShowAllUsers: boolean;
  now: number;
}

/** The request address of one page: every value after the server host percent-encoded. */
export function buildQueryAddress(config: QueryConfig, context: AddressContext): string {
  const enc = (value: unknown): string => encodeURIComponent(String(value));
  const org = enc(context.orgId);
  const pair = sortPairOf(config.sortField);
  let address = `${context.serverUrl}/api/${enc(context.locale)}/incident/DynamicQuery3/json/${org}/${org}`
    + '?Profile=IncidentClientGrid&ShowIncidentDetails=false&ShowActiveUsersInIncident=false&CalcDistance=true'
    + `&startRow=${enc(config.startRow)}&maxRows=${enc(config.maxRows)}&sortDir=${enc(pair.direction)}&sortField=${enc(pair.field)}`;
  address += config.showAllUsers && context.mayShowAllUsers ? '&showAllUsers=true' : `&DispatchedUserId=${enc(context.userId)}`;
  const window = calculateFromAndToTimeByMillisecond(config.fromTimeInMillisecond, config.toTimeInMillisecond, context.now);
  if (window) address += `&FromActivationDate=${enc(window.from)}&ToActivationDate=${enc(window.to)}`;
  const special = config.specialSettingChoice;
  if (typeof special === 'object' && special !== null) {
    if (special.MissingReport === true) address += '&HasDynamicFields=false';
    return address;
  }
  const codes = userStatusFilters(config.userStateFilters);
  if (codes.length > 0) address += `&UserInIncidentStatuses=${enc(codes.join(','))}`;
  if (config.stateChoice === 'ClosedIncidents') address += '&IsClosed=true';
  else if (config.stateChoice === 'AllDoneIncidents') address += '&IsAllDone=true';
  else if (config.stateChoice === 'OpenIncidents') address += '&IsAllDone=false';
  return address;
}
