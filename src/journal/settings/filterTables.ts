/** The filter's fixed tables: incident states, user states, special settings and the window presets. */

/** Incident states. */
export const INCIDENT_STATES = {
  ALL_INCIDENTS: 'AllIncidents',
  OPEN_INCIDENTS: 'OpenIncidents',
  CLOSED_INCIDENTS: 'ClosedIncidents',
  ALL_DONE_INCIDENTS: 'AllDoneIncidents',
} as const;

/** An incident state text. */
export type IncidentState = (typeof INCIDENT_STATES)[keyof typeof INCIDENT_STATES];

/** User states. */
export const USER_STATES = {
  PENDING: 'Pending',
  ACK: 'Ack',
  EN_ROUTE: 'EnRoute',
  ON_SCENE: 'OnScene',
  DONE: 'Done',
  MISSED: 'Missed',
} as const;

/** A user state text. */
export type UserState = (typeof USER_STATES)[keyof typeof USER_STATES];

/** Special settings; only Missing report is offered or queried. */
export const SPECIAL_SETTINGS = {
  MISSING_REPORT: 'MissingReport',
  MISSED_SLA: 'MissedSLA',
  CREATED_BY_REPORTER: 'CreatedByReporter',
} as const;

/** One window preset of the two date sliders. */
export interface WindowPreset {
  readonly captionKey: string;
  readonly ms: number;
}

/** The window presets by slider index. */
export const WINDOW_PRESETS: readonly WindowPreset[] = [
  { captionKey: 'journalFilter.date.sixHours', ms: 21_600_000 },
  { captionKey: 'journalFilter.date.twelveHours', ms: 43_200_000 },
  { captionKey: 'journalFilter.date.oneDay', ms: 86_400_000 },
  { captionKey: 'journalFilter.date.threeDays', ms: 259_200_000 },
  { captionKey: 'journalFilter.date.oneWeek', ms: 604_800_000 },
  // 730 hours: 30 days and 10 hours
  { captionKey: 'journalFilter.date.oneMonth', ms: 2_628_000_000 },
];

/** The preset of a slider index (its absolute value, numeric text too); index 0 for anything unreadable or out of range. */
export function presetOf(index: unknown): WindowPreset {
  const n = Math.abs(Number(index));
  return WINDOW_PRESETS[Number.isInteger(n) && n < WINDOW_PRESETS.length ? n : 0]!;
}
