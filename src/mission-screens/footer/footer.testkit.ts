/** Fakes of the footer's collaborators for its unit tests: each records what it is asked. */
import { vi } from 'vitest';
import { PageEvents } from '../../foundation/kernel/pageEvents';
import { Observer } from '../../foundation/util/Observer';
import { incidentStatusesMap, offeredStatuses, makeNextStatusMachine, type StatusRow } from '../../mission/statuses/incidentStatusesMap';
import type { DynamicStatusList, StateDescriptor } from '../../mission/statuses/dynamicStatuses';
import type { StatusesProvider } from '../../mission/statuses/StatusesProvider';
import type { HistoryStateDescriptor } from '../../mission/statuses/HistoryProvider';
import type { RecordListener } from '../../mission/MissionDataProvider';
import { createMissionDetails, type MissionDetails, type UserStatusInIncident } from '../../mission/MissionDetails';
import type { UserDetailsRecord } from '../../mission/UserDetails';
import type { DialogEnd } from '../../ui/DialogService';
import { BottomBarController, type BottomBarDeps, type FooterMission, type FooterStatuses } from './BottomBarController';
import type { MenuItem } from './NextStateController';
import type { ConfirmTexts, StatusDialogs } from './StatusDialogs';

/** The marker the status service rejects with after its own alert. */
export const THROTTLED = '=====';

/** A wording that answers "[key]". */
export const loc = (key: string): string => `[${key}]`;

/** A mission record with its listeners, changed by the test. */
export class FakeMission implements FooterMission {
  record: MissionDetails = withStatus(createMissionDetails(0),
    { userStatus: 100, userStatusDesc: 'Dispatched', statusIcon: 'https://icons/dispatched.png', statusTime: 0 });
  valid: boolean | undefined = true;
  active = true;
  closed = false;
  allDone = false;
  sos = false;
  readonly listeners = new Map<string, RecordListener>();
  readonly refreshEventDetails = vi.fn();
  readonly addUserToBeActiveInIncident = vi.fn(() => { this.active = true; });

  getData(): MissionDetails { return this.record; }
  register(method: RecordListener, _object?: unknown, handle = ''): string { this.listeners.set(handle, method); return handle; }
  unregister(handle: string): void { this.listeners.delete(handle); }
  isValid(): boolean | undefined { return this.valid; }
  // a test may take the user's part away, as a broken record would
  getUserStatus(): number { return Number((this.record.userStatusInIncident as UserStatusInIncident | null)?.userStatus ?? 0); }
  isClosed(): boolean { return this.closed; }
  isUserActiveInIncident(): boolean { return this.active; }
  isIncidentStatusAllDone(): boolean { return this.allDone; }
  isActivateSOSWhenSLADone(): boolean { return this.sos; }

  /** Sets the user's status and tells the listeners, as an accepted report does. */
  change(status?: StatusChange, reason?: unknown): void {
    if (status) withStatus(this.record, status);
    for (const listener of this.listeners.values()) listener.call(null, this.record, reason);
  }
}

/** A change of the user's part of the record; a test may put values of any form in it, as an answer may. */
export type StatusChange = { [K in keyof UserStatusInIncident]?: unknown };

/** The record with the user's part changed. */
function withStatus(record: MissionDetails, status: StatusChange): MissionDetails {
  record.userStatusInIncident = { ...record.userStatusInIncident, ...status } as UserStatusInIncident;
  return record;
}

/** The status service over the real tables, with reports the test settles. */
export function fakeStatuses(): FooterStatuses & Pick<StatusesProvider, 'getDynamicStatusList'> & {
  reportStatus: ReturnType<typeof vi.fn<(row: StatusRow | null | undefined) => Promise<void>>>;
  reportDynamicStatus: ReturnType<typeof vi.fn<(status: StateDescriptor) => Promise<DynamicStatusList>>>;
  requestCancelIncident: ReturnType<typeof vi.fn<(kind: 'cancel' | 'close') => Promise<unknown>>>;
  list: DynamicStatusList;
} {
  const shape = { oneByOne: () => false, pointToPoint: () => false };
  const next = makeNextStatusMachine(false, () => false);
  const list: DynamicStatusList = { timeStamp: 0, availableStatuses: [] };
  return {
    THROTTLED_ERROR: THROTTLED,
    list,
    getUserInIncidentNextStatus: (code) => next(code),
    getUserInIncidentAvailableStatuses: (code) => offeredStatuses(code, shape),
    getWhiteStatusIcon: (url) => url.replace('.png', 'White.png'),
    localNameIncidentStatusFromNameKey: (nameKey) => `[loc.statuses.${nameKey}]`,
    statusMeansDone: (row) => row?.code === 200,
    getAcknowledgeStatus: () => incidentStatusesMap.acknowledgeEvent,
    reportStatus: vi.fn<(row: StatusRow | null | undefined) => Promise<void>>(() => Promise.resolve()),
    reportDynamicStatus: vi.fn<(status: StateDescriptor) => Promise<DynamicStatusList>>(() => Promise.resolve(list)),
    requestCancelIncident: vi.fn<(kind: 'cancel' | 'close') => Promise<unknown>>(() => Promise.resolve({ ClosedIncidents: [17421] })),
    getDynamicStatusList: () => list,
  };
}

/** A dialog the test ends. */
export interface OpenedDialog {
  name: string;
  texts?: unknown;
  end(result: DialogEnd<unknown>): void;
}

/** The footer's dialogs: each opening is recorded and waits for the test to end it. */
export class FakeDialogs implements Pick<StatusDialogs, 'openStatusMenu' | 'openHistory' | 'openFailure' | 'confirm' | 'message'> {
  readonly opened: OpenedDialog[] = [];

  private add<T>(name: string, texts?: unknown): Promise<DialogEnd<T>> {
    return new Promise((resolve) => this.opened.push({ name, texts, end: (result) => resolve(result as DialogEnd<T>) }));
  }

  openStatusMenu(): Promise<DialogEnd<MenuItem>> { return this.add('menu'); }
  openHistory(): Promise<DialogEnd<unknown>> { return this.add('history'); }
  openFailure(): Promise<DialogEnd<unknown>> { return this.add('failure'); }
  async confirm(texts: ConfirmTexts): Promise<boolean> {
    const end = await this.add<boolean>('confirm', texts);
    return end.accepted && end.value === true;
  }
  message(title: string, text: string, closeLabel: string): Promise<DialogEnd<unknown>> { return this.add('message', { title, text, closeLabel }); }

  /** The last dialog of that name. */
  last(name: string): OpenedDialog | undefined {
    return [...this.opened].reverse().find((dialog) => dialog.name === name);
  }

  /** The names opened so far. */
  names(): string[] {
    return this.opened.map((dialog) => dialog.name);
  }
}

/** The footer with fakes of every collaborator. */
export function footerKit(options: {
  configs?: Record<string, unknown>; history?: HistoryStateDescriptor[]; historySource?: BottomBarDeps['history']; user?: UserDetailsRecord | null;
} = {}) {
  const mission = new FakeMission();
  const statuses = fakeStatuses();
  const dialogs = new FakeDialogs();
  const events = new PageEvents();
  const userObservable = new Observer();
  const userDetails = { userDetails: options.user === undefined ? { Permissions: [] } : options.user, observable: userObservable };
  const host = { logMessage: vi.fn(), reportStateButton: vi.fn(), hideOverlaysFor: vi.fn(), closeIncident: vi.fn() };
  const toast = { show: vi.fn() };
  const gates = { canReport: true, mandatory: true };
  const updateViews = vi.fn();
  const history = options.history ?? [{ id: 1, name: 'Dispatched', iconUrl: '', statusTime: '2026-01-01T08:00:00' }];
  const deps: BottomBarDeps = {
    mission,
    statuses,
    history: options.historySource ?? { getHistoryStatuses: () => history },
    host,
    parameters: { getConfigs: () => options.configs ?? {}, getMissionId: () => '17421' },
    canReport: { checkValidity: () => gates.canReport },
    mandatory: { isFormValid: () => gates.mandatory },
    userDetails,
    events,
    dialogs,
    toast,
    loc,
    timeAgo: (time) => `ago(${String(time)})`,
    updateViews,
  };
  const bar = new BottomBarController(deps);
  bar.start();
  // the first record arrives, and the tap gate has opened again
  mission.change();
  vi.advanceTimersByTime(301);
  return { bar, mission, statuses, dialogs, events, host, toast, gates, userDetails, updateViews };
}
