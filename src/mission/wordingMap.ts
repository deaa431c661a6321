/**
 * The default English vocabulary of the mission and form pages: a tree whose leaf at path p is
 * the English text of the key "loc." + p. The screens take their texts from the localisation
 * service; the tree is what the page ships as its English default.
 */

/** A group of the vocabulary: texts and further groups. */
export interface WordingTree {
  /**
   * A value is either a finished text or another group, to any depth, and `wordingEntries` relies
   * on there being no third kind: it tells the two apart by `typeof value === 'string'` alone. A
   * number put in by a cast would be walked as an empty group and vanish without an error, and a
   * null would throw in `Object.entries`. The `satisfies WordingTree` on the map makes the
   * compiler refuse such values while `as const` keeps the literal texts as types. `readonly`
   * holds at compile time and freezes nothing at run time.
   */
  readonly [name: string]: string | WordingTree;
}

/** The English vocabulary. */
export const wordingMap = {
  units: {
    time: {
      minutes: { normal: 'minutes', short: 'm' },
      hours: { normal: 'hours', short: 'h' },
      days: { normal: 'days', short: 'd' },
    },
    distance: { system: 'imperial' },
    today: 'today',
    monthShortName: {
      january: 'JAN', february: 'FEB', march: 'MAR', april: 'APR', may: 'MAY', june: 'JUN',
      july: 'JUL', august: 'AUG', september: 'SEP', october: 'OCT', november: 'NOV', december: 'DEC',
    },
  },
  general: {
    ok: 'OK', close: 'Close', cancel: 'Cancel', back: 'Back', next: 'Next', previous: 'Previous',
    apply: 'Apply', add: 'Add', edit: 'Edit', delete: 'delete', ago: 'ago', etaFormat: 'ETA: {0}',
    send: 'Send', warning: 'Warning',
  },
  tabs: { details: 'Details', info: 'Info', forms: 'Forms', checklist: 'Checklist', log: 'Log' },
  details: { title: 'Details' },
  detailedAddress: {
    buildingNumber: 'Building', entrance: 'Ent', floor: 'Floor', apartment: 'Apt', name: 'Name',
    roadName: 'Road', near: 'Near', after: 'after', before: 'before', direction: 'Dir', comment: 'Comment',
  },
  services: {
    video: 'Video', dashboard: 'Dashboard', incidents: 'Incidents', reporter: 'Reporter',
    update: 'Update', messages: 'Messages', sos: 'SOS', map: 'Map',
  },
  statuses: {
    received: 'Received',
    attachToEventFailed: 'Attach To Event Failed',
    cantGoToEvent: "Can't go",
    userDidntResponse: 'Missed',
    sentToUser: 'Sent to user',
    calledForEvent: 'In App',
    onWayToEvent: 'En-route',
    onWayToEventManual: 'En-route',
    acknowledgeEvent: 'Acknowledge',
    arrivedToEvent: 'On-Scene',
    arrivedToEventManual: 'On-Scene',
    finishedEvent: 'Done',
    finishedEventManual: 'Done',
    backToRoutine: 'Back to Routine',
    closedEventFromServer: 'Closed Incident',
    approvedIncidentClosedByDispatcher: 'Closed Incident',
    approvedResponderAbortedByDispatcher: 'Ack STOP',
    stopUserFromDispatcher: 'STOP',
    canceledEvent: 'Abort',
    canceledEventManual: 'Abort',
    cancelledByServer: 'Abort by dispatcher',
    skippedByServer: 'Still waiting',
    newStatus: 'New Status',
    resultMessages: {
      sentSuccessfully: 'Status updated successfully',
      failedToSend: 'Failed to send report',
      mandatoryFormFieldIsMissing: 'Mandatory form field is missing',
    },
    statusesTitle: 'Statuses',
    statusesSections: { dynamicStatuses: 'Reports', incidentStatuses: 'Incident Status' },
    warningMessages: {
      statusUpdateInfo: 'The status for incident number {0} ({1}) was changed from "{2}" to "{3}" due to the change of this incident\'s status to "{4}"',
      manyStatusUpdateInfo: 'The statuses for many incidents were changed from "{0}" to "{1}" due to the change of this incident\'s status to "{2}"',
      mustCompleteFormIncident: 'In order to update the status, you must first complete the form in Incident {0}',
    },
  },
  history: { historyTitle: 'History' },
  timeAgoFormats: {
    justNow: 'just now',
    xMinAgo: '{0}m ago',
    xHoursMinutesShort: '{0}h {1}m ago',
    xHoursMinutesLong: '{0}h {1}m ago',
    xHoursAgo: '{0}h ago',
    xDaysAgo: '{0}d ago',
  },
  inTimeFormats: {
    inXmin: 'in {0}m',
    inXhoursMinutesShort: 'in {0}h {1}m',
    inXhoursMinutesLong: 'in {0}h {1}m',
    inXhours: 'in {0}h',
    inXdays: 'in {0}d',
  },
  googleMapLanguage: 'en',
  info: {
    callers: 'Callers', dispatcher: 'Dispatcher', active_users: 'Active Users', contacts: 'Contacts',
    POIs: 'Points Of Interest', no_contact: 'No Contact', POI: 'POI', no_callers: 'No Callers',
    no_active_users: 'No Active Users', no_pois: 'No Points Of Interest',
    Assets: 'Assets', no_assets: 'No Assets', radius_pois_for_incident: 'within {0} m',
    str_feet_prefix: 'ft', str_miles_prefix: 'mi', str_meters_prefix: 'm', str_kilometers_prefix: 'km',
  },
  log: { system: 'System', chatInputPlaceholder: 'Enter your message' },
  incidentLog: { filterSystemOn: 'System logs shown', filterSystemOff: 'System logs hidden' },
  sla: {
    arrival: 'Arrive by', completion: 'Complete by', completionWithin: 'Complete in',
    incidentClosed: 'Incident Closed', noSLA: 'No SLA',
  },
  navigation: { navigationTitle: 'Navigate with' },
} as const satisfies WordingTree;

/** The page global under which the vocabulary is published. */
export const WORDING_MAP_GLOBAL = 'wordingMap';

/** Every leaf as its lookup key ("loc." + path) and English text, in tree order. */
export function wordingEntries(tree: WordingTree = wordingMap, prefix = 'loc'): Array<[key: string, text: string]> {
  // Walks the tree depth first, adding each name to the prefix on the way down. For
  // `units.time.minutes.short` the prefix grows from 'loc' to 'loc.units', 'loc.units.time' and
  // 'loc.units.time.minutes', and the leaf gives ['loc.units.time.minutes.short', 'm']. A leaf is
  // wrapped in an extra array because `flatMap` removes one level; without it the key and the text
  // would end up as separate items. An empty group adds nothing. Names must not contain a dot, or
  // two different paths could give the same key.
  return Object.entries(tree).flatMap(([name, value]): Array<[string, string]> =>
    typeof value === 'string' ? [[`${prefix}.${name}`, value]] : wordingEntries(value, `${prefix}.${name}`));
}

/** Publishes the vocabulary as the page global `wordingMap`, as the page's vocabulary file does. */
export function publishWordingMap(target: object): void {
  // With `writable: false` a plain assignment to the global cannot replace the vocabulary: it
  // throws in strict code and is ignored elsewhere. `configurable: true` still lets a later
  // `defineProperty` or `delete` change it, so publishing again on the same target works. If the
  // target already has a non-configurable property of this name, the call throws. A newly made
  // property is not enumerable, so listing the target's keys does not show it. The value is the
  // module's own object, not a copy, so changing a text through the global changes it for
  // `wordingEntries` too.
  Object.defineProperty(target, WORDING_MAP_GLOBAL, { value: wordingMap, configurable: true, writable: false });
}
