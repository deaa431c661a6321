/** The built-in statuses the SLA cell knows, and the three status sets it applies. */

/** The built-in statuses by name, without the destination statuses. */
export const SLA_STATUS_TABLE: Readonly<Record<string, number>> = {
  received: 3,
  attachToEventFailed: 10,
  cantGoToEvent: 20,
  userDidntResponse: 21,
  sentToUser: 100,
  calledForEvent: 101,
  onWayToEvent: 110,
  onWayToEventManual: 111,
  acknowledgeEvent: 115,
  arrivedToEvent: 120,
  arrivedToEventManual: 121,
  finishedEvent: 200,
  finishedEventManual: 201,
  backToRoutine: 210,
  closedEventFromServer: 250,
  stopUserFromDispatcher: 251,
  approvedIncidentClosedByDispatcher: 252,
  approvedResponderAbortedByDispatcher: 253,
  canceledEvent: 300,
  canceledEventManual: 301,
  cancelledByServer: 310,
  skippedByServer: 311,
};

const T = SLA_STATUS_TABLE;

/** Statuses whose row shows no deadline. */
export const SHOW_NO_SLA: ReadonlySet<number> = new Set([T.cantGoToEvent!, T.userDidntResponse!, T.stopUserFromDispatcher!,
  T.approvedIncidentClosedByDispatcher!, T.approvedResponderAbortedByDispatcher!, T.canceledEvent!, T.canceledEventManual!, T.cancelledByServer!]);
/** Statuses whose row shows the arrival deadline. */
export const SHOW_ARRIVAL_SLA: ReadonlySet<number> = new Set([T.sentToUser!, T.calledForEvent!, T.onWayToEvent!, T.onWayToEventManual!,
  T.acknowledgeEvent!, T.skippedByServer!]);
/** Statuses of the default arrival deadline. */
export const SHOW_DEFAULT_ARRIVAL_SLA: ReadonlySet<number> = new Set([T.sentToUser!, T.calledForEvent!]);
