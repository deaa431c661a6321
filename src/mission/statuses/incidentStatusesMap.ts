/**
 * The built-in user-in-incident statuses and the tables the status rules read: the two
 * next-status machines, the statuses the states menu offers, the SLA sets, the status sets of
 * the forms, tabs and description rules, and the video groups.
 */
import { statusIconUrl } from './statusIconBaseUrl';

/** One built-in status; callers only read it. */
export interface StatusRow {
  /** Wording key suffix after "loc.statuses."; a manual variant carries its plain status's key. */
  readonly nameKey: string;
  /** The code used with the host and the server. */
  readonly code: number;
  /** 1 for the statuses the table marks active; no rule reads it. */
  readonly isActive?: 1;
  /** true for the statuses the table marks manual; no rule reads it. */
  readonly isManual?: true;
  /** The icon's address in the organisation's icon store. */
  readonly iconUrl: string;
}

type Marks = { isActive?: 1; isManual?: true };

function row(code: number, nameKey: string, iconFile: string, marks: Marks = {}): StatusRow {
  return Object.freeze({ nameKey, code, ...marks, iconUrl: statusIconUrl(iconFile) });
}

const ACTIVE: Marks = { isActive: 1 };
const ACTIVE_MANUAL: Marks = { isActive: 1, isManual: true };

/** The built-in statuses by key, in the order `incidentStatusFromCode` searches them. */
export const incidentStatusesMap = Object.freeze({
  received: row(3, 'received', 'calledForEvent.png'),
  attachToEventFailed: row(10, 'attachToEventFailed', 'attachToEvent_failed.png'),
  cantGoToEvent: row(20, 'cantGoToEvent', 'cantGoToEvent.png'),
  userDidntResponse: row(21, 'userDidntResponse', 'userDidntResponse.png'),
  sentToUser: row(100, 'sentToUser', 'calledForEvent.png', ACTIVE),
  calledForEvent: row(101, 'calledForEvent', 'calledForEvent_arrived.png', ACTIVE),
  onWayToEvent: row(110, 'onWayToEvent', 'onWayToEvent.png', ACTIVE),
  onWayToEventManual: row(111, 'onWayToEvent', 'onWayToEvent_manual.png', ACTIVE_MANUAL),
  acknowledgeEvent: row(115, 'acknowledgeEvent', 'acknowledgeEvent.png'),
  arrivedToEvent: row(120, 'arrivedToEvent', 'arrivedToEvent.png', ACTIVE),
  arrivedToEventManual: row(121, 'arrivedToEvent', 'arrivedToEvent_manual.png', ACTIVE_MANUAL),
  enRouteDestination: row(124, 'enRouteDestination', 'enRouteDest.png', ACTIVE_MANUAL),
  enRouteDestinationManual: row(125, 'enRouteDestination', 'onWayToDestManual.png', ACTIVE_MANUAL),
  arrivedAtDestination: row(128, 'arrivedAtDestination', 'onSceneDest.png', ACTIVE_MANUAL),
  arrivedAtDestinationManual: row(129, 'arrivedAtDestination', 'arrivedToDestManual.png', ACTIVE_MANUAL),
  finishedEvent: row(200, 'finishedEvent', 'finishedEvent.png', ACTIVE),
  finishedEventManual: row(201, 'finishedEvent', 'finishedEvent_manual.png', ACTIVE_MANUAL),
  backToRoutine: row(210, 'backToRoutine', 'finishedEvent.png'),
  closedEventFromServer: row(250, 'closedEventFromServer', 'incidentClosedByDispatcher.png'),
  stopUserFromDispatcher: row(251, 'stopUserFromDispatcher', 'mobileUserStoppedFromUI.png'),
  approvedIncidentClosedByDispatcher: row(252, 'approvedIncidentClosedByDispatcher', 'approvedResponderAbortedByDispatcher.png'),
  approvedResponderAbortedByDispatcher: row(253, 'approvedResponderAbortedByDispatcher', 'approvedResponderAbortedByDispatcher.png'),
  canceledEvent: row(300, 'canceledEvent', 'canceledEvent.png'),
  canceledEventManual: row(301, 'canceledEvent', 'canceledEvent.png', { isManual: true }),
  cancelledByServer: row(310, 'cancelledByServer', 'canceledByServer.png'),
  skippedByServer: row(311, 'skippedByServer', 'skippedByServer.png'),
});

/** The key of a built-in status. */
export type StatusKey = keyof typeof incidentStatusesMap;

const ROWS: readonly StatusRow[] = Object.values(incidentStatusesMap);

/** The first row in table order whose code equals the argument exactly (a text matches nothing). */
export function incidentStatusFromCode(code: unknown): StatusRow | undefined {
  return ROWS.find((candidate) => candidate.code === code);
}

/** The wording key under which a name key's localised name is looked up. */
export function localNameKey(nameKey: string): string | undefined {
  if (nameKey === 'userDidntResponse') return 'loc.statuses.userDidNotResponse';
  return ROWS.some((candidate) => candidate.nameKey === nameKey) ? `loc.statuses.${nameKey}` : undefined;
}

/** The display key of a status: "loc.statuses." and its name key, composed directly. */
export function statusDisplayKey(status: StatusRow): string {
  return `loc.statuses.${status.nameKey}`;
}

/** A next status that depends on the incident's one-by-one mark. */
interface ByOneByOne {
  readonly oneByOne: StatusKey;
  readonly otherwise: StatusKey;
}

/** One row of a next-status machine: the current codes and the next status. */
export type NextStatusRule = readonly [current: readonly number[], next: StatusKey | ByOneByOne];

/** The plain machine; a code not listed has no next status. */
export const NEXT_STATE_MACHINE: readonly NextStatusRule[] = [
  [[3, 100, 101, 21, 311], { oneByOne: 'onWayToEvent', otherwise: 'acknowledgeEvent' }],
  [[115], 'onWayToEvent'],
  [[110, 111], 'arrivedToEvent'],
  [[120, 121], 'finishedEvent'],
];

/** The point-to-point machine; a code not listed goes to the plain machine. */
export const POINT_TO_POINT_STATE_MACHINE: readonly NextStatusRule[] = [
  [[120, 121], 'enRouteDestination'],
  [[124, 125], 'arrivedAtDestination'],
  [[128, 129], 'finishedEvent'],
];

/** What a next-status machine reads of the incident at the time of each call. */
export interface IncidentShape {
  oneByOne(): boolean;
  pointToPoint(): boolean;
}

function nextIn(machine: readonly NextStatusRule[], code: number, oneByOne: () => boolean): StatusRow | undefined | null {
  const rule = machine.find(([codes]) => codes.includes(code));
  if (!rule) return null;
  const next = rule[1];
  const key = typeof next === 'string' ? next : oneByOne() ? next.oneByOne : next.otherwise;
  return incidentStatusesMap[key];
}

/** A next-status function: point-to-point or plain, chosen now and kept until the next binding. */
export type NextStatusFunction = (code: number) => StatusRow | undefined;

/** Makes the machine of the kind given; one-by-one is read at each call. */
export function makeNextStatusMachine(pointToPoint: boolean, oneByOne: () => boolean): NextStatusFunction {
  return (code) => {
    const fromPointToPoint = pointToPoint ? nextIn(POINT_TO_POINT_STATE_MACHINE, code, oneByOne) : null;
    return fromPointToPoint ?? nextIn(NEXT_STATE_MACHINE, code, oneByOne) ?? undefined;
  };
}

/** One offered status, with the incident shape it needs. */
interface OfferedStatus {
  readonly key: StatusKey;
  readonly only?: 'pointToPoint' | 'notPointToPoint' | 'notOneByOne';
}

/** The states menu's built-in statuses by current code, in order; a code not listed offers none. */
export const OFFERED_STATUSES: readonly (readonly [current: readonly number[], offered: readonly OfferedStatus[]])[] = [
  [[100, 3, 101, 311], [{ key: 'onWayToEvent' }, { key: 'cantGoToEvent' }, { key: 'acknowledgeEvent', only: 'notOneByOne' }]],
  [[115], [{ key: 'onWayToEvent' }, { key: 'cantGoToEvent' }]],
  [[110, 111], [{ key: 'canceledEvent' }, { key: 'arrivedToEvent' }]],
  [[120, 121], [{ key: 'enRouteDestination', only: 'pointToPoint' }, { key: 'finishedEvent', only: 'notPointToPoint' }]],
  [[124, 125], [{ key: 'arrivedAtDestination' }]],
  [[128, 129], [{ key: 'finishedEvent' }]],
];

/** The rows the states menu offers at the code, for the incident as it is now. */
export function offeredStatuses(code: number, incident: IncidentShape): StatusRow[] {
  const entry = OFFERED_STATUSES.find(([codes]) => codes.includes(code));
  if (!entry) return [];
  const fits: Record<NonNullable<OfferedStatus['only']>, () => boolean> = {
    pointToPoint: () => incident.pointToPoint(),
    notPointToPoint: () => !incident.pointToPoint(),
    notOneByOne: () => !incident.oneByOne(),
  };
  return entry[1].filter((offer) => offer.only === undefined || fits[offer.only]()).map((offer) => incidentStatusesMap[offer.key]);
}

/**
 * The code rule of a transition: a higher code; 115 back to 110 or 111; 20 from anywhere; or
 * anything after 310 or 311.
 */
export function checkLegalityOfStatusCodesReportTransition(current: number, next: number): boolean {
  return next > current
    || (current === 115 && (next === 110 || next === 111))
    || next === 20
    || current === 310 || current === 311;
}

/** The SLA display sets (exact code comparison). */
export const SLA_SETS = {
  showNoSLA: [20, 21, 251, 252, 253, 300, 301, 310],
  showArrivalSLA: [100, 101, 110, 111, 115, 311],
  showDefaultArrivalSLA: [100, 101],
  showCompletionSLA: [120, 121, 200, 201],
  showDefaultCompletionSLA: [120, 121],
} as const satisfies Record<string, readonly number[]>;

/** The name of an SLA set. */
export type SlaSet = keyof typeof SLA_SETS;

/** Whether the code is in the SLA set. */
export function inSlaSet(set: SlaSet, code: unknown): boolean {
  return (SLA_SETS[set] as readonly unknown[]).includes(code);
}

/** Status sets of the forms, tabs and description rules. */
export const STATUS_SETS = {
  /** `allowToEditForms` "0": forms writable only at these. */
  formsWritableOnScene: [120, 121, 124, 125, 128, 129],
  /** `allowToEditForms` "1": forms read-only at these. */
  formsReadOnlyWhileActive: [3, 20, 21, 100, 101, 250, 251, 252, 253, 300, 301, 310],
  /** Every tab is shown at these. */
  allTabs: [115, 110, 111, 120, 121, 124, 125, 128, 129, 200, 201],
  /** The mission description may be edited at these. */
  editDescription: [115, 110, 111, 120, 121, 124, 125, 128, 129],
} as const satisfies Record<string, readonly number[]>;

/** Whether the code is in the status set. */
export function inStatusSet(set: keyof typeof STATUS_SETS, code: unknown): boolean {
  return (STATUS_SETS[set] as readonly unknown[]).includes(code);
}

/** The status-group names of the launch flag `enableVideoStreaming`. */
export const ACKNOWLEDGE_CODE = '1';
/** On scene: 120, 121. */
export const ON_SCENE_CODE = '2';
/** En route: 110, 111. */
export const EN_ROUTE_CODE = '3';
/** Done: 200, 201. */
export const DONE_CODE = '4';

/** The statuses at which each video group allows video. */
export const VIDEO_GROUPS: Readonly<Record<string, readonly number[]>> = {
  [ACKNOWLEDGE_CODE]: [115],
  [ON_SCENE_CODE]: [120, 121],
  [EN_ROUTE_CODE]: [110, 111],
  [DONE_CODE]: [200, 201],
};

/**
 * The video groups of an `enableVideoStreaming` value: a text split at every ",", items kept
 * exactly as written (" 3" is not "3"); "2" alone when the value is absent, empty or no text.
 */
export function videoGroups(flag: unknown): string[] {
  return typeof flag === 'string' && flag !== '' ? flag.split(',') : [ON_SCENE_CODE];
}

/** Whether any of the groups allows video at the code. */
export function videoAllowed(groups: readonly string[], code: number): boolean {
  return groups.some((group) => Object.hasOwn(VIDEO_GROUPS, group) && VIDEO_GROUPS[group]!.includes(code));
}
