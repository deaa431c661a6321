/**
 * The journal's list: the first N held rows, each row's texts, pull to refresh, the growing and
 * shrinking window with its further pages, and the row tap that opens the incident.
 */
import { markRaw, shallowReactive } from 'vue';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import type { IncidentRecord } from '../incidents/IncidentRecord';
import type { IncidentsMasterDescriptor } from '../incidents/IncidentsMasterDescriptor';
import { REFRESH_EVENT, type IncidentsProvider } from '../incidents/IncidentsProvider';
import type { ConfigurationProvider } from '../settings/ConfigurationProvider';
import type { JournalPermissions } from '../settings/JournalPermissions';
import { LaunchApps, type AppSender } from '../shell/AppSender';
import type { BenchmarkLog } from '../shell/benchmarkLog';
import type { JournalParameters } from '../shell/JournalParameters';
import type { JournalWording } from '../shell/JournalWording';
import type { JournalDialogs } from './JournalDialogs';
import { distanceParts, extractEventId, statusIconOf, timeAgoParts } from './rowTexts';

/** The window's smallest size and its step. */
export const WINDOW_MIN = 100;
export const WINDOW_STEP = 10;
/** The pull that refreshes, and the one for a cancelled touch. */
export const PULL_THRESHOLD = 100;
export const CANCEL_PULL_THRESHOLD = 10;
/** How far from the top a scrolled list no longer counts as at its top. */
export const TOP_SLACK = 3;
/** How close to the bottom counts as the end. */
export const BOTTOM_SLACK = 10;
/** The delay of the contact lines' redraw after the organisation's answers. */
export const CONTACT_REDRAW_MS = 10;

/** What the list is built from. */
export interface IncidentsControllerDeps {
  parameters: Pick<JournalParameters, 'getConfigs' | 'getUnitSystem' | 'isLockedDown' | 'hasFlag'>;
  provider: Pick<IncidentsProvider, 'getData' | 'refresh' | 'requestMore'>;
  configuration: Pick<ConfigurationProvider, 'get'>;
  wording: Pick<JournalWording, 'format' | 'milesFactor'>;
  permissions: Pick<JournalPermissions, 'orgConfigPromise' | 'canShowContact'>;
  sender: Pick<AppSender, 'switchToScreen'>;
  dialogs: Pick<JournalDialogs, 'warn'>;
  events: Pick<PageEvents, 'on'>;
  log: Pick<BenchmarkLog, 'log'>;
  setTimeout(run: () => void, ms: number): unknown;
  now(): number;
  /** The page's width and height, for the kind name's width. */
  viewport(): { width: number; height: number };
}

/** The list's view model. */
export class IncidentsController {
  // what the view follows; changed also from listeners made before the view wraps the controller
  private readonly state = shallowReactive({ list: [] as IncidentRecord[], spacerHeight: 0, contactsAllowed: false });
  readonly part1 = '20%';
  readonly part3 = '20%';
  /** The kind name's width in px: 60% of the shorter side less 29. */
  readonly part2: number;
  private windowSize = WINDOW_MIN;
  private held: IncidentRecord[] = [];
  private pull = 0;
  private lastY = 0;

  private readonly deps: IncidentsControllerDeps;

  constructor(deps: IncidentsControllerDeps) {
    // the services stay plain inside the reactive view model: a read in a redraw must never write reactive state
    this.deps = markRaw(deps);
    deps.log.log('Incidents controller -- start');
    const { width, height } = deps.viewport();
    const shorter = Math.min(width, height);
    this.part2 = shorter - shorter * 0.2 * 2 - 29;
    this.take(deps.provider.getData());
    deps.events.on(REFRESH_EVENT, (list) => this.take(list as IncidentsMasterDescriptor));
    void deps.permissions.orgConfigPromise.then((permissions) => {
      deps.setTimeout(() => { this.state.contactsAllowed = permissions.canShowContact === true; }, CONTACT_REDRAW_MS);
    });
    deps.log.log('Incidents controller -- end');
  }

  /** The rows shown: the first N held rows. */
  get list(): readonly IncidentRecord[] {
    return this.state.list;
  }

  /** The spacer's height above the rows while pulling, in px. */
  get spacerHeight(): number {
    return this.state.spacerHeight;
  }

  /** Whether contact lines may show: set 10 ms after the organisation's answers are in. */
  get contactsAllowed(): boolean {
    return this.state.contactsAllowed;
  }

  /** The window size N. */
  get shownCount(): number {
    return this.windowSize;
  }

  /** The id text of a row. */
  extractEventId(row: IncidentRecord): string {
    return extractEventId(row, this.deps.parameters.getConfigs().isShowAssignedId);
  }

  /** Whether the row shows an age. */
  showTimeAgo(row: IncidentRecord): boolean {
    return timeAgoParts(row, this.deps.now()) !== null;
  }

  /** The row's age, worked out at each redraw. */
  timeAgo(row: IncidentRecord): string {
    const parts = timeAgoParts(row, this.deps.now());
    return parts ? this.deps.wording.format(parts.key, ...parts.values) : '';
  }

  /** The row's status icon address, or null. */
  statusIcon(row: IncidentRecord): string | null {
    return statusIconOf(row, this.deps.configuration.get().showAllUsers === true);
  }

  /** Whether the priority badge shows. */
  showPriorityIcon(row: IncidentRecord): boolean {
    return row.priority !== 0 && row.priority !== 99;
  }

  /** Whether the incident has waypoints. */
  isPointToPointIncident(row: IncidentRecord): boolean {
    return (row.wayPoints?.length ?? 0) > 0;
  }

  /** Whether the calling person's name shows. */
  showContactCallerForLine(row: IncidentRecord): boolean {
    return this.state.contactsAllowed && row.callingPersonName !== '';
  }

  /** The calling person's name. */
  getContactCallerForLine(row: IncidentRecord): string {
    return row.callingPersonName;
  }

  /** The distance text. */
  distanceText(row: IncidentRecord): string {
    const parts = distanceParts(row.distance, this.deps.parameters.getUnitSystem() === 'imperial', this.deps.wording.milesFactor());
    return this.deps.wording.format(parts.key, parts.value);
  }

  /** The row tap: nothing under lockdown, a warning for a closed or all-done row without access, else the mission screen. */
  onClickItem(row: IncidentRecord): void {
    const { parameters, dialogs, sender } = this.deps;
    if (parameters.isLockedDown()) return;
    const mayOpenAll = parameters.hasFlag('isAccessToClosedIncidentsPermission') || parameters.hasFlag('isSupervisorPermission');
    if (!mayOpenAll && row.isClosed) {
      dialogs.warn('loc.noAccessToClosedIncidentsWarningMessage');
      return;
    }
    if (!mayOpenAll && row.isAllDone) {
      dialogs.warn('loc.noAccessToAllDoneIncidentsWarningMessage');
      return;
    }
    sender.switchToScreen(LaunchApps.responder, row.incidentId);
  }

  /** A touch begins at the vertical position. */
  touchStart(y: number): void {
    this.lastY = y;
    this.pull = 0;
  }

  /** A touch moves to the position while the list is scrolled `scrollTop` px from its top. */
  touchMove(y: number, scrollTop: number): void {
    if (scrollTop > TOP_SLACK) {
      this.lastY = y;
      this.pull = 0;
    }
    this.state.spacerHeight = Math.max(0, this.pull);
    this.pull += y - this.lastY;
    this.lastY = y;
  }

  /** A touch ends; `targetScrollTop` is how far the element where it began is scrolled. */
  touchEnd(targetScrollTop: number): void {
    this.release(targetScrollTop, PULL_THRESHOLD);
  }

  /** A touch is cancelled: as its end, with the lower threshold. */
  touchCancel(targetScrollTop: number): void {
    this.release(targetScrollTop, CANCEL_PULL_THRESHOLD);
  }

  /** A scroll of the list container. */
  scrolled(scrollTop: number, clientHeight: number, scrollHeight: number): void {
    if (scrollTop < clientHeight / 3) {
      this.windowSize = Math.max(WINDOW_MIN, this.windowSize - WINDOW_STEP);
    } else if (scrollHeight - (scrollTop + clientHeight) < BOTTOM_SLACK) {
      this.windowSize += WINDOW_STEP;
      if (this.windowSize >= this.held.length) this.deps.provider.requestMore();
    } else {
      return;
    }
    this.show();
  }

  private release(targetScrollTop: number, threshold: number): void {
    this.state.spacerHeight = 0;
    if (this.pull > threshold && targetScrollTop < TOP_SLACK) this.deps.provider.refresh();
  }

  private take(list: IncidentsMasterDescriptor): void {
    this.held = list.getItems();
    this.show();
  }

  private show(): void {
    this.state.list = this.held.slice(0, this.windowSize);
  }
}
