/**
 * The SLA box at the end of the status footer: the deadline that matters for the user now (the
 * arrival deadline while responders are on their way, the completion deadline once someone is on
 * scene), "closed" for a closed incident, nothing for a status without deadline, and the host's
 * live countdown of a countdown-SOS incident. Its colour says met, missed or open, and changes
 * when a shown deadline passes.
 */
import { reactive } from 'vue';
import { EventKinds } from '../../foundation/events/EventKinds';
import { textOr } from '../../foundation/i18n/lookupAnswer';
import type { AppReceiver } from '../../foundation/events/AppReceiver';
import { errorText } from '../../foundation/kernel/log';
import { field, finiteNumber, idText } from '../../foundation/util/answerValues';
import { readDateTime } from '../../foundation/util/dateTime';
import { readConfig } from '../../mission/configs';
import type { IncidentSLA } from '../../mission/MissionDetails';
import type { MissionDataProvider } from '../../mission/MissionDataProvider';
import type { ParametersService } from '../../mission/ParametersService';
import type { ReportToApp } from '../../mission/ReportToApp';
import type { StatusesProvider } from '../../mission/statuses/StatusesProvider';
import type { TimeFormat } from '../../mission/TimeFormat';
import { wordingMap } from '../../mission/wordingMap';
import type { NavigationService } from '../navigation/NavigationService';

/** The colour classes of the box. */
export const SLA_CLASS = {
  none: 'lbl-sla',
  valid: 'lbl-sla-valid',
  notValid: 'lbl-sla-not-valid',
  noSla: 'lbl-no-sla',
} as const;
/** One colour class. */
export type SlaClass = (typeof SLA_CLASS)[keyof typeof SLA_CLASS];

/** The box's wording keys. */
export const SLA_KEYS = {
  closed: 'loc.sla.incidentClosed',
  completion: 'loc.sla.completion',
  arrival: 'loc.sla.arrival',
  completionWithin: 'loc.sla.completionWithin',
  noSla: 'loc.sla.noSLA',
} as const;

/** The record listener's handle. */
export const SLA_HANDLE = 'SlaController';
/** The longest delay a timer holds; a deadline further ahead is waited for in steps. */
export const MAX_TIMER_MS = 2 ** 31 - 1;
/** A countdown above this many seconds shows green, at or below it red. */
export const COUNTDOWN_RED_AT_S = 60;

/** What the box shows now; a deadline timer re-colours only while its own display is shown. */
type Shown = 'nothing' | 'closed' | 'arrival' | 'completion' | 'countdown';

/**
 * The time of an SLA time text: the text up to its first "+" (a trailing offset is dropped) read
 * as a date-time, local time when it names no zone. Null for a text that does not read as one.
 */
export function utcTimeToLocalTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const plus = text.indexOf('+');
  return readDateTime(plus < 0 ? text : text.slice(0, plus));
}

/** A countdown as two-digit hours (not wrapped at a day), minutes and seconds. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor((whole % 3600) / 60))}:${two(whole % 60)}`;
}

/** The seconds of an estimate's duration: the device's `duration.value`, or the SLA's `Duration`. */
function durationSeconds(estimate: unknown, own: boolean): number | null {
  const value = own ? field(field(estimate, 'duration'), 'value') : field(estimate, 'Duration');
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** What the box is built from. */
export interface SlaControllerDeps {
  record: Pick<MissionDataProvider, 'getData' | 'getUserStatus' | 'isClosed' | 'register'>;
  statuses: Pick<StatusesProvider, 'showNoSLA' | 'showArrivalSLA' | 'showCompletionSLA'>;
  parameters: Pick<ParametersService, 'getConfigs' | 'getMissionId'>;
  navigation: Pick<NavigationService, 'getCurrentEta'>;
  host: Pick<ReportToApp, 'reportSlaClicked'>;
  receiver: Pick<AppReceiver, 'register'>;
  times: Pick<TimeFormat, 'hoursAndSecondsFormatString' | 'daysAndMonthsFormatString'>;
  loc: (key: string) => string;
}

/** The SLA box's controller (one per page). */
export class SlaController {
  /** The three lines and the colour, as the box shows them. */
  readonly view = reactive({ typeSLA: '', timeSLA: '', dateSLA: '', slaClass: SLA_CLASS.noSla as SlaClass });
  arrivalTimeDisplay = false;
  isTickActive = false;
  private shown: Shown = 'nothing';
  private slaTimeout: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly deps: SlaControllerDeps) {
    deps.receiver.register(EventKinds.CountdownSosTick, (_kind: string, data: unknown) => this.onCountdownTick(data));
    deps.record.register(() => this.buildIncidentSLA(), this, SLA_HANDLE);
    this.buildIncidentSLA();
  }

  /** The box's name while it shows no line (the no-SLA text, else its English default); undefined while its lines name it. */
  emptyName(): string | undefined {
    const { typeSLA, timeSLA, dateSLA } = this.view;
    return typeSLA || timeSLA || dateSLA ? undefined : textOr(this.deps.loc, [SLA_KEYS.noSla, wordingMap.sla.noSLA]);
  }

  /** A tap on the box: "SlaClicked" to the host. */
  onSlaClicked(): void {
    this.deps.host.reportSlaClicked();
  }

  /** Rebuilds the display from the record's SLA and the user's status. */
  buildIncidentSLA(): void {
    const sla = this.deps.record.getData().sla;
    if (this.isTickActive || !sla) return;
    const arrival = utcTimeToLocalTime(sla.ArrivalTime);
    const completion = utcTimeToLocalTime(sla.CompletionTime);
    if (arrival === null && completion === null) return;
    const status = this.deps.record.getUserStatus();
    const firstArrival = utcTimeToLocalTime(sla.FirstArrivalTime);
    if (this.deps.record.isClosed()) {
      this.showFixed('closed', this.deps.loc(SLA_KEYS.closed));
    } else if (this.deps.statuses.showNoSLA(status)) {
      this.showFixed('nothing', '');
    } else if (this.deps.statuses.showCompletionSLA(status) || firstArrival !== null) {
      if (completion !== null) this.showDeadline('completion', completion, sla);
    } else if (this.deps.statuses.showArrivalSLA(status) || (this.isSupervisorUser() && firstArrival === null)) {
      if (arrival !== null) this.showDeadline('arrival', arrival, sla);
    }
  }

  /** The arrival colour rule; applies only while the arrival deadline is shown. */
  slaArrivalTimeValidation(sla: IncidentSLA): void {
    if (!this.arrivalTimeDisplay) return;
    const deadline = utcTimeToLocalTime(sla.ArrivalTime);
    if (deadline === null) return;
    const now = Date.now();
    const past = now > deadline;
    const status = this.deps.record.getUserStatus();
    let verdict: SlaClass = SLA_CLASS.none;
    if (this.isSupervisorUser()) {
      if (past && utcTimeToLocalTime(sla.FirstArrivalTime) === null) verdict = SLA_CLASS.notValid;
    } else if ((status === 100 || status === 101) && past) {
      verdict = SLA_CLASS.notValid;
    } else {
      const own = this.deps.navigation.getCurrentEta();
      const seconds = own ? durationSeconds(own, true) : durationSeconds(sla.ClosestUserETA, false);
      if (seconds !== null) verdict = now + seconds * 1000 > deadline ? SLA_CLASS.notValid : SLA_CLASS.valid;
      else if (past) verdict = SLA_CLASS.notValid;
    }
    this.view.slaClass = verdict;
  }

  /** The completion colour rule; applies only while the arrival deadline is not shown. */
  slaCompletionTimeValidation(sla: IncidentSLA): void {
    if (this.arrivalTimeDisplay) return;
    const deadline = utcTimeToLocalTime(sla.CompletionTime);
    if (deadline === null) return;
    const completed = utcTimeToLocalTime(sla.FirstCompletionTime);
    const past = Date.now() > deadline;
    const status = this.deps.record.getUserStatus();
    let verdict: SlaClass = SLA_CLASS.none;
    if (this.isSupervisorUser()) {
      if ((completed === null && past) || (completed !== null && completed > deadline)) verdict = SLA_CLASS.notValid;
      else if (completed !== null && deadline > completed) verdict = SLA_CLASS.valid;
    } else if (status === 120 || status === 121) {
      if (past) verdict = SLA_CLASS.notValid;
    } else if (completed !== null) {
      verdict = completed > deadline ? SLA_CLASS.notValid : SLA_CLASS.valid;
    }
    this.view.slaClass = verdict;
  }

  /** A supervisor (launch flag) who has no status in the incident. */
  isSupervisorUser(): boolean {
    return readConfig(this.deps.parameters.getConfigs(), 'isSupervisorPermission') === true && this.deps.record.getUserStatus() === 0;
  }

  /** The host's countdown tick {Countdown, IsActive, IncidentId}. */
  onCountdownTick(data: unknown): void {
    const countdown = finiteNumber(field(data, 'Countdown'));
    if (countdown === null) {
      console.error('SlaController.onCountdownTick: the countdown is not a number');
      return;
    }
    try {
      const active = field(data, 'IsActive');
      const incidentId = field(data, 'IncidentId') ?? -1;
      const applies = countdown !== 0 && active !== false && active !== 'false' && !this.deps.record.isClosed()
        && this.deps.record.getUserStatus() < 200 && idText(incidentId) === idText(this.deps.parameters.getMissionId());
      if (!applies) {
        this.isTickActive = countdown !== 0;
        this.buildIncidentSLA();
        return;
      }
      this.isTickActive = true;
      this.shown = 'countdown';
      this.view.timeSLA = countdownText(countdown);
      this.view.typeSLA = this.deps.loc(SLA_KEYS.completionWithin);
      this.view.slaClass = countdown > COUNTDOWN_RED_AT_S ? SLA_CLASS.valid : SLA_CLASS.notValid;
    } catch (error) {
      console.error('SlaController.onCountdownTick', errorText(error));
    }
  }

  private showFixed(shown: 'closed' | 'nothing', time: string): void {
    this.shown = shown;
    Object.assign(this.view, { typeSLA: '', dateSLA: '', timeSLA: time, slaClass: SLA_CLASS.noSla });
    this.arrivalTimeDisplay = false;
  }

  private showDeadline(kind: 'arrival' | 'completion', deadline: number, sla: IncidentSLA): void {
    this.shown = kind;
    this.arrivalTimeDisplay = kind === 'arrival';
    const date = new Date(deadline);
    this.view.dateSLA = this.deps.times.daysAndMonthsFormatString(date, true);
    this.view.timeSLA = this.deps.times.hoursAndSecondsFormatString(date);
    this.view.typeSLA = this.deps.loc(kind === 'arrival' ? SLA_KEYS.arrival : SLA_KEYS.completion);
    const validate = (): void => (kind === 'arrival' ? this.slaArrivalTimeValidation(sla) : this.slaCompletionTimeValidation(sla));
    validate();
    clearTimeout(this.slaTimeout);
    this.slaTimeout = undefined;
    this.armDeadline(deadline, () => {
      if (this.shown === kind) validate();
    });
  }

  /** Runs `atDeadline` once the deadline has passed, in steps a timer can hold. */
  private armDeadline(deadline: number, atDeadline: () => void): void {
    const left = deadline - Date.now();
    if (left <= 0) return;
    this.slaTimeout = setTimeout(() => {
      this.slaTimeout = undefined;
      if (deadline - Date.now() > 0) this.armDeadline(deadline, atDeadline);
      else atDeadline();
    }, Math.min(left + 1, MAX_TIMER_MS));
  }
}
