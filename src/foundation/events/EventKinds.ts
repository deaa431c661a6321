/** The kinds of host events, by key; the keys differ from the texts in places. */
export const EventKinds = {
  RefreshIncident: 'RefreshIncident',
  RefreshJournal: 'RefreshJournal',
  AdjustVideoButtonStatus: 'adjustVideoButtonStatus',
  updateTitleView: 'updateTitleView',
  CountdownSosTick: 'CountdownSosTick',
  SwitchToTab: 'SwitchToTab',
} as const;

/** The kind of the host's position events; used as a plain text, outside `EventKinds`. */
export const UPDATE_LOCATION = 'updateLocation';

/** A kind text of `EventKinds` or "updateLocation". */
export type HostEventKind = (typeof EventKinds)[keyof typeof EventKinds] | typeof UPDATE_LOCATION;
