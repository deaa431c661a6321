/**
 * The status footer: the user's current status and its time, the next status as one button, the
 * menu of every status the user may report now, the supervisor's join, and the status history.
 * It gates taps (300 ms after each record change or accepted tap, 1000 ms between dialogs),
 * keeps a busy flag while a report is in flight, and turns each outcome into a toast or a dialog.
 */
import { errorText } from '../../foundation/kernel/log';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import { Throttler } from '../../foundation/util/Throttler';
import { field, listOf } from '../../foundation/util/answerValues';
import type { CanReportStatusCheck } from '../../forms/CanReportStatusCheck';
import type { MandatoryCheck } from '../../forms/MandatoryCheck';
import { readConfig } from '../../mission/configs';
import type { MissionDataProvider } from '../../mission/MissionDataProvider';
import type { ParametersService } from '../../mission/ParametersService';
import type { ReportToApp } from '../../mission/ReportToApp';
import { recordHasPermission, type UserDetails } from '../../mission/UserDetails';
import type { CloseRequestKind, StateDescriptor } from '../../mission/statuses/dynamicStatuses';
import type { HistoryProvider } from '../../mission/statuses/HistoryProvider';
import type { StatusRow } from '../../mission/statuses/incidentStatusesMap';
import type { StatusesProvider } from '../../mission/statuses/StatusesProvider';
import { updateViews } from '../../ui/viewUpdate';
import { BottomBarThrottler } from './BottomBarThrottler';
import type { MenuItem } from './NextStateController';
import type { StatusDialogs } from './StatusDialogs';

/** The handle of the footer's record listener. */
export const BOTTOM_BAR_HANDLE = 'BottomBarController';

/** The in-page events that carry a free-text report's outcome to the footer. */
export const FOOTER_EVENTS = { success: 'showSuccessDialog', failure: 'showFailureDialog' } as const;

/** The permission id that lets a supervisor join an incident. */
export const JOIN_INCIDENT_PERMISSION = 1142;

/** The class of a highlighted button. */
export const HIGHLIGHT_CLASS = 'highlightButton';

/** The timings of the footer, in ms. */
export const FOOTER_TIMING = { tapGate: 300, dialogGate: 1000, highlight: 500, viewRefresh: 200, hideOverlays: 2000 } as const;

/** The host log line of every next-status tap. */
export const NEXT_STATE_LOG = { tag: 'bottomBarController', message: 'onNextState(): click report incident status button' } as const;

/** The host error text part that stands for the forms' mandatory fields. */
const MANDATORY_FIELDS_TEXT = 'mandatory fields';

/** The wording keys of the footer. */
export const FOOTER_KEYS = {
  join: 'joinIncident',
  menuTitle: 'loc.statuses.statusesTitle',
  warning: 'loc.general.warning',
  errorTitle: 'general_title_error',
  close: 'loc.general.close',
  cancel: 'loc.general.cancel',
  confirm: 'general_button_confirm',
  sent: 'loc.statuses.resultMessages.sentSuccessfully',
  failedToSend: 'loc.statuses.resultMessages.failedToSend',
  mandatory: 'loc.statuses.resultMessages.mandatoryFormFieldIsMissing',
  slaWarning: 'loc.statuses.resultMessages.slaWarning',
  requiredFieldsMissing: 'closeIncidentFailedRequiredFieldsMissing',
} as const;

/** The warning of each incident decision, by the decision the menu item records. */
export const DECISION_WARNINGS: Readonly<Record<CloseRequestKind, string>> = {
  cancel: 'cancelIncidentFromMobileWarning',
  close: 'closeIncidentFromMobileWarning',
};

/** A failure as the free-text dialog announces it: the reason, and how to send that report again. */
export interface StatusFailureNotice {
  reason: unknown;
  retry?: () => void;
}

/** The failure of an in-page "showFailureDialog": a bare reason, or a notice with its retry. */
export function readFailureNotice(data: unknown): StatusFailureNotice {
  if (typeof data === 'object' && data !== null && 'reason' in data) {
    const notice = data as { reason: unknown; retry?: unknown };
    return { reason: notice.reason, retry: typeof notice.retry === 'function' ? notice.retry as () => void : undefined };
  }
  return { reason: data };
}

/** The success toast of the footer. */
export interface FooterToast {
  show(text: string): void;
}

/** What the footer reads of the mission record. */
export type FooterMission = Pick<MissionDataProvider, 'getData' | 'register' | 'unregister' | 'isValid' | 'getUserStatus' | 'isClosed'
  | 'isUserActiveInIncident' | 'isIncidentStatusAllDone' | 'isActivateSOSWhenSLADone' | 'addUserToBeActiveInIncident' | 'refreshEventDetails'>;

/** What the footer asks of the status model. */
export type FooterStatuses = Pick<StatusesProvider, 'THROTTLED_ERROR' | 'getUserInIncidentNextStatus' | 'getUserInIncidentAvailableStatuses'
  | 'getWhiteStatusIcon' | 'localNameIncidentStatusFromNameKey' | 'statusMeansDone' | 'getAcknowledgeStatus' | 'reportStatus'
  | 'reportDynamicStatus' | 'requestCancelIncident'>;

/** What the footer is built from. */
export interface BottomBarDeps {
  mission: FooterMission;
  statuses: FooterStatuses;
  history: Pick<HistoryProvider, 'getHistoryStatuses'>;
  host: Pick<ReportToApp, 'logMessage' | 'reportStateButton' | 'hideOverlaysFor' | 'closeIncident'>;
  parameters: Pick<ParametersService, 'getConfigs' | 'getMissionId'>;
  canReport: Pick<CanReportStatusCheck, 'checkValidity'>;
  mandatory: Pick<MandatoryCheck, 'isFormValid'>;
  userDetails: Pick<UserDetails, 'userDetails' | 'observable'>;
  events: Pick<PageEvents, 'on' | 'emit'>;
  dialogs: Pick<StatusDialogs, 'openStatusMenu' | 'openHistory' | 'openFailure' | 'confirm' | 'message'>;
  toast: FooterToast;
  loc: (key: string) => string;
  timeAgo: (time: number | Date | string, short: boolean) => string;
  now?: () => number;
  /** One update of the bound views (the page's propagation pass). */
  updateViews?: () => unknown;
}

/** A shown text of an outside value: a text, or a finite number written out; anything else is blank. */
const textOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
};

function isTime(value: unknown): value is number | Date | string {
  return (typeof value === 'number' && Number.isFinite(value)) || value instanceof Date || (typeof value === 'string' && value !== '');
}

/** The footer's controller; call `start()` on the reactive controller once its view exists. */
export class BottomBarController {
  statusLine = '';
  statusIcon = '';
  statusTime = '';
  nextStateRecord: StatusRow | undefined = undefined;
  nextStateIcon = '';
  nextStateDesc = '';
  /** The busy flag: a report the footer started is in flight. */
  sendingLastStatusCompleted = false;
  highLightNextStateButtonClass = '';
  highLightListNextStateButtonClass = '';
  isJoinIncidentPermission = false;
  readonly joinIncidentText: string;
  /** The menu button's name for assistive technology: the menu's title. */
  readonly menuLabel: string;
  private readonly uiThrottler: Throttler;
  private readonly dialogueThrottler: BottomBarThrottler;
  private waitingForUserDetails = false;

  constructor(private readonly deps: BottomBarDeps) {
    const now = deps.now ?? Date.now;
    this.uiThrottler = new Throttler(FOOTER_TIMING.tapGate, undefined, now);
    this.dialogueThrottler = new BottomBarThrottler(now);
    this.joinIncidentText = deps.loc(FOOTER_KEYS.join);
    this.menuLabel = deps.loc(FOOTER_KEYS.menuTitle);
    this.takeStatus();
  }

  /** Registers the record listener and the two in-page events; gives the stop function. */
  start(): () => void {
    const { mission, events } = this.deps;
    mission.register(() => this.refreshBottomBar(), this, BOTTOM_BAR_HANDLE);
    const stops = [
      events.on(FOOTER_EVENTS.success, () => this.showSuccessDialogue()),
      events.on(FOOTER_EVENTS.failure, (data) => {
        const notice = readFailureNotice(data);
        this.showFailureDialogue(notice.reason, notice.retry);
      }),
    ];
    return () => {
      mission.unregister(BOTTOM_BAR_HANDLE);
      for (const stop of stops) stop();
    };
  }

  private userStatus(): number {
    return this.deps.mission.getUserStatus();
  }

  /** Takes the status text and icon from the record; blanks them when the record has no status text. */
  private takeStatus(): boolean {
    const part = this.deps.mission.getData().userStatusInIncident;
    this.statusLine = textOf(part?.userStatusDesc);
    this.statusIcon = this.statusLine === '' ? '' : textOf(part?.statusIcon);
    return this.statusLine !== '';
  }

  /** On every change of the mission record. */
  refreshBottomBar(): void {
    this.uiThrottler.blockFromStart();
    if (!this.takeStatus()) {
      this.statusTime = '';
    } else {
      const time = this.deps.mission.getData().userStatusInIncident?.statusTime;
      if (isTime(time)) this.statusTime = this.deps.timeAgo(time, true);
    }
    const next = this.deps.statuses.getUserInIncidentNextStatus(this.userStatus());
    this.nextStateRecord = next;
    const icon = textOf(next?.iconUrl);
    if (next && icon !== '') {
      this.nextStateIcon = this.deps.statuses.getWhiteStatusIcon(icon);
      this.nextStateDesc = this.deps.statuses.localNameIncidentStatusFromNameKey(next.nameKey) ?? '';
    } else {
      this.nextStateIcon = '';
      this.nextStateDesc = '';
    }
    const update = this.deps.updateViews ?? updateViews;
    setTimeout(() => { void update(); }, FOOTER_TIMING.viewRefresh);
  }

  // ---- what the view shows ----

  /** Whether the history is empty. */
  isHistoryDisabled(): boolean {
    return this.deps.history.getHistoryStatuses().length === 0;
  }

  /** Whether the next-status button is disabled. */
  isNextStateDisabled(): boolean {
    return this.nextStateIcon === '' || this.sendingLastStatusCompleted;
  }

  /** Whether the menu button is disabled; an error counts as disabled. */
  isStateMenuDisabled(): boolean {
    try {
      const status = this.userStatus();
      return (this.deps.statuses.getUserInIncidentAvailableStatuses(status).length === 0 && status !== 100)
        || this.sendingLastStatusCompleted;
    } catch (error) {
      console.error('BottomBarController.isStateMenuDisabled', errorText(error));
      return true;
    }
  }

  /** Whether the next-status group hides: not active, closed, did not respond, or all done. */
  noStateButtons(): boolean {
    const { mission } = this.deps;
    return !mission.isUserActiveInIncident() || mission.isClosed() || this.userStatus() === 21 || mission.isIncidentStatusAllDone();
  }

  /**
   * Whether the join button shows. A record that cannot be read as valid keeps it hidden; a
   * closed, all-done or active test that throws counts as not closed, not done, not active.
   */
  canJoinToIncident(): boolean {
    const { mission, parameters } = this.deps;
    const holds = (test: () => boolean | null | undefined): boolean => {
      try {
        return Boolean(test());
      } catch (error) {
        console.error('BottomBarController.canJoinToIncident', errorText(error));
        return false;
      }
    };
    return holds(() => mission.isValid())
      && !holds(() => mission.isClosed()) && !holds(() => mission.isIncidentStatusAllDone()) && !holds(() => mission.isUserActiveInIncident())
      && readConfig(parameters.getConfigs(), 'isSupervisorPermission') && this.isJoinIncidentPermission;
  }

  /** Whether the record (the offered next status when none is given) may be reported as the forms stand. */
  isNextStateLegal(record: StatusRow | null | undefined = this.nextStateRecord): boolean {
    if (!record || !record.code) return false;
    if (!this.deps.canReport.checkValidity()) return false;
    return !this.deps.statuses.statusMeansDone(record) || this.deps.mandatory.isFormValid();
  }

  // ---- taps ----

  private highlight(which: 'highLightNextStateButtonClass' | 'highLightListNextStateButtonClass'): void {
    this[which] = HIGHLIGHT_CLASS;
    setTimeout(() => { this[which] = ''; }, FOOTER_TIMING.highlight);
  }

  /** The next-status tap. */
  onNextState(): void {
    this.deps.host.logMessage(NEXT_STATE_LOG.tag, NEXT_STATE_LOG.message);
    if (!this.uiThrottler.canCall() || this.sendingLastStatusCompleted) return;
    this.highlight('highLightNextStateButtonClass');
    this.sendingLastStatusCompleted = true;
    this.reportStateIfLegal(this.nextStateRecord, () => this.onNextState());
  }

  /** Reports a built-in status when the forms allow it, else shows the mandatory-field message. */
  reportStateIfLegal(record: StatusRow | null | undefined, retry: () => void): void {
    if (!this.isNextStateLegal(record)) {
      this.showFailureDialogue(this.deps.loc(FOOTER_KEYS.mandatory), retry);
      return;
    }
    this.settle('reportStatus', () => this.deps.statuses.reportStatus(record), retry);
  }

  /** Runs a report and ends it in the toast or the failure, however it fails (a throw included). */
  private settle(operation: string, report: () => PromiseLike<unknown>, retry: () => void, onDone?: (answer: unknown) => void): void {
    let running: PromiseLike<unknown>;
    try {
      running = report();
    } catch (error) {
      console.error(`BottomBarController.${operation}`, errorText(error));
      this.showFailureDialogue(undefined, retry);
      return;
    }
    Promise.resolve(running).then((answer) => {
      try {
        if (onDone) onDone(answer);
        else this.showSuccessDialogue();
      } catch (error) {
        // the report went through, but its success step broke: the footer must not stay busy
        console.error(`BottomBarController.${operation} success`, errorText(error));
        this.showFailureDialogue(undefined, retry);
      }
    }, (reason: unknown) => this.showFailureDialogue(reason, retry));
  }

  /** The menu tap. */
  onStatesMenu(): void {
    if (!this.dialogueThrottler.testAndSet(FOOTER_TIMING.dialogGate)) return;
    this.highlight('highLightListNextStateButtonClass');
    if (this.uiThrottler.isBlocked()) return;
    if (this.isStateMenuDisabled()) return;
    this.deps.host.reportStateButton();
    this.open('openStatusMenu', () => this.deps.dialogs.openStatusMenu(), (end) => {
      if (end.accepted && end.value) this.onMenuChoice(end.value);
    });
  }

  private open<T>(operation: string, opener: () => Promise<T>, then: (end: T) => void): void {
    try {
      opener().then(then, (error: unknown) => console.error(`BottomBarController.${operation}`, errorText(error)));
    } catch (error) {
      console.error(`BottomBarController.${operation}`, errorText(error));
    }
  }

  /** A status chosen in the menu. */
  onMenuChoice(item: MenuItem): void {
    this.sendingLastStatusCompleted = true;
    const retry = (): void => this.onMenuChoice(item);
    switch (item.kind) {
      case 'Static':
        this.reportStateIfLegal(item.statusDescriptor, retry);
        break;
      case 'Dynamic':
        this.reportDynamic(item.statusDescriptor, retry);
        break;
      case 'DecisionsInIncident':
        this.sendingLastStatusCompleted = false;
        this.confirmDecision(item.decision);
        break;
    }
  }

  private reportDynamic(status: StateDescriptor, retry: () => void): void {
    this.settle('reportDynamicStatus', () => this.deps.statuses.reportDynamicStatus(status), retry);
  }

  private confirmDecision(decision: CloseRequestKind): void {
    const { loc } = this.deps;
    const texts = { title: loc(FOOTER_KEYS.warning), text: loc(DECISION_WARNINGS[decision]),
      confirm: loc(FOOTER_KEYS.confirm), cancel: loc(FOOTER_KEYS.cancel) };
    this.open('confirm', () => this.deps.dialogs.confirm(texts), (confirmed) => {
      if (confirmed) this.sendDecision(decision);
      else this.sendingLastStatusCompleted = false;
    });
  }

  /** Sends a confirmed cancel or close; a retry sends it again without asking again. */
  private sendDecision(decision: CloseRequestKind): void {
    this.sendingLastStatusCompleted = true;
    const retry = (): void => this.sendDecision(decision);
    this.settle('requestCancelIncident', () => this.deps.statuses.requestCancelIncident(decision), retry, (answer) => {
      const { mission, host, parameters, loc } = this.deps;
      if (listOf(field(answer, 'ClosedIncidents')).length > 0) {
        mission.refreshEventDetails();
        host.closeIncident(parameters.getMissionId());
        this.showSuccessDialogue();
        return;
      }
      this.open('message', () => this.deps.dialogs.message(loc(FOOTER_KEYS.errorTitle), loc(FOOTER_KEYS.requiredFieldsMissing), loc(FOOTER_KEYS.close)), () => undefined);
      this.showFailureDialogue(undefined, retry);
    });
  }

  /** The history tap. */
  onHistory(): void {
    if (!this.dialogueThrottler.testAndSet(FOOTER_TIMING.dialogGate)) return;
    this.open('openHistory', () => this.deps.dialogs.openHistory(), () => undefined);
  }

  /** The join tap: reports the acknowledge status for a user not yet active in the incident. */
  joinToIncidentButtonClicked(): void {
    if (!this.uiThrottler.canCall() || this.sendingLastStatusCompleted) return;
    this.sendingLastStatusCompleted = true;
    const retry = (): void => this.joinToIncidentButtonClicked();
    this.settle('join', () => this.deps.statuses.reportStatus(this.deps.statuses.getAcknowledgeStatus()), retry, () => {
      this.uiThrottler.blockFromStart();
      this.deps.mission.addUserToBeActiveInIncident();
      this.showSuccessDialogue();
    });
    setTimeout(() => { this.highLightNextStateButtonClass = ''; }, FOOTER_TIMING.highlight);
  }

  /** Reads the join permission from the user details, now or once when they first arrive. */
  isUserCanJoinIncident(): void {
    const { userDetails } = this.deps;
    if (userDetails.userDetails) {
      this.isJoinIncidentPermission = recordHasPermission(userDetails.userDetails, JOIN_INCIDENT_PERMISSION);
      return;
    }
    if (this.waitingForUserDetails) return;
    this.waitingForUserDetails = true;
    userDetails.observable.register(() => {
      userDetails.observable.unregister(BOTTOM_BAR_HANDLE);
      this.waitingForUserDetails = false;
      this.isJoinIncidentPermission = recordHasPermission(userDetails.userDetails, JOIN_INCIDENT_PERMISSION);
    }, this, BOTTOM_BAR_HANDLE);
  }

  // ---- outcomes ----

  /** A report succeeded: the footer is free again and says so. */
  showSuccessDialogue(): void {
    this.sendingLastStatusCompleted = false;
    this.deps.toast.show(this.deps.loc(FOOTER_KEYS.sent));
  }

  /**
   * A report failed: the footer is free again, the host hides its overlays, and the user reads why
   * (nothing for the status service's own marker: it already told the user). On a countdown-SOS
   * incident the failure dialog offers Retry, which repeats the report that failed.
   */
  showFailureDialogue(reason?: unknown, retry: () => void = () => this.onNextState()): void {
    const { loc, host, statuses, mission, dialogs } = this.deps;
    this.sendingLastStatusCompleted = false;
    host.hideOverlaysFor(FOOTER_TIMING.hideOverlays);
    if (reason === statuses.THROTTLED_ERROR) return;
    let detail: string;
    if (typeof reason !== 'string' || reason === '') detail = loc(FOOTER_KEYS.failedToSend);
    else if (reason.includes(MANDATORY_FIELDS_TEXT)) detail = loc(FOOTER_KEYS.mandatory);
    else detail = reason;
    let message = `${loc(FOOTER_KEYS.warning)}: ${detail}`;
    const showMessage = (): void => this.open('message',
      () => dialogs.message(loc(FOOTER_KEYS.errorTitle), message, loc(FOOTER_KEYS.close)), () => undefined);
    if (!mission.isActivateSOSWhenSLADone()) {
      showMessage();
      return;
    }
    message = `${message}. ${loc(FOOTER_KEYS.slaWarning)}`;
    let opened: Promise<{ accepted: boolean }>;
    try {
      opened = dialogs.openFailure();
    } catch (error) {
      console.error('BottomBarController.openFailure', errorText(error));
      showMessage();
      return;
    }
    opened.then((end) => {
      if (end.accepted) retry();
    }, (error: unknown) => {
      console.error('BottomBarController.openFailure', errorText(error));
      showMessage();
    });
  }
}
