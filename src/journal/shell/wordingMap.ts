/**
 * The journal's built-in English vocabulary: a tree whose leaves are the English texts (and one
 * number, the metres-to-miles factor). The filter and sort sheets' keys are paths of this tree as
 * they stand; every other key of the journal is "loc." followed by a path.
 */

/** A group of the vocabulary: texts, the one number, and further groups. */
export interface JournalWordingTree {
  /**
   * The signature refers to itself, so a value is a text, a number or a further group of the same
   * shape, to any depth. Code that walks the tree tells a group from a leaf by `typeof` alone. A
   * null must therefore stay out of the type: its `typeof` is 'object' too, so `leafAt` would take
   * it for a group and `Object.hasOwn` would throw on it.
   */
  readonly [name: string]: string | number | JournalWordingTree;
}

/** The English vocabulary the page carries. */
export const wordingMap = {
  units: {
    time: {
      minutes: { normal: 'minutes', short: 'm' },
      hours: { normal: 'hours', short: 'h' },
      days: { normal: 'days', short: 'd' },
    },
    distance: { system: 'metric', kmFormat: '{0} km', milFormat: '{0} mi', meters_to_miles: 0.000621371 },
    today: 'today',
    monthShortName: {
      january: 'JAN', february: 'FEB', march: 'MAR', april: 'APR', may: 'MAY', june: 'JUN',
      july: 'JUL', august: 'AUG', september: 'SEP', october: 'OCT', november: 'NOV', december: 'DEC',
    },
  },
  general: {
    ok: 'OK', close: 'Close', cancel: 'Cancel', back: 'Back', next: 'Next', previous: 'Previous',
    apply: 'Apply', add: 'Add', edit: 'Edit', delete: 'Delete', ago: 'ago', etaFormat: 'ETA: {0}',
    send: 'Send', warning: 'Warning', lastUpdated: 'Last Updated',
  },
  slider: { my: 'My', all: 'All' },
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
    sentToUser: 'Sent to user',
    attachToEventFailed: 'Attach To Event Failed',
    cantGoToEvent: "Can't go",
    userDidNotResponse: 'Missed',
    calledForEvent: 'In App',
    onWayToEvent: 'En-route',
    acknowledgeEvent: 'Acknowledge',
    arrivedToEvent: 'On-Scene',
    finishedEvent: 'Done',
    backToRoutine: 'Back to Routine',
    closedEventFromServer: 'Closed Incident',
    stopUserFromDispatcher: 'STOP',
    approvedIncidentClosedByDispatcher: 'Closed Incident',
    approvedResponderAbortedByDispatcher: 'Ack STOP',
    canceledEvent: 'Abort',
    cancelledByServer: 'Abort by dispatcher',
    skippedByServer: 'Skipped',
    newStatus: 'New status',
    resultMessages: {
      sentSuccessfully: 'Sent successfully',
      failedToSend: 'Failed to send',
      mandatoryFormFieldIsMissing: 'A mandatory form field is missing',
    },
    statusesTitle: 'Statuses',
    statusesSections: { dynamicStatuses: 'Organisation statuses', incidentStatuses: 'Incident statuses' },
    warningMessages: {
      statusUpdateInfo: 'The status of incident {0} changed from {1} to {2}',
      manyStatusUpdateInfo: 'The statuses of several incidents changed',
      mustCompleteFormIncident: 'Complete the form of incident {0} first',
    },
  },
  history: { historyTitle: 'History' },
  timeAgoFormats: {
    justNow: 'just now',
    xMinAgo: '{0}m ago',
    xHoursMinutesShort: '{0}h {1}m ago',
    xHoursMinutesLong: '{0} hours {1} minutes ago',
    xHoursAgo: '{0}h ago',
    xDaysAgo: '{0}d ago',
  },
  inTimeFormats: {
    inXmin: 'in {0}m',
    inXhoursMinutesShort: 'in {0}h {1}m',
    inXhoursMinutesLong: 'in {0} hours {1} minutes',
    inXhours: 'in {0}h',
    inXdays: 'in {0}d',
  },
  googleMapLanguage: 'en',
  info: {
    callers: 'Callers', dispatcher: 'Dispatcher', active_users: 'Active users', contacts: 'Contacts',
    POIs: 'Points of interest', no_contact: 'No contact', POI: 'Point of interest', no_callers: 'No callers',
    no_active_users: 'No active users', no_pois: 'No points of interest',
  },
  log: { system: 'System' },
  sla: { arrival: 'Arrival', completion: 'Completion', incidentClosed: 'Incident Closed', noSLA: 'No SLA' },
  journalFilter: {
    filter_title: 'Filter:',
    resetButton: 'Reset',
    doneButton: 'Done',
    date: {
      showDatesTitle: 'Show Dates',
      datesRangePast: 'From {0}',
      datesRangeFuture: 'To {0}',
      sixHours: '6h',
      twelveHours: '12h',
      oneDay: '1d',
      threeDays: '3d',
      oneWeek: '1w',
      oneMonth: '1m',
    },
    incidentState: {
      incidentsStateTitle: 'Incidents State',
      allIncidents: 'All Incidents',
      openIncidents: 'Open Incidents',
      closedIncidents: 'Closed Incidents',
    },
    userStatus: {
      userStatusTitle: 'User Status',
      pendingStatus: 'Pending',
      inProgressStatus: 'In Progress',
      doneStatus: 'Done',
      missedStatus: 'Missed',
    },
    special: {
      specialTitle: 'Special',
      missingReport: 'Missing Report',
      missedSLA: 'Missed SLA',
      createdByReporter: 'Created By Reporter',
    },
  },
  journalSort: { near_me: 'Near Me', time: 'Time', priority: 'Priority', status: 'Status', sla: 'SLA', sort_title: 'Sort By:' },
} as const satisfies JournalWordingTree;

/** English texts of the keys the journal shows that the vocabulary does not hold. */
export const EXTRA_ENGLISH: Readonly<Record<string, string>> = {
  'journalFilter.incidentState.allDoneIncidents': 'All Done',
  'journalFilter.userStatus.ack': 'Ack',
  'journalFilter.userStatus.enRoute': 'En Route',
  'journalFilter.userStatus.onScene': 'On Scene',
  'loc.noAccessToClosedIncidentsWarningMessage': 'You have no access to closed incidents.',
  'loc.noAccessToAllDoneIncidentsWarningMessage': 'You have no access to incidents whose work is all done.',
};

/** The leaf at a dotted path of the tree, or undefined when the path ends elsewhere. */
export function leafAt(tree: JournalWordingTree, path: string): string | number | undefined {
  // `node` is what the names so far have reached, beginning with the root. For
  // 'units.distance.system' it is first the whole tree, then `units`, then `distance`, then the
  // text 'metric'. A "loc." key has to lose that prefix before it comes here: the vocabulary has
  // no top-level group `loc`, so the walk would end at the first name.
  let node: string | number | JournalWordingTree | undefined = tree;
  // The dot only ever separates, so a member whose own name held a dot could not be reached. New
  // names in the vocabulary have to keep to that.
  for (const name of path.split('.')) {
    // The first check stops a path that goes on past a leaf: for 'general.ok.length' the text 'OK'
    // does own a `length`, and the number 2 would come back as wording. The second admits own
    // members only: 'general.toString' would otherwise reach the inherited function, which is no
    // 'object' and so would pass the last line as a leaf.
    if (typeof node !== 'object' || !Object.hasOwn(node, name)) return undefined;
    node = node[name];
  }
  // A path that stops at a group, such as 'units.time', gives undefined just like an unknown one,
  // so a caller can't tell the two apart. The one number comes back as a number:
  // 'units.distance.meters_to_miles' gives 0.000621371, not a text.
  return typeof node === 'object' ? undefined : node;
}

/** Every leaf path of the tree, in order. */
export function leafPaths(tree: JournalWordingTree, prefix = ''): string[] {
  // Goes depth first in the order the tree is written. A group passes its own path with a dot
  // added down as the prefix, and `flatMap` joins the lists that come back, so `minutes` yields
  // 'units.time.minutes.normal' and then 'units.time.minutes.short'. An empty group adds nothing.
  // Leave `prefix` out when calling from outside: only then are the results paths that `leafAt`
  // finds in the same tree.
  return Object.entries(tree).flatMap(([name, node]) =>
    typeof node === 'object' ? leafPaths(node, `${prefix}${name}.`) : [`${prefix}${name}`]);
}
